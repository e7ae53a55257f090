import { build } from 'esbuild';
import { createContext, runInContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { SCRIPTS } from './entries';

// Every content script and page script is a plain script leaving one global; loaded twice into
// one world, the second copy must leave the first one's object in place.
// The worker and the QR code library are not ours to hold to this.
const plain = SCRIPTS.filter((s) => s.name !== 'worker' && s.name !== 'qrcode');

async function bundled(entry: string): Promise<string> {
  const out = await build({ entryPoints: [entry], bundle: true, format: 'iife', write: false, target: 'chrome120', logLevel: 'silent' });
  return out.outputFiles[0].text;
}

describe('each built script', () => {
  it.each(plain.map((s) => [s.name, s.entry]))('%s leaves its global once, and loading it again does nothing', async (_name, entry) => {
    const code = await bundled(entry);
    const world = createContext({ console, setTimeout, setInterval, clearTimeout, clearInterval, queueMicrotask });
    runInContext(code, world);
    const made = Object.keys(world).filter((k) => k.startsWith('__zy'));
    expect(made.length).toBe(1);
    const first = world[made[0]];
    runInContext(code, world);
    expect(world[made[0]]).toBe(first);
  });

  it('the site module reads the names module loaded before it, and answers the service origin without a host', async () => {
    const world = createContext({});
    for (const name of ['names', 'site']) runInContext(await bundled(SCRIPTS.find((s) => s.name === name)!.entry), world);
    expect(await runInContext('__zySite()', world)).toBe('https://vellomin.app');
  });
});
