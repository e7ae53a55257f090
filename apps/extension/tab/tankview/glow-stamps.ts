// Putting a glow picture on a tank's canvas. The tank draws through `preDrawn`, which paints each
// picture into an image of its own once and from then on only copies it; `live` paints it afresh
// every time, blur and all, and exists so the two can be measured against each other.
import type { Art, Ctx } from './glow-art';

export interface Stamper {
  /** Draws `art` with its picture's top-left at (dx, dy), scaled by (sx, sy). */
  stamp(ctx: Ctx, art: Art, dx: number, dy: number, sx?: number, sy?: number): void;
}

export type MakeCanvas = (w: number, h: number) => { canvas: CanvasImageSource; ctx: Ctx | null };

export interface PreDrawn extends Stamper {
  /** How many images were painted, for telling shared from copied. */
  readonly painted: number;
}

export function preDrawn(makeCanvas: MakeCanvas): PreDrawn {
  const images = new Map<string, { image: CanvasImageSource; w: number; h: number } | null>();
  let painted = 0;
  const imageOf = (art: Art) => {
    if (images.has(art.key)) return images.get(art.key) ?? null;
    const w = Math.ceil(art.w * art.res);
    const h = Math.ceil(art.h * art.res);
    const { canvas, ctx } = makeCanvas(w, h);
    let kept = null;
    if (ctx) {
      ctx.scale(art.res, art.res);
      art.paint(ctx);
      painted++;
      kept = { image: canvas, w: w / art.res, h: h / art.res };
    }
    images.set(art.key, kept);
    return kept;
  };
  return {
    stamp(ctx, art, dx, dy, sx = 1, sy = 1) {
      const img = imageOf(art);
      if (img) ctx.drawImage(img.image, dx, dy, img.w * sx, img.h * sy);
    },
    get painted() {
      return painted;
    },
  };
}

export function live(): Stamper {
  return {
    stamp(ctx, art, dx, dy, sx = 1, sy = 1) {
      ctx.save();
      ctx.translate(dx, dy);
      ctx.scale(sx, sy);
      art.paint(ctx);
      ctx.restore();
    },
  };
}
