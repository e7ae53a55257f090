// Pictures of what a person sees, taken while the tests walk through it. They go to
// test-results/pictures, or to PICTURES_DIR (the README's pictures come from a run with
// PICTURES_DIR=docs/pictures).
import { mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

const root = fileURLToPath(new URL('..', import.meta.url));
const dir = resolve(root, process.env.PICTURES_DIR ?? 'test-results/pictures');

export async function picture(page: Page, name: string): Promise<void> {
  await mkdir(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}
