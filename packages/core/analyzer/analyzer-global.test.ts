/*
 * Checks that importing the installer puts every analyzer export on globalThis, and that a copy
 * already there is left alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as analyzer from './index';

describe('__zyAnalyzer', () => {
  afterEach(() => {
    // Both steps are needed: a cached module would not run its install again on the next import.
    delete globalThis.__zyAnalyzer;
    vi.resetModules();
  });

  it('carries every member of the module', async () => {
    await import('./analyzer-global');
    expect(globalThis.__zyAnalyzer).toEqual({ ...analyzer });
    expect(globalThis.__zyAnalyzer?.EXTRACTOR_VERSION).toBe(3);
  });

  it('keeps the copy a first load left', async () => {
    const first = { ...analyzer };
    globalThis.__zyAnalyzer = first;
    await import('./analyzer-global');
    expect(globalThis.__zyAnalyzer).toBe(first);
  });
});
