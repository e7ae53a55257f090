// Extension pages read and write stored state; opened as a plain file with no extension host,
// the page's own web storage stands in (values kept as text).

export interface PageStore {
  get(keys: string[]): Promise<Record<string, unknown>>;
  set(items: Record<string, unknown>): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  /** Calls back with the changed keys; absent where the store has no change events. */
  watch?(onChange: (keys: string[]) => void): void;
}

export function pageStore(scope: { chrome?: typeof chrome; localStorage?: Storage }): PageStore {
  const local = scope.chrome?.storage?.local;
  if (local) {
    return {
      get: (keys) => local.get(keys),
      set: (items) => local.set(items),
      remove: (keys) => local.remove([...keys]),
      watch: (onChange) =>
        scope.chrome!.storage.onChanged.addListener((changes, area) => {
          if (area === 'local') onChange(Object.keys(changes));
        }),
    };
  }
  const web = scope.localStorage;
  return {
    async get(keys) {
      const out: Record<string, unknown> = {};
      for (const k of keys) {
        const v = web?.getItem(k);
        if (v !== null && v !== undefined) out[k] = v;
      }
      return out;
    },
    async set(items) {
      for (const [k, v] of Object.entries(items)) web?.setItem(k, String(v));
    },
    async remove(keys) {
      for (const k of keys) web?.removeItem(k);
    },
  };
}
