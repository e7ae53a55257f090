// A tank's geometry, worked out once from its glass's size in CSS pixels. The canvas is larger
// than the glass: sparks start beside it, the minutes label floats above it, the leak falls below.
import type { Pace } from './pace';

export const PAD = 3;
/** The popup's glass width: the unit of particle, text and glow sizes. */
export const UNIT_W = 92;

export interface Bubble {
  x: number;
  r: number;
  /** Seconds to rise through one glass height. */
  rise: number;
  phase: number;
}

export interface Shape {
  w: number;
  h: number;
  scale: number;
  side: number;
  top: number;
  fall: number;
  bottom: number;
  canvasW: number;
  canvasH: number;
  inner: { x: number; y: number; w: number; h: number; r: number };
  cx: number;
  cy: number;
  rim: number;
  floor: number;
  bubbles: Bubble[];
}

export function shapeOf(w: number, h: number, pace: Pace): Shape {
  const scale = w / UNIT_W;
  const side = Math.ceil(0.7 * w);
  const top = Math.ceil(Math.max(1.2 * w - h / 2, 8));
  const fall = 0.2 * h;
  const bottom = Math.ceil(Math.max(top, fall + 16));
  const iw = w - 2 * PAD;
  const rim = top + h - PAD;
  const bubbles: Bubble[] = [];
  for (let i = 0; i < 7; i++) {
    bubbles.push({
      x: side + 11 * scale + ((w - 22 * scale) * (i + 0.5)) / 7,
      r: (0.8 + 0.5 * (i % 3)) * Math.sqrt(scale),
      rise: (2.6 + 0.45 * ((7 * i) % 5)) * pace.riseFactor,
      phase: (1.3 * i) % 4,
    });
  }
  return {
    w,
    h,
    scale,
    side,
    top,
    fall,
    bottom,
    canvasW: w + 2 * side,
    canvasH: h + top + bottom,
    inner: { x: side + PAD, y: top + PAD, w: iw, h: h - 2 * PAD, r: Math.min(iw / 2, 14) },
    cx: side + w / 2,
    cy: top + h / 2,
    rim,
    floor: rim + fall,
    bubbles,
  };
}
