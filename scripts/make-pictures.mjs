#!/usr/bin/env node
// Draws the demo pictures served by the Storage stand-in (action headers and reward badges):
// flat, self-made artwork, written as PNG without any image library.
//   node scripts/make-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { png } from './png.mjs';
import { demoPictures } from './seed/data.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), 'seed', 'storage');

function hex(color) {
  return [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
}

/** A square picture: a background, a disc and a ring, in the picture's two colours. */
function drawPicture(size, background, foreground, ringRatio) {
  const [br, bg, bb] = hex(background);
  const [fr, fg, fb] = hex(foreground);
  const rows = [];
  const centre = size / 2;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - centre, y - centre) / centre;
      const inDisc = d < 0.45;
      const inRing = Math.abs(d - ringRatio) < 0.05;
      const [r, g, b] = inDisc || inRing ? [fr, fg, fb] : [br, bg, bb];
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  return png(size, size, rows);
}

for (const picture of demoPictures) {
  const file = path.join(ROOT, picture.path);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, drawPicture(picture.size, picture.background, picture.foreground, picture.ring));
}
console.log(`${demoPictures.length} pictures written under ${ROOT}`);
