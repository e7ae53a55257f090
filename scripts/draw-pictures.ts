// Draws the pictures the extension carries: the scene pictures under the rest screen and the
// heads-up (JPEG, full-window sharp), and the treat prizes on the tray's tiles (WebP with a clear
// background). Every picture is a vector drawing made in code, so it can be remade or changed.
// Run with `npm run pictures`; the outputs are committed.
import sharp from 'sharp';
import { mkdir, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PRIZE_PICTURES } from './pictures/prizes';
import { SCENE_PICTURES } from './pictures/scenes';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const assets = join(root, 'apps/extension/assets');
/** A scene must stay well under this, so a rest screen appears at once. */
const SCENE_BUDGET = 200 * 1024;

let largest = 0;
for (const [kind, scenes] of Object.entries(SCENE_PICTURES)) {
  const dir = join(assets, kind);
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  for (const [i, draw] of scenes.entries()) {
    const file = join(dir, `${kind}-${String(i + 1).padStart(2, '0')}.jpg`);
    const info = await sharp(Buffer.from(draw()))
      .jpeg({ quality: 82, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toFile(file);
    largest = Math.max(largest, info.size);
    if (info.size > SCENE_BUDGET) throw new Error(`${file} is ${info.size} bytes, over the scene budget`);
  }
}

const treats = join(assets, 'treats');
await rm(treats, { recursive: true, force: true });
await mkdir(treats, { recursive: true });
for (const [key, draw] of Object.entries(PRIZE_PICTURES)) {
  await sharp(Buffer.from(draw())).webp({ quality: 90, alphaQuality: 100, effort: 6 }).toFile(join(treats, `${key}.webp`));
}

const counts = Object.entries(SCENE_PICTURES).map(([k, s]) => `${s.length} ${k}`).join(', ');
console.log(`drew ${counts} scenes (largest ${Math.round(largest / 1024)} KB) and ${Object.keys(PRIZE_PICTURES).length} prizes`);
