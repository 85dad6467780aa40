#!/bin/sh
# Writes src/fonts/outfit-<weight>-basic.woff2: each weight of the bundled font cut down to the
# characters of the app's own texts and figures (ASCII, the spaces that number formats group
# with, and the signs the texts use), its kerning and other features kept, so that text in them
# looks as in the whole file. Run after a change of the font package or of the characters; keep
# BASIC in step with the subsets' unicode-range in src/theme.css, and the rest of the Latin
# file's range there with what the subset leaves out. Needs fontTools (Debian: python3-fonttools
# python3-brotli).
set -eu
BASIC="U+0020-007E,U+00A0,U+00A3,U+00A5,U+00B0-00B1,U+00B7,U+00BD,U+00D7,U+2009,U+2013-2014,U+2018-2019,U+201C-201D,U+2026,U+202F,U+20AC,U+2212"
cd "$(dirname "$0")/.."
for weight in 400 500; do
  python3 -m fontTools.subset "node_modules/@fontsource/outfit/files/outfit-latin-$weight-normal.woff2" \
    --unicodes="$BASIC" --layout-features='*' --flavor=woff2 \
    --output-file="src/fonts/outfit-$weight-basic.woff2"
done
