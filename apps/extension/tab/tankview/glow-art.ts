// The blurred pieces of a tank, each a small picture painted once: the glass's shadow, the leak's
// shadow, the halo, the streak of a spark, a drop and the text labels with their shadows. A canvas
// blurs slowly wherever the browser will not use the graphics chip, so frames only copy these.
import { css, type Rgba } from './tank-colours';
import type { Shape } from './shape';

export type Ctx = CanvasRenderingContext2D;

export interface Art {
  key: string;
  w: number;
  h: number;
  /** The point of the picture its user places: a spark's head, a label's baseline. */
  ox: number;
  oy: number;
  /**
   * Paints the picture at (0, 0) in CSS pixels. A canvas does not scale blurs with its transform,
   * so whoever paints it `zoom` times larger says so, and the blurs grow with it.
   */
  paint(ctx: Ctx, zoom: number): void;
}

const BLACK = { r: 0, g: 0, b: 0, a: 1 };
const GOLD = { r: 236, g: 194, b: 126, a: 1 };
const GLASS_R = 14;

export const STREAK = { w: 72, h: 20, x: 6, y: 6, len: 60, thick: 8 } as const;
export const DROP = { size: 24, r: 4 } as const;

export type Measure = (font: string, text: string) => number;

export interface GlowArt {
  streak(colour: Rgba): Art;
  drop(colour: Rgba): Art;
  shadow(shape: Shape): Art;
  leakShadow(shape: Shape): Art;
  halo(shape: Shape): Art;
  label(text: string, font: string, px: number, colour: Rgba, shadowAlpha: number, blur: number): Art;
  /** Any other picture, made once under its key. */
  kept(key: string, make: (key: string) => Art): Art;
}

/** Every particle's picture sits on a dark rim, so a white-hot spark still shows on a white page. */
function rim(ctx: Ctx, zoom: number, shapeIt: () => void, fill: string | CanvasGradient = css(BLACK, 0.5)) {
  ctx.shadowColor = css(BLACK, 0.5);
  ctx.shadowBlur = 3 * zoom;
  ctx.fillStyle = fill;
  shapeIt();
  ctx.fill();
}

function glow(ctx: Ctx, colour: Rgba, blur: number) {
  ctx.shadowColor = css(colour);
  ctx.shadowBlur = blur;
}

function streak(colour: Rgba, key: string): Art {
  const { x, y, len, thick } = STREAK;
  const bar = (ctx: Ctx) => () => {
    ctx.beginPath();
    ctx.roundRect(x, y, len, thick, thick / 2);
  };
  return {
    key,
    w: STREAK.w,
    h: STREAK.h,
    ox: x,
    oy: y + thick / 2,
    paint(ctx, zoom) {
      ctx.save();
      // The rim fades along the bar as the bar does, or the fading tail would show as a dark smear.
      const shade = ctx.createLinearGradient(x, 0, x + len, 0);
      shade.addColorStop(0, css(BLACK, 0.5));
      shade.addColorStop(0.35, css(BLACK, 0.2));
      shade.addColorStop(1, css(BLACK, 0));
      rim(ctx, zoom, bar(ctx), shade);
      const fill = ctx.createLinearGradient(x, 0, x + len, 0);
      fill.addColorStop(0, 'rgba(255,255,255,1)');
      fill.addColorStop(0.35, css(colour, 0.35));
      fill.addColorStop(1, css(colour, 0));
      glow(ctx, colour, 6 * zoom);
      ctx.fillStyle = fill;
      bar(ctx)();
      ctx.fill();
      ctx.restore();
    },
  };
}

function drop(colour: Rgba, key: string): Art {
  const c = DROP.size / 2;
  const disc = (ctx: Ctx, r: number) => () => {
    ctx.beginPath();
    ctx.arc(c, c, r, 0, 2 * Math.PI);
  };
  return {
    key,
    w: DROP.size,
    h: DROP.size,
    ox: c,
    oy: c,
    paint(ctx, zoom) {
      ctx.save();
      rim(ctx, zoom, disc(ctx, DROP.r * 1.2));
      glow(ctx, colour, 8 * zoom);
      ctx.fillStyle = css(colour);
      disc(ctx, DROP.r)();
      ctx.fill();
      ctx.restore();
    },
  };
}

function shadow(shape: Shape, key: string): Art {
  const s = shape.scale;
  return {
    key,
    w: shape.w + 48 * s,
    h: shape.h + 48 * s,
    ox: 24 * s,
    oy: 24 * s,
    paint(ctx, zoom) {
      ctx.save();
      // It lifts the glass off the page and darkens its empty part, so a number over it stays legible.
      ctx.shadowColor = css(BLACK, 0.6);
      ctx.shadowBlur = 14 * s * zoom;
      ctx.fillStyle = 'rgba(12,14,12,0.7)';
      ctx.beginPath();
      ctx.roundRect(24 * s, 24 * s, shape.w, shape.h, GLASS_R);
      ctx.fill();
      ctx.restore();
    },
  };
}

function leakShadow(shape: Shape, key: string): Art {
  const s = shape.scale;
  return {
    key,
    w: 64 * s,
    h: shape.fall + 44 * s,
    ox: 32 * s,
    oy: 14 * s,
    paint(ctx, zoom) {
      ctx.save();
      ctx.shadowColor = css(BLACK, 0.5);
      ctx.shadowBlur = 10 * s * zoom;
      ctx.fillStyle = css(BLACK, 0.3);
      ctx.beginPath();
      ctx.roundRect(28 * s, 14 * s, 8 * s, shape.fall, 4 * s);
      ctx.fill();
      ctx.beginPath();
      ctx.ellipse(32 * s, 14 * s + shape.fall, 18 * s, 6 * s, 0, 0, 2 * Math.PI);
      ctx.fill();
      ctx.restore();
    },
  };
}

function halo(shape: Shape, key: string): Art {
  const s = shape.scale;
  const glass = (ctx: Ctx) => {
    ctx.beginPath();
    ctx.roundRect(24 * s, 24 * s, shape.w, shape.h, GLASS_R);
  };
  return {
    key,
    w: shape.w + 48 * s,
    h: shape.h + 48 * s,
    ox: 24 * s,
    oy: 24 * s,
    paint(ctx, zoom) {
      ctx.save();
      glow(ctx, GOLD, 16 * s * zoom);
      ctx.fillStyle = css(GOLD, 0.3);
      glass(ctx);
      ctx.fill();
      // Only the outside glows: the glass itself is cut out again.
      ctx.shadowBlur = 0;
      ctx.shadowColor = 'rgba(0,0,0,0)';
      ctx.globalCompositeOperation = 'destination-out';
      ctx.fillStyle = '#000';
      glass(ctx);
      ctx.fill();
      ctx.restore();
    },
  };
}

function label(
  text: string,
  font: string,
  px: number,
  colour: Rgba,
  shadowAlpha: number,
  blur: number,
  key: string,
  measure: Measure,
): Art {
  const pad = Math.ceil(blur * 2 + 2);
  const width = Math.ceil(measure(font, text));
  return {
    key,
    w: width + 2 * pad,
    h: Math.ceil(px * 1.3) + 2 * pad,
    ox: pad,
    oy: pad + px,
    paint(ctx, zoom) {
      ctx.save();
      ctx.font = font;
      ctx.textAlign = 'left';
      ctx.textBaseline = 'alphabetic';
      ctx.shadowColor = css(BLACK, shadowAlpha);
      ctx.shadowBlur = blur * zoom;
      ctx.fillStyle = css(colour);
      ctx.fillText(text, pad, pad + px);
      ctx.restore();
    },
  };
}

export const rgbaKey = ({ r, g, b, a }: Rgba) => `${r},${g},${b},${a}`;
export const glassKey = (shape: Shape) => `${shape.w}x${shape.h}`;

/** The page's pictures, each described once and shared by every tank of that colour or glass size. */
export function glowArt(measure: Measure): GlowArt {
  const made = new Map<string, Art>();
  const once = (key: string, make: (key: string) => Art) => {
    let art = made.get(key);
    if (!art) {
      art = make(key);
      made.set(key, art);
    }
    return art;
  };
  return {
    streak: (c) => once(`streak|${rgbaKey(c)}`, (k) => streak(c, k)),
    drop: (c) => once(`drop|${rgbaKey(c)}`, (k) => drop(c, k)),
    shadow: (sh) => once(`shadow|${glassKey(sh)}`, (k) => shadow(sh, k)),
    leakShadow: (sh) => once(`leak|${glassKey(sh)}`, (k) => leakShadow(sh, k)),
    halo: (sh) => once(`halo|${glassKey(sh)}`, (k) => halo(sh, k)),
    label: (text, font, px, c, alpha, blur) =>
      once(`label|${text}|${font}|${rgbaKey(c)}|${alpha}|${blur}`, (k) =>
        label(text, font, px, c, alpha, blur, k, measure),
      ),
    kept: (key, make) => once(`kept|${key}`, make),
  };
}
