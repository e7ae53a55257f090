// Pictures of what a person sees, taken while the tests walk through it. They go to
// test-results/pictures, or to PICTURES_DIR (the README's pictures come from a run with
// PICTURES_DIR=docs/pictures).
import { mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

const root = fileURLToPath(new URL('..', import.meta.url));
const dir = resolve(root, process.env.PICTURES_DIR ?? 'test-results/pictures');

/** Saves what the page shows as NAME.png; a NAME with folders in it makes them. */
export async function picture(page: Page, name: string): Promise<void> {
  const path = join(dir, `${name}.png`);
  await mkdir(dirname(path), { recursive: true });
  await page.screenshot({ path });
}
