/*
 * Finds an executable Chromium, first at the path the environment names and then along PATH, and
 * throws when neither gives one.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The browser to drive: CHROMIUM_PATH when set, else the first Chromium on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const runnable = (p: string) => {
    try {
      accessSync(p, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  };
  // A set but unusable CHROMIUM_PATH throws rather than falling back, so a wrong setting is not
  // hidden by another browser.
  if (env.CHROMIUM_PATH) {
    if (runnable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH is set to "${env.CHROMIUM_PATH}", which is not an executable.`);
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      // An empty PATH entry is skipped, as it would otherwise mean the current directory.
      if (dir && runnable(p)) return p;
    }
  }
  throw new Error("No Chromium found. Install it (Debian: 'apt-get install chromium') or set CHROMIUM_PATH.");
}
