#!/bin/sh
# The text-recognition language models the app serves from ocr/: Tesseract's "fast" integer LSTM
# models (tessdata_fast, Apache-2.0, see LICENSE-tessdata.txt) for Catalan, Spanish, French and
# English, as Debian ships them in its tesseract-ocr-<lang> packages, version 1:4.1.0-2 (source
# package tesseract-lang, "Upstream-Name: tessdata_fast" in its copyright file). npm carries no
# package of the fast models, so the files are kept here, gzipped (gzip -9 -n).
#
#   sh ocr/dades.sh           checks every kept file: its unpacked model has the digest below
#   sh ocr/dades.sh --porta   fetches the four Debian packages again (apt-get download), takes the
#                             model out of each, checks its digest and writes ocr/<lang>.traineddata.gz
set -eu
cd "$(dirname "$0")"

# sha256 of the unpacked .traineddata, as found in /usr/share/tesseract-ocr/5/tessdata/ of each package.
DIGESTS='
cat 250db73cd5b380d2798581295dc12f20d0828cdb335a65d833d12dfdbf57117d
spa 6f2e04d02774a18f01bed44b1111f2cd7f3ba7ac9dc4373cd3f898a40ea6b464
fra ced037562e8c80c13122dece28dd477d399af80911a28791a66a63ac1e3445ca
eng 7d4322bd2a7749724879683fc3912cb542f19906c83bcc1a52132556427170b2
'
VERSIO='1:4.1.0-2'

comprova() { # lang file-with-the-unpacked-model
  esperat=$(printf '%s\n' "$DIGESTS" | awk -v l="$1" '$1 == l { print $2 }')
  real=$(sha256sum "$2" | cut -d' ' -f1)
  if [ "$real" != "$esperat" ]; then
    echo "$1: digest $real, expected $esperat" >&2
    return 1
  fi
}

if [ "${1:-}" = "--porta" ]; then
  tmp=$(mktemp -d)
  trap 'rm -rf "$tmp"' EXIT
  for l in cat spa fra eng; do
    (cd "$tmp" && apt-get download "tesseract-ocr-$l=$VERSIO")
    dpkg-deb -x "$tmp"/tesseract-ocr-"$l"_*.deb "$tmp/x"
    model=$(find "$tmp/x" -name "$l.traineddata" | head -n 1)
    comprova "$l" "$model"
    gzip -9 -n -c "$model" > "$l.traineddata.gz"
    echo "$l: $(wc -c < "$l.traineddata.gz") bytes"
  done
  exit 0
fi

tmp=$(mktemp)
trap 'rm -f "$tmp"' EXIT
for l in cat spa fra eng; do
  gzip -d -c "$l.traineddata.gz" > "$tmp"
  comprova "$l" "$tmp"
done
echo "The four language models match their digests."
