#!/usr/bin/env bash
# Builds public/fonts/titol.woff2, the title font cut down to the Latin letters: the mark "Vintolar Drumi"
# is the only text drawn in it, and the whole font (344 KB) cost the first screen more than all its code.
# Needs npm install (the font package) and Debian's python3-fonttools and python3-brotli
# (apt-get install -y python3-fonttools python3-brotli).
set -euo pipefail
cd "$(dirname "$0")/.."
/usr/bin/python3 - <<'PY'
from fontTools import subset

font = 'node_modules/@expo-google-fonts/montserrat/800ExtraBold/Montserrat_800ExtraBold.ttf'
opcions = subset.Options()
opcions.flavor = 'woff2'
opcions.layout_features = ['kern', 'liga']
opcions.name_IDs = ['*']
opcions.notdef_outline = True
lletres = ' ' + ''.join(chr(c) for c in range(ord('A'), ord('Z') + 1)) + ''.join(chr(c) for c in range(ord('a'), ord('z') + 1))
sub = subset.Subsetter(opcions)
f = subset.load_font(font, opcions)
sub.populate(text=lletres)
sub.subset(f)
subset.save_font(f, 'public/fonts/titol.woff2', opcions)
PY
ls -l public/fonts/titol.woff2
