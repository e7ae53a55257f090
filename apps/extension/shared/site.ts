import { ORIGINS } from './settings';

export type Site = (() => Promise<string>) & { readonly ORIGINS: readonly string[] };

/** Reads the developer's switch on every call: it may be thrown while the worker runs. */
export function makeSite(scope: { chrome?: typeof chrome; __zyNames?: ZyGlobals['__zyNames'] }): Site {
  const ask = async (): Promise<string> => {
    const storage = scope.chrome?.storage?.local;
    const key = scope.__zyNames?.KEPT.LOCAL ?? 'local';
    if (!storage) return ORIGINS[0];
    const got = await storage.get(key);
    return got[key] === true ? ORIGINS[1] : ORIGINS[0];
  };
  return Object.assign(ask, { ORIGINS: Object.freeze([...ORIGINS]) });
}
