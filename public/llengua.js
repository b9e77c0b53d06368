// The page's first step, before any module: its language attribute follows the saved choice, Catalan
// when there is none. When the settings can't be read the page keeps the language it declares.
// A page that may be shown in another language than the Catalan it is written in stays out of sight
// (class `traduint`) until start-up has loaded that language and translated it, so no Catalan text
// shows first; the style shows it anyway after a few seconds should start-up never come.
(() => {
  let desada = '';
  try {
    desada = localStorage.getItem('llengua') || '';
    document.documentElement.lang = desada || 'ca';
  } catch {
    // Storage blocked (private mode, a sandboxed frame): the system's language decides below.
  }
  let catala = desada === 'ca';
  if (!/^(ca|es|fr|en)$/.test(desada)) {
    // The system's first language of ours decides, as start-up picks it (Galician and Basque: Spanish).
    const idiomes = navigator.languages?.length ? navigator.languages : [navigator.language];
    const primer = idiomes
      .map((idioma) => String(idioma).split('-')[0].toLowerCase())
      .find((primari) => /^(ca|es|gl|eu|fr|en)$/.test(primari));
    catala = primer === 'ca';
  }
  if (!catala) document.documentElement.classList.add('traduint');
})();
