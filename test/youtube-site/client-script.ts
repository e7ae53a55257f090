// The page's own script, bundled from client/ once per process with esbuild: a plain script,
// as YouTube serves its own, loaded from the site's /s/ path.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';

const ENTRY = fileURLToPath(new URL('./client/app.ts', import.meta.url));

/** Where pages load the script from. */
export const SCRIPT_PATH = '/s/desktop/sim/app.js';

let bundled: Promise<string> | undefined;

export function clientScript(): Promise<string> {
  bundled ??= build({ entryPoints: [ENTRY], bundle: true, write: false, format: 'iife', target: 'chrome120', logLevel: 'silent' })
    .then((r) => r.outputFiles[0]!.text)
    .catch((e: Error) => {
      bundled = undefined;
      throw new Error(`could not bundle the simulated page's script: ${e.message}`);
    });
  return bundled;
}
