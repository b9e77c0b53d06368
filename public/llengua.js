// The page's first step, before any module: its language attribute follows the saved choice, Catalan
// when there is none. When the settings can't be read the page keeps the language it declares.
try {
  document.documentElement.lang = localStorage.getItem('llengua') || 'ca';
} catch {
  // Storage blocked (private mode, a sandboxed frame): nothing to do.
}
