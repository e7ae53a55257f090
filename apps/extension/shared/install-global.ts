// Each script leaves one global; loading the same script twice into one world must do nothing,
// so the first copy's object stays and the second copy never builds its own.
export function installGlobal<K extends keyof ZyGlobals>(key: K, make: () => ZyGlobals[K]): ZyGlobals[K] {
  const scope = globalThis as unknown as Partial<ZyGlobals>;
  const had = scope[key];
  if (had !== undefined) return had as ZyGlobals[K];
  const made = make();
  scope[key] = made;
  return made;
}
