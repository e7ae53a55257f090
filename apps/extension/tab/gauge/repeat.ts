// An interval made of timeouts, so a clock seam with only setTimeout (as tests give) drives it too.

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

/** Calls `fn` every `ms` until the answer is called. */
export function every(timers: Timers, ms: number, fn: () => void): () => void {
  let id: unknown;
  let on = true;
  const next = () => {
    id = timers.setTimeout(() => {
      if (!on) return;
      next();
      fn();
    }, ms);
  };
  next();
  return () => {
    on = false;
    timers.clearTimeout(id);
  };
}
