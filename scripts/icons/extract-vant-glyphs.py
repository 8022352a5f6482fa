"""Writes vant-glyphs.json: the outline of every glyph of Vant's icon font, from node_modules.

Run again after a Vant upgrade: /usr/bin/python3 scripts/icons/extract-vant-glyphs.py
(needs Debian's python3-fonttools and python3-brotli).
"""
import base64
import io
import json
import re
from pathlib import Path

from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont

root = Path(__file__).resolve().parents[2]
css = (root / 'node_modules/vant/es/icon/index.css').read_text()
font = TTFont(io.BytesIO(base64.b64decode(re.search(r'base64,([A-Za-z0-9+/=]+)', css).group(1))))
cmap, glyph_set, ascent = font.getBestCmap(), font.getGlyphSet(), font['hhea'].ascent

glyphs = {}
for name, code in re.findall(r'\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}', css):
    glyph = glyph_set[cmap[int(code, 16)]]
    pen = SVGPathPen(glyph_set, lambda v: str(round(v)))
    # font units grow upwards from the baseline; SVG's downwards from the top of the em box
    glyph.draw(TransformPen(pen, (1, 0, 0, -1, 0, ascent)))
    glyphs[name] = {'d': pen.getCommands(), 'w': glyph.width}

lines = [f'  {json.dumps(k)}: {json.dumps(glyphs[k], separators=(",", ":"))}' for k in sorted(glyphs)]
(root / 'scripts/icons/vant-glyphs.json').write_text('{\n' + ',\n'.join(lines) + '\n}\n')
