#!/usr/bin/env bash
# Builds the interface's symbol font, so that a computer without an emoji font draws the emoji the
# interface shows (bottom bar, type icons, empty states, menu) instead of empty boxes:
#   public/fonts/simbols.woff2       the colour emoji, cut out of Noto Color Emoji;
#   public/fonts/simbols-text.woff2  the full-width plus of "＋ Afegeix", drawn in the text's colour with
#                                    Noto Emoji's heavy plus.
# The symbols are listed in scripts/simbols.txt; a unit test checks that the list holds every
# pictograph the interface's texts use, but for the few that every system's text fonts draw (⚙ ✳ ⬆ ⬇ ↗ ↘).
# Needs npm and Debian's python3-fonttools and python3-brotli
# (apt-get install -y python3-fonttools python3-brotli).
set -euo pipefail
cd "$(dirname "$0")/.."
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
for paquet in @fontsource/noto-color-emoji@5.3.2 @fontsource/noto-emoji@5.3.2; do
  carpeta="$tmp/${paquet%@*}"
  mkdir -p "$carpeta"
  (cd "$carpeta" && npm pack --silent "$paquet" >/dev/null && tar xzf ./*.tgz)
done
mkdir -p public/fonts
cp "$tmp/@fontsource/noto-color-emoji/package/LICENSE" public/fonts/simbols-LICENSE.txt
/usr/bin/python3 - "$tmp/@fontsource" <<'PY'
import sys
from fontTools import subset
from fontTools.ttLib import TTFont

PLUS, PLUS_EMOJI, VS16 = 0xFF0B, 0x2795, 0xFE0F
simbols = {ord(s) for s in open('scripts/simbols.txt', encoding='utf-8').read().split()}


def retalla(origen, codis, desti, com=None):
    """The glyphs of `codis` (a code → the code whose glyph it takes) as a woff2 font of their own."""
    font = TTFont(origen)
    # Browsers draw the colour layers; the SVG copies of the glyphs (and the palette they use) go.
    if 'SVG ' in font:
        del font['SVG ']
    opcions = subset.Options()
    opcions.flavor = 'woff2'
    opcions.layout_features = ['*']
    opcions.name_IDs = ['*']
    subsetter = subset.Subsetter(opcions)
    subsetter.populate(unicodes=set(codis.values()) | {VS16})
    subsetter.subset(font)
    glif = font.getBestCmap()
    for taula in font['cmap'].tables:
        if taula.isUnicode():
            # A format 4 table holds the first plane only.
            cabe = (lambda c: c <= 0xFFFF) if taula.format == 4 else (lambda c: True)
            taula.cmap = {c: glif[d] for c, d in codis.items() if d in glif and cabe(c)}
            if VS16 in glif:
                taula.cmap[VS16] = glif[VS16]
    # The subset's clip boxes cut some glyphs (the down arrow) short; without them each is drawn whole.
    if 'COLR' in font and hasattr(font['COLR'], 'table'):
        font['COLR'].table.ClipList = None
    font.flavor = 'woff2'
    font.save(desti)
    falten = [chr(c) for c in codis if c not in font.getBestCmap()]
    if falten:
        sys.exit(desti + ' lacks ' + ' '.join(falten))


retalla(sys.argv[1] + '/noto-color-emoji/package/files/noto-color-emoji-emoji-400-normal.woff2',
        {c: c for c in simbols if c != PLUS}, 'public/fonts/simbols.woff2')
retalla(sys.argv[1] + '/noto-emoji/package/files/noto-emoji-emoji-400-normal.woff2',
        {PLUS: PLUS_EMOJI}, 'public/fonts/simbols-text.woff2')
PY
for f in public/fonts/simbols.woff2 public/fonts/simbols-text.woff2; do echo "$f: $(stat -c %s "$f") bytes"; done
