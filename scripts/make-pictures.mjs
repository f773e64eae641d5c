#!/usr/bin/env node
// Draws the demo pictures served by the Storage stand-in (action headers and reward badges):
// flat, self-made artwork, written as PNG without any image library.
//   node scripts/make-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { demoPictures } from './seed/data.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), 'seed', 'storage');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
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
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const picture of demoPictures) {
  const file = path.join(ROOT, picture.path);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, drawPicture(picture.size, picture.background, picture.foreground, picture.ring));
}
console.log(`${demoPictures.length} pictures written under ${ROOT}`);
