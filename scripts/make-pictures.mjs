// Draws the stand-in server's demo pictures into server/fixtures/pictures/: flat vector art, one drawing per item
// (apples for the apples, the lake cabin for the lake cabin), each written at three times the largest box a phone
// screen shows it in, so it stays sharp on a 3x screen. Chromium renders the SVG; pngquant keeps it to a small
// palette PNG (a few KB to a few tens of KB).
//
// The pictures are committed; run this again after changing a drawing below:
//   apt-get install -y chromium pngquant fonts-wqy-zenhei
//   node scripts/make-pictures.mjs [name ...]      (names: paths below, e.g. goods/apple.png; none: all)
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'

/**
 * Resolved from this module's own location and not from the working directory, so the script
 * writes to the same folder wherever it is started. The picture names below are paths relative to
 * it.
 */
const OUT = fileURLToPath(new URL('../server/fixtures/pictures/', import.meta.url))
/**
 * The family name is in single quotes because el wraps attribute values in double quotes, and a
 * double quote here would end the attribute early. Without that font installed the browser falls
 * back to its sans-serif, which changes the look of the Chinese captions.
 */
const FONT = `'WenQuanYi Zen Hei', sans-serif`

// ---- drawing kit (logical units; each kind below fixes its canvas and output scale) ----

const el = (tag, attrs, body = '') =>
  `<${tag} ${Object.entries(attrs).map(([k, v]) => `${k}="${v}"`).join(' ')}${body === '' ? '/>' : `>${body}</${tag}>`}`
/**
 * As in the other shape helpers, extra is spread last, so it can add attributes or replace the
 * ones set here. el writes values into the markup without escaping, so none may contain a double
 * quote.
 */
const circle = (cx, cy, r, fill, extra = {}) => el('circle', { cx, cy, r, fill, ...extra })
/**
 * Takes two half-widths, not a full width and height: rx 22 and ry 32 draw a shape 44 wide and 64
 * high.
 */
const ellipse = (cx, cy, rx, ry, fill, extra = {}) => el('ellipse', { cx, cy, rx, ry, fill, ...extra })
/**
 * x and y are the top left corner, unlike circle and ellipse, which are placed by their centre. A
 * rounded corner is passed as rx in extra.
 */
const rect = (x, y, width, height, fill, extra = {}) => el('rect', { x, y, width, height, fill, ...extra })
/**
 * Shapes that are only an outline must pass 'none' as the fill, because an SVG path is otherwise
 * filled even when it is left open.
 */
const path = (d, fill, extra = {}) => el('path', { d, fill, ...extra })
/**
 * The round caps add half the stroke width beyond each end: a line from 20 to 380 with width 6
 * really covers 17 to 383. Leave that margin where a line has to stop at an edge.
 */
const line = (x1, y1, x2, y2, stroke, width, extra = {}) =>
  el('line', { x1, y1, x2, y2, stroke, 'stroke-width': width, 'stroke-linecap': 'round', ...extra })
/**
 * A list of transforms acts on the body from right to left. 'translate(220 150) rotate(25)'
 * therefore turns the drawing around its own origin and then moves it; swapping the two would
 * swing it around the canvas corner.
 */
const group = (transform, body) => `<g transform="${transform}">${body}</g>`
/**
 * y is the baseline of the letters and not their middle, which is why callers add about a third of
 * the font size to centre a glyph. x is the middle of the text unless extra overrides text-anchor,
 * as the banner captions do.
 */
const text = (x, y, size, fill, body, extra = {}) =>
  el('text', { x, y, 'font-size': size, fill, 'font-family': FONT, 'text-anchor': 'middle', ...extra }, body)
/**
 * The rotation names the ellipse's own centre, so the highlight tilts in place. A negative angle
 * turns it anticlockwise, as y grows downwards. It is mostly transparent, so it must be painted
 * after the surface it lightens.
 */
const shine = (cx, cy, rx, ry, rot = -30) => ellipse(cx, cy, rx, ry, '#fff', { opacity: 0.35, transform: `rotate(${rot} ${cx} ${cy})` })
/**
 * The height follows from the width at 0.16 of rx: the default tile shadow with rx 95 is 15.2
 * units high to either side of its centre. It has to be painted before the goods that stand on it.
 */
const shadow = (cx, cy, rx) => ellipse(cx, cy, rx, rx * 0.16, '#000', { opacity: 0.1 })
/**
 * x and y are the stalk end, not the middle: the leaf is drawn along the horizontal axis, turned
 * by angle, then moved. At 0 it points right, at -90 straight up. A quadratic curve reaches
 * half-way to its control point, so the 0.42 makes each side bulge 0.21 of the length, and a leaf
 * of 50 is 21 wide.
 */
const leaf = (x, y, len, angle, fill = '#4caf50') =>
  group(`translate(${x} ${y}) rotate(${angle})`, path(`M0 0 Q${len * 0.5} ${-len * 0.42} ${len} 0 Q${len * 0.5} ${len * 0.42} 0 0Z`, fill) +
    line(len * 0.08, 0, len * 0.85, 0, '#2e7d32', len * 0.05, { opacity: 0.5 }))
/**
 * The control point lies 6 units right of the midpoint whatever the length, so the stem bends by 3
 * units at most. Drawings that scale their stem scale its end points and width, and this bend
 * stays the same.
 */
const stem = (x1, y1, x2, y2, w = 5) => path(`M${x1} ${y1} Q${(x1 + x2) / 2 + 6} ${(y1 + y2) / 2} ${x2} ${y2}`, 'none', { stroke: '#6d4c2f', 'stroke-width': w, 'stroke-linecap': 'round' })

/** a product tile: soft plate, a pale disc behind the goods, a shadow under them */
const tile = (bg, disc, body, groundY = 250, groundR = 95) =>
  rect(0, 0, 300, 300, bg) + circle(150, 150, 118, disc) + shadow(150, groundY, groundR) + body

// fruit
const apple = (cx, cy, r, fill = '#e53935', dark = '#b71c1c') =>
  path(`M${cx} ${cy - r * 0.72} C${cx + r * 0.55} ${cy - r * 1.05} ${cx + r * 1.08} ${cy - r * 0.6} ${cx + r} ${cy + r * 0.05} C${cx + r * 0.95} ${cy + r * 0.75} ${cx + r * 0.45} ${cy + r * 1.05} ${cx} ${cy + r * 0.9} C${cx - r * 0.45} ${cy + r * 1.05} ${cx - r * 0.95} ${cy + r * 0.75} ${cx - r} ${cy + r * 0.05} C${cx - r * 1.08} ${cy - r * 0.6} ${cx - r * 0.55} ${cy - r * 1.05} ${cx} ${cy - r * 0.72}Z`, fill) +
  path(`M${cx + r * 0.35} ${cy + r * 0.85} C${cx + r * 0.8} ${cy + r * 0.6} ${cx + r * 0.98} ${cy + r * 0.2} ${cx + r * 0.95} ${cy - r * 0.25} C${cx + r * 0.7} ${cy + r * 0.3} ${cx + r * 0.5} ${cy + r * 0.6} ${cx + r * 0.35} ${cy + r * 0.85}Z`, dark, { opacity: 0.45 }) +
  shine(cx - r * 0.45, cy - r * 0.25, r * 0.16, r * 0.3) + stem(cx, cy - r * 0.65, cx + r * 0.08, cy - r * 1.05, r * 0.09) + leaf(cx + r * 0.08, cy - r * 0.9, r * 0.55, -25)
/**
 * Base of the orange and of both cherries. The two end points of the dark crescent lie on the rim,
 * since 0.2 squared plus 0.98 squared is about 1. The first arc follows the rim between them and
 * the second returns along a flatter arc of 1.3 times the radius, which leaves a sickle at the
 * lower right, opposite the highlight.
 */
const round = (cx, cy, r, fill, dark) =>
  circle(cx, cy, r, fill) + path(`M${cx + r * 0.2} ${cy + r * 0.98} A${r} ${r} 0 0 0 ${cx + r * 0.98} ${cy - r * 0.2} A${r * 1.3} ${r * 1.3} 0 0 1 ${cx + r * 0.2} ${cy + r * 0.98}Z`, dark, { opacity: 0.4 }) +
  shine(cx - r * 0.4, cy - r * 0.4, r * 0.14, r * 0.26)
/**
 * Every offset is multiplied by s, and the body runs from 70 * s above cy to 72 * s below it. At
 * scale 1 with cy 160 it covers 90 to 232, and the stem rises to 72. The dark path shares no point
 * with the outline, so a change to the right side needs a matching change there.
 */
const pear = (cx, cy, s) =>
  path(`M${cx} ${cy - 70 * s} C${cx + 22 * s} ${cy - 70 * s} ${cx + 26 * s} ${cy - 30 * s} ${cx + 40 * s} ${cy - 5 * s} C${cx + 62 * s} ${cy + 30 * s} ${cx + 50 * s} ${cy + 72 * s} ${cx} ${cy + 72 * s} C${cx - 50 * s} ${cy + 72 * s} ${cx - 62 * s} ${cy + 30 * s} ${cx - 40 * s} ${cy - 5 * s} C${cx - 26 * s} ${cy - 30 * s} ${cx - 22 * s} ${cy - 70 * s} ${cx} ${cy - 70 * s}Z`, '#d4d94a') +
  path(`M${cx + 20 * s} ${cy + 68 * s} C${cx + 52 * s} ${cy + 55 * s} ${cx + 55 * s} ${cy + 20 * s} ${cx + 38 * s} ${cy - 2 * s} C${cx + 42 * s} ${cy + 30 * s} ${cx + 35 * s} ${cy + 52 * s} ${cx + 20 * s} ${cy + 68 * s}Z`, '#9e9d24', { opacity: 0.5 }) +
  shine(cx - 22 * s, cy + 15 * s, 8 * s, 18 * s, -15) + stem(cx, cy - 66 * s, cx + 6 * s, cy - 88 * s, 5 * s) + leaf(cx + 5 * s, cy - 80 * s, 34 * s, -20)
/**
 * Unlike most helpers this one builds its markup step by step, because paint order matters: the
 * stem and leaf go in first and the berries then cover their lower ends.
 */
const grapes = (cx, cy, s) => {
  let body = stem(cx, cy - 62 * s, cx + 4 * s, cy - 92 * s, 6 * s) + leaf(cx + 2 * s, cy - 80 * s, 60 * s, -35, '#66bb6a')
  // Berry centres before scaling, in rows of 4, 3, 4, 3, 2 and 1. Each row is shifted by half a
  // step against its neighbour, and the centres in a row are 24 apart while a berry is 30 wide, so
  // they overlap and leave no gaps in the bunch.
  const at = [[-36, -40], [-12, -44], [12, -44], [36, -40], [-24, -14], [0, -16], [24, -14], [-36, 10], [-12, 12], [12, 12], [36, 10], [-24, 36], [0, 38], [24, 36], [-12, 60], [12, 60], [0, 82]]
  // Each berry is a base, a shade moved 3 down and right, and a glint moved 5 up and left. As the
  // list runs from top to bottom, a lower berry is painted over the ones above it and appears to
  // be in front.
  for (const [x, y] of at) body += circle(cx + x * s, cy + y * s, 15 * s, '#6a1b9a') + circle(cx + x * s + 3 * s, cy + y * s + 3 * s, 11 * s, '#4a148c', { opacity: 0.5 }) + circle(cx + x * s - 5 * s, cy + y * s - 5 * s, 4 * s, '#fff', { opacity: 0.4 })
  return body
}
/**
 * The second path repeats the right half of the outline, then returns through the flesh at 0.3 of
 * the radius to make the red cheek. Its points must be kept equal to those of the first path, or
 * the red would spill over the edge or leave a rim. Both leaves grow from the dent at the top.
 */
const peach = (cx, cy, r) =>
  path(`M${cx} ${cy - r * 0.85} C${cx + r * 0.7} ${cy - r * 1.15} ${cx + r * 1.1} ${cy - r * 0.2} ${cx + r * 0.85} ${cy + r * 0.45} C${cx + r * 0.6} ${cy + r} ${cx} ${cy + r} ${cx} ${cy + r} C${cx} ${cy + r} ${cx - r * 0.6} ${cy + r} ${cx - r * 0.85} ${cy + r * 0.45} C${cx - r * 1.1} ${cy - r * 0.2} ${cx - r * 0.7} ${cy - r * 1.15} ${cx} ${cy - r * 0.85}Z`, '#ffab91') +
  path(`M${cx} ${cy - r * 0.85} C${cx + r * 0.7} ${cy - r * 1.15} ${cx + r * 1.1} ${cy - r * 0.2} ${cx + r * 0.85} ${cy + r * 0.45} C${cx + r * 0.6} ${cy + r} ${cx} ${cy + r} ${cx} ${cy + r} C${cx + r * 0.3} ${cy + r * 0.3} ${cx + r * 0.3} ${cy - r * 0.4} ${cx} ${cy - r * 0.85}Z`, '#ef5350', { opacity: 0.55 }) +
  path(`M${cx} ${cy - r * 0.85} C${cx + r * 0.25} ${cy - r * 0.3} ${cx + r * 0.2} ${cy + r * 0.4} ${cx} ${cy + r}`, 'none', { stroke: '#d84315', 'stroke-width': r * 0.04, opacity: 0.5 }) +
  shine(cx - r * 0.45, cy - r * 0.2, r * 0.14, r * 0.28) + leaf(cx, cy - r * 0.85, r * 0.6, -150, '#66bb6a') + leaf(cx, cy - r * 0.85, r * 0.55, -40, '#43a047')
/**
 * Drawn upright around the origin, 44 wide and 64 high without its stalk, then scaled, turned and
 * moved in that order. At scale 1.4 it is 61.6 by 89.6. The wrinkles are inside the group, so
 * their stroke width grows with the scale.
 */
const jujube = (cx, cy, s, rot) =>
  group(`translate(${cx} ${cy}) rotate(${rot}) scale(${s})`, ellipse(0, 0, 22, 32, '#b3261e') + ellipse(6, 4, 14, 26, '#7f1d1d', { opacity: 0.5 }) +
    path('M-10 -14 Q-4 -6 -12 4 M4 -20 Q10 -8 2 2 M-6 10 Q2 16 -4 24', 'none', { stroke: '#5d1010', 'stroke-width': 2, opacity: 0.5 }) + shine(-9, -12, 4, 9, 10) + rect(-3, -38, 6, 8, '#8d6e63', { rx: 2 }))
/**
 * The seam is one curve whose control points lie on opposite sides of the middle, which gives it a
 * slight S shape. In the grooves, each t mirrors the previous control point, so the line swings
 * the other way. Some minus signs are typed in front of a computed number, so r has to be positive
 * for the path to stay valid.
 */
const walnut = (cx, cy, r) =>
  circle(cx, cy, r, '#c8a27a') + circle(cx + r * 0.15, cy + r * 0.15, r * 0.85, '#a57c52', { opacity: 0.45 }) +
  path(`M${cx} ${cy - r} C${cx - r * 0.12} ${cy - r * 0.4} ${cx + r * 0.12} ${cy + r * 0.4} ${cx} ${cy + r}`, 'none', { stroke: '#7a5533', 'stroke-width': r * 0.1 }) +
  path(`M${cx - r * 0.6} ${cy - r * 0.4} q${r * 0.2} ${r * 0.2} 0 ${r * 0.4} t0 ${r * 0.35} M${cx + r * 0.55} ${cy - r * 0.45} q-${r * 0.2} ${r * 0.2} 0 ${r * 0.4} t0 ${r * 0.35}`, 'none', { stroke: '#7a5533', 'stroke-width': r * 0.06, opacity: 0.6 }) +
  shine(cx - r * 0.45, cy - r * 0.45, r * 0.12, r * 0.22)
/**
 * The half kernel is drawn around the origin, and cx, cy mark its middle. The fill and the
 * wrinkles are separate paths; both halves of the wrinkles mirror each other in x, so an edit to
 * one side should be repeated with the sign changed.
 */
const kernel = (cx, cy, s) =>
  group(`translate(${cx} ${cy}) scale(${s})`, path('M0 -26 C14 -30 26 -16 22 0 C20 14 10 24 0 26 C-10 24 -20 14 -22 0 C-26 -16 -14 -30 0 -26Z', '#e9c893') +
    path('M0 -24 L0 24 M-12 -16 Q-4 -8 -14 2 Q-4 10 -12 18 M12 -16 Q4 -8 14 2 Q4 10 12 18', 'none', { stroke: '#b98a4d', 'stroke-width': 2.5 }))
/**
 * A whole fruit at the left is partly covered by a cut one at the right, so the cut one has to
 * come later. Its rings go from large to small, as each hides the middle of the one before. The 14
 * seeds stand 360 / 14, about 25.7 degrees, apart on a ring of 22, each turned by its angle plus
 * 90 so that its long side points at the core.
 */
const kiwi = (cx, cy, s) =>
  group(`translate(${cx} ${cy}) scale(${s})`, ellipse(-34, 0, 52, 44, '#8d6e4a') + ellipse(-28, 6, 44, 36, '#6d5336', { opacity: 0.4 }) + shine(-56, -14, 8, 14) +
    ellipse(34, 10, 46, 46, '#b5d86a') + ellipse(34, 10, 40, 40, '#7cb342') + ellipse(34, 10, 14, 12, '#f1f8d0') +
    Array.from({ length: 14 }, (_, i) => { const a = (i / 14) * Math.PI * 2; return ellipse(34 + Math.cos(a) * 22, 10 + Math.sin(a) * 22, 2.6, 4.5, '#263238', { transform: `rotate(${(a * 180) / Math.PI + 90} ${34 + Math.cos(a) * 22} ${10 + Math.sin(a) * 22})` }) }).join(''))
/**
 * The pores look scattered but come from fixed remainders, so every run draws the same picture.
 * For i = 1 the remainders are 37 and 53, which put the pore 0.133 r right of the centre and 0.324
 * r below it.
 */
const orange = (cx, cy, r) =>
  round(cx, cy, r, '#fb8c00', '#e65100') + circle(cx + r * 0.05, cy - r * 0.78, r * 0.07, '#8d6e63') + leaf(cx + r * 0.05, cy - r * 0.8, r * 0.6, -30, '#43a047') +
  Array.from({ length: 18 }, (_, i) => circle(cx - r * 0.2 + ((i * 37) % 100) / 100 * r * 0.9, cy - r * 0.1 + ((i * 53) % 100) / 100 * r * 0.8, r * 0.02, '#ef6c00')).join('')
/**
 * Peel, pith and flesh are three discs of falling size painted over each other. The eight pale
 * lines run from the centre to the edge of the flesh at 45 degree steps and divide it into
 * segments.
 */
const orangeSlice = (cx, cy, r) =>
  circle(cx, cy, r, '#ffb74d') + circle(cx, cy, r * 0.88, '#fff3e0') + circle(cx, cy, r * 0.8, '#ffa726') +
  Array.from({ length: 8 }, (_, i) => { const a = (i / 8) * Math.PI * 2; return line(cx, cy, cx + Math.cos(a) * r * 0.8, cy + Math.sin(a) * r * 0.8, '#fff3e0', r * 0.06) }).join('')
/**
 * Both stalks are one path that meets at its top, where the leaf also starts. The path begins and
 * ends inside the two fruits, which are painted later and hide the ends; moving a fruit means
 * moving its end of the path too.
 */
const cherries = (cx, cy, s) =>
  path(`M${cx - 34 * s} ${cy + 10 * s} Q${cx - 20 * s} ${cy - 60 * s} ${cx + 8 * s} ${cy - 92 * s} Q${cx + 20 * s} ${cy - 50 * s} ${cx + 36 * s} ${cy + 4 * s}`, 'none', { stroke: '#558b2f', 'stroke-width': 5 * s, 'stroke-linecap': 'round' }) +
  leaf(cx + 8 * s, cy - 90 * s, 56 * s, -10, '#7cb342') + round(cx - 36 * s, cy + 40 * s, 34 * s, '#d32f2f', '#8e0000') + round(cx + 38 * s, cy + 34 * s, 34 * s, '#c62828', '#7f0000')
/**
 * The kernels are collected first but placed between the cob and the husks in the returned markup,
 * so they cover the cob and are themselves partly covered by the leaves.
 */
const corn = (cx, cy, s) => {
  let k = ''
  // Nine rows of five columns give 45 kernels. Columns count from -2 to 2, so that the middle one
  // lies exactly on cx.
  for (let row = 0; row < 9; row++) for (let col = -2; col <= 2; col++) {
    // Narrows the rows towards both ends of the cob. Row 4 keeps the full width of 1, while rows 0
    // and 8 get 1 - 4 / 14, about 0.71, so their outer kernels sit 14.3 units from the middle
    // instead of 20.
    const w = 1 - Math.abs(row - 4) / 14
    // Rows alternate between two yellows, which keeps neighbouring rows apart although they nearly
    // touch: the step is 15 and a kernel is 14 high.
    k += ellipse(cx + col * 10 * s * w, cy - 64 * s + row * 15 * s, 5 * s * w, 7 * s, row % 2 ? '#fdd835' : '#fbc02d')
  }
  // cy is near the middle of the cob, which reaches 82 * s above it, while the husks meet 95 * s
  // below it. The husks must stay last, as they wrap around the front of the cob.
  return path(`M${cx} ${cy - 82 * s} C${cx + 36 * s} ${cy - 70 * s} ${cx + 34 * s} ${cy + 60 * s} ${cx} ${cy + 80 * s} C${cx - 34 * s} ${cy + 60 * s} ${cx - 36 * s} ${cy - 70 * s} ${cx} ${cy - 82 * s}Z`, '#f9a825') + k +
    path(`M${cx} ${cy + 95 * s} C${cx - 60 * s} ${cy + 70 * s} ${cx - 70 * s} ${cy - 20 * s} ${cx - 40 * s} ${cy - 60 * s} C${cx - 38 * s} ${cy - 10 * s} ${cx - 22 * s} ${cy + 40 * s} ${cx} ${cy + 95 * s}Z`, '#7cb342') +
    path(`M${cx} ${cy + 95 * s} C${cx + 60 * s} ${cy + 70 * s} ${cx + 72 * s} ${cy - 30 * s} ${cx + 44 * s} ${cy - 70 * s} C${cx + 40 * s} ${cy - 10 * s} ${cx + 24 * s} ${cy + 40 * s} ${cx} ${cy + 95 * s}Z`, '#558b2f')
}
/**
 * x and y are the foot of the stalk, so rot makes the ear lean from the ground and not spin around
 * its middle. Seven pairs of grains climb in steps of 10; the right ones sit 4 higher than the
 * left ones, which gives the staggered look. The tip is about 113 * s above the foot.
 */
const ear = (x, y, s, rot, fill = '#e0a526') =>
  group(`translate(${x} ${y}) rotate(${rot}) scale(${s})`, line(0, 0, 0, -90, '#b8860b', 3) +
    Array.from({ length: 7 }, (_, i) => ellipse(-7, -30 - i * 10, 5, 9, fill, { transform: `rotate(-25 -7 ${-30 - i * 10})` }) + ellipse(7, -34 - i * 10, 5, 9, fill, { transform: `rotate(25 7 ${-34 - i * 10})` })).join('') + ellipse(0, -104, 4, 9, fill))
/**
 * cy is the level of the rim and w is half of the width. The sweep flag 0 leads the arc through
 * the bottom; with 1 it would become a dome. The foot ends 0.9 * w below the rim, so the rice bowl
 * with cy 175 and w 95 stands at 260.5.
 */
const bowl = (cx, cy, w, fill = '#fff', rim = '#90a4ae') =>
  path(`M${cx - w} ${cy} A${w} ${w * 0.8} 0 0 0 ${cx + w} ${cy}Z`, fill) + ellipse(cx, cy, w, w * 0.14, rim) + path(`M${cx - w * 0.5} ${cy + w * 0.78} h${w} l-${w * 0.1} ${w * 0.12} h-${w * 0.8}Z`, rim)
/**
 * Meant to be painted after a bowl, which is why cy is its flat lower edge. The drawings put it
 * one unit below the bowl's rim and make it narrower, for example 86 in a bowl of 95, so that the
 * rim still shows around it. The 40 grains get their places from fixed remainders, and are the
 * same on every run.
 */
const mound = (cx, cy, w, fill, dot) =>
  path(`M${cx - w} ${cy} Q${cx - w * 0.8} ${cy - w * 0.75} ${cx} ${cy - w * 0.8} Q${cx + w * 0.8} ${cy - w * 0.75} ${cx + w} ${cy}Z`, fill) +
  Array.from({ length: 40 }, (_, i) => ellipse(cx - w * 0.8 + ((i * 41) % 100) / 100 * w * 1.6, cy - 4 - ((i * 67) % 100) / 100 * w * 0.55, 3, 2, dot, { transform: `rotate(${(i * 47) % 180} ${cx - w * 0.8 + ((i * 41) % 100) / 100 * w * 1.6} ${cy - 4 - ((i * 67) % 100) / 100 * w * 0.55})` })).join('')
/**
 * The origin is the lower edge of the cap, with the stalk reaching 0.8 * r below it, so cy is not
 * the middle of the mushroom. The stalk is painted first and starts slightly inside the cap, which
 * hides the joint. One minus sign in the cap's pattern is typed in front of a number, so r must be
 * positive.
 */
const shiitake = (cx, cy, r, rot = 0) =>
  group(`translate(${cx} ${cy}) rotate(${rot})`, rect(-r * 0.22, -r * 0.1, r * 0.44, r * 0.9, '#f3e5c8', { rx: r * 0.15 }) +
    path(`M${-r} 0 C${-r} ${-r * 0.9} ${r} ${-r * 0.9} ${r} 0 Q0 ${r * 0.25} ${-r} 0Z`, '#7b4a2a') +
    path(`M${-r * 0.5} ${-r * 0.35} l${r * 0.2} ${r * 0.1} M${r * 0.1} ${-r * 0.5} l${r * 0.15} ${r * 0.15} M${r * 0.45} ${-r * 0.25} l-${r * 0.1} ${r * 0.15} M${-r * 0.1} ${-r * 0.15} l${r * 0.2} ${-r * 0.05}`, 'none', { stroke: '#efdcc0', 'stroke-width': r * 0.07, 'stroke-linecap': 'round' }) +
    shine(-r * 0.45, -r * 0.45, r * 0.1, r * 0.22, 40))
/**
 * The wider end is at the bottom. cy is not quite the middle: the egg reaches 32 * s above it, but
 * about 25.5 * s below it, since the lower curve does not go as far as its control points at 30.
 */
const egg = (cx, cy, s, fill = '#f3d9b1') =>
  path(`M${cx} ${cy - 32 * s} C${cx + 22 * s} ${cy - 32 * s} ${cx + 26 * s} ${cy + 4 * s} ${cx + 24 * s} ${cy + 12 * s} C${cx + 20 * s} ${cy + 30 * s} ${cx - 20 * s} ${cy + 30 * s} ${cx - 24 * s} ${cy + 12 * s} C${cx - 26 * s} ${cy + 4 * s} ${cx - 22 * s} ${cy - 32 * s} ${cx} ${cy - 32 * s}Z`, fill) + shine(cx - 9 * s, cy - 12 * s, 4 * s, 9 * s, 15)
/**
 * cy is the rim and w half of the width at the top; the base narrows to 0.8 of it. The four slats
 * are shortened by 0.05 * w each, from 0.97 down to 0.82, to follow the slanted sides. Contents
 * belong before the basket in the markup, if its rim should hide their lower halves.
 */
const basket = (cx, cy, w, h) =>
  path(`M${cx - w} ${cy} L${cx - w * 0.8} ${cy + h} L${cx + w * 0.8} ${cy + h} L${cx + w} ${cy}Z`, '#c58b4e') +
  Array.from({ length: 4 }, (_, i) => line(cx - w * (0.97 - i * 0.05), cy + (h / 4) * (i + 0.5), cx + w * (0.97 - i * 0.05), cy + (h / 4) * (i + 0.5), '#9c6a36', 3)).join('') +
  rect(cx - w - 4, cy - 6, w * 2 + 8, 12, '#a8733c', { rx: 6 })
/**
 * A Chinese character is as wide as the font size, so a label of two takes 60 * s of the 92 * s
 * wide strip; three would nearly fill it. The lid overlaps the body by 3 * s, which avoids a gap
 * between them.
 */
const jar = (cx, cy, s, fill, label) =>
  rect(cx - 50 * s, cy - 55 * s, 100 * s, 120 * s, fill, { rx: 22 * s }) + rect(cx - 42 * s, cy - 78 * s, 84 * s, 26 * s, '#8d6e63', { rx: 6 * s }) +
  rect(cx - 46 * s, cy - 10 * s, 92 * s, 44 * s, '#fff8e1', { rx: 6 * s }) + text(cx, cy + 22 * s, 30 * s, '#795548', label, { 'font-weight': 'bold' }) + shine(cx - 32 * s, cy - 30 * s, 6 * s, 16 * s, 0)
/**
 * The saucer comes first so that the cup stands on it, and the tea surface after the rim so that
 * it lies inside. The steam's starting points and stroke follow s, but the curls themselves keep a
 * fixed size of about 26 units, so they look taller over a small cup.
 */
const teacup = (cx, cy, s) =>
  ellipse(cx, cy + 46 * s, 80 * s, 14 * s, '#a5d6a7') + path(`M${cx - 62 * s} ${cy - 20 * s} Q${cx - 58 * s} ${cy + 46 * s} ${cx} ${cy + 46 * s} Q${cx + 58 * s} ${cy + 46 * s} ${cx + 62 * s} ${cy - 20 * s}Z`, '#e8f5e9') +
  path(`M${cx + 20 * s} ${cy + 44 * s} Q${cx + 56 * s} ${cy + 40 * s} ${cx + 62 * s} ${cy - 20 * s} L${cx + 40 * s} ${cy - 20 * s} Q${cx + 40 * s} ${cy + 30 * s} ${cx + 20 * s} ${cy + 44 * s}Z`, '#c8e6c9') +
  ellipse(cx, cy - 20 * s, 62 * s, 12 * s, '#cfe8c3') + ellipse(cx, cy - 19 * s, 54 * s, 9 * s, '#9ccc65') +
  path(`M${cx - 20 * s} ${cy - 46 * s} q-10 -14 0 -26 M${cx + 8 * s} ${cy - 44 * s} q-10 -14 0 -26`, 'none', { stroke: '#b0bec5', 'stroke-width': 4 * s, 'stroke-linecap': 'round', opacity: 0.7 })
/**
 * The body and the gathered top share the fill, and the band over their joint hides the seam. The
 * label is written in the colour of the band. When it is left out an empty string is added, so
 * that nothing but the shapes reaches the markup.
 */
const sack = (cx, cy, s, fill, tie, label) =>
  path(`M${cx - 48 * s} ${cy - 40 * s} Q${cx - 70 * s} ${cy + 60 * s} ${cx - 40 * s} ${cy + 66 * s} H${cx + 40 * s} Q${cx + 70 * s} ${cy + 60 * s} ${cx + 48 * s} ${cy - 40 * s} Q${cx} ${cy - 52 * s} ${cx - 48 * s} ${cy - 40 * s}Z`, fill) +
  path(`M${cx - 40 * s} ${cy - 42 * s} L${cx - 56 * s} ${cy - 70 * s} L${cx - 20 * s} ${cy - 56 * s} L${cx} ${cy - 76 * s} L${cx + 20 * s} ${cy - 56 * s} L${cx + 56 * s} ${cy - 70 * s} L${cx + 40 * s} ${cy - 42 * s}Z`, fill) +
  rect(cx - 44 * s, cy - 48 * s, 88 * s, 10 * s, tie, { rx: 5 * s }) + (label ? text(cx, cy + 26 * s, 34 * s, tie, label, { 'font-weight': 'bold' }) : '')

// scenery
const sky = (w, h, top, bottom) => `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` + rect(0, 0, w, h, 'url(#sky)')
/**
 * Each bump is a pair: its place as a fraction of w, and its height above y. The defaults suit a
 * canvas 400 wide, so the square product scenes pass 300 to keep the last bump inside the picture.
 */
const hills = (y, fill, w = 400, bumps = [[0.2, 40], [0.55, 60], [0.85, 35]]) => {
  let d = `M0 ${y}`
  // Holds the x of the previous crest, because each curve puts its control point half-way between
  // that crest and the next. It begins at 0, the left edge.
  let px = 0
  // With y 150, w 300 and the bump [0.2, 40], x is 60 and the piece added is 'Q30 142 60 110'. The
  // bumps must be in rising order of their fraction, or the ridge would run back over itself.
  for (const [fx, hgt] of bumps) { const x = fx * w; d += ` Q${(px + x) / 2} ${y - hgt * 0.2} ${x} ${y - hgt}`; px = x }
  // After the last crest the ridge falls back to y at the right edge. V1000 then closes the shape
  // far below the canvas, whose edge cuts it off, so hills fill all the space beneath them.
  // Ground, water and houses therefore have to be painted after them.
  return path(d + ` Q${(px + w) / 2} ${y - 10} ${w} ${y} V1000 H0Z`, fill)
}
/**
 * Joins the given points by straight lines and closes the shape from the last to the first. It
 * adds no lower edge, so the list itself must end with the two bottom corners when the range
 * should be filled down to the canvas edge.
 */
const peaks = (pts, fill) => path(`M${pts.map((p) => p.join(' ')).join(' L')}Z`, fill)
/**
 * Ripples lie 12, 26 and 40 below the surface whatever h is, so a strip should be higher than that
 * to hold all of them. Their x is i * 73 modulo w: on a canvas of 400 they start at 0, 73, 146,
 * 219, 292 and 365.
 */
const water = (y, w, h, fill = '#64b5f6', wave = '#bbdefb') =>
  rect(0, y, w, h, fill) + Array.from({ length: 6 }, (_, i) => path(`M${(i * 73) % w} ${y + 12 + (i % 3) * 14} q10 -5 20 0 t20 0`, 'none', { stroke: wave, 'stroke-width': 2.5, 'stroke-linecap': 'round' })).join('')
/**
 * y is the ground line: the trunk goes 4 * s below it and the tip is 60 * s above it. Both tiers
 * of branches are one outline, with its points mirrored around x.
 */
const pine = (x, y, s, fill = '#2e7d32') =>
  rect(x - 3 * s, y - 10 * s, 6 * s, 14 * s, '#6d4c41') + path(`M${x} ${y - 60 * s} L${x + 18 * s} ${y - 28 * s} H${x + 8 * s} L${x + 24 * s} ${y - 6 * s} H${x - 24 * s} L${x - 8 * s} ${y - 28 * s} H${x - 18 * s}Z`, fill)
/**
 * y is the foot of the trunk, and the crown's top is 64 * s higher, so the orchard's middle tree
 * with y 220 and scale 1.8 reaches up to 104.8. Without a fruit colour no fruit is drawn; with
 * one, five are placed at fixed offsets inside the crown.
 */
const tree = (x, y, s, fill = '#43a047', fruit) =>
  rect(x - 4 * s, y - 26 * s, 8 * s, 28 * s, '#795548') + circle(x, y - 40 * s, 24 * s, fill) + circle(x - 16 * s, y - 30 * s, 15 * s, fill) + circle(x + 16 * s, y - 30 * s, 15 * s, fill) +
  (fruit ? [[-12, -44], [8, -50], [14, -32], [-6, -30], [-18, -28]].map(([dx, dy]) => circle(x + dx * s, y + dy * s, 3.6 * s, fruit)).join('') : '')
/**
 * h is the real height in canvas units, while s changes only the thickness and the leaves. Joints
 * come every 26 units from 20 above the ground: a cane of 250 gets nine, the last at 228. The
 * leaves hang from the top, so they move along when h changes.
 */
const bamboo = (x, y, h, s = 1) =>
  rect(x - 3 * s, y - h, 6 * s, h, '#7cb342') + Array.from({ length: Math.floor(h / 26) }, (_, i) => rect(x - 4 * s, y - 20 - i * 26, 8 * s, 3, '#558b2f')).join('') +
  leaf(x, y - h + 14, 24 * s, -30, '#8bc34a') + leaf(x, y - h + 30, 22 * s, -150, '#689f38')
/** a house: walls, a roof of the given style, a door and windows */
const house = (x, y, w, h, { wall = '#f5e6c8', roof = '#8d5a3b', style = 'gable', window = '#ffe082', door = '#795548' } = {}) => {
  // All the roofs are built for each house and the style then picks one by its key. The overhang
  // differs: 10 for gable, 14 for tile and 6 for flat. A gable or tile roof also grows with the
  // height of the walls, by 0.7 and 0.45 of h, while a flat one stays 12 thick.
  const roofs = {
    gable: path(`M${x - 10} ${y} L${x + w / 2} ${y - h * 0.7} L${x + w + 10} ${y}Z`, roof),
    tile: path(`M${x - 14} ${y + 2} Q${x + w / 2} ${y - 6} ${x + w + 14} ${y + 2} L${x + w - 6} ${y - h * 0.45} H${x + 6}Z`, roof),
    flat: rect(x - 6, y - 10, w + 12, 12, roof),
  }
  // x and y are the top left corner of the walls, so the roof needs free space above y. style has
  // to be one of the three keys, because for another one the word undefined would be joined into
  // the markup. Door and windows are fractions of the walls: at x 150 and w 100 the door covers
  // 192 to 208.
  return rect(x, y, w, h, wall) + roofs[style] + rect(x + w * 0.42, y + h * 0.45, w * 0.16, h * 0.55, door) +
    rect(x + w * 0.12, y + h * 0.25, w * 0.18, h * 0.25, window) + rect(x + w * 0.7, y + h * 0.25, w * 0.18, h * 0.25, window)
}
/**
 * A beam is 7 high in a step of 8, which leaves a thin gap between beams. Only whole steps are
 * drawn: 72 gives nine beams, but 50 gives six that end 47 below y. Choose h as a multiple of 8
 * when something has to stand right under the wall.
 */
const logs = (x, y, w, h) => Array.from({ length: Math.floor(h / 8) }, (_, i) => rect(x, y + i * 8, w, 7, i % 2 ? '#a1683a' : '#8d5a2b', { rx: 3.5 })).join('')
/**
 * Three overlapping puffs, each slightly see-through, so the overlaps come out a little whiter. x
 * and y are the centre of the widest one. Paint a cloud after the mountains if it should drift in
 * front of them.
 */
const cloud = (x, y, s) => ellipse(x, y, 26 * s, 10 * s, '#fff', { opacity: 0.9 }) + ellipse(x - 14 * s, y + 2 * s, 14 * s, 8 * s, '#fff', { opacity: 0.9 }) + ellipse(x + 10 * s, y - 6 * s, 16 * s, 10 * s, '#fff', { opacity: 0.9 })
/**
 * y is the upper edge of the hull, which goes 10 * s deeper, so a boat should be placed below the
 * water's surface line. The sail is on the right of the mast only and keeps its colour; fill
 * changes just the hull.
 */
const boat = (x, y, s, fill = '#8d6e63') => path(`M${x - 30 * s} ${y} H${x + 30 * s} L${x + 20 * s} ${y + 10 * s} H${x - 20 * s}Z`, fill) + line(x, y, x, y - 36 * s, '#5d4037', 2.5 * s) + path(`M${x + 2 * s} ${y - 34 * s} L${x + 24 * s} ${y - 6 * s} H${x + 2 * s}Z`, '#fffde7')
/**
 * There is one stone for each 180 square units: a wall of 120 by 60 gets 40. The places come from
 * remainders by 97 and 89, so they are spread but repeatable. They keep 6 from the sides and 5
 * from the top and bottom, and as a stone is 6 by 4 in radius, none crosses the wall's edge.
 */
const stones = (x, y, w, h) => rect(x, y, w, h, '#b0a89a') + Array.from({ length: Math.floor((w * h) / 180) }, (_, i) => ellipse(x + 6 + ((i * 37) % 97) / 97 * (w - 12), y + 5 + ((i * 59) % 89) / 89 * (h - 10), 6, 4, i % 3 ? '#9e9589' : '#c8c0b3')).join('')

// badges and glyph icons
const plate = (px, fill, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 100 100"><clipPath id="plate"><circle cx="50" cy="50" r="50"/></clipPath><g clip-path="url(#plate)">${circle(50, 50, 50, fill)}${body}</g></svg>`
/**
 * Coordinates are those of the 100 by 100 plate. The shoulders run down to its lower edge and rely
 * on the plate's clip to round them off. Hair and hat are optional: an empty or absent colour
 * leaves them out. The hat comes last, so it would cover the hair if both were given.
 */
const person = (skin, shirt, hair, hat) =>
  path('M18 100 Q18 66 50 64 Q82 66 82 100Z', shirt) + circle(50, 42, 20, skin) + (hair ? path('M30 40 Q30 18 50 18 Q70 18 70 40 Q62 28 50 30 Q38 28 30 40Z', hair) : '') +
  (hat ? ellipse(50, 24, 32, 6, hat) + path('M36 24 Q38 6 50 6 Q62 6 64 24Z', hat) : '')
/**
 * Also drawn for the 100 by 100 plate. The ribbon is painted first, and the disc hides the place
 * where its two ends meet. dark is laid over the disc at about a third of its strength, so the
 * inner ring is a mix of both colours.
 */
const medal = (fill, dark) => path('M34 8 L46 40 H54 L66 8 H56 L50 26 L44 8Z', '#e53935') + circle(50, 60, 30, fill) + circle(50, 60, 22, dark, { opacity: 0.35 }) + path('M50 44 l5 11 h12 l-10 7 4 12 -11 -7 -11 7 4 -12 -10 -7 h12Z', '#fff', { opacity: 0.85 })


// things the articles show
const coin = (x, y, r) => circle(x, y, r, '#ffb300') + circle(x, y, r * 0.78, '#ffca28') + text(x, y + r * 0.38, r * 1.05, '#e65100', '¥', { 'font-weight': 'bold' })
/**
 * x and y are the centre of the case. The screen leaves 9 * s above it but 13 * s below it, so
 * something meant to be in the middle of the screen should sit 2 * s higher than y.
 */
const phone = (x, y, s) => rect(x - 30 * s, y - 55 * s, 60 * s, 110 * s, '#37474f', { rx: 10 * s }) + rect(x - 25 * s, y - 46 * s, 50 * s, 88 * s, '#e3f2fd', { rx: 4 * s })
/**
 * x and y are the top left corner. The four text lines lie 26, 42, 58 and 74 below the top,
 * whatever the height. body is painted last and in the coordinates of the whole canvas, not of the
 * page, so it has to be moved together with the page: the sketch centred at x 200 belongs to a
 * page from 120 to 280.
 */
const doc = (x, y, w, h, body = '') => rect(x, y, w, h, '#fff', { rx: 4 }) + path(`M${x + w - 22} ${y} L${x + w} ${y + 22} H${x + w - 22}Z`, '#e0e0e0') +
  Array.from({ length: 4 }, (_, i) => line(x + 14, y + 26 + i * 16, x + w - 20 - (i % 2) * 16, y + 26 + i * 16, '#cfd8dc', 5)).join('') + body
/**
 * The shield reaches 60 * s above and below y, and 50 * s to either side of x. The tick is an open
 * stroke, hence the fill of 'none', and its rounded joins keep the corner soft at this thickness.
 */
const shield = (x, y, s, fill) => path(`M${x} ${y - 60 * s} L${x + 50 * s} ${y - 40 * s} Q${x + 50 * s} ${y + 30 * s} ${x} ${y + 60 * s} Q${x - 50 * s} ${y + 30 * s} ${x - 50 * s} ${y - 40 * s}Z`, fill) +
  path(`M${x - 22 * s} ${y} l${16 * s} ${18 * s} l${30 * s} ${-36 * s}`, 'none', { stroke: '#fff', 'stroke-width': 10 * s, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' })
/**
 * y is the bottom of the glass. The arc with radius 10 rounds that end, and the same arc is used
 * for the liquid, so that it fits inside. The liquid always takes the lower half: with y 190 and h
 * 100 it starts at 140.
 */
const tube = (x, y, h, fill) => path(`M${x - 10} ${y - h} V${y - 10} a10 10 0 0 0 20 0 V${y - h}Z`, '#eceff1') + path(`M${x - 10} ${y - h * 0.5} V${y - 10} a10 10 0 0 0 20 0 V${y - h * 0.5}Z`, fill) + rect(x - 13, y - h - 4, 26, 6, '#90a4ae', { rx: 3 })
/**
 * y is the base line and the flask is 76 high with its stopper; it has no scale. The liquid's
 * upper corners lie 24 from the middle because the slanted wall is about that far out 20 units
 * above the base. A different level needs a new width to match.
 */
const flask = (x, y, fill) => path(`M${x - 10} ${y - 70} V${y - 44} L${x - 36} ${y} H${x + 36} L${x + 10} ${y - 44} V${y - 70}Z`, '#eceff1') + path(`M${x - 24} ${y - 20} L${x - 36} ${y} H${x + 36} L${x + 24} ${y - 20}Z`, fill) + rect(x - 14, y - 76, 28, 8, '#90a4ae', { rx: 3 })
/**
 * The pig looks to the right, and x, y are the centre of its body, not its feet. The feet are 52 *
 * s lower, so one at y 150 with scale 1 stands at 202. Snout and nostrils follow the head in the
 * markup, as they lie on top of it.
 */
const pig = (x, y, s) => group(`translate(${x} ${y}) scale(${s})`, ellipse(0, 0, 62, 42, '#f8bbd0') + circle(50, -16, 30, '#f8bbd0') + ellipse(70, -10, 13, 10, '#f48fb1') + circle(66, -11, 2.5, '#ad1457') + circle(74, -11, 2.5, '#ad1457') +
  circle(52, -28, 3.5, '#37474f') + path('M34 -42 L40 -58 L52 -44Z', '#f48fb1') + [-40, -16, 16, 36].map((dx) => rect(dx - 7, 30, 14, 22, '#f48fb1', { rx: 5 })).join('') + path('M-62 -6 q-14 -4 -10 -16 q6 4 2 10', 'none', { stroke: '#f48fb1', 'stroke-width': 4 }))
/**
 * Three boxes, 24 high with a step of 26, under a lid that is wider than they are. The entrance
 * slot is in the lowest box. The base ends 34 * s below y, so y has to be that far above the
 * ground.
 */
const hive = (x, y, s) => group(`translate(${x} ${y}) scale(${s})`, rect(-40, -50, 80, 24, '#ffb74d', { rx: 3 }) + rect(-40, -24, 80, 24, '#ffa726', { rx: 3 }) + rect(-40, 2, 80, 24, '#ffb74d', { rx: 3 }) + rect(-46, -58, 92, 10, '#8d6e63', { rx: 3 }) + rect(-12, 18, 24, 6, '#5d4037') + rect(-40, 26, 80, 8, '#6d4c41'))
/**
 * The wings are painted first and the body covers their lower ends; the two dark stripes come
 * last. The body's centre is the origin, which makes x, y the middle of the bee without its wings.
 */
const bee = (x, y, s) => group(`translate(${x} ${y}) scale(${s})`, ellipse(-4, -12, 9, 12, '#e3f2fd', { opacity: 0.9 }) + ellipse(6, -12, 9, 12, '#e3f2fd', { opacity: 0.9 }) + ellipse(0, 0, 16, 11, '#ffca28') + rect(-6, -10, 5, 20, '#3e2723') + rect(4, -10, 5, 20, '#3e2723'))
/**
 * x and y are the lower left corner. The walls take 0.4 of h and the vault's radius the other 0.6,
 * so the top is exactly h above the ground. The first and last posts have i % 4 equal to 0 and
 * stop at wall height; the three between them go on for another 0.45 of h, which for h 150 means
 * 127.5 instead of 60.
 */
const greenhouse = (x, y, w, h) => path(`M${x} ${y} V${y - h * 0.4} A${w / 2} ${h * 0.6} 0 0 1 ${x + w} ${y - h * 0.4} V${y}Z`, '#e1f5fe', { opacity: 0.95 }) +
  Array.from({ length: 5 }, (_, i) => path(`M${x + (w / 4) * i} ${y} V${y - h * 0.4 - (i % 4 ? h * 0.45 : 0)}`, 'none', { stroke: '#90a4ae', 'stroke-width': 3 })).join('') +
  path(`M${x} ${y - h * 0.4} A${w / 2} ${h * 0.6} 0 0 1 ${x + w} ${y - h * 0.4}`, 'none', { stroke: '#fff', 'stroke-width': 12 }) + rect(x + w * 0.1, y - 14, w * 0.8, 14, '#66bb6a')
/**
 * The hanger starts 30 * s above y and the cabin ends 24 * s below it. The cable is not part of
 * this drawing, so a change of its slope calls for new y values here.
 */
const cablecar = (x, y, s, fill) => line(x, y - 30 * s, x, y - 10 * s, '#455a64', 3 * s) + rect(x - 22 * s, y - 10 * s, 44 * s, 34 * s, fill, { rx: 6 * s }) + rect(x - 16 * s, y - 4 * s, 14 * s, 12 * s, '#e3f2fd') + rect(x + 2 * s, y - 4 * s, 14 * s, 12 * s, '#e3f2fd')
/**
 * Six pieces, 16 apart, lean by 30 degrees to the left and right in turn and change colour with
 * it, which reads as a braid. Starting at -40, they are evenly spread around x.
 */
const twist = (x, y, s) => group(`translate(${x} ${y}) scale(${s})`, Array.from({ length: 6 }, (_, i) => ellipse(-40 + i * 16, 0, 12, 8, i % 2 ? '#d4892a' : '#e8a23d', { transform: `rotate(${i % 2 ? 30 : -30} ${-40 + i * 16} 0)` })).join(''))
/**
 * Outline around the origin, 56 wide and 58 high with its short stalk. The right side is listed
 * first and the left side mirrors it in reverse order, so a changed tip has to be changed on both
 * sides.
 */
const mapleLeaf = (x, y, s, fill) => group(`translate(${x} ${y}) scale(${s})`, path('M0 -30 L6 -14 L18 -20 L14 -6 L28 -4 L16 6 L20 16 L4 12 L2 28 L-2 28 L-4 12 L-20 16 L-16 6 L-28 -4 L-14 -6 L-18 -20 L-6 -14Z', fill))
/**
 * y is the ground and the tip is 90 * s above it. The second, darker path is the front sheath; it
 * shares the two lower corners with the first one, which keeps the base even.
 */
const shoot = (x, y, s) => group(`translate(${x} ${y}) scale(${s})`, path('M-18 0 Q-20 -50 0 -90 Q20 -50 18 0Z', '#c5a35a') + path('M-18 0 Q-16 -30 4 -40 L18 0Z', '#a1883a') + path('M-16 -20 Q0 -50 14 -30 M-12 -50 Q2 -70 10 -58', 'none', { stroke: '#8d6e30', 'stroke-width': 3 }))
/**
 * A large circle with three smaller ones over its lower edge gives the knobbly shape. Both leaves
 * start at the same point near the top, and since they come last, their bases lie over the tuber.
 */
const tuber = (x, y, s) => group(`translate(${x} ${y}) scale(${s})`, circle(0, 0, 30, '#9ccc65') + circle(-24, 10, 16, '#8bc34a') + circle(22, 14, 16, '#8bc34a') + circle(0, 24, 14, '#7cb342') + leaf(0, -26, 40, -110, '#558b2f') + leaf(0, -26, 36, -60, '#689f38'))
/**
 * y is the surface of the soil: the roots go down 50 * s from it, while the three leaves spread
 * upwards at 30 degree steps around the vertical. The soil must therefore be painted before the
 * plant, or it would hide the roots.
 */
const herb = (x, y, s) => group(`translate(${x} ${y}) scale(${s})`, path('M-20 0 Q-10 30 0 50 Q8 30 20 0', 'none', { stroke: '#f9a825', 'stroke-width': 7, 'stroke-linecap': 'round' }) + line(0, 0, 0, 50, '#fbc02d', 8) +
  [-60, -90, -120].map((a) => leaf(0, 0, 46, a, '#43a047')).join('') + circle(0, -50, 6, '#fff176'))
/**
 * The bands are at 0.3 and 0.62 of the height, so they move when h changes. The six thin threads
 * are spread from 8 inside the left edge to 8 inside the right one: for a width of 140 they are
 * 24.8 apart.
 */
const cloth = (x, y, w, h, fill, band) => rect(x, y, w, h, fill, { rx: 4 }) + rect(x, y + h * 0.3, w, h * 0.12, band) + rect(x, y + h * 0.62, w, h * 0.12, band) + Array.from({ length: 6 }, (_, i) => line(x + 8 + i * (w - 16) / 5, y + 4, x + 8 + i * (w - 16) / 5, y + h - 4, '#fff', 1, { opacity: 0.4 })).join('')
/**
 * The string starts 60 * s above y, so y is chosen from the pole the piece hangs on: with y 100
 * and scale 1.1 the string begins at 34, just over a pole at 40. The dark end piece is painted
 * last, over the top of the meat.
 */
const bacon = (x, y, s) => group(`translate(${x} ${y}) scale(${s})`, line(0, -60, 0, -40, '#795548', 3) + rect(-18, -40, 36, 90, '#8d3b1f', { rx: 6 }) + rect(-18, -12, 36, 10, '#f3d2b0') + rect(-18, 14, 36, 8, '#f3d2b0') + rect(-18, -40, 36, 14, '#5d2a14', { rx: 6 }))
/**
 * One outline goes around the rock and back along the opening, so the sky behind shows through and
 * needs no colour here. The curve's control point is 0.9 of h above the base, but a quadratic
 * curve reaches only half-way, so the opening is 0.45 of h high: 76.5 for a rock of 170.
 */
const arch = (x, y, w, h, fill) => path(`M${x} ${y} V${y - h} H${x + w} V${y} H${x + w * 0.78} Q${x + w / 2} ${y - h * 0.9} ${x + w * 0.22} ${y}Z`, fill)
/**
 * x and y are the centre of the paper body. The cord reaches 14 * s above it, so the body has to
 * be placed that far under whatever it hangs from. The two gold caps overlap the body's ends.
 */
const lantern = (x, y, s) => line(x, y - 14 * s, x, y - 8 * s, '#5d4037', 2) + ellipse(x, y, 8 * s, 10 * s, '#e53935') + rect(x - 5 * s, y - 10 * s, 10 * s, 3 * s, '#ffca28') + rect(x - 5 * s, y + 8 * s, 10 * s, 3 * s, '#ffca28')
/**
 * y is close to the bulb, and the tube rises 80 * s from there. The red column fills 50 * s of it
 * and goes slightly into the bulb, so no gap shows. The reading is part of the drawing and is not
 * a parameter.
 */
const thermometer = (x, y, s) => rect(x - 7 * s, y - 80 * s, 14 * s, 80 * s, '#fff', { rx: 7 * s }) + rect(x - 3 * s, y - 50 * s, 6 * s, 52 * s, '#e53935') + circle(x, y + 6 * s, 12 * s, '#e53935') + Array.from({ length: 5 }, (_, i) => line(x + 8 * s, y - 70 * s + i * 14 * s, x + 14 * s, y - 70 * s + i * 14 * s, '#90a4ae', 2)).join('')
/**
 * x and y are the top left corner of the tray, and the plants stand 30 units above each other's
 * neighbours' centres sideways, so n cells need n * 30 + 10 units: 250 for eight. The sprouts rise
 * above y, which needs free space over the tray.
 */
const seedlings = (x, y, n) => rect(x, y, n * 30 + 10, 26, '#5d4037', { rx: 4 }) + Array.from({ length: n }, (_, i) => rect(x + 6 + i * 30, y + 4, 26, 16, '#8d6e63', { rx: 3 }) + line(x + 19 + i * 30, y + 4, x + 19 + i * 30, y - 16, '#558b2f', 3) + leaf(x + 19 + i * 30, y - 14, 14, -150, '#7cb342') + leaf(x + 19 + i * 30, y - 14, 14, -30, '#8bc34a')).join('')
/**
 * x and y are the stalk end, and the pod curves down to the right from there, about 50 * s deep.
 * Strings of them in the farmhouse scene use a scale of 0.3 and a step of 9, so each pod overlaps
 * the next.
 */
const chili = (x, y, s, fill = '#e53935') => group(`translate(${x} ${y}) scale(${s})`, path('M0 0 Q30 4 40 50 Q20 20 -4 12Z', fill) + path('M-2 2 q-6 -10 4 -16', 'none', { stroke: '#558b2f', 'stroke-width': 4, 'stroke-linecap': 'round' }))
/**
 * Only the front is drawn, with one board joint at half height and a post 6 in from either side.
 * What lies in the crate should come after it if it is to show above the upper edge, and before it
 * if the front should cover it.
 */
const crate = (x, y, w, h) => rect(x, y, w, h, '#c8a06a') + line(x, y + h / 2, x + w, y + h / 2, '#a67c45', 4) + line(x + 6, y, x + 6, y + h, '#a67c45', 4) + line(x + w - 6, y, x + w - 6, y + h, '#a67c45', 4)
/**
 * The values are heights in canvas units, with no scaling to a maximum, so the caller has to keep
 * them below y. Bars are 24 wide in a step of 34. In the financing chart they end at 150, 126, 100
 * and 64, and the orange trend line there is written by hand to pass just over them; change both
 * together.
 */
const bars = (x, y, values, fill) => values.map((v, i) => rect(x + i * 34, y - v, 24, v, fill, { rx: 3 })).join('') + line(x - 8, y, x + values.length * 34, y, '#607d8b', 3)
/**
 * The water reaches down to 225, the height of an article picture, so this helper suits that
 * canvas only. The 27 clumps are laid out for a width of 400 whatever w is: nine per row, 45
 * apart, with rows 24 apart and each shifted 10 to the right. Every clump is three blades from one
 * root.
 */
const paddy = (y, w) => rect(0, y, w, 225 - y, '#4fc3f7') + Array.from({ length: 9 }, (_, i) => [0, 1, 2].map((r) => path(`M${20 + i * 45 + r * 10} ${y + 20 + r * 24} l-6 -22 M${20 + i * 45 + r * 10} ${y + 20 + r * 24} l0 -26 M${20 + i * 45 + r * 10} ${y + 20 + r * 24} l6 -22`, 'none', { stroke: '#558b2f', 'stroke-width': 3, 'stroke-linecap': 'round' })).join('')).join('')
/**
 * The fish swims to the left: its eye is at -11 and the tail at the right. The tail overlaps the
 * body by 2 units, so the two join without a gap. A negative angle or mirrored scale would have to
 * be added by the caller in a group.
 */
const fish = (x, y, s, fill = '#ff8a65') => group(`translate(${x} ${y}) scale(${s})`, ellipse(0, 0, 20, 9, fill) + path('M18 0 L30 -9 V9Z', fill) + circle(-11, -2, 2, '#263238'))

// ---- kinds: canvas, output size ----

const svg = (w, h, scale, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/** product shot, shown square at full width on product details: 300 logical, 1200 px */
const goods = (body) => svg(300, 300, 4, body)
/** a scene, shown 4:3 on the tourism tab and 16:9 at full width on scenic details: 400x300 logical, 1200x900 px */
const scene = (body) => svg(400, 300, 3, body)
/** an article or financing picture, 16:9 at full width on its details: 400x225 logical, 1200x675 px */
const article = (body) => svg(400, 225, 3, body)
/** a wide banner, full width and 150 high: 500x200 logical, 1200x480 px */
const banner = (bg, caption, sub, art) =>
  svg(500, 200, 2.4, rect(0, 0, 500, 200, bg) + circle(430, 20, 150, '#fff', { opacity: 0.12 }) + circle(60, 210, 90, '#fff', { opacity: 0.08 }) +
    text(36, 92, 30, '#fff', caption, { 'text-anchor': 'start', 'font-weight': 'bold' }) + text(38, 132, 20, '#fff', sub, { 'text-anchor': 'start', opacity: 0.92 }) +
    group('translate(500 14) scale(0.9) translate(-500 0)', art))
/** a certificate page: 400x300 logical, 1200x900 px */
const cert = (title, sub, seal = '#c62828', art = '') =>
  svg(400, 300, 3, rect(0, 0, 400, 300, '#fffdf3') + rect(16, 16, 368, 268, 'none', { stroke: '#c9a646', 'stroke-width': 5 }) + rect(26, 26, 348, 248, 'none', { stroke: '#c9a646', 'stroke-width': 1.5 }) +
    text(200, 92, 30, '#7a5b12', title, { 'font-weight': 'bold' }) + line(110, 112, 290, 112, '#d8c37a', 2) +
    Array.from({ length: 3 }, (_, i) => line(90, 140 + i * 22, 310 - i * 40, 140 + i * 22, '#e6dab0', 6)).join('') +
    text(200, 236, 15, '#9a8450', sub) + circle(318, 220, 34, 'none', { stroke: seal, 'stroke-width': 4, opacity: 0.8 }) + path('M318 196 l7 15 h16 l-13 10 5 16 -15 -10 -15 10 5 -16 -13 -10 h16Z', seal, { opacity: 0.8 }) + art)
/** a label glyph for the tourism labels: 100 logical, 96 px */
const label = (fill, body) => plate(96, fill, body)

/** path -> its drawing (an <svg> of the output size) */
const PICTURES = {
  'goods/apple.png': goods(tile('#fff4f0', '#ffe0d6', apple(118, 168, 52, '#ef5350', '#c62828') + apple(190, 172, 60))),
  'goods/pear.png': goods(tile('#f7fbe8', '#eef5cc', pear(120, 170, 0.8) + pear(190, 160, 1))),
  'goods/grape.png': goods(tile('#f5f0fb', '#e8dcf5', grapes(150, 150, 1.15))),
  'goods/peach.png': goods(tile('#fff3ef', '#ffe1d8', peach(112, 178, 48) + peach(188, 166, 60))),
  'goods/tea.png': goods(tile('#eef8ee', '#d8eed8', teacup(150, 168, 1.1) + leaf(60, 240, 50, -40, '#66bb6a') + leaf(210, 246, 46, -20, '#43a047') + leaf(236, 92, 40, 30, '#81c784'))),
  'goods/honey.png': goods(tile('#fff8e6', '#ffedbf', jar(140, 170, 1.05, '#ffb300', '蜂蜜') + path('M98 120 q4 20 -2 30 q-6 -10 2 -30Z', '#ffa000') +
    group('translate(220 150) rotate(25)', rect(-5, -80, 10, 110, '#a1887f', { rx: 5 }) + ellipse(0, 40, 18, 24, '#ffb300') + line(-17, 32, 17, 32, '#ff8f00', 4) + line(-17, 46, 17, 46, '#ff8f00', 4)))),
  'goods/egg.png': goods(tile('#fbf6ee', '#f3e8d4', egg(110, 150, 1.2) + egg(150, 138, 1.3, '#fbe9d0') + egg(192, 150, 1.2, '#e8c49a') + basket(150, 172, 95, 70))),
  'goods/mushroom.png': goods(tile('#f6f0ea', '#ecdfd1', shiitake(105, 190, 52, -12) + shiitake(195, 188, 56, 10) + shiitake(150, 140, 48, 0), 258)),
  'goods/rice.png': goods(tile('#fbf8ee', '#f1ead2', bowl(150, 175, 95, '#eceff1', '#5c8bb0') + mound(150, 176, 86, '#fffdf7', '#efe6cf') + ear(236, 250, 0.9, 20) + ear(62, 250, 0.8, -20))),
  'goods/millet.png': goods(tile('#fdf6e0', '#f8e8b4', bowl(150, 180, 95, '#f5f5f5', '#8d6e63') + mound(150, 181, 86, '#f4c430', '#d49b00') + ear(60, 250, 0.85, -18, '#d4a017') + ear(240, 250, 0.85, 18, '#d4a017'))),
  'goods/corn.png': goods(tile('#fdf8e4', '#f7ecbd', group('rotate(-18 150 150)', corn(118, 150, 1)) + group('rotate(18 150 150)', corn(188, 156, 1)), 262)),
  'goods/jujube.png': goods(tile('#fbefea', '#f5d9cf', jujube(110, 190, 1.4, -30) + jujube(160, 200, 1.4, 20) + jujube(200, 170, 1.4, 60) + jujube(130, 140, 1.4, 80) + jujube(180, 120, 1.3, -10) + leaf(205, 95, 50, -40, '#7cb342'))),
  'goods/walnut.png': goods(tile('#f7f1ea', '#ecdfcf', walnut(110, 170, 48) + walnut(190, 180, 52) + kernel(155, 224, 1.1) + kernel(225, 118, 0.9))),
  'goods/kiwi.png': goods(tile('#f1f8ea', '#dff0cc', kiwi(150, 165, 1.35))),
  'goods/orange.png': goods(tile('#fff6e8', '#ffe5c2', orange(130, 165, 66) + orangeSlice(214, 210, 36))),
  'goods/cherry.png': goods(tile('#fff1f1', '#ffdada', cherries(150, 160, 1.25))),
  // the product details' own pictures: the orchard it grew in and the box it ships in
  'goods/detail-field.png': goods(sky(300, 300, '#bfe3ff', '#eaf6ff') + cloud(70, 60, 1.2) + cloud(220, 45, 0.9) + hills(150, '#a5d6a7', 300) +
    rect(0, 170, 300, 130, '#8bc34a') + [0, 1, 2].map((r) => [0, 1, 2, 3, 4].map((c) => tree(30 + c * 60 + r * 15, 200 + r * 40, 0.7 + r * 0.18, '#388e3c', '#e53935')).join('')).join('')),
  'goods/detail-pack.png': goods(tile('#f6f2ea', '#ebe2d2', apple(110, 120, 34) + apple(160, 112, 36, '#ef5350') + pear(205, 120, 0.5) +
    path('M50 150 H250 L236 262 H64Z', '#c8a06a') + rect(40, 140, 220, 26, '#b38652', { rx: 4 }) + rect(138, 140, 24, 122, '#e53935') + text(150, 222, 30, '#fff8e1', '鲜', { 'font-weight': 'bold' }))),
  // members' photos on reviews and after-sales
  'goods/review-1.png': goods(rect(0, 0, 300, 300, '#efe6da') + rect(0, 210, 300, 90, '#c8a77f') + apple(100, 150, 38) + apple(150, 140, 40, '#ef5350') + apple(200, 150, 38) + basket(150, 170, 110, 70)),
  'goods/review-2.png': goods(rect(0, 0, 300, 300, '#eef1e4') + rect(0, 215, 300, 85, '#bfa27f') + pear(110, 165, 0.75) + pear(190, 160, 0.8) + shadow(150, 225, 100)),
  'goods/shop-tea-logo.png': plate(240, '#2e8b57', leaf(28, 62, 48, -40, '#a5d6a7') + leaf(44, 70, 40, -80, '#c8e6c9') + text(66, 64, 26, '#fff', '茶', { 'font-weight': 'bold' })),
  'goods/mark-green.png': plate(72, '#3c9d4e', leaf(24, 66, 56, -45, '#e8f5e9')),
  'goods/mark-organic.png': plate(72, '#8bc34a', line(50, 80, 50, 44, '#fff', 6) + leaf(50, 50, 30, -140, '#fff') + leaf(50, 46, 32, -40, '#fff')),
  'goods/mark-origin.png': plate(72, '#ef6c00', path('M50 84 C30 60 24 48 24 40 A26 26 0 0 1 76 40 C76 48 70 60 50 84Z', '#fff') + circle(50, 40, 10, '#ef6c00')),
  'shop/logo.png': plate(240, '#14a05a', group('translate(0 4)', apple(50, 50, 28, '#fff', '#c8e6c9'))),
  'head/member.png': plate(240, '#b4c8e6', person('#ffcc80', '#42a5f5', '#5d4037')),
  'head/merchant.png': plate(240, '#e6c8aa', person('#ffcc80', '#66bb6a', '', '#d4a017')),
  'level/level1.png': plate(96, '#fff3e0', medal('#cd7f32', '#8d4f18')),
  'level/level2.png': plate(96, '#eceff1', medal('#b0bec5', '#607d8b')),

  // tourism listings: each its own place
  'scenic/valley.png': scene(sky(400, 300, '#9fd3ff', '#e3f4ff') + cloud(80, 50, 1.3) + peaks([[0, 200], [70, 90], [140, 170], [220, 70], [310, 160], [400, 100], [400, 300], [0, 300]], '#66bb6a') +
    peaks([[0, 230], [90, 150], [190, 220], [280, 140], [400, 220], [400, 300], [0, 300]], '#388e3c') + path('M170 300 Q200 250 230 228 Q250 216 260 210 L272 212 Q250 240 250 300Z', '#4fc3f7') +
    pine(60, 270, 1) + pine(90, 280, 0.8) + pine(330, 270, 1.1) + pine(360, 285, 0.8) + rect(186, 210, 40, 26, '#c62828') + text(206, 229, 14, '#fff', '青山谷')),
  'scenic/waterfall.png': scene(sky(400, 300, '#aedcff', '#e8f7ff') + rect(0, 60, 150, 240, '#8d9e8a') + rect(250, 40, 150, 260, '#7f917c') + rect(150, 90, 100, 30, '#9aab96') +
    rect(150, 120, 100, 150, '#e1f5fe') + Array.from({ length: 8 }, (_, i) => line(158 + i * 12, 125, 158 + i * 12, 262, '#81d4fa', 4)).join('') + rect(70, 150, 40, 110, '#e1f5fe') + line(90, 155, 90, 255, '#81d4fa', 4) +
    water(262, 400, 40, '#4fc3f7') + tree(40, 70, 0.9, '#43a047') + tree(290, 48, 1, '#2e7d32') + tree(360, 52, 0.8, '#43a047') + pine(20, 300, 1.1) + pine(385, 300, 1)),
  'scenic/forest-cabin.png': scene(sky(400, 300, '#ffd8b0', '#fff3e0') + hills(180, '#e57b3a') + hills(220, '#d84315', 400, [[0.3, 30], [0.7, 40]]) + rect(0, 240, 400, 60, '#a1887f') +
    tree(50, 250, 1.2, '#e64a19') + tree(110, 255, 1, '#ff7043') + tree(330, 250, 1.3, '#d84315') + tree(380, 260, 0.9, '#ff8a65') +
    logs(160, 180, 90, 72) + path('M148 184 L205 130 L262 184Z', '#5d4037') + rect(196, 214, 20, 38, '#4e342e') + rect(170, 196, 18, 16, '#ffe082')),
  'scenic/wood-cabin.png': scene(sky(400, 300, '#b3e0ff', '#eef8ff') + cloud(300, 60, 1.2) + peaks([[0, 190], [120, 80], [230, 190], [320, 110], [400, 170], [400, 300], [0, 300]], '#78909c') +
    hills(230, '#7cb342') + logs(130, 170, 140, 88) + path('M115 176 L200 112 L285 176Z', '#6d4c41') + rect(190, 214, 22, 44, '#4e342e') + rect(146, 190, 24, 20, '#ffe082') + rect(232, 190, 24, 20, '#ffe082') +
    pine(60, 270, 1.2) + pine(95, 262, 0.9) + pine(330, 272, 1.1) + pine(365, 262, 0.9)),
  'scenic/mountain-inn.png': scene(sky(400, 300, '#c5dcff', '#f0f6ff') + peaks([[40, 300], [200, 40], [360, 300]], '#6d8a96') + path('M200 40 L240 110 L215 100 L200 120 L185 98 L160 110Z', '#90a4ae') +
    cloud(120, 120, 1.8) + cloud(290, 140, 1.6) + hills(240, '#81c784') + house(140, 205, 120, 50, { wall: '#f5f0e6', roof: '#546e7a', style: 'tile' }) + pine(60, 290, 1.1) + pine(345, 290, 1.2)),
  'scenic/courtyard.png': scene(sky(400, 300, '#cfe8ff', '#f6fbff') + hills(150, '#a5d6a7') + rect(40, 150, 320, 110, '#efe4cf') + rect(40, 150, 320, 10, '#8d7b68') +
    house(150, 150, 100, 60, { wall: '#f7efe0', roof: '#6d4c41', style: 'tile' }) + rect(0, 260, 400, 40, '#9ccc65') + path('M0 280 Q120 262 220 282 T400 276 V300 H0Z', '#4fc3f7') +
    path('M60 262 q8 -18 16 0 M300 262 q8 -18 16 0', 'none', { stroke: '#81d4fa', 'stroke-width': 3 }) + tree(80, 160, 1.1, '#66bb6a') + tree(330, 160, 1, '#43a047')),
  'scenic/stone-house.png': scene(sky(400, 300, '#a7d8ff', '#e6f6ff') + water(170, 400, 130, '#1e88e5', '#90caf9') + path('M0 300 V200 Q100 170 230 200 Q280 214 300 300Z', '#a1887f') +
    stones(60, 150, 120, 60) + path('M50 152 L120 112 L190 152Z', '#5d4037') + rect(108, 178, 22, 32, '#4e342e') + rect(74, 166, 18, 16, '#ffe082') + rect(150, 166, 18, 16, '#ffe082') + boat(320, 220, 1.2)),
  'scenic/lake-house.png': scene(sky(400, 300, '#b7e1ff', '#eef8ff') + hills(150, '#9ccc65') + water(150, 400, 150, '#4db6ac', '#b2dfdb') +
    rect(60, 115, 120, 45, '#f1e3c8') + path('M50 118 L120 80 L190 118Z', '#8d6e63') + rect(110, 130, 20, 30, '#6d4c41') + boat(280, 200, 1.4) +
    Array.from({ length: 5 }, (_, i) => ellipse(40 + i * 40, 250 + (i % 2) * 18, 16, 6, '#66bb6a') + circle(44 + i * 40, 244 + (i % 2) * 18, 5, '#f48fb1')).join('') + line(0, 168, 400, 168, '#80cbc4', 3)),
  'scenic/farming.png': scene(sky(400, 300, '#fff1c9', '#fffbe8') + hills(140, '#c5e1a5') + rect(0, 150, 400, 150, '#a1887f') +
    Array.from({ length: 6 }, (_, i) => path(`M${-40 + i * 80} 300 L${170 + i * 14} 150`, 'none', { stroke: '#8d6e63', 'stroke-width': 10 })).join('') +
    Array.from({ length: 6 }, (_, i) => [0, 1, 2].map((j) => leaf(-10 + i * 80 + j * 24 - j * (i * 6), 280 - j * 40, 14, -90 + j * 10, '#7cb342')).join('')).join('') +
    group('translate(300 210)', line(0, 0, 0, -70, '#6d4c41', 6) + line(-30, -50, 30, -50, '#6d4c41', 5) + circle(0, -84, 14, '#ffcc80') + ellipse(0, -96, 22, 6, '#d4a017') + rect(-14, -70, 28, 36, '#1e88e5')) + ear(60, 150, 0.6, -10) + ear(80, 150, 0.5, 10)),
  'scenic/craft.png': scene(rect(0, 0, 400, 300, '#e8eef8') + line(20, 40, 380, 40, '#6d4c41', 6) +
    [40, 150, 260].map((x) => rect(x, 40, 100, 220, '#1f4e9c') + Array.from({ length: 12 }, (_, i) => circle(x + 20 + (i % 3) * 30, 70 + Math.floor(i / 3) * 50, 9, '#fff') + circle(x + 35 + (i % 2) * 30, 95 + Math.floor(i / 3) * 50, 4, '#fff')).join('')).join('') +
    rect(0, 270, 400, 30, '#a1887f')),
  'scenic/orchard.png': scene(sky(400, 300, '#cfeeff', '#f4fbff') + hills(170, '#aed581') + rect(0, 200, 400, 100, '#8bc34a') +
    tree(70, 230, 1.6, '#43a047', '#d32f2f') + tree(200, 220, 1.8, '#388e3c', '#c62828') + tree(330, 232, 1.5, '#43a047', '#d32f2f') +
    group('translate(250 270)', line(-10, 0, 10, -80, '#a1887f', 4) + line(10, 0, 30, -80, '#a1887f', 4) + [0, 1, 2, 3].map((i) => line(-7 + i * 5, -14 - i * 18, 13 + i * 5, -14 - i * 18, '#a1887f', 3)).join('')) +
    basket(120, 262, 26, 22) + circle(112, 252, 5, '#d32f2f') + circle(124, 250, 5, '#c62828')),
  'scenic/bamboo-house.png': scene(sky(400, 300, '#d7f0d0', '#f3fbef') + [20, 44, 70, 330, 352, 378].map((x, i) => bamboo(x, 300, 250 - (i % 3) * 30)).join('') +
    hills(210, '#9ccc65') + house(130, 170, 140, 70, { wall: '#f3e7c9', roof: '#7cb342', style: 'gable' }) + path('M90 300 Q180 262 250 268 T400 250 V300Z', '#4fc3f7')),
  'scenic/valley-inn.png': scene(sky(400, 300, '#bfe3ff', '#eaf6ff') + path('M0 60 L140 300 H0Z', '#7cb342') + path('M400 40 L250 300 H400Z', '#689f38') +
    path('M140 300 Q190 220 200 160 Q210 220 250 300Z', '#4fc3f7') + house(255, 190, 80, 46, { wall: '#faf3e4', roof: '#795548', style: 'tile' }) + tree(40, 200, 1, '#43a047') + tree(360, 140, 1, '#2e7d32') + cloud(200, 50, 1.3)),
  'scenic/hillside-inn.png': scene(sky(400, 300, '#c9e4ff', '#f2f8ff') + path('M0 300 Q60 120 200 80 Q330 110 400 300Z', '#8d9b86') +
    [[90, 170, 26], [150, 120, 30], [250, 140, 34], [310, 200, 28], [200, 220, 22]].map(([x, y, r]) => ellipse(x, y, r, r * 0.75, '#b0b7a8')).join('') +
    house(170, 160, 70, 40, { wall: '#fbf4e6', roof: '#6d4c41', style: 'tile' }) + pine(60, 290, 1) + pine(340, 290, 1.1) + hills(280, '#7cb342')),
  'scenic/old-courtyard.png': scene(sky(400, 300, '#d6ebff', '#f7fbff') + rect(30, 140, 340, 130, '#cdbfa8') + stones(30, 230, 340, 40) +
    house(60, 150, 110, 60, { wall: '#efe3cc', roof: '#5d4037', style: 'tile' }) + house(230, 150, 110, 60, { wall: '#efe3cc', roof: '#5d4037', style: 'tile' }) +
    rect(170, 190, 60, 80, '#8d4b2a') + path('M160 192 L200 168 L240 192Z', '#4e342e') + circle(188, 232, 4, '#ffca28') + circle(212, 232, 4, '#ffca28') + rect(0, 270, 400, 30, '#a1887f')),
  'scenic/stone-village.png': scene(sky(400, 300, '#c8e6ff', '#f0f8ff') + path('M0 300 L0 150 Q200 80 400 150 V300Z', '#9ccc65') +
    [[40, 170], [160, 150], [280, 170], [100, 230], [230, 230]].map(([x, y]) => stones(x, y, 90, 46) + path(`M${x - 8} ${y + 2} L${x + 45} ${y - 30} L${x + 98} ${y + 2}Z`, '#6d5c4e') + rect(x + 38, y + 18, 14, 28, '#4e342e')).join('') + line(0, 286, 400, 280, '#8d6e63', 8)),
  'scenic/sea-view.png': scene(sky(400, 300, '#9fd4ff', '#e6f5ff') + water(160, 400, 140, '#1976d2', '#90caf9') + path('M0 300 V140 Q80 130 150 170 Q180 200 170 300Z', '#8d8f7a') +
    house(30, 110, 90, 40, { wall: '#ffffff', roof: '#1565c0', style: 'flat' }) + rect(320, 100, 22, 80, '#fafafa') + rect(320, 120, 22, 12, '#e53935') + rect(320, 150, 22, 12, '#e53935') + path('M316 100 H346 L331 82Z', '#e53935') +
    cloud(250, 60, 1.2) + boat(250, 220, 1)),
  'scenic/lake-cabin.png': scene(sky(400, 300, '#bfe8ff', '#eef9ff') + peaks([[0, 170], [110, 100], [220, 170], [320, 90], [400, 150], [400, 300], [0, 300]], '#7fa38a') +
    water(170, 400, 130, '#4fc3f7', '#e1f5fe') + rect(150, 178, 140, 8, '#8d6e63') + [160, 200, 240, 280].map((x) => rect(x, 184, 5, 30, '#6d4c41')).join('') +
    logs(170, 128, 100, 50) + path('M160 132 L220 96 L280 132Z', '#5d4037') + rect(212, 150, 16, 28, '#4e342e') + pine(60, 175, 1) + pine(100, 175, 0.8)),
  // the tourism shop's catalogue: the memorial trip, the farmhouse, the orchard room
  'scenic/memorial.png': scene(sky(400, 300, '#c6e2ff', '#f2f8ff') + rect(0, 250, 400, 50, '#cfd8dc') + rect(90, 110, 220, 120, '#eceff1') + path('M76 112 L200 60 L324 112Z', '#90a4ae') +
    [110, 150, 190, 230, 270].map((x) => rect(x, 124, 18, 106, '#cfd8dc')).join('') + [0, 1, 2].map((i) => rect(70 - i * 14, 230 + i * 7, 260 + i * 28, 7, '#b0bec5')).join('') +
    path('M200 70 l5 11 h12 l-10 7 4 12 -11 -7 -11 7 4 -12 -10 -7 h12Z', '#e53935') + line(340, 250, 340, 150, '#78909c', 3) + path('M342 152 h34 v22 h-34Z', '#e53935') + pine(40, 255, 1.2) + pine(370, 262, 0.9)),
  'scenic/farmhouse.png': scene(sky(400, 300, '#cfeaff', '#f8fcff') + hills(170, '#aed581') + rect(30, 140, 340, 130, '#e0c28f') + rect(30, 134, 340, 10, '#a1887f') +
    house(110, 150, 180, 70, { wall: '#f0dcb0', roof: '#8d6e63', style: 'tile' }) + rect(0, 268, 400, 32, '#bcaaa4') +
    [60, 330].map((x) => line(x, 150, x, 230, '#8d6e63', 2) + Array.from({ length: 5 }, (_, i) => ellipse(x, 160 + i * 15, 7, 9, '#fbc02d')).join('')).join('') +
    [150, 250].map((x) => line(x, 160, x, 200, '#6d4c41', 1.5) + Array.from({ length: 4 }, (_, i) => chili(x - 4, 164 + i * 9, 0.3)).join('')).join('') + rect(186, 196, 28, 6, '#e53935')),
  'scenic/orchard-room.png': scene(rect(0, 0, 400, 300, '#f5efe6') + rect(0, 230, 400, 70, '#c8a77f') +
    rect(210, 40, 150, 120, '#8d6e63') + rect(218, 48, 134, 104, '#bfe3ff') + rect(218, 110, 134, 42, '#8bc34a') + tree(250, 140, 0.9, '#43a047', '#e53935') + tree(320, 136, 0.8, '#388e3c', '#e53935') + line(285, 48, 285, 152, '#8d6e63', 6) +
    rect(30, 160, 170, 80, '#8d6e63', { rx: 6 }) + rect(36, 150, 160, 60, '#ffffff', { rx: 8 }) + rect(36, 176, 160, 34, '#a5d6a7', { rx: 6 }) + rect(44, 138, 50, 22, '#fff8e1', { rx: 8 }) + rect(104, 138, 50, 22, '#fff8e1', { rx: 8 }) +
    rect(24, 110, 12, 130, '#6d4c41') + rect(230, 200, 60, 40, '#a1887f') + apple(260, 190, 10)),

  // the tourism labels: one pictogram each
  'leisure/breakfast.png': label('#ffe2a8', bowl(50, 52, 28, '#fff', '#ef6c00') + mound(50, 53, 24, '#fffdf7', '#efe6cf') + line(30, 30, 46, 20, '#8d6e63', 4) + line(38, 32, 54, 22, '#8d6e63', 4)),
  'leisure/pickup.png': label('#c9dcff', rect(16, 42, 68, 26, '#1e88e5', { rx: 8 }) + path('M28 42 L36 28 H64 L72 42Z', '#64b5f6') + circle(32, 70, 8, '#263238') + circle(68, 70, 8, '#263238')),
  'leisure/picking.png': label('#ffd0c4', basket(50, 56, 26, 22) + circle(40, 48, 8, '#d32f2f') + circle(56, 46, 8, '#e53935') + leaf(50, 36, 18, -50, '#43a047')),
  'leisure/guide.png': label('#c8ebc8', line(32, 80, 32, 22, '#6d4c41', 4) + path('M34 22 L70 30 L34 40Z', '#e53935') + circle(62, 56, 9, '#ffcc80') + path('M48 84 Q48 66 62 66 Q76 66 76 84Z', '#43a047')),
  'leisure/wifi.png': label('#d2dcf5', [30, 20, 10].map((r) => path(`M${50 - r} ${64 - r * 0.2} A${r * 1.2} ${r * 1.2} 0 0 1 ${50 + r} ${64 - r * 0.2}`, 'none', { stroke: '#1565c0', 'stroke-width': 7, 'stroke-linecap': 'round', transform: `translate(0 ${-r * 0.3})` })).join('') + circle(50, 70, 6, '#1565c0')),
  'leisure/parking.png': label('#c4d8ff', rect(26, 22, 48, 56, '#1565c0', { rx: 8 }) + text(50, 68, 46, '#fff', 'P', { 'font-weight': 'bold' })),
  'leisure/shower.png': label('#c4ecf5', path('M30 30 Q50 16 70 30Z', '#00838f') + line(50, 22, 50, 14, '#00838f', 5) + [36, 50, 64].map((x) => line(x, 40, x - 4, 56, '#26c6da', 5) + line(x - 6, 64, x - 10, 80, '#26c6da', 5)).join('')),
  'leisure/aircon.png': label('#cfe9ff', rect(18, 28, 64, 26, '#fff', { rx: 6 }) + line(26, 46, 74, 46, '#90a4ae', 3) + [34, 50, 66].map((x) => path(`M${x} 62 q-5 8 0 16`, 'none', { stroke: '#42a5f5', 'stroke-width': 4, 'stroke-linecap': 'round' })).join('')),
  'leisure/bbq.png': label('#ffd6bd', path('M24 44 H76 Q74 68 50 68 Q26 68 24 44Z', '#424242') + line(50, 68, 50, 84, '#424242', 4) + line(38, 84, 62, 84, '#424242', 4) +
    path('M36 40 q-6 -10 0 -18 q2 8 6 10 q0 -12 8 -18 q0 12 6 16 q4 -6 2 -12 q10 10 2 22Z', '#ff7043')),

  // banners
  'banner/mall1.png': banner('#38a85e', '禾丰集 · 产地直发', '新鲜水果 当季采摘', apple(330, 110, 40) + pear(405, 105, 0.65) + peach(460, 120, 34)),
  'banner/mall2.png': banner('#ea8a2e', '山货特产节', '沂蒙好物 满199减20', jar(340, 110, 0.6, '#ffb300', '蜂蜜') + shiitake(410, 130, 32) + group('translate(440 55) scale(0.5)', teacup(60, 80, 1))),
  'banner/tourism1.png': banner('#4a98dc', '美丽乡村 · 周末游', '采摘 垂钓 农家乐', group('translate(300 40)', tree(40, 130, 1.4, '#66bb6a', '#e53935') + basket(110, 110, 30, 24) + circle(102, 102, 7, '#e53935') + circle(118, 100, 7, '#d32f2f') + boat(170, 120, 1.2))),
  'banner/tourism2.png': banner('#3c9d4e', '精品民宿 · 山居湖畔', '周末两天一夜 提前预订', group('translate(320 60)', logs(20, 40, 100, 56) + path('M8 44 L70 4 L132 44Z', '#5d4037') + rect(62, 70, 16, 26, '#4e342e') + pine(150, 100, 1))),
  'shop/banner-orchard-spring.png': banner('#ee93b0', '春日果园', '新品上市', group('translate(330 30)', tree(40, 140, 1.6, '#81c784', '#fce4ec') + apple(120, 110, 30, '#9ccc65', '#558b2f'))),
  'shop/banner-orchard-harvest.png': banner('#d9532f', '金秋丰收季', '整箱直发 顺丰包邮', apple(340, 110, 36) + pear(400, 108, 0.6) + orange(455, 115, 32)),

  // articles on the news tab and the financing offers: each its own subject
  'articles/hongyadong.png': article(rect(0, 0, 400, 225, '#1a237e') + circle(330, 40, 16, '#fff9c4') + [[60, 60], [120, 40], [180, 70], [240, 50]].map(([x, y], i) =>
    rect(x, y, 70, 160 - y + 20, '#4e342e') + Array.from({ length: 5 }, (_, r) => path(`M${x - 8} ${y + r * 26} L${x + 35} ${y - 12 + r * 26} L${x + 78} ${y + r * 26}Z`, '#3e2723') + rect(x + 8, y + 6 + r * 26, 12, 10, '#ffca28') + rect(x + 44, y + 6 + r * 26, 12, 10, '#ffb300')).join('') + lantern(x + 35, y + 16, 0.9 + (i % 2) * 0.2)).join('') +
    rect(0, 180, 400, 45, '#283593') + Array.from({ length: 8 }, (_, i) => line(60 + i * 30, 190 + (i % 3) * 8, 80 + i * 30, 190 + (i % 3) * 8, '#ffca28', 3, { opacity: 0.6 })).join('')),
  'articles/suodao.png': article(sky(400, 225, '#90caf9', '#e3f2fd') + [[0, 110], [40, 90], [70, 120], [330, 100], [360, 80], [390, 115]].map(([x, y]) => rect(x, y, 28, 225 - y, '#b0bec5')).join('') +
    path('M0 150 Q100 130 150 160 L160 225 H0Z', '#8d9e8a') + path('M400 140 Q300 130 250 160 L240 225 H400Z', '#7f917c') + rect(0, 190, 400, 35, '#8d6e63', { opacity: 0.5 }) + water(185, 400, 40, '#a1887f', '#d7ccc8') +
    line(0, 60, 400, 90, '#455a64', 2) + cablecar(170, 96, 1.4, '#e53935') + cablecar(290, 108, 1, '#fb8c00')),
  'articles/ciqikou.png': article(rect(0, 0, 400, 225, '#f3e5d0') + rect(0, 170, 400, 55, '#a1887f') + twist(120, 150, 1.3) + twist(130, 125, 1.2) + twist(115, 100, 1.1) +
    group('translate(280 120)', teacup(0, 0, 0.9)) + text(200, 46, 30, '#6d4c41', '磁器口', { 'font-weight': 'bold' })),
  'articles/wulong.png': article(sky(400, 225, '#b3e5fc', '#e1f5fe') + arch(40, 225, 150, 170, '#8d8f7a') + arch(210, 225, 150, 190, '#7f8170') + path('M0 225 V40 H30 V225Z', '#6d6f60') + path('M400 225 V30 H370 V225Z', '#6d6f60') +
    tree(80, 60, 0.6, '#43a047') + tree(300, 40, 0.6, '#388e3c') + path('M150 225 Q190 180 200 160 Q212 180 250 225Z', '#4fc3f7')),
  'articles/wushan-hongye.png': article(sky(400, 225, '#ffe0b2', '#fff8e1') + path('M0 225 V60 Q80 80 140 225Z', '#a1887f') + path('M400 225 V50 Q320 80 260 225Z', '#8d6e63') + water(180, 400, 45, '#4db6ac', '#b2dfdb') +
    [[40, 70, '#d84315'], [80, 110, '#e64a19'], [340, 70, '#c62828'], [310, 120, '#ef6c00'], [60, 150, '#f4511e'], [360, 150, '#d32f2f']].map(([x, y, c]) => mapleLeaf(x, y, 1.3, c)).join('') + boat(200, 196, 1)),
  'articles/fengjie-orange.png': article(rect(0, 0, 400, 225, '#fff3e0') + path('M20 40 Q200 10 380 50', 'none', { stroke: '#6d4c41', 'stroke-width': 8 }) + leaf(90, 34, 50, 30, '#43a047') + leaf(300, 40, 50, 150, '#388e3c') +
    orange(130, 110, 48) + orange(250, 120, 54) + orangeSlice(340, 180, 30) + shadow(190, 200, 120)),
  'articles/zhacai.png': article(rect(0, 0, 400, 225, '#f1f8e9') + tuber(120, 130, 1.4) + jar(270, 130, 0.8, '#8d6e63', '榨菜') + shadow(200, 200, 140)),
  'articles/fangzhu-sun.png': article(rect(0, 0, 400, 225, '#eef6e4') + [30, 60, 340, 370].map((x, i) => bamboo(x, 225, 200 - i * 10)).join('') + shoot(150, 200, 1.3) + shoot(220, 205, 1.1) + shoot(270, 200, 0.9) + rect(0, 200, 400, 25, '#8d6e63')),
  'articles/huanglian.png': article(rect(0, 0, 400, 225, '#f4f9e8') + rect(0, 150, 400, 75, '#a1887f') + herb(120, 150, 1.2) + herb(210, 150, 1) + herb(290, 150, 1.15)),
  'articles/xiabu.png': article(rect(0, 0, 400, 225, '#f5efe6') + cloth(60, 70, 140, 110, '#e8dcc4', '#c9b48f') + cloth(180, 50, 150, 120, '#d7ccc8', '#a1887f') +
    line(250, 180, 350, 130, '#78909c', 3) + circle(350, 130, 4, 'none', { stroke: '#78909c', 'stroke-width': 2 }) + path('M350 132 Q380 170 330 200', 'none', { stroke: '#c62828', 'stroke-width': 2.5 })),
  'articles/xiami.png': article(sky(400, 225, '#e3f2fd', '#fffde7') + paddy(150, 400) + bowl(200, 120, 70, '#eceff1', '#5c8bb0') + mound(200, 121, 62, '#fffdf7', '#efe6cf') + ear(80, 150, 0.8, -15) + ear(330, 150, 0.8, 15)),
  'articles/larou.png': article(rect(0, 0, 400, 225, '#efe2d0') + line(30, 40, 370, 40, '#5d4037', 6) + bacon(90, 100, 1.1) + bacon(170, 110, 1.2) + bacon(250, 100, 1.1) + bacon(320, 110, 1)),
  'articles/dapeng-fangdong.png': article(sky(400, 225, '#cfd8dc', '#eceff1') + rect(0, 180, 400, 45, '#fafafa') + greenhouse(60, 190, 280, 150) + Array.from({ length: 30 }, (_, i) => circle((i * 53) % 400, (i * 37) % 170, 3, '#fff')).join('')),
  'articles/huanglong-bing.png': article(rect(0, 0, 400, 225, '#f1f8e9') + group('translate(140 110) rotate(-20)', path('M-90 0 Q0 -60 90 0 Q0 60 -90 0Z', '#7cb342') + line(-90, 0, 90, 0, '#558b2f', 3) +
    Array.from({ length: 7 }, (_, i) => ellipse(-60 + i * 20, (i % 2 ? -1 : 1) * 14, 10, 6, '#fdd835', { opacity: 0.85 })).join('')) +
    circle(280, 100, 44, 'none', { stroke: '#455a64', 'stroke-width': 10 }) + circle(280, 100, 40, '#fff', { opacity: 0.3 }) + line(312, 132, 360, 180, '#455a64', 14) + orange(340, 60, 22)),
  'articles/sanpin-yibiao.png': article(rect(0, 0, 400, 225, '#f3f7ee') + [['#2e7d32', '绿'], ['#1565c0', '标'], ['#ef6c00', '无'], ['#6a1b9a', '有']].map(([c, t], i) => circle(80 + i * 80, 112, 34, c) + circle(80 + i * 80, 112, 26, '#fff', { opacity: 0.2 }) + text(80 + i * 80, 124, 32, '#fff', t, { 'font-weight': 'bold' })).join('')),
  'articles/nongcan-jiance.png': article(rect(0, 0, 400, 225, '#eef5fb') + rect(0, 190, 400, 35, '#cfd8dc') + tube(80, 190, 100, '#81c784') + tube(120, 190, 100, '#fff176') + tube(160, 190, 100, '#ef9a9a') +
    flask(260, 190, '#4fc3f7') + leaf(320, 120, 50, -40, '#43a047') + doc(300, 130, 80, 60)),
  'articles/chayuan-xiujian.png': article(sky(400, 225, '#e8f5e9', '#f9fbe7') + [0, 1, 2].map((r) => Array.from({ length: 6 }, (_, i) => ellipse(40 + i * 66 + r * 20, 120 + r * 40, 34, 18, r % 2 ? '#388e3c' : '#43a047')).join('')).join('') +
    group('translate(300 70) rotate(30)', ellipse(-18, 30, 10, 14, 'none', { stroke: '#e53935', 'stroke-width': 6 }) + ellipse(18, 30, 10, 14, 'none', { stroke: '#e53935', 'stroke-width': 6 }) + path('M-12 16 L8 -40 L12 -38 L-4 16Z', '#90a4ae') + path('M12 16 L-8 -40 L-12 -38 L4 16Z', '#b0bec5'))),
  'articles/daotian-yangyu.png': article(sky(400, 225, '#e1f5fe', '#f1f8e9') + paddy(90, 400) + fish(110, 190, 1.3) + fish(240, 170, 1.1, '#ffb74d') + fish(320, 200, 1.2, '#ff7043')),
  'articles/waiguan-zhuanli.png': article(rect(0, 0, 400, 225, '#eef1f6') + doc(120, 30, 160, 170, group('translate(200 150)', path('M-40 -20 H40 L34 30 H-34Z', 'none', { stroke: '#1565c0', 'stroke-width': 3, 'stroke-dasharray': '6 4' }) + rect(-44, -28, 88, 12, 'none', { stroke: '#1565c0', 'stroke-width': 3 }))) +
    circle(300, 170, 26, 'none', { stroke: '#c62828', 'stroke-width': 4 }) + text(300, 178, 20, '#c62828', '专利')),
  'articles/turang-suanhua.png': article(rect(0, 0, 400, 60, '#e3f2fd') + rect(0, 60, 400, 40, '#6d4c41') + rect(0, 100, 400, 60, '#8d6e63') + rect(0, 160, 400, 65, '#a1887f') + [40, 120, 250, 330].map((x) => leaf(x, 60, 26, -60, '#7cb342')).join('') +
    rect(300, 80, 70, 120, '#fff', { rx: 6 }) + ['#d32f2f', '#ff9800', '#fdd835', '#8bc34a', '#1e88e5'].map((c, i) => rect(310, 90 + i * 21, 50, 16, c)).join('') + text(180, 140, 40, '#fff', 'pH', { 'font-weight': 'bold' })),
  'articles/shengzhu-fangyi.png': article(rect(0, 0, 400, 225, '#f5f1ea') + rect(0, 170, 400, 55, '#bcaaa4') + line(0, 130, 400, 130, '#8d6e63', 6) + line(0, 100, 400, 100, '#8d6e63', 6) + pig(170, 150, 1) +
    group('translate(320 110) rotate(30)', rect(-8, -50, 16, 60, '#e3f2fd', { rx: 4 }) + rect(-8, -30, 16, 40, '#4fc3f7') + line(0, 10, 0, 34, '#90a4ae', 3) + rect(-12, -56, 24, 8, '#1565c0'))),
  'articles/mifeng-yuedong.png': article(sky(400, 225, '#e3f2fd', '#fafafa') + rect(0, 180, 400, 45, '#ffffff') + hive(130, 150, 1.2) + hive(270, 150, 1.2) + bee(210, 60, 1.4) + Array.from({ length: 24 }, (_, i) => circle((i * 61) % 400, (i * 29) % 150, 3, '#fff')).join('')),
  'articles/youjifei.png': article(rect(0, 0, 400, 225, '#f1f8e9') + rect(0, 190, 400, 35, '#a1887f') + sack(130, 130, 1.1, '#a5d6a7', '#2e7d32', '有机肥') + sack(270, 130, 1.1, '#e3f2fd', '#1565c0', '化肥')),
  'articles/mihoutao-chucang.png': article(rect(0, 0, 400, 225, '#eef4e6') + crate(90, 120, 220, 80) + [0, 1, 2, 3, 4].map((i) => ellipse(120 + i * 40, 116, 20, 16, '#8d6e4a') + ellipse(116 + i * 40, 112, 6, 4, '#a88c66')).join('') + kiwi(320, 70, 0.6) + thermometer(60, 180, 0.9)),
  'articles/lajiao-yumiao.png': article(rect(0, 0, 400, 225, '#fbf3ea') + seedlings(40, 150, 8) + thermometer(330, 170, 1.1) + chili(60, 40, 1.2) + chili(110, 50, 1, '#43a047')),
  'articles/huinong-edai.png': article(rect(0, 0, 400, 225, '#e8f5e9') + phone(150, 115, 1.4) + coin(150, 100, 26) + coin(260, 140, 30) + coin(300, 100, 24) + ear(240, 210, 0.9, 10) + ear(340, 215, 0.8, 20)),
  'articles/rongzi-guihua.png': article(rect(0, 0, 400, 225, '#e8eef8') + doc(40, 40, 130, 150) + bars(210, 190, [40, 64, 90, 126], '#1e88e5') + path('M214 140 L250 116 L284 96 L320 60', 'none', { stroke: '#fb8c00', 'stroke-width': 5, 'stroke-linecap': 'round' })),
  'articles/nongye-baoxian.png': article(sky(400, 225, '#e3f2fd', '#f1f8e9') + rect(0, 160, 400, 65, '#8bc34a') + Array.from({ length: 10 }, (_, i) => ear(20 + i * 40, 200, 0.55, (i % 3) * 6 - 6)).join('') + shield(200, 100, 1.2, '#1e88e5')),
  'articles/guoyuan-dai.png': article(sky(400, 225, '#e1f5fe', '#f9fbe7') + rect(0, 170, 400, 55, '#8bc34a') + tree(110, 190, 2, '#43a047', '#e53935') + tree(220, 195, 1.5, '#388e3c', '#d32f2f') + coin(320, 110, 40)),

  // certificates
  'cert/wugonghai-1.png': cert('无公害农产品证书', '编号 WGH-2025-0137'),
  'cert/wugonghai-2.png': cert('无公害产地认定证书', '编号 WGH-2025-0138'),
  'cert/lvse.png': cert('绿色食品证书', '中国绿色食品发展中心', '#2e7d32'),
  'cert/dili-biaozhi.png': cert('地理标志产品', '栖霞苹果', '#1565c0'),
  'cert/nongcan-2026.png': cert('食用农产品合格证', '2026 年度', '#2e7d32'),
  'cert/yingye-zhizhao.png': cert('营业执照', '统一社会信用代码 91370600MA3C'),
  'cert/youji-cha.png': cert('有机产品认证证书', '山居茶舍 有机绿茶', '#2e7d32'),
  'cert/zhuanli-chaju.png': cert('实用新型专利证书', '专利号 ZL 2024 2 0318876.5', '#1565c0'),
}

/**
 * Takes the PNG as a buffer on standard input and returns the reduced one from standard output, so
 * no temporary files are needed. The call blocks until the tool is done, which is fine as the
 * pictures are made one after the other.
 */
function pngquant(png) {
  // 64 is the largest palette allowed, and '-' means that the picture comes from standard input.
  // With a quality range, pngquant fails when it cannot reach the lower bound of 60; execFileSync
  // then throws, and the run stops instead of writing a poor picture. A missing pngquant throws
  // here as well.
  return execFileSync('pngquant', ['--quality=60-90', '--speed=1', '--strip', '64', '-'], { input: png })
}

/**
 * Checks everything that can be checked without a browser first, then renders the chosen drawings
 * one by one in a single page. A failure part of the way leaves the pictures already written in
 * place, and a repeat of the run simply overwrites them.
 */
async function main() {
  // Only the browser is looked up here. pngquant is first needed after the first screenshot, so
  // its absence shows up later, as an exception.
  const executablePath = findChromium()
  if (!executablePath) {
    console.error('make-pictures needs Chromium and pngquant: apt-get install -y chromium pngquant fonts-wqy-zenhei')
    process.exit(1)
  }
  // The first two arguments are the Node executable and this script's path; what follows are
  // picture names.
  const wanted = process.argv.slice(2)
  // Names given on the command line are drawn in their given order, otherwise all pictures in the
  // order of the table.
  const names = wanted.length ? wanted : Object.keys(PICTURES)
  // Collects all unknown names, so one message can list every typo. As this happens before the
  // browser starts, a misspelt name stops the run with nothing drawn or written.
  const unknown = names.filter((n) => !PICTURES[n])
  if (unknown.length) throw new Error(`no such picture: ${unknown.join(', ')}`)
  // Uses the installed browser through its path, since playwright-core brings none of its own.
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] })
  try {
    // With a device scale of 1, one CSS pixel becomes one pixel of the PNG. The enlargement is
    // already in each drawing's width and height, for instance 300 * 4 = 1200 for goods; a higher
    // factor here would multiply it again.
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    let total = 0
    for (const name of names) {
      const drawing = PICTURES[name]
      // The first match is the outer svg tag, because the markup begins with it, so the sizes of
      // inner shapes are never picked up. The pattern needs width directly followed by height, in
      // that order. The first array item, the whole match, turns into NaN and is skipped by the
      // empty slot.
      const [, w, h] = /width="([\d.]+)" height="([\d.]+)"/.exec(drawing).map(Number)
      // The viewport takes whole numbers, while a scale such as 2.4 can give fractions or rounding
      // remains, so both sides are rounded. It is set before the content, so the drawing is laid
      // out in a window of its own size.
      await page.setViewportSize({ width: Math.round(w), height: Math.round(h) })
      // The zero margin removes the browser's usual gap around the body, which would push the
      // drawing partly out of the window. Each call replaces the whole document, so nothing is
      // left of the previous picture, including its sky and plate ids.
      await page.setContent(`<!doctype html><meta charset="utf-8"><body style="margin:0">${drawing}</body>`)
      // Waits until the document's fonts have settled, so that a caption is not captured in a
      // fallback face.
      await page.evaluate(() => document.fonts.ready)
      // True for the drawings made by plate, whose corners outside the circle have to be
      // transparent. It goes by name: a new round picture whose path fits neither test would get
      // white corners. 'level/level1.png' fits through '/level' and 'shop/logo.png' through
      // '/logo'. Inside the loop this name hides the round drawing helper above.
      const round = name.startsWith('leisure/') || /\/(mark-|shop-tea-logo|logo|member|merchant|level)/.test(name)
      // Captures the svg element's own box and not the page. omitBackground drops the browser's
      // white default background, which matters only where the drawing itself leaves pixels
      // unpainted.
      const shot = await page.locator('svg').first().screenshot({ omitBackground: round })
      const small = pngquant(shot)
      // The name carries its subfolder, so 'goods/apple.png' ends up in the goods folder under
      // OUT.
      const file = join(OUT, name)
      // With recursive set, missing folders are created and an existing one is no error, so the
      // first picture of a new group needs no preparation.
      mkdirSync(dirname(file), { recursive: true })
      // Written only after the reduction has succeeded, so a failure in pngquant leaves the
      // previous file as it was.
      writeFileSync(file, small)
      // Adds up the reduced sizes, the ones that are on disk afterwards, and not those of the raw
      // screenshots.
      total += small.length
      console.log(`${name}  ${Math.round(w)}x${Math.round(h)}  ${(small.length / 1024).toFixed(1)} KB`)
    }
    console.log(`${names.length} pictures, ${(total / 1024).toFixed(0)} KB, written to ${OUT}`)
  } finally {
    // Runs after a failure too, so no browser process stays behind; the error still goes on to the
    // caller.
    await browser.close()
  }
}

// Awaited at the top level, so an error thrown in main ends the script with a failing exit code.
await main()
