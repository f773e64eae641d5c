#!/usr/bin/env node
// Draws the pictures of src/assets/images (diagnostic choices, end of diagnostic, add-home
// screens, splash, tutorial fallback icon, validation and account-creation badges): flat,
// self-made artwork written as PNG without any image library.
//   node scripts/make-setup-artwork.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { png } from './png.mjs';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');

const VIOLET = '#5D59FF';
const MINT = '#62E9C0';
const GREEN = '#0CBD93';
const SKY = '#ECF0FF';
const WHITE = '#FFFFFF';
const ORANGE = '#F5A623';
const BROWN = '#8B5E3C';
const INK = '#1F2937';

// ---- shapes, in the scene's own units ----------------------------------------------------------
const rect = (x, y, w, h, color) => ({ color, hit: (px, py) => px >= x && px <= x + w && py >= y && py <= y + h });
/**
 * Compares squared distances, which needs no square root; a point exactly on the edge counts as
 * inside.
 */
const circle = (cx, cy, r, color) => ({ color, hit: (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r });
const poly = (points, color) => ({
  color,
  hit: (px, py) => {
    // Even-odd rule: a ray runs from the point towards larger x, and each edge it crosses flips
    // the answer, so an odd number of crossings means inside. The previous index j starts at the
    // last point, which closes the outline without repeating the first one.
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // The first test holds only when the edge's ends lie on different sides of py. It therefore
      // skips horizontal edges, keeps the division away from zero, and counts a vertex shared by
      // two edges consistently.
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  },
});
/** A thick segment, for check marks and bars. */
const line = (x1, y1, x2, y2, width, color) => ({
  color,
  hit: (px, py) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    // Position of the nearest point along the segment, clamped to 0..1 so that the ends come out
    // round instead of running on. The two ends must differ: a zero-length segment gives NaN here
    // and draws nothing.
    const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy)) <= width / 2;
  },
});

/**
 * Needs the full six-digit form with its leading #: '#F5A623' gives [245, 166, 35], while a
 * three-digit colour would yield NaN.
 */
function hex(color) {
  return [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
}
/**
 * The weights add up to 1, so white stays 255 and the result never leaves the byte range. VIOLET
 * (93, 89, 255) becomes 108 in all three channels.
 */
function grey([r, g, b]) {
  const l = Math.round(0.3 * r + 0.59 * g + 0.11 * b);
  return [l, l, l];
}

/** Renders a scene of `units` width/height to `width` x `height` pixels, 3x3 samples a pixel. */
function render({ units: [uw, uh], background, shapes }, width, height, { greyed = false } = {}) {
  // Parsed once, ahead of the pixel loops, and kept in the order of the shapes so that one index
  // serves both arrays.
  const colours = shapes.map((s) => hex(s.color));
  const bg = hex(background);
  const paint = (c) => (greyed ? grey(c) : c);
  const rows = [];
  const S = 3;
  for (let y = 0; y < height; y++) {
    // One byte more than the pixels need: the first stays 0, PNG's "no filter" type for a row, and
    // the colours start at offset 1.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          // Samples sit at the centres of a 3 x 3 grid within the pixel, at 1/6, 1/2 and 5/6. Each
          // axis is scaled by itself, so the output needs the proportions of the scene's units or
          // the drawing is stretched.
          const px = ((x + (sx + 0.5) / S) / width) * uw;
          const py = ((y + (sy + 0.5) / S) / height) * uh;
          let c = bg;
          // Searched from last to first, stopping at the first hit: shapes later in the list cover
          // earlier ones, and the background shows where none is hit.
          for (let i = shapes.length - 1; i >= 0; i--) {
            if (shapes[i].hit(px, py)) {
              c = colours[i];
              break;
            }
          }
          const [cr, cg, cb] = paint(c);
          r += cr;
          g += cg;
          b += cb;
        }
      }
      // The mean of nine samples softens the edges: six white ones and three of INK's red, 31,
      // give 1623 / 9, rounded to 180.
      row.set([r / (S * S), g / (S * S), b / (S * S)].map(Math.round), 1 + x * 3);
    }
    rows.push(row);
  }
  return png(width, height, rows);
}

// ---- scenes ------------------------------------------------------------------------------------
const ground = (color = MINT) => rect(0, 72, 100, 28, color);

/**
 * x and y are the top left corner of a box 40 wide and 44 high before scaling. With house(22, 28,
 * 1.4) it spans x 22 to 78 and reaches down to y 89.6. The roof follows the body in the list
 * because it overlaps the body's top two units.
 */
function house(x, y, scale, { body = WHITE, roof = VIOLET, door = VIOLET, window = MINT } = {}) {
  const s = (v) => v * scale;
  return [
    rect(x + s(4), y + s(18), s(32), s(26), body),
    poly([[x, y + s(20)], [x + s(20), y], [x + s(40), y + s(20)]], roof),
    rect(x + s(16), y + s(30), s(8), s(14), door),
    rect(x + s(7), y + s(24), s(6), s(6), window),
    rect(x + s(27), y + s(24), s(6), s(6), window),
  ];
}

/**
 * Centred on cx, cy: the full size is the height, and the width is 0.85 of it. Size 70 at (90, 50)
 * reaches from y 15 to 85 and from x 60.25 to 119.75.
 */
function shield(cx, cy, size, color) {
  const s = size / 2;
  return poly(
    [
      [cx, cy - s],
      [cx + s * 0.85, cy - s * 0.6],
      [cx + s * 0.8, cy + s * 0.1],
      [cx + s * 0.45, cy + s * 0.65],
      [cx, cy + s],
      [cx - s * 0.45, cy + s * 0.65],
      [cx - s * 0.8, cy + s * 0.1],
      [cx - s * 0.85, cy - s * 0.6],
    ],
    color,
  );
}

/**
 * Both strokes share the lower corner, where their round ends make a smooth joint. Size 28 at (90,
 * 48) goes from (76, 48) down to (86.5, 57.8), then up to (104, 38.2).
 */
function check(cx, cy, size, width, color) {
  const s = size / 2;
  return [line(cx - s, cy, cx - s * 0.25, cy + s * 0.7, width, color), line(cx - s * 0.25, cy + s * 0.7, cx + s, cy - s * 0.7, width, color)];
}

/**
 * Coordinates start at the top left with y pointing down, and shapes are listed from back to
 * front, so moving an entry can hide it or what it overlaps.
 */
const scenes = {
  maison: {
    units: [100, 100],
    background: SKY,
    shapes: [circle(80, 20, 9, ORANGE), ground(), ...house(22, 28, 1.4)],
  },
  appartement: {
    units: [100, 100],
    background: SKY,
    shapes: [
      ground(),
      rect(30, 14, 40, 66, VIOLET),
      ...[0, 1, 2, 3, 4].flatMap((row) =>
        [0, 1, 2].map((col) => rect(35 + col * 11.5, 19 + row * 11, 7, 7, SKY)),
      ),
      rect(45, 70, 10, 10, WHITE),
    ],
  },
  exterieur: {
    units: [100, 100],
    background: SKY,
    shapes: [
      circle(78, 22, 10, ORANGE),
      rect(0, 62, 100, 38, MINT),
      rect(27, 45, 6, 24, BROWN),
      circle(30, 38, 16, GREEN),
      circle(22, 46, 9, GREEN),
      circle(39, 46, 9, GREEN),
      rect(54, 58, 34, 4, WHITE),
      rect(56, 62, 3, 10, WHITE),
      rect(83, 62, 3, 10, WHITE),
      circle(71, 50, 7, VIOLET),
      rect(70, 50, 2, 9, WHITE),
    ],
  },
  piege: {
    units: [100, 100],
    background: SKY,
    shapes: [
      ground(),
      poly([[32, 40], [68, 40], [63, 80], [37, 80]], INK),
      rect(30, 34, 40, 7, VIOLET),
      rect(38, 50, 24, 4, MINT),
      circle(50, 22, 4, INK),
      line(50, 22, 42, 14, 1.5, INK),
      line(50, 22, 58, 14, 1.5, INK),
    ],
  },
  finDiag: {
    units: [180, 100],
    background: SKY,
    shapes: [
      circle(30, 25, 6, MINT),
      circle(150, 78, 9, MINT),
      circle(160, 20, 4, ORANGE),
      circle(20, 80, 4, ORANGE),
      shield(90, 50, 70, VIOLET),
      ...check(90, 48, 28, 7, WHITE),
    ],
  },
  setupNew: {
    units: [100, 100],
    background: SKY,
    shapes: [
      ground(),
      ...house(6, 38, 1, { roof: GREEN }),
      ...house(54, 30, 1.1),
      line(40, 62, 56, 62, 2, INK),
      circle(48, 26, 7, ORANGE),
    ],
  },
  homeCreated: {
    units: [100, 100],
    background: SKY,
    shapes: [ground(), ...house(16, 26, 1.5), circle(76, 26, 13, GREEN), ...check(76, 25, 12, 3.5, WHITE)],
  },
  icon: {
    units: [100, 100],
    background: VIOLET,
    shapes: [shield(50, 50, 64, WHITE), ...check(50, 48, 26, 7, VIOLET)],
  },
  // The success and information badges of the validation pop-over, and the account creation's.
  bravo: {
    units: [100, 100],
    background: WHITE,
    shapes: [circle(50, 50, 44, GREEN), ...check(48, 51, 44, 10, WHITE)],
  },
  information: {
    units: [100, 100],
    background: WHITE,
    shapes: [circle(50, 50, 44, VIOLET), circle(50, 29, 5.5, WHITE), line(50, 42, 50, 70, 9, WHITE)],
  },
  accountCreated: {
    units: [100, 100],
    background: '#F7F5F0',
    shapes: [circle(50, 50, 46, '#C2CCFF'), circle(50, 50, 43, VIOLET), ...check(48, 51, 46, 10, WHITE)],
  },
  splash: {
    units: [100, 216],
    background: VIOLET,
    shapes: [shield(50, 100, 44, WHITE), ...check(50, 98, 18, 5, VIOLET), rect(30, 140, 40, 3, MINT)],
  },
};

// Each picture is written at three times the largest size a screen draws it at: the diagnostic
// choices and the pop-over badges at 144, the end of the diagnostic up to 500 x 278, the add-home
// screens and the account confirmation at 266 and the tutorial's fallback icon at 250.
const outputs = [
  ['setup/type-domicile-maison.png', scenes.maison, 432, 432],
  ['setup/type-domicile-maison-gris.png', scenes.maison, 432, 432, true],
  ['setup/type-domicile-appartement.png', scenes.appartement, 432, 432],
  ['setup/type-domicile-appartement-gris.png', scenes.appartement, 432, 432, true],
  ['setup/environnement-exterieur.png', scenes.exterieur, 432, 432],
  ['setup/environnement-exterieur-gris.png', scenes.exterieur, 432, 432, true],
  ['setup/piege-moustique-2.png', scenes.piege, 432, 432],
  ['setup/piege-moustique-gris-2.png', scenes.piege, 432, 432, true],
  ['setup/fin-diag.png', scenes.finDiag, 1500, 833],
  ['setup/setup-new.png', scenes.setupNew, 798, 798],
  ['setup/setup-home-created.png', scenes.homeCreated, 798, 798],
  ['setup/icon.png', scenes.icon, 750, 750],
  ['splash-screen/splash-vop.png', scenes.splash, 500, 1080],
  ['action-bravo.png', scenes.bravo, 432, 432],
  ['notif-bravo.png', scenes.information, 432, 432],
  ['account-creation/account-creation-success.png', scenes.accountCreated, 798, 798],
];

// Rows without a fifth value leave greyed undefined, which makes render fall back to false and
// keep the colours.
for (const [file, scene, width, height, greyed] of outputs) {
  const target = path.join(ROOT, file);
  // Creates the subfolder when needed and accepts one that exists; a picture already there is
  // overwritten.
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, render(scene, width, height, { greyed }));
}
console.log(`${outputs.length} pictures written under ${ROOT}`);
