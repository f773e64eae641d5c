#!/usr/bin/env node
// Draws the demo pictures served by the Storage stand-in: the action headers as vector artwork
// (SVG, sharp at any size the action detail scales them to), one illustration per kind of action
// in the action's colour, and the reward badges as PNG at three times the size they are drawn
// at (their storage path ends in ".png"). Self-made, without any image library.
//   node scripts/make-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { png } from './png.mjs';
import { demoPictures } from './seed/data.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), 'seed', 'storage');

const WATER = '#3B82F6';
const WATER_LIGHT = '#BFDBFE';
const LEAF = '#16A34A';
const LEAF_LIGHT = '#4ADE80';
const TERRACOTTA = '#C2410C';
const INK = '#1F2937';
const WHITE = '#FFFFFF';
const ROOF = '#64748B';

function hex(color) {
  return [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
}

/** The colour mixed with black: `amount` 0 keeps it, 1 gives black. */
function shade(color, amount) {
  const [r, g, b] = hex(color).map((c) => Math.round(c * (1 - amount)));
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** The colour mixed with white: `amount` 0 keeps it, 1 gives white. */
function tint(color, amount) {
  const [r, g, b] = hex(color).map((c) => Math.round(c + (255 - c) * amount));
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

// ---- pieces, in a 400 x 400 scene ---------------------------------------------------------------
const drop = (x, y, s, color = WATER) =>
  `<path d="M${x} ${y - 18 * s} C ${x + 12 * s} ${y - 2 * s}, ${x + 12 * s} ${y + 10 * s}, ${x} ${y + 10 * s} C ${x - 12 * s} ${y + 10 * s}, ${x - 12 * s} ${y - 2 * s}, ${x} ${y - 18 * s} Z" fill="${color}"/>`;

/** A tiger mosquito in flight, crossed out: the one thing every action keeps away. */
function mosquito(x, y, s) {
  const legs = [-1, 0, 1]
    .map((i) => `<path d="M${x + i * 7 * s} ${y + 4 * s} l${i * 10 * s - 6 * s} ${22 * s}" stroke="${INK}" stroke-width="${2.2 * s}" stroke-linecap="round" fill="none"/>`)
    .join('');
  return `<g>
    <ellipse cx="${x - 14 * s}" cy="${y - 14 * s}" rx="${16 * s}" ry="${8 * s}" transform="rotate(-30 ${x - 14 * s} ${y - 14 * s})" fill="${WHITE}" fill-opacity="0.85" stroke="${INK}" stroke-width="${1.5 * s}"/>
    <ellipse cx="${x + 14 * s}" cy="${y - 14 * s}" rx="${16 * s}" ry="${8 * s}" transform="rotate(30 ${x + 14 * s} ${y - 14 * s})" fill="${WHITE}" fill-opacity="0.85" stroke="${INK}" stroke-width="${1.5 * s}"/>
    ${legs}
    <ellipse cx="${x}" cy="${y}" rx="${7 * s}" ry="${16 * s}" fill="${INK}"/>
    <path d="M${x - 5 * s} ${y - 4 * s} h${10 * s} M${x - 5 * s} ${y + 4 * s} h${10 * s}" stroke="${WHITE}" stroke-width="${2 * s}"/>
    <circle cx="${x}" cy="${y - 20 * s}" r="${6 * s}" fill="${INK}"/>
    <path d="M${x} ${y - 26 * s} l0 ${-14 * s}" stroke="${INK}" stroke-width="${2 * s}" stroke-linecap="round"/>
    <circle cx="${x}" cy="${y - 4 * s}" r="${34 * s}" fill="none" stroke="#EF4444" stroke-width="${6 * s}"/>
    <path d="M${x - 24 * s} ${y - 28 * s} L${x + 24 * s} ${y + 20 * s}" stroke="#EF4444" stroke-width="${6 * s}" stroke-linecap="round"/>
  </g>`;
}

function backdrop(accent) {
  return `<rect width="400" height="400" fill="${tint(accent, 0.86)}"/>
  <circle cx="330" cy="80" r="120" fill="${tint(accent, 0.72)}"/>
  <rect y="300" width="400" height="100" fill="${tint(accent, 0.62)}"/>`;
}

// ---- one illustration per kind of action --------------------------------------------------------
const scenes = {
  /** Standing water: a bucket brimming over, turned out. */
  water: (accent) => `${backdrop(accent)}
    <path d="M110 170 L290 170 L268 318 L132 318 Z" fill="${accent}"/>
    <rect x="100" y="158" width="200" height="22" rx="11" fill="${shade(accent, 0.2)}"/>
    <ellipse cx="200" cy="172" rx="92" ry="14" fill="${WATER_LIGHT}"/>
    <path d="M130 150 Q200 90 270 150" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>
    <ellipse cx="200" cy="330" rx="120" ry="14" fill="${WATER}" opacity="0.35"/>
    ${drop(96, 250, 1.2)}${drop(312, 236, 1)}${drop(334, 292, 0.7)}
    ${mosquito(300, 110, 0.9)}`,
  /** Plants: a pot on its saucer, the saucer full of sand rather than water. */
  plants: (accent) => `${backdrop(accent)}
    <ellipse cx="200" cy="312" rx="118" ry="20" fill="#E7C27D"/>
    <ellipse cx="200" cy="306" rx="104" ry="12" fill="#F2D9A0"/>
    <path d="M138 220 L262 220 L246 306 L154 306 Z" fill="${TERRACOTTA}"/>
    <rect x="128" y="206" width="144" height="24" rx="8" fill="${tint(TERRACOTTA, 0.15)}"/>
    <path d="M200 206 C 198 170, 196 140, 200 96" stroke="${LEAF}" stroke-width="8" fill="none" stroke-linecap="round"/>
    <path d="M200 150 C 160 150, 130 120, 124 92 C 160 92, 194 112, 200 150 Z" fill="${LEAF_LIGHT}"/>
    <path d="M200 128 C 240 128, 270 98, 278 70 C 240 70, 204 92, 200 128 Z" fill="${LEAF}"/>
    <path d="M200 184 C 236 186, 262 166, 272 142 C 236 140, 206 158, 200 184 Z" fill="${LEAF_LIGHT}"/>
    <circle cx="200" cy="92" r="14" fill="${accent}"/>
    ${mosquito(86, 120, 0.75)}`,
  /** Gutters: the edge of a roof, its gutter cleared of leaves and its downpipe. */
  gutters: (accent) => `${backdrop(accent)}
    <rect x="40" y="190" width="250" height="130" fill="${WHITE}"/>
    <rect x="70" y="222" width="54" height="54" fill="${tint(accent, 0.5)}"/>
    <rect x="170" y="222" width="54" height="98" fill="${accent}"/>
    <path d="M20 196 L170 96 L320 196 Z" fill="${ROOF}"/>
    <rect x="14" y="190" width="320" height="18" rx="6" fill="${accent}"/>
    <rect x="314" y="196" width="18" height="124" fill="${accent}"/>
    <path d="M314 318 q9 16 30 16" stroke="${accent}" stroke-width="18" fill="none"/>
    <path d="M340 160 c 26 -6, 40 8, 36 30 c -24 4, -40 -8, -36 -30 z" fill="${LEAF}"/>
    <path d="M356 118 c 22 4, 30 22, 20 40 c -20 -4, -30 -20, -20 -40 z" fill="#A16207"/>
    ${drop(352, 366, 0.8)}
    ${mosquito(88, 96, 0.75)}`,
  /** Shared actions: neighbours side by side, one speaking for the neighbourhood. */
  shared: (accent) => {
    // The head sits just above the top of the shoulders' curve (three quarters of its control height).
    const person = (x, color, scale) => `<circle cx="${x}" cy="${320 - 0.75 * (62 + 40 * scale) - 30 * scale}" r="${26 * scale}" fill="${tint(INK, 0.1)}"/>
      <path d="M${x - 46 * scale} 320 C ${x - 46 * scale} ${258 - 40 * scale}, ${x + 46 * scale} ${258 - 40 * scale}, ${x + 46 * scale} 320 Z" fill="${color}"/>`;
    return `${backdrop(accent)}
      ${person(110, tint(accent, 0.35), 0.9)}
      ${person(290, tint(accent, 0.35), 0.9)}
      ${person(200, accent, 1.1)}
      <path d="M214 70 h120 a16 16 0 0 1 16 16 v44 a16 16 0 0 1 -16 16 h-84 l-22 20 v-20 h-14 a16 16 0 0 1 -16 -16 v-44 a16 16 0 0 1 16 -16 z" fill="${WHITE}"/>
      <path d="M282 94 c -8 -12, -28 -8, -26 8 c 2 12, 26 26, 26 26 c 0 0, 24 -14, 26 -26 c 2 -16, -18 -20, -26 -8 z" fill="#EF4444"/>
      ${mosquito(80, 84, 0.65)}`;
  },
  /** Protection of the people inside: a window behind its mosquito net. */
  protection: (accent) => {
    const net = Array.from({ length: 9 }, (_, i) => {
      const offset = 112 + i * 22;
      return `<path d="M${offset} 100 V300 M112 ${offset - 12} H288" stroke="${INK}" stroke-opacity="0.25" stroke-width="2"/>`;
    }).join('');
    return `${backdrop(accent)}
      <rect x="96" y="84" width="208" height="232" rx="10" fill="${accent}"/>
      <rect x="112" y="100" width="176" height="200" fill="${tint(WATER, 0.7)}"/>
      <circle cx="240" cy="150" r="26" fill="#FBBF24"/>
      ${net}
      <rect x="84" y="312" width="232" height="16" rx="6" fill="${tint(accent, 0.3)}"/>
      ${mosquito(330, 200, 0.8)}`;
  },
};

function svg(kind, accent) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">${scenes[kind](accent)}</svg>\n`;
}

// ---- reward badges ------------------------------------------------------------------------------
/** A round medal with a ring and a star, 3 x 3 samples a pixel for smooth edges. */
function drawBadge(size, background, foreground) {
  const bg = hex(background);
  const fg = hex(foreground);
  const white = hex(WHITE);
  const star = Array.from({ length: 10 }, (_, i) => {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? 0.36 : 0.15;
    return [Math.cos(angle) * radius, Math.sin(angle) * radius];
  });
  const inStar = (px, py) => {
    let inside = false;
    for (let i = 0, j = star.length - 1; i < star.length; j = i++) {
      const [xi, yi] = star[i];
      const [xj, yj] = star[j];
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
  const colourAt = (px, py) => {
    const d = Math.hypot(px, py);
    if (inStar(px, py)) return white;
    if (d < 0.56) return fg;
    if (Math.abs(d - 0.72) < 0.06) return fg;
    return bg;
  };
  const S = 3;
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const px = ((x + (sx + 0.5) / S) / size) * 2 - 1;
          const py = ((y + (sy + 0.5) / S) / size) * 2 - 1;
          colourAt(px, py).forEach((c, i) => (sum[i] += c));
        }
      }
      row.set(sum.map((c) => Math.round(c / (S * S))), 1 + x * 3);
    }
    rows.push(row);
  }
  return png(size, size, rows);
}

for (const picture of demoPictures) {
  const file = path.join(ROOT, picture.path);
  mkdirSync(path.dirname(file), { recursive: true });
  if (picture.kind === 'badge') writeFileSync(file, drawBadge(picture.size, picture.background, picture.foreground));
  else writeFileSync(file, svg(picture.kind, picture.accent));
}
console.log(`${demoPictures.length} pictures written under ${ROOT}`);
