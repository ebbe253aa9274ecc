#!/usr/bin/env python3
"""Draw Velmo's picture assets into assets/images/ and make the app's fonts in assets/fonts/.

Needs: rsvg-convert (librsvg2-bin), ImageMagick 6 (/usr/bin/convert),
fonts-noto-core (Noto Sans, Noto Sans Arabic), python3-fonttools, python3-brotli (WOFF2), and
node_modules (the Cairo Bold source file of @expo-google-fonts/cairo).
Run from the repo root with Debian's Python:  /usr/bin/python3 scripts/make-assets.py
(`/usr/bin/python3 scripts/make-assets.py web-fonts` makes the browser's fonts alone, from assets/fonts/.)
"""
import os
import re
import shutil
import subprocess
import tempfile

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
OUT = os.path.join(ROOT, "assets", "images")
FONTS = os.path.join(ROOT, "assets", "fonts")
CAIRO = os.path.join(ROOT, "node_modules", "@expo-google-fonts", "cairo")
CONVERT = "/usr/bin/convert" if os.path.exists("/usr/bin/convert") else "convert"

RED = "#A51E22"      # main colour
DARK = "#7A1518"     # shade of the main colour
ACCENT = "#F5B02E"   # accent (warm amber)
WHITE = "#FFFFFF"

# ---------------------------------------------------------------- the mark
# A steaming bowl drawn in a 100x100 box.
def mark(color=WHITE):
    return f"""
  <g fill="{color}" stroke="none">
    <path d="M12 52 H88 A38 38 0 0 1 12 52 Z"/>
    <rect x="6" y="46" width="88" height="11" rx="5.5"/>
    <rect x="34" y="87" width="32" height="8" rx="4"/>
  </g>
  <g fill="none" stroke="{color}" stroke-width="6.5" stroke-linecap="round">
    <path d="M34 38 c-6 -6 6 -9 0 -15 s6 -9 0 -15"/>
    <path d="M50 38 c-6 -6 6 -9 0 -15 s6 -9 0 -15"/>
    <path d="M66 38 c-6 -6 6 -9 0 -15 s6 -9 0 -15"/>
  </g>"""


def word(x, y, size, anchor="start", color=WHITE):
    return (f'<text x="{x}" y="{y}" font-family="Noto Sans" font-weight="bold" '
            f'font-size="{size}" letter-spacing="{-size * 0.02:.1f}" fill="{color}" '
            f'text-anchor="{anchor}">Velmo</text>')


def svg(w, h, body, vb=None):
    vb = vb or f"0 0 {w} {h}"
    return (f'<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" '
            f'viewBox="{vb}">{body}</svg>')


def lockup(cx, cy, size):
    """The mark followed by the word, centred on (cx, cy); size = font size."""
    text_w = 3.0 * size           # measured width of "Velmo" in Noto Sans Bold
    scale = 0.011 * size          # mark ~1.25x the letter height
    mark_w = 88 * scale           # visible mark spans x 6..94, y 8..95
    gap = 0.14 * size
    left = cx - (mark_w + gap + text_w) / 2
    mx = left - 6 * scale
    my = cy - 51.5 * scale
    baseline = cy + 0.37 * size
    return (f'<g transform="translate({mx:.1f} {my:.1f}) scale({scale:.3f})">{mark()}</g>'
            + word(left + mark_w + gap, round(baseline, 1), size))


LOGO = svg(400, 200, lockup(200, 100, 92))

BANNER = svg(1200, 500, f"""
  <rect width="1200" height="500" fill="{RED}"/>
  <circle cx="1130" cy="40" r="190" fill="{DARK}" opacity="0.55"/>
  <circle cx="60" cy="470" r="150" fill="{DARK}" opacity="0.55"/>
  {lockup(600, 205, 180)}
  <text x="600" y="405" font-family="Noto Sans Arabic" font-weight="bold" font-size="70"
        fill="{WHITE}" text-anchor="middle" direction="rtl">اطلب طعامك المفضل</text>""")

ICON = svg(1024, 1024, f"""
  <rect width="1024" height="1024" fill="{RED}"/>
  <g transform="translate(232 222) scale(5.6)">{mark()}</g>""")

# Android's adaptive icon: the mark alone on transparency; the launcher puts it on the main colour
# (android.adaptiveIcon.backgroundColor) and crops to its own shape, so the mark stays inside the
# central circle of 66/108 of the side that every shape keeps.
ADAPTIVE = svg(1024, 1024, f"""
  <g transform="translate(262 255) scale(5.0)">{mark()}</g>""")

# The splash picture, drawn on the main colour by the splash screen (shown 200 wide).
SPLASH = svg(1024, 1024, f"""
  <g transform="translate(62 48) scale(9)">{mark()}</g>""")

# ---------------------------------------------------------------- icons
# 128x128 flat icons: main red, a darker red shade, amber accent, white.
TIME = svg(128, 128, f"""
  <circle cx="64" cy="64" r="58" fill="{RED}"/>
  <circle cx="64" cy="64" r="45" fill="{WHITE}"/>
  <g stroke="{RED}" stroke-width="6" stroke-linecap="round">
    <line x1="64" y1="26" x2="64" y2="33"/><line x1="64" y1="95" x2="64" y2="102"/>
    <line x1="26" y1="64" x2="33" y2="64"/><line x1="95" y1="64" x2="102" y2="64"/>
  </g>
  <g stroke="{ACCENT}" stroke-width="8" stroke-linecap="round">
    <line x1="64" y1="64" x2="64" y2="40"/><line x1="64" y1="64" x2="82" y2="74"/>
  </g>
  <circle cx="64" cy="64" r="7" fill="{DARK}"/>""")

SHIPPING = svg(128, 128, f"""
  <path d="M14 20 H62 L112 70 L70 112 L20 62 Z" fill="{RED}"
        stroke="{RED}" stroke-width="10" stroke-linejoin="round"/>
  <circle cx="40" cy="40" r="9" fill="{WHITE}"/>
  <circle cx="82" cy="90" r="32" fill="{DARK}"/>
  <circle cx="82" cy="86" r="32" fill="{ACCENT}"/>
  <circle cx="82" cy="86" r="22" fill="none" stroke="{WHITE}" stroke-width="5"/>
  <path d="M82 72 l4.1 8.4 9.2 1.3 -6.7 6.5 1.6 9.2 -8.2 -4.3 -8.2 4.3 1.6 -9.2 -6.7 -6.5 9.2 -1.3 z"
        fill="{WHITE}"/>""")

TRUCK = svg(128, 128, f"""
  <!-- faces left: forward in a right-to-left layout -->
  <rect x="46" y="26" width="76" height="62" rx="7" fill="{RED}"/>
  <rect x="56" y="38" width="56" height="8" rx="4" fill="{WHITE}" opacity="0.9"/>
  <path d="M44 44 H24 Q18 44 15 50 L6 66 Q5 68 5 71 V88 H44 Z" fill="{ACCENT}"/>
  <path d="M38 50 H26 Q23 50 21 53 L15 65 H38 Z" fill="{WHITE}"/>
  <rect x="4" y="84" width="118" height="10" rx="5" fill="{DARK}"/>
  <circle cx="28" cy="96" r="14" fill="{DARK}"/>
  <circle cx="28" cy="96" r="6" fill="{WHITE}"/>
  <circle cx="96" cy="96" r="14" fill="{DARK}"/>
  <circle cx="96" cy="96" r="6" fill="{WHITE}"/>""")

LOCATION = svg(128, 128, f"""
  <ellipse cx="64" cy="114" rx="30" ry="8" fill="{ACCENT}" opacity="0.85"/>
  <path d="M64 112 C52 96 22 70 22 48 A42 42 0 0 1 106 48 C106 70 76 96 64 112 Z" fill="{RED}"/>
  <circle cx="64" cy="48" r="21" fill="{WHITE}"/>
  <circle cx="64" cy="48" r="11" fill="{ACCENT}"/>""")

MENU = svg(128, 128, f"""
  <rect x="20" y="8" width="88" height="112" rx="10" fill="{RED}"/>
  <rect x="20" y="8" width="14" height="112" rx="7" fill="{DARK}"/>
  <path d="M86 8 V34 L93 28 L100 34 V8 Z" fill="{ACCENT}"/>
  <g fill="none" stroke="{WHITE}" stroke-width="5" stroke-linecap="round">
    <path d="M54 30 V48 M62 30 V48 M70 30 V48"/>
    <path d="M54 48 Q54 56 62 56 Q70 56 70 48"/>
    <path d="M62 56 V76"/>
  </g>
  <path d="M88 30 Q80 38 80 56 H88 V76" fill="none" stroke="{WHITE}" stroke-width="5"
        stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M88 30 Q80 38 80 56 H88 Z" fill="{WHITE}"/>
  <g stroke="{ACCENT}" stroke-width="5" stroke-linecap="round">
    <line x1="48" y1="92" x2="94" y2="92"/><line x1="48" y1="105" x2="82" y2="105"/>
  </g>""")

ORDER = svg(128, 128, f"""
  <path d="M22 8 H98 V116 L88 108 L78 116 L68 108 L58 116 L48 108 L38 116 L30 108 L22 116 Z"
        fill="{WHITE}" stroke="{RED}" stroke-width="6" stroke-linejoin="round"/>
  <rect x="22" y="8" width="76" height="20" fill="{RED}"/>
  <g stroke="{RED}" stroke-width="6" stroke-linecap="round">
    <line x1="36" y1="44" x2="40" y2="44"/><line x1="50" y1="44" x2="84" y2="44"/>
    <line x1="36" y1="60" x2="40" y2="60"/><line x1="50" y1="60" x2="84" y2="60"/>
    <line x1="36" y1="76" x2="40" y2="76"/><line x1="50" y1="76" x2="70" y2="76"/>
  </g>
  <circle cx="96" cy="96" r="24" fill="{ACCENT}" stroke="{WHITE}" stroke-width="4"/>
  <path d="M85 96 L93 104 L108 88" fill="none" stroke="{WHITE}" stroke-width="7"
        stroke-linecap="round" stroke-linejoin="round"/>""")

HEART = ("M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3"
         "c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5"
         "c0 3.78-3.4 6.86-8.55 11.54L12 21.35z")
IN_FAV = (f'<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">'
          f'<path d="{HEART}" fill="{RED}"/></svg>\n')
ADD_FAV = (f'<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">'
           f'<path d="{HEART}" fill="none" stroke="{RED}" stroke-width="2" '
           f'stroke-linejoin="round"/></svg>\n')

# Android draws a pushed notification's small icon from its alpha channel alone, tinted with the
# main colour (app.config.js): the mark in white on nothing, 24 dp at 4x.
NOTIFICATION_ICON = svg(96, 96, f"""
  <g transform="translate(6 6) scale(0.84)">{mark(WHITE)}</g>""")


def make_notification_icon():
    dst = os.path.join(OUT, "notification-icon.png")
    with tempfile.TemporaryDirectory() as tmp:
        src = os.path.join(tmp, "a.svg")
        with open(src, "w", encoding="utf-8") as f:
            f.write(NOTIFICATION_ICON)
        subprocess.run(["rsvg-convert", "-o", dst, src], check=True)


PNGS = {
    "logo.png": LOGO,
    "logo2.png": BANNER,
    "icon.png": ICON,
    "adaptive-icon.png": ADAPTIVE,
    "splash-icon.png": SPLASH,
    "time.png": TIME,
    "shipping-cost.png": SHIPPING,
    "delivery-truck.png": TRUCK,
    "location.png": LOCATION,
    "menu.png": MENU,
    "order.png": ORDER,
}


def render(name, text):
    with tempfile.TemporaryDirectory() as tmp:
        src = os.path.join(tmp, "a.svg")
        raw = os.path.join(tmp, "a.png")
        with open(src, "w", encoding="utf-8") as f:
            f.write(text)
        subprocess.run(["rsvg-convert", "-o", raw, src], check=True)
        dst = os.path.join(OUT, name)
        subprocess.run([CONVERT, raw, "-strip", "-define", "png:compression-level=9",
                        dst], check=True)


# ---------------------------------------------------------------- the font
# The app names its one font family "bold" on every platform. iOS finds an embedded font by the
# family written inside the file, so Cairo Bold is renamed to "bold" (the Open Font License allows
# a modified copy; Cairo reserves no font name). Android registers the file under "bold" itself and
# the web loads it under that name; all three ship these same bytes.
FAMILY = "bold"

# Cairo has no new shekel sign, and every price ends in one: without it the phone draws that sign
# from a system font beside Cairo's digits. It comes from Noto Sans Bold (Debian's fonts-noto-core,
# also under the Open Font License, whose text is kept beside the font); both fonts have 1000 units
# to the em, so the outline is copied as it is.
NOTO = "/usr/share/fonts/truetype/noto/NotoSans-Bold.ttf"
SHEKEL = 0x20AA


def add_glyph_from(font, donor_file, code_point):
    donor = TTFont(donor_file, recalcTimestamp=False)
    assert donor["head"].unitsPerEm == font["head"].unitsPerEm
    donor_name = donor.getBestCmap()[code_point]
    outline = donor["glyf"][donor_name]
    assert not outline.isComposite()
    name = f"uni{code_point:04X}"
    order = font.getGlyphOrder() + [name]
    font.setGlyphOrder(order)
    font["glyf"].glyphs[name] = outline
    font["glyf"].glyphOrder = order
    font["hmtx"][name] = donor["hmtx"][donor_name]
    for table in font["cmap"].tables:
        if table.isUnicode():
            table.cmap[code_point] = name


def make_font():
    os.makedirs(FONTS, exist_ok=True)
    # Boxes as written, as for the icon fonts below.
    font = TTFont(os.path.join(CAIRO, "700Bold", "Cairo_700Bold.ttf"), recalcTimestamp=False,
                  recalcBBoxes=False)
    add_glyph_from(font, NOTO, SHEKEL)
    names = font["name"]
    for record in list(names.names):
        if record.nameID in (16, 17, 21, 22, 25):
            names.removeNames(nameID=record.nameID)
    for name_id, text in ((1, FAMILY), (2, "Bold"), (3, f"Cairo 3.130;{FAMILY}-Bold"),
                          (4, f"{FAMILY} Bold"), (6, f"{FAMILY}-Bold")):
        names.setName(text, name_id, 3, 1, 0x409)
    dst = os.path.join(FONTS, "cairo_bold.ttf")
    font.save(dst)
    shutil.copyfile(os.path.join(CAIRO, "LICENSE_FONT"), os.path.join(FONTS, "OFL.txt"))
    with open(os.path.join(CAIRO, "LICENSE_FONT"), encoding="utf-8") as f:
        licence = f.read()
    # The licence's text after Cairo's copyright line, under Noto's.
    body = licence[licence.index("This Font Software is licensed"):]
    with open(os.path.join(FONTS, "OFL-Noto.txt"), "w", encoding="utf-8") as f:
        f.write("The new shekel sign (U+20AA) of cairo_bold.ttf comes from Noto Sans Bold:\n"
                "Copyright 2015-2021 Google LLC. All Rights Reserved.\n"
                "Copyright 2022 The Noto Project Authors (https://github.com/notofonts/latin-greek-cyrillic)\n\n"
                + body)
    print(f"fonts/cairo_bold.ttf\t{os.path.getsize(dst)}")


# ---------------------------------------------------------------- the icon fonts
# The two Material icon fonts of @expo/vector-icons (Apache License 2.0), cut down to the glyphs the
# app draws: the code points listed in src/component/icons/. The whole files are 156 kB and 479 kB,
# and every phone and every first visit of the web page would fetch them for a few dozen icons.
# Run this again after adding an icon there.
# The source fonts' glyph boxes are kept as they are written (recalcBBoxes=False): their left
# bearings in hmtx match those boxes, and recomputing the boxes from the outlines alone would move
# them apart, which Android draws off-centre. Each font is renamed (family, full and PostScript
# name) to the family the app draws it by, as Cairo is: Android registers the built-in file under
# that family (app.json), iOS finds it by the names written in the file.
ICON_FONTS = os.path.join(ROOT, "node_modules", "@expo", "vector-icons", "build", "vendor",
                          "react-native-vector-icons", "Fonts")
ICON_SETS = (
    ("MaterialIcons.ttf", "MaterialIcon.ts", "material_icons.ttf", "material"),
    ("MaterialCommunityIcons.ttf", "MaterialCommunityIcon.ts", "material_community_icons.ttf",
     "material-community"),
)


def code_points(icon_set):
    with open(os.path.join(ROOT, "src", "component", "icons", icon_set), encoding="utf-8") as f:
        return sorted({int(hex_digits, 16) for hex_digits in re.findall(r"0x([0-9a-f]+)", f.read())})


def make_icon_fonts():
    for source, icon_set, name, family in ICON_SETS:
        font = TTFont(os.path.join(ICON_FONTS, source), recalcTimestamp=False, recalcBBoxes=False)
        options = subset.Options()
        options.name_IDs = ["*"]
        options.name_languages = ["*"]
        options.notdef_outline = True
        subsetter = subset.Subsetter(options)
        subsetter.populate(unicodes=code_points(icon_set))
        subsetter.subset(font)
        names = font["name"]
        for record in list(names.names):
            if record.nameID in (1, 3, 4, 6, 16, 17, 21, 22):
                names.removeNames(nameID=record.nameID)
        for name_id in (1, 3, 4, 6):
            names.setName(family, name_id, 3, 1, 0x409)
            names.setName(family, name_id, 1, 0, 0)
        dst = os.path.join(FONTS, name)
        font.save(dst)
        print(f"fonts/{name}\t{os.path.getsize(dst)}")


# ---------------------------------------------------------------- the browser's fonts
# The page fetches its fonts before it can draw text in them, on the slowest networks too, so it
# gets WOFF2 copies of the three fonts above (assets/fonts/web/, which scripts/build-web.mjs puts
# in the web build and the page preloads): the icon fonts as they are, Cairo cut down to the
# scripts the app shows (Arabic in all its forms, Latin, digits, punctuation and the shekel sign),
# with every layout feature kept for the Arabic joining forms. A letter outside them is drawn in
# the browser's own font. Devices keep the TrueType files, which they hold on the device anyway.
WEB_FONTS = os.path.join(FONTS, "web")
WEB_TEXT = (
    (0x0020, 0x007E), (0x00A0, 0x017F),    # Latin, Latin-1 and Latin Extended-A
    (0x0600, 0x06FF), (0x0750, 0x077F), (0x08A0, 0x08FF),    # Arabic and its supplements
    (0xFB50, 0xFDFF), (0xFE70, 0xFEFF),    # Arabic presentation forms
    (0x2000, 0x206F), (0x20AA, 0x20AA), (0x25CC, 0x25CC),    # punctuation, shekel, dotted circle
)


def make_web_fonts():
    os.makedirs(WEB_FONTS, exist_ok=True)
    for name in ("cairo_bold", "material_icons", "material_community_icons"):
        font = TTFont(os.path.join(FONTS, f"{name}.ttf"), recalcTimestamp=False, recalcBBoxes=False)
        if name == "cairo_bold":
            options = subset.Options()
            options.layout_features = ["*"]
            options.name_IDs = ["*"]
            options.name_languages = ["*"]
            options.notdef_outline = True
            subsetter = subset.Subsetter(options)
            subsetter.populate(unicodes=[c for a, b in WEB_TEXT for c in range(a, b + 1)])
            subsetter.subset(font)
        font.flavor = "woff2"
        dst = os.path.join(WEB_FONTS, f"{name}.woff2")
        font.save(dst)
        print(f"fonts/web/{name}.woff2\t{os.path.getsize(dst)}")


def main():
    make_font()
    make_icon_fonts()
    make_web_fonts()
    os.makedirs(OUT, exist_ok=True)
    for name, text in PNGS.items():
        render(name, text)
    make_notification_icon()
    for name, text in (("in_favorite.svg", IN_FAV), ("add_to_favorite.svg", ADD_FAV)):
        with open(os.path.join(OUT, name), "w", encoding="utf-8") as f:
            f.write(text)
    for name in sorted(os.listdir(OUT)):
        print(f"{name}\t{os.path.getsize(os.path.join(OUT, name))}")


if __name__ == "__main__":
    import sys

    if sys.argv[1:] == ["web-fonts"]:
        make_web_fonts()
    else:
        main()
