#!/usr/bin/env node
// Draws the app's pictures and icons as SVG and renders them into assets/.
// The rendered files are committed; run this only to change a picture:
//   node scripts/draw-assets.mjs            (all)
//   node scripts/draw-assets.mjs icon.png   (some, by output name)
// Needs rsvg-convert (librsvg2-bin) and ImageMagick's convert; set CONVERT to
// pick a convert binary when the one on PATH is not ImageMagick.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the output lands in the same assets folder whatever
 * directory the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'assets');

// Palette shared with the screens.
const TEAL = '#48BAA5';
const TEAL_DARK = '#2F8F7E';
const PAGE_BG = '#E3F3F6';
const SURAH_CARD = '#4AA4BD';
const ESMA_CARD = '#CE7EB2';
const LIST_CARD = '#AF83D4';
const GOLD = '#E3B451';
const GOLD_LIGHT = '#FFE08A';

/**
 * Rounds to two decimals and turns the result back into a number, which drops trailing zeros:
 * 12.3456 becomes 12.35 and 12.00 becomes 12. Coordinates stay short in the SVG text.
 */
const n = (v) => Number(v.toFixed(2));

/**
 * The size is the rendered width and height in pixels, while the body is drawn in viewBox units. A
 * shape laid out on the 512 grid can therefore be rendered at 48 or 1024 pixels without touching
 * its coordinates.
 */
function svg(size, body, viewBox = 512) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${viewBox} ${viewBox}">${body}</svg>`;
}

// Two overlapping squares: the 16 corners of the outline, outer points first.
function octogram(cx, cy, R) {
  // Distance of the inner corners, where the sides of the two squares cross. For R = 100 it is
  // 70.71 / 0.9239, about 76.5. Another ratio would bend the sides, and the outline would no
  // longer be two squares.
  const r = (R * Math.cos(Math.PI / 4)) / Math.cos(Math.PI / 8);
  const pts = [];
  for (let i = 0; i < 16; i++) {
    // Steps of 22.5 degrees starting at -90, which is straight up because y grows downwards in
    // SVG. Even steps are therefore the tips and odd steps the notches between them.
    const a = (i * Math.PI) / 8 - Math.PI / 2;
    const rad = i % 2 === 0 ? R : r;
    pts.push(`${n(cx + rad * Math.cos(a))},${n(cy + rad * Math.sin(a))}`);
  }
  return pts.join(' ');
}

/**
 * The attributes go into the tag as written, so the caller supplies fill and stroke as ready SVG
 * text.
 */
function star(cx, cy, R, attrs) {
  return `<polygon points="${octogram(cx, cy, R)}" ${attrs}/>`;
}

/**
 * The highlight sits up and to the left. Its centre is about 0.45 r from the bead's centre and its
 * radius is 0.3 r, so it ends near 0.75 r and stays inside the bead.
 */
function bead(x, y, r, fill, { highlight = true } = {}) {
  let s = `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${fill}"/>`;
  if (highlight) {
    s += `<circle cx="${n(x - r * 0.32)}" cy="${n(y - r * 0.32)}" r="${n(r * 0.3)}" fill="#FFFFFF" fill-opacity="0.55"/>`;
  }
  return s;
}

// Beads spaced evenly along a closed polyline, leaving a gap at its start
// (the point where the tassel hangs).
function beadsAlong(points, count, gap, draw) {
  // Each entry holds a segment's two ends, the length of path before it and its own length, so a
  // distance along the path can be turned back into a point.
  const seg = [];
  let total = 0;
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i];
    // The modulo joins the last point to the first, so callers pass the outline without repeating
    // its starting point.
    const [x2, y2] = points[(i + 1) % points.length];
    const len = Math.hypot(x2 - x1, y2 - y1);
    seg.push([x1, y1, x2, y2, total, len]);
    total += len;
  }
  // The gap is taken off at both ends of the path, so the first and last beads stand twice the gap
  // apart, measured across the starting point.
  const usable = total - 2 * gap;
  let out = '';
  for (let k = 0; k < count; k++) {
    // Both ends get a bead, hence count - 1 intervals; the count must be at least 2 or this
    // divides by zero. In the mark the path is about 829 long and the gap 27.2, so 23 beads stand
    // 775 / 22, about 35.2, apart, just more than their diameter of 34.
    const d = gap + (usable * k) / (count - 1);
    // Rounding can push the last distance a hair past the end of the path, where no segment
    // matches; the last segment then takes it.
    const s = seg.find(([, , , , start, len]) => d >= start && d <= start + len) ?? seg[seg.length - 1];
    // A segment of no length would give 0 / 0, and NaN would end up in the SVG, so its start is
    // used instead.
    const t = s[5] === 0 ? 0 : (d - s[4]) / s[5];
    out += draw(s[0] + (s[2] - s[0]) * t, s[1] + (s[3] - s[1]) * t);
  }
  return out;
}

// Circle starting at its lowest point, so the gap falls under the tassel.
function circlePoints(cx, cy, R, steps = 720) {
  const pts = [];
  for (let i = 0; i < steps; i++) {
    // With y growing downwards, 90 degrees is the bottom of the circle, and growing angles run
    // from there up the left side. The end point is left out because beadsAlong closes the path
    // itself.
    const a = Math.PI / 2 + (i * 2 * Math.PI) / steps;
    pts.push([cx + R * Math.cos(a), cy + R * Math.sin(a)]);
  }
  return pts;
}

// A hanging loop, narrow at the top where it is held, starting at its bottom.
function dropPoints(cx, top, W, H, steps = 720) {
  const pts = [];
  for (let i = 0; i < steps; i++) {
    // Starting at pi puts the first point at the bottom, at top + H, and half a turn later the
    // path reaches top. A tassel for this loop has to be hung at top + H.
    const t = Math.PI + (i * 2 * Math.PI) / steps;
    // Scales the width by 1.42 at the bottom and 0.58 at the top, which moves the widest part
    // below the middle and gives the drop shape.
    const widen = 1 - 0.42 * Math.cos(t);
    pts.push([cx + W * Math.sin(t) * widen * 0.72, top + (H * (1 - Math.cos(t))) / 2]);
  }
  return pts;
}

// The imam bead, a small stopper and the tassel, hanging from (x, y).
function tassel(x, y, b, { bead: beadFill, cord, tuft, lines, highlight = true }) {
  // The parts are stacked downwards in multiples of the bead radius b, each slightly overlapping
  // the one before so no seam shows: the stopper reaches 0.05 b into the imam bead, and the tuft
  // starts 0.1 b above the stopper's lower edge.
  const imamRy = b * 1.55;
  const imamY = y + imamRy * 0.9;
  const stopY = imamY + imamRy + b * 0.45;
  const top = stopY + b * 0.4;
  const len = b * 3.6;
  const w0 = b * 0.45;
  const w1 = b * 1.55;
  // Drawn first, so the beads cover the cord and it shows only where they leave it free.
  let s = `<rect x="${n(x - b * 0.12)}" y="${n(y)}" width="${n(b * 0.24)}" height="${n(top - y)}" fill="${cord}"/>`;
  s += `<ellipse cx="${n(x)}" cy="${n(imamY)}" rx="${n(b * 0.85)}" ry="${n(imamRy)}" fill="${beadFill}"/>`;
  if (highlight) {
    s += `<ellipse cx="${n(x - b * 0.28)}" cy="${n(imamY - imamRy * 0.35)}" rx="${n(b * 0.22)}" ry="${n(b * 0.45)}" fill="#FFFFFF" fill-opacity="0.55"/>`;
  }
  s += `<circle cx="${n(x)}" cy="${n(stopY)}" r="${n(b * 0.5)}" fill="${beadFill}"/>`;
  s += `<path d="M ${n(x - w0)} ${n(top)} L ${n(x + w0)} ${n(top)} L ${n(x + w1)} ${n(top + len)} Q ${n(x)} ${n(top + len + b * 0.6)} ${n(x - w1)} ${n(top + len)} Z" fill="${tuft}"/>`;
  // Without a line colour the tuft stays one solid shape, as the single-colour glyph needs. The
  // outermost strands reach 0.88 of the tuft's half width at its lower end and so stay inside it.
  if (lines) {
    for (const f of [-0.55, -0.18, 0.18, 0.55]) {
      s += `<line x1="${n(x + f * w0 * 1.6)}" y1="${n(top + b * 0.6)}" x2="${n(x + f * w1 * 1.6)}" y2="${n(top + len - b * 0.2)}" stroke="${lines}" stroke-width="${n(b * 0.14)}" stroke-linecap="round"/>`;
    }
  }
  // Drawn last, as a band over the top of the tuft. Its lower edge is at top + 0.6 b, exactly
  // where the strands begin, so it hides their rounded upper ends.
  s += `<rect x="${n(x - w0 * 1.35)}" y="${n(top - b * 0.1)}" width="${n(w0 * 2.7)}" height="${n(b * 0.7)}" rx="${n(b * 0.3)}" fill="${cord}"/>`;
  return s;
}

// Shifts the mark's visual middle (between the top bead and the tassel's end) to the origin.
const MARK_MIDDLE = '-256 -269';

// The app's mark: a ring of beads round an eight-pointed star, with a tassel.
function mark({ beadFill, cord, starFill, starInner, tuft, lines, highlight = true, thin = true }) {
  const cx = 256;
  const cy = 212;
  const R = 132;
  const b = 17;
  let s = '';
  // The thread goes in before the beads, which then cover it and leave it visible only between
  // them and across the gap.
  if (thin) s += `<circle cx="${cx}" cy="${cy}" r="${R}" fill="none" stroke="${cord}" stroke-width="4"/>`;
  // The odd count puts the middle bead exactly at the top of the ring, so the ring is symmetrical
  // about the tassel.
  s += beadsAlong(circlePoints(cx, cy, R), 23, b * 1.6, (x, y) => bead(x, y, b, beadFill, { highlight }));
  s += star(cx, cy, 68, `fill="${starFill}"`);
  if (starInner) s += star(cx, cy, 40, `fill="${starInner}"`);
  // Hangs from the ring's lowest point, y = 344, and its lower corners end near 475. The top
  // bead's upper edge is at 63, so the middle is about 269, the value in MARK_MIDDLE. Changing the
  // radius, the bead size or the tassel's proportions means working that out again.
  s += tassel(cx, cy + R, b, { bead: beadFill, cord, tuft, lines, highlight });
  return s;
}

function rect(fill) {
  return `<rect width="512" height="512" fill="${fill}"/>`;
}

// ---------------------------------------------------------------- pictures

function maleAvatar() {
  const skin = '#F0C09A';
  const skinShade = '#DDA47C';
  const beard = '#4A3426';
  // SVG paints in the order written, so the order of these parts matters: the head covers the top
  // of the neck, the beard covers the lower face, and the cap comes last to cover the top of the
  // head.
  return svg(
    512,
    rect('#9ED9CE') +
      star(256, 256, 250, 'fill="#ADE0D6"') +
      // robe and collar
      `<path d="M 70 512 C 80 404 160 356 256 356 C 352 356 432 404 442 512 Z" fill="#FFFFFF"/>` +
      `<path d="M 222 360 L 256 414 L 290 360" fill="none" stroke="#D3E4E0" stroke-width="8" stroke-linejoin="round"/>` +
      `<line x1="256" y1="414" x2="256" y2="512" stroke="#D3E4E0" stroke-width="6"/>` +
      // neck, ears, head
      `<path d="M 220 296 L 220 366 Q 256 392 292 366 L 292 296 Z" fill="${skinShade}"/>` +
      `<circle cx="166" cy="252" r="20" fill="${skinShade}"/><circle cx="346" cy="252" r="20" fill="${skinShade}"/>` +
      `<ellipse cx="256" cy="242" rx="92" ry="108" fill="${skin}"/>` +
      // beard with sideburns, moustache, mouth
      `<path d="M 164 206 L 182 206 L 182 236 C 186 282 214 298 256 298 C 298 298 326 282 330 236 L 330 206 L 348 206 C 350 330 306 380 256 380 C 206 380 162 330 164 206 Z" fill="${beard}"/>` +
      `<path d="M 220 304 Q 256 286 292 304 Q 256 316 220 304 Z" fill="${beard}"/>` +
      `<path d="M 240 318 Q 256 334 272 318 Z" fill="#C97B63"/>` +
      // eyes, brows, nose
      `<circle cx="222" cy="238" r="9" fill="#3B2A20"/><circle cx="290" cy="238" r="9" fill="#3B2A20"/>` +
      `<path d="M 204 214 Q 222 204 238 212" fill="none" stroke="${beard}" stroke-width="7" stroke-linecap="round"/>` +
      `<path d="M 274 212 Q 290 204 308 214" fill="none" stroke="${beard}" stroke-width="7" stroke-linecap="round"/>` +
      `<path d="M 258 246 Q 250 270 262 274" fill="none" stroke="${skinShade}" stroke-width="6" stroke-linecap="round"/>` +
      // prayer cap
      `<path d="M 160 212 C 156 102 356 102 352 212 Q 256 192 160 212 Z" fill="#FFFFFF"/>` +
      `<path d="M 164 200 Q 256 180 348 200" fill="none" stroke="#D3E4E0" stroke-width="5"/>` +
      `<path d="M 186 166 Q 256 148 326 166" fill="none" stroke="#D3E4E0" stroke-width="4" stroke-dasharray="2 10" stroke-linecap="round"/>`,
  );
}

/**
 * The parts are painted from back to front. The scarf comes before the face, so the face lies on
 * it as if framed, and the underscarf band comes after the face to cover the forehead. Moving
 * either one changes what is hidden.
 */
function femaleAvatar() {
  const skin = '#F3C7A5';
  const scarf = TEAL;
  const scarfShade = '#3CA893';
  return svg(
    512,
    rect('#E7C3DB') +
      star(256, 256, 250, 'fill="#EDCFE3"') +
      // dress
      `<path d="M 66 512 C 76 404 160 352 256 352 C 352 352 436 404 446 512 Z" fill="${TEAL_DARK}"/>` +
      // headscarf: round over the head, falling over the shoulders
      `<path d="M 256 100 C 148 100 128 196 132 268 C 136 360 172 440 256 452 C 340 440 376 360 380 268 C 384 196 364 100 256 100 Z" fill="${scarf}"/>` +
      `<path d="M 196 370 C 220 400 292 400 316 370" fill="none" stroke="${scarfShade}" stroke-width="8" stroke-linecap="round"/>` +
      `<path d="M 214 410 C 236 426 276 426 298 410" fill="none" stroke="${scarfShade}" stroke-width="7" stroke-linecap="round"/>` +
      // face, framed by the underscarf band
      `<ellipse cx="256" cy="272" rx="72" ry="88" fill="${skin}"/>` +
      `<path d="M 176 270 C 172 136 340 136 336 270 C 326 222 298 210 256 210 C 214 210 186 222 176 270 Z" fill="#F6EEF3"/>` +
      // eyes, brows, cheeks, smile
      `<circle cx="228" cy="268" r="8.5" fill="#3B2A20"/><circle cx="284" cy="268" r="8.5" fill="#3B2A20"/>` +
      `<path d="M 212 244 Q 228 235 242 242" fill="none" stroke="#5A4034" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M 270 242 Q 284 235 300 244" fill="none" stroke="#5A4034" stroke-width="5" stroke-linecap="round"/>` +
      `<circle cx="210" cy="298" r="14" fill="#E8938A" fill-opacity="0.35"/><circle cx="302" cy="298" r="14" fill="#E8938A" fill-opacity="0.35"/>` +
      `<path d="M 258 276 Q 252 294 262 298" fill="none" stroke="#DFA985" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M 238 318 Q 256 332 274 318" fill="none" stroke="#C0735E" stroke-width="6" stroke-linecap="round"/>`,
  );
}

// An open book on a folding stand, under a star.
function bookOnStand({ cover, page, lineColor, wood, woodDark, starOuter, starInnerFill }) {
  let s = '';
  // stand: two crossed boards behind the book
  s += `<path d="M 132 300 L 162 286 L 396 462 L 366 476 Z" fill="${woodDark}"/>`;
  // Drawn after the darker board, so it passes in front where the two cross. Each foot takes the
  // colour of the board that ends on it.
  s += `<path d="M 380 300 L 350 286 L 116 462 L 146 476 Z" fill="${wood}"/>`;
  s += `<circle cx="256" cy="381" r="11" fill="${woodDark}"/>`;
  s += `<rect x="96" y="466" width="90" height="14" rx="7" fill="${wood}"/><rect x="326" y="466" width="90" height="14" rx="7" fill="${woodDark}"/>`;
  // covers, page block, pages
  s += `<path d="M 256 270 C 214 246 158 242 96 252 L 96 394 C 158 384 214 388 256 412 C 298 388 354 384 416 394 L 416 252 C 354 242 298 246 256 270 Z" fill="${cover}"/>`;
  // Lies between the cover and the pages. Its outer edge is at 110, between the cover's 96 and the
  // page's 120, so a rim of each layer stays visible.
  s += `<path d="M 256 262 C 216 238 162 234 110 242 L 110 382 C 162 374 216 378 256 400 C 296 378 350 374 402 382 L 402 242 C 350 234 296 238 256 262 Z" fill="${lineColor}"/>`;
  s += `<path d="M 256 254 C 218 230 168 226 120 232 L 120 372 C 168 366 218 370 256 392 Z" fill="${page}"/>`;
  s += `<path d="M 256 254 C 294 230 344 226 392 232 L 392 372 C 344 366 294 370 256 392 Z" fill="${page}"/>`;
  for (let i = 0; i < 5; i++) {
    // The five rows start at 262 and end at 350, above the page's lower outer corner at 372. Each
    // row drops by 10 towards the spine to follow the curve of the page.
    const y = 262 + i * 22;
    s += `<path d="M 142 ${y} C 178 ${y - 6} 212 ${y - 2} 238 ${y + 10}" fill="none" stroke="${lineColor}" stroke-width="5" stroke-linecap="round"/>`;
    s += `<path d="M 274 ${y + 10} C 300 ${y - 2} 334 ${y - 6} 370 ${y}" fill="none" stroke="${lineColor}" stroke-width="5" stroke-linecap="round"/>`;
  }
  s += `<line x1="256" y1="256" x2="256" y2="392" stroke="${lineColor}" stroke-width="4"/>`;
  // star above
  s += star(256, 136, 62, `fill="${starOuter}"`);
  s += star(256, 136, 36, `fill="${starInnerFill}"`);
  return s;
}

function quranLogoJpg() {
  return svg(
    512,
    rect(PAGE_BG) +
      `<circle cx="256" cy="270" r="236" fill="#D4EDF1"/>` +
      bookOnStand({
        cover: TEAL,
        page: '#FFFFFF',
        lineColor: '#BFE0E3',
        wood: '#B9825A',
        woodDark: '#99663F',
        starOuter: GOLD,
        starInnerFill: GOLD_LIGHT,
      }),
  );
}

/**
 * Has no background rectangle, so whatever lies behind the picture shows through. It has to stay a
 * PNG with alpha, unlike the JPEG version.
 */
function quranLogoPng() {
  return svg(
    512,
    bookOnStand({
      cover: '#1F6F86',
      page: '#FFFFFF',
      lineColor: '#B5DCE6',
      wood: '#F1D9A6',
      woodDark: '#DDBE83',
      starOuter: GOLD_LIGHT,
      starInnerFill: '#FFFFFF',
    }),
  );
}

// Creation banner: the mark on the accent.
function zikirLogo8() {
  // The transforms apply from right to left: the mark's middle moves to the origin, is scaled
  // there, and then moves to the centre of the canvas. In another order the scaling would also
  // shift the mark.
  return svg(
    512,
    rect(TEAL) +
      `<g transform="translate(256 256) scale(0.92) translate(${MARK_MIDDLE})">` +
      mark({ beadFill: '#FFFFFF', cord: '#D8F1EC', starFill: '#FFFFFF', starInner: TEAL, tuft: GOLD_LIGHT, lines: GOLD }) +
      `</g>`,
  );
}

// Names card: a rosette of beads round a star.
function zikirLogo5() {
  const cx = 256;
  const cy = 256;
  let s = rect(ESMA_CARD);
  s += `<circle cx="${cx}" cy="${cy}" r="196" fill="none" stroke="#F4DCEB" stroke-width="4"/>`;
  // With no gap, the first and last of the 33 beads land on the same point at the bottom, so 32
  // places are seen, evenly spread round the circle.
  s += beadsAlong(circlePoints(cx, cy, 196), 33, 0, (x, y) => bead(x, y, 14, '#FFF3FA'));
  s += `<circle cx="${cx}" cy="${cy}" r="150" fill="#D994C1"/>`;
  s += star(cx, cy, 128, 'fill="#FFFFFF"');
  s += star(cx, cy, 92, `fill="${ESMA_CARD}"`);
  s += star(cx, cy, 60, 'fill="#FFF3FA"');
  s += `<circle cx="${cx}" cy="${cy}" r="18" fill="${ESMA_CARD}"/>`;
  return svg(512, s);
}

// Dhikr-list card: prayer beads held from the top, hanging in a loop.
function zikirLogo1() {
  // The loop runs from y = 58 down to 358, which is why the tassel below is hung at 358. Change
  // the two together.
  const pts = dropPoints(256, 58, 190, 300);
  const b = 15;
  let s = rect(LIST_CARD);
  s += `<polygon points="${pts.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}" fill="none" stroke="#E2D2F1" stroke-width="4"/>`;
  s += beadsAlong(pts, 33, b * 1.6, (x, y) => bead(x, y, b, '#FFFFFF'));
  s += `<rect x="236" y="34" width="40" height="22" rx="11" fill="${GOLD_LIGHT}"/>`;
  s += tassel(256, 358, b, { bead: '#FFFFFF', cord: '#E2D2F1', tuft: GOLD_LIGHT, lines: GOLD });
  return svg(512, s);
}

// List badge: outline only, so the number written on it stays readable both
// in its own colour and when the screen tints the whole picture white.
function starBadge() {
  // The drawing uses a 256 grid, so the viewBox is passed as well; with the default of 512 it
  // would fill only the upper left quarter. The outer tips reach 114 + 5.5 = 119.5 from the
  // centre, inside the 128 available.
  return svg(
    256,
    star(128, 128, 114, `fill="${TEAL}" fill-opacity="0.12" stroke="${TEAL}" stroke-width="11" stroke-linejoin="round"`) +
      star(128, 128, 94, `fill="none" stroke="${TEAL}" stroke-width="3.5" stroke-linejoin="round"`),
    256,
  );
}

// ---------------------------------------------------------------- app icons

const whiteMark = () =>
  mark({ beadFill: '#FFFFFF', cord: '#D8F1EC', starFill: '#FFFFFF', starInner: TEAL, tuft: GOLD_LIGHT, lines: GOLD });

/**
 * The background star's radius of 300 is larger than the half canvas of 256, so its four tips on
 * the axes are cut off at the edges while the diagonal ones stay in view.
 */
function appIcon() {
  return svg(
    1024,
    rect(TEAL) +
      star(256, 256, 300, 'fill="#50C0AB"') +
      `<g transform="translate(256 256) scale(0.9) translate(${MARK_MIDDLE})">${whiteMark()}</g>`,
  );
}

// Adaptive icon layers: the launcher masks to the middle ~61 %, keep the mark in it.
function adaptiveForeground() {
  // The mark is about 412 units tall, so at 0.68 it takes about 280 of 512, or 55 %, which leaves
  // a margin inside the launcher's mask.
  return svg(512, `<g transform="translate(256 256) scale(0.68) translate(${MARK_MIDDLE})">${whiteMark()}</g>`);
}

/**
 * The gradient reaches TEAL at 65 % of the width from its centre. The corners lie beyond that and
 * are filled with the last colour, so no edge appears.
 */
function adaptiveBackground() {
  return svg(
    512,
    `<defs><radialGradient id="g" cx="50%" cy="45%" r="65%"><stop offset="0" stop-color="#5CC8B4"/><stop offset="1" stop-color="${TEAL}"/></radialGradient></defs>` +
      `<rect width="512" height="512" fill="url(#g)"/>`,
  );
}

/**
 * One colour throughout, with no inner star, strands, highlights or thread, so the shape is
 * carried by its transparency alone and survives being tinted.
 */
const glyph = () =>
  mark({ beadFill: '#FFFFFF', cord: '#FFFFFF', starFill: '#FFFFFF', tuft: '#FFFFFF', highlight: false, thin: false });

/**
 * Uses the same scale and shift as the foreground layer, so the mark keeps its place and size when
 * a launcher switches between the two.
 */
function monochrome() {
  return svg(432, `<g transform="translate(256 256) scale(0.68) translate(${MARK_MIDDLE})">${glyph()}</g>`);
}

function splashIcon() {
  return svg(
    1024,
    `<g transform="translate(256 256) scale(0.62) translate(${MARK_MIDDLE})">` +
      mark({ beadFill: TEAL, cord: '#A9DDD3', starFill: TEAL, starInner: '#FFFFFF', tuft: GOLD, lines: '#C9962F' }) +
      `</g>`,
  );
}

/**
 * At 48 pixels a bead of the mark would be under 2 pixels in radius, so this icon holds only the
 * star. The corners outside the rounded square stay transparent.
 */
function favicon() {
  return svg(
    48,
    `<rect width="512" height="512" rx="110" fill="${TEAL}"/>` +
      star(256, 256, 190, 'fill="#FFFFFF"') +
      star(256, 256, 96, `fill="${TEAL}"`),
  );
}

// Notification small icon: a plain white silhouette, no thin strokes.
function notificationIcon() {
  const cx = 256;
  const cy = 206;
  const R = 148;
  const b = 30;
  // Thirteen beads of radius 30 stand about 70 apart, leaving gaps of 10 units, or nearly 2 pixels
  // at the final size, so they stay separate dots.
  let s = beadsAlong(circlePoints(cx, cy, R), 13, b * 1.5, (x, y) => bead(x, y, b, '#FFFFFF', { highlight: false }));
  s += star(cx, cy, 84, 'fill="#FFFFFF"');
  s += `<rect x="244" y="${cy + R}" width="24" height="40" fill="#FFFFFF"/>`;
  s += `<ellipse cx="256" cy="${cy + R + 46}" rx="26" ry="34" fill="#FFFFFF"/>`;
  s += `<path d="M 240 ${cy + R + 84} L 272 ${cy + R + 84} L 298 ${cy + R + 150} L 214 ${cy + R + 150} Z" fill="#FFFFFF"/>`;
  // The silhouette runs from 28, the top of the upper bead, to 504, the foot of the tassel, so its
  // middle is 266. Changing cy, R or b moves that middle.
  return svg(96, `<g transform="translate(256 256) scale(0.94) translate(-256 -266)">${s}</g>`);
}

// ---------------------------------------------------------------- rendering

// out name -> [svg, format, opaque background for JPEG/RGB output]
const OUTPUTS = {
  'erkekavatar.jpg': [maleAvatar, 'jpg'],
  'kadinavatar2.jpg': [femaleAvatar, 'jpg'],
  'kuranlogo5.jpg': [quranLogoJpg, 'jpg'],
  'quranlogo3.png': [quranLogoPng, 'png'],
  'zikirlogo8.jpg': [zikirLogo8, 'jpg'],
  'zikirlogo5.jpg': [zikirLogo5, 'jpg'],
  'zikirlogo1.jpg': [zikirLogo1, 'jpg'],
  'star-octogram.png': [starBadge, 'png'],
  'icon.png': [appIcon, 'rgb'],
  'android-icon-foreground.png': [adaptiveForeground, 'png'],
  'android-icon-background.png': [adaptiveBackground, 'rgb'],
  'android-icon-monochrome.png': [monochrome, 'png'],
  'splash-icon.png': [splashIcon, 'png'],
  'favicon.png': [favicon, 'png'],
  'zikir2.png': [notificationIcon, 'png'],
};

function imageMagick() {
  // CONVERT is tried first, and an unset or empty one is dropped. A CONVERT that does not work
  // falls through to the other two candidates.
  const candidates = [process.env.CONVERT, '/usr/bin/convert', 'convert'].filter(Boolean);
  for (const c of candidates) {
    try {
      // A program that starts is not enough, since other tools are also called convert; its
      // version text has to name ImageMagick. A missing binary or a failing exit throws and moves
      // on to the next candidate.
      if (execFileSync(c, ['-version'], { encoding: 'utf8' }).includes('ImageMagick')) return c;
    } catch {
      // try the next one
    }
  }
  throw new Error('ImageMagick convert not found (apt-get install imagemagick, or set CONVERT)');
}

function main() {
  const wanted = process.argv.slice(2);
  const names = wanted.length ? wanted : Object.keys(OUTPUTS);
  // Checked before anything is drawn, so a mistyped name stops the run without changing any
  // picture.
  const unknown = names.filter((name) => !OUTPUTS[name]);
  if (unknown.length) throw new Error(`unknown output: ${unknown.join(', ')}`);
  const convert = imageMagick();
  // The SVG and the raw PNG stay in this temporary folder; only the converted result is written to
  // assets.
  const work = mkdtempSync(join(tmpdir(), 'draw-assets-'));
  try {
    for (const name of names) {
      const [draw, format] = OUTPUTS[name];
      const svgFile = join(work, `${name}.svg`);
      const pngFile = join(work, `${name}.png`);
      writeFileSync(svgFile, draw());
      execFileSync('rsvg-convert', ['-o', pngFile, svgFile]);
      const out = join(ASSETS, name);
      // Leaves out metadata and the time chunks, which would otherwise make a redrawn but
      // unchanged picture differ from the committed file.
      const common = ['-strip', '-define', 'png:exclude-chunks=date,time'];
      if (format === 'jpg') {
        // JPEG has no transparency, so the picture is flattened first. The 1x1 sampling keeps
        // colour at full resolution, which avoids smeared edges between the flat colour areas.
        execFileSync(convert, [pngFile, '-flatten', '-strip', '-sampling-factor', '1x1', '-quality', '85', out]);
      } else if (format === 'rgb') {
        // Flattening comes before the alpha channel is dropped, so half-transparent pixels are
        // blended first. The PNG24 prefix forces plain RGB output without alpha.
        execFileSync(convert, [pngFile, '-flatten', '-alpha', 'off', ...common, `PNG24:${out}`]);
      } else {
        // The prefix forces RGBA; otherwise ImageMagick may choose a smaller form, such as
        // greyscale for an all-white icon.
        execFileSync(convert, [pngFile, ...common, `PNG32:${out}`]);
      }
      if (!existsSync(out)) throw new Error(`not written: ${out}`);
      console.log(`drew assets/${name}`);
    }
  } finally {
    // Also runs when a tool fails, which throws and ends the loop. Pictures finished before the
    // failure stay in assets.
    rmSync(work, { recursive: true, force: true });
  }
}

main();
