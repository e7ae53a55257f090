// Putting a glow picture on a tank's canvas. The tank draws through `preDrawn`, which paints each
// picture into an image of its own once and from then on only copies it; `live` paints it afresh
// every time, blur and all, and exists so the two can be measured against each other.
//
// A picture put down unscaled is kept at the canvas's device pixels and copied onto whole device
// pixels: Chromium copies such an image straight, where a fractional position or a scale makes it
// resample every pixel, several times slower for the large glows. Scaled pictures (the particles)
// are resampled anyway and are kept at CSS size.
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

interface Kept {
  image: CanvasImageSource;
  /** Its size in device pixels. */
  w: number;
  h: number;
}

export function preDrawn(makeCanvas: MakeCanvas): PreDrawn {
  const images = new Map<string, Kept | null>();
  let painted = 0;
  const imageOf = (art: Art, zoom: number): Kept | null => {
    const key = zoom === 1 ? art.key : `${art.key}@${zoom}`;
    if (images.has(key)) return images.get(key) ?? null;
    const w = Math.ceil(art.w * zoom);
    const h = Math.ceil(art.h * zoom);
    const { canvas, ctx } = makeCanvas(w, h);
    let kept: Kept | null = null;
    if (ctx) {
      ctx.scale(zoom, zoom);
      art.paint(ctx, zoom);
      painted++;
      kept = { image: canvas, w, h };
    }
    images.set(key, kept);
    return kept;
  };
  return {
    stamp(ctx, art, dx, dy, sx = 1, sy = 1) {
      // Reading the transform allocates; particles are always scaled, so they never pay for it.
      const t = sx === 1 && sy === 1 ? ctx.getTransform() : null;
      if (t && t.b === 0 && t.c === 0 && t.a === t.d && t.a > 0) {
        const img = imageOf(art, t.a);
        if (!img) return;
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.drawImage(img.image, Math.round(t.a * dx + t.e), Math.round(t.d * dy + t.f));
        // As numbers: handing the matrix back costs the bindings more than the copy itself.
        ctx.setTransform(t.a, 0, 0, t.d, t.e, t.f);
        return;
      }
      const img = imageOf(art, 1);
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
      const t = ctx.getTransform();
      ctx.save();
      ctx.translate(dx, dy);
      ctx.scale(sx, sy);
      // The same blur on the page as the copied picture shows: scaled as the picture is.
      art.paint(ctx, Math.sqrt(Math.abs(t.a * t.d - t.b * t.c) * sx * sy));
      ctx.restore();
    },
  };
}
