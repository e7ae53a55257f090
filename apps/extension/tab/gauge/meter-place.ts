// Where the corner meter may be: a child drags it anywhere, but never off the window, and a
// press that barely moved is a tap (a finger wobbles).

/** Distances from the window's right and bottom edges to the meter's. */
export interface Placed {
  right: number;
  bottom: number;
}

/** The corner meter's box: its tank's glass. */
export const METER_W = 64;
export const METER_H = 92;
/** How far a press may stray and still be a tap. */
export const TAP_PX = 8;

const clamp = (v: number, low: number, high: number) => Math.min(Math.max(v, low), Math.max(low, high));

/** The position held on the window; a window smaller than the meter pins it to the corner. */
export function keptOnScreen(placed: Placed, window: { width: number; height: number }, meter = { width: METER_W, height: METER_H }): Placed {
  return {
    right: clamp(placed.right, 0, window.width - meter.width),
    bottom: clamp(placed.bottom, 0, window.height - meter.height),
  };
}

/** A pointer that went more than TAP_PX, in a straight line, from where it pressed. */
export const strayed = (dx: number, dy: number) => Math.hypot(dx, dy) > TAP_PX;

/** Where a drag puts the meter: its starting distances less the pointer's movement. */
export const draggedTo = (start: Placed, dx: number, dy: number): Placed => ({ right: start.right - dx, bottom: start.bottom - dy });

/** A stored "meterAt", or none when it is not a position. */
export function placedFrom(value: unknown): Placed | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { right, bottom } = value as Record<string, unknown>;
  return typeof right === 'number' && Number.isFinite(right) && typeof bottom === 'number' && Number.isFinite(bottom)
    ? { right, bottom }
    : undefined;
}
