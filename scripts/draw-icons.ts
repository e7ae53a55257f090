// Draws the extension's icons: a glass of water, the tank's own picture, on a warm tile.
// The 16-pixel icon has its own drawing on a 16-unit grid so its edges land on whole pixels;
// the larger two share one drawing. Run with `npm run icons`; the PNGs are committed.
import sharp from 'sharp';
import { mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const out = join(root, 'apps/extension/icons');

const colour = {
  tileTop: '#fdf0dc',
  tileBottom: '#f4cf98',
  tileEdge: '#e2b16f',
  glass: '#2f5a72',
  inside: '#fffaf2',
  waterTop: '#8cc3de',
  waterBottom: '#3d7fa6',
  surface: '#c6e4f2',
  shine: '#ffffff',
};

const defs = (tileY1: number, tileY2: number, waterY1: number, waterY2: number) => `
  <defs>
    <linearGradient id="tile" x1="0" y1="${tileY1}" x2="0" y2="${tileY2}" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="${colour.tileTop}"/>
      <stop offset="1" stop-color="${colour.tileBottom}"/>
    </linearGradient>
    <linearGradient id="water" x1="0" y1="${waterY1}" x2="0" y2="${waterY2}" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="${colour.waterTop}"/>
      <stop offset="1" stop-color="${colour.waterBottom}"/>
    </linearGradient>
  </defs>`;

/** 48 and 128 pixels: a tumbler, a little wider at the rim, two thirds full, with a gentle wave. */
function large(size: number) {
  // On a 128-unit grid; the tile leaves the margin the store's guidelines ask of a 128-pixel icon.
  const inset = size >= 128 ? 8 : 4;
  const tile = 128 - 2 * inset;
  const inner = 'M39 27 L89 27 L83.2 98.5 Q82.6 105 76 105 L52 105 Q45.4 105 44.8 98.5 Z';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 128 128">
  ${defs(inset, 128 - inset, 56, 105)}
  <clipPath id="in"><path d="${inner}"/></clipPath>
  <rect x="${inset}" y="${inset}" width="${tile}" height="${tile}" rx="${tile * 0.24}" fill="url(#tile)"/>
  <rect x="${inset + 1}" y="${inset + 1}" width="${tile - 2}" height="${tile - 2}" rx="${tile * 0.24 - 1}"
        fill="none" stroke="${colour.tileEdge}" stroke-opacity="0.55" stroke-width="2"/>
  <ellipse cx="64" cy="108" rx="30" ry="5" fill="${colour.tileEdge}" opacity="0.45"/>
  <path d="${inner}" fill="${colour.inside}" fill-opacity="0.85"/>
  <g clip-path="url(#in)">
    <path d="M30 59 C42 53 52 53 64 58 C76 63 86 63 98 57 L98 110 L30 110 Z" fill="url(#water)"/>
    <path d="M30 59 C42 53 52 53 64 58 C76 63 86 63 98 57" fill="none" stroke="${colour.surface}" stroke-width="3.5"/>
    <path d="M49 38 L52.5 92" stroke="${colour.shine}" stroke-width="5" stroke-linecap="round" opacity="0.7"/>
    <circle cx="70" cy="80" r="3.2" fill="${colour.shine}" opacity="0.55"/>
    <circle cx="63" cy="92" r="2.2" fill="${colour.shine}" opacity="0.45"/>
  </g>
  <path d="M39 27 L89 27" stroke="${colour.glass}" stroke-opacity="0.45" stroke-width="5" stroke-linecap="round"/>
  <path d="M39 27 L44.8 98.5 Q45.4 105 52 105 L76 105 Q82.6 105 83.2 98.5 L89 27" fill="none"
        stroke="${colour.glass}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
}

/** 16 pixels: the same glass with whole-pixel rim and base, water as a flat band. */
function small() {
  const inner = 'M4 2 H12 L11 13 H5 Z';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">
  ${defs(0, 16, 7, 13)}
  <clipPath id="in"><path d="${inner}"/></clipPath>
  <rect x="0" y="0" width="16" height="16" rx="3.5" fill="url(#tile)"/>
  <path d="M3 2 H13 L12 14 H4 Z" fill="${colour.glass}"/>
  <path d="${inner}" fill="${colour.inside}"/>
  <g clip-path="url(#in)">
    <rect x="3" y="7" width="10" height="7" fill="url(#water)"/>
    <rect x="3" y="7" width="10" height="1" fill="${colour.surface}"/>
  </g>
  <rect x="3" y="2" width="10" height="1" fill="${colour.glass}" fill-opacity="0.5"/>
</svg>`;
}

const drawings: Record<number, string> = { 16: small(), 48: large(48), 128: large(128) };

await mkdir(out, { recursive: true });
for (const [size, svg] of Object.entries(drawings)) {
  await sharp(Buffer.from(svg), { density: 72 }).png({ compressionLevel: 9 }).toFile(join(out, `icon${size}.png`));
}
console.log(`drew ${Object.keys(drawings).length} icons`);
