/*
 * Builds the browser script in memory with esbuild, runs it twice in one bare VM context, and
 * checks the global it leaves behind. The names on that global are compared with the module's own
 * exports, and two calls show that the bundled functions work.
 */
import { describe, expect, it } from 'vitest';
import { build } from 'esbuild';
import { createContext, runInContext } from 'node:vm';
import { fileURLToPath } from 'node:url';
import * as tank from './tank';

// Bundled the way the extension ships it: one plain script, no module loader.
async function bundled(): Promise<string> {
  const out = await build({
    entryPoints: [fileURLToPath(new URL('./tank-global.ts', import.meta.url))],
    bundle: true,
    format: 'iife',
    target: 'chrome120',
    write: false,
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

describe('the tank script', () => {
  it('leaves one __zyTank with every function, however often it is loaded', async () => {
    const code = await bundled();
    const scope = createContext({});
    runInContext(code, scope);
    const first = scope.__zyTank;
    // Same context again, so this run meets the global the first one left; toBe then demands the
    // identical object, not an equal copy.
    runInContext(code, scope);
    expect(scope.__zyTank).toBe(first);
    expect(Object.keys(first).sort()).toEqual(Object.keys(tank).sort());
    expect(first.clock(3600)).toBe('1:00:00');
    expect(first.step({ level: 10, playedS: 4, capacity: 60, rate: 1 })).toBe(6);
  });
});
