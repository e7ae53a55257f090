// A stand-in 2D canvas context for tests: it accepts every call and property a tank uses and
// records what was done, so a test can say which pictures were painted and with what.
export interface Recorded {
  calls: { name: string; args: unknown[] }[];
  sets: { name: string; value: unknown }[];
}

export function recordingContext(): { ctx: CanvasRenderingContext2D; log: Recorded } {
  const log: Recorded = { calls: [], sets: [] };
  const state: Record<string | symbol, unknown> = { globalAlpha: 1, shadowBlur: 0 };
  const gradient = { addColorStop: () => {} };
  const ctx = new Proxy(state, {
    get(target, key) {
      if (key in target) return target[key];
      if (key === 'measureText') return (text: string) => ({ width: text.length * 7 });
      if (key === 'getTransform') return () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 });
      return (...args: unknown[]) => {
        log.calls.push({ name: String(key), args });
        if (String(key).startsWith('create')) return gradient;
        return undefined;
      };
    },
    set(target, key, value) {
      target[key] = value;
      log.sets.push({ name: String(key), value });
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, log };
}
