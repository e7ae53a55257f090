// The curves a tank moves by: how the drawn level follows, how a pour rises and how its waves slosh.

/** Overshoot of the pour's ease-out-back. */
export const OVERSHOOT = 1.70158;
/** The pour's level waits this share of the pour while the spent tile is still flying in. */
export const POUR_WAIT = 0.13;
/** ...and has settled by POUR_WAIT + POUR_RISE. */
export const POUR_RISE = 0.85;

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

export function easeOutBack(x: number): number {
  const u = x - 1;
  return 1 + (OVERSHOOT + 1) * u * u * u + OVERSHOOT * u * u;
}

/** Share of the way a value following its target covers in dt, with time constant tau. */
export function approach(dt: number, tau: number): number {
  return 1 - Math.exp(-dt / tau);
}

/** The pour's level at progress p (0 to 1): waits, rises past its target and settles. */
export function pourLevel(from: number, to: number, p: number): number {
  const x = clamp01((p - POUR_WAIT) / POUR_RISE);
  // E(0) is 0 only up to rounding; the waiting level must not creep.
  return x === 0 ? from : from + (to - from) * easeOutBack(x);
}

/** What a pour's progress callback hears at progress p. */
export function pourProgress(p: number): number {
  const u = 1 - clamp01(p);
  return 1 - u * u * u;
}

const SLOSH: readonly (readonly [number, number])[] = [
  [0, 1],
  [0.25, 2.6],
  [0.55, 0.6],
  [0.75, 1.4],
  [1, 1],
];

/** Factor on the waves' height at a pour's progress p. */
export function slosh(p: number): number {
  const x = clamp01(p);
  for (let i = 1; i < SLOSH.length; i++) {
    const [x1, y1] = SLOSH[i];
    if (x <= x1) {
      const [x0, y0] = SLOSH[i - 1];
      return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
    }
  }
  return 1;
}

/** A fade in over the first `fadeIn` of q, then linearly from 1 down to `end` at q = 1. */
export function fadeInOut(q: number, fadeIn: number, end = 0): number {
  if (q < fadeIn) return q / fadeIn;
  return 1 - ((1 - end) * (q - fadeIn)) / (1 - fadeIn);
}
