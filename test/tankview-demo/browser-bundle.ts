// The tank scripts as the extension ships them (plain scripts leaving their globals), bundled in
// memory for pages a test or a benchmark loads in Chromium.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));

export async function bundled(entry: string): Promise<string> {
  const out = await build({
    entryPoints: [root + entry],
    bundle: true,
    format: 'iife',
    target: 'chrome120',
    write: false,
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

/** The tank arithmetic and the tank view, in the order a YouTube tab loads them. */
export async function tankScripts(): Promise<string[]> {
  return Promise.all([bundled('packages/core/tank/tank-global.ts'), bundled('apps/extension/tab/tankview/tankview-global.ts')]);
}
