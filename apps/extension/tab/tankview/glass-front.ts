// What lies over the liquid and never moves: the glint, the glass's outline, and in a rest the
// dashed mark where the rest ends with its label. Kept as one picture per glass, edge colour and
// mark, so a frame copies it instead of stroking a rounded outline and two dashed lines.
import { glassKey, rgbaKey, type Art, type Ctx, type GlowArt } from './glow-art';
import type { Shape } from './shape';
import { css, type Rgba } from './tank-colours';

export const FONT = "ui-rounded, 'Nunito', 'Quicksand', 'Arial Rounded MT Bold', system-ui, sans-serif";
/** Room around the glass for the label's shadow. */
const MARGIN = 8;

function paintFront(ctx: Ctx, shape: Shape, edge: Rgba, mark: number | null, restMin: number, zoom: number) {
  const { inner, scale: s } = shape;
  ctx.fillStyle = 'rgba(255,255,255,0.09)';
  ctx.beginPath();
  ctx.roundRect(inner.x + 6 * s, inner.y + 10 * s, 5 * s, Math.max(0, inner.h - 30 * s), 2.5 * s);
  ctx.fill();

  ctx.beginPath();
  ctx.roundRect(inner.x, inner.y, inner.w, inner.h, inner.r);
  ctx.strokeStyle = css(edge);
  ctx.lineWidth = 2;
  ctx.stroke();

  if (mark === null) return;
  const y = Math.round(shape.rim - mark * inner.h) + 0.5;
  const thick = Math.max(1, s);
  ctx.setLineDash([5 * s, 4 * s]);
  for (const [style, width] of [
    ['rgba(0,0,0,0.55)', 3.5 * thick],
    ['rgba(255,255,255,0.95)', 1.5 * thick],
  ] as const) {
    ctx.strokeStyle = style;
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.moveTo(inner.x + 3, y);
    ctx.lineTo(inner.x + inner.w - 3, y);
    ctx.stroke();
  }
  ctx.setLineDash([]);
  const px = Math.round(11 * Math.max(0.85, s));
  ctx.font = `bold ${px}px ${FONT}`;
  ctx.textAlign = 'right';
  ctx.textBaseline = 'alphabetic';
  ctx.shadowColor = 'rgba(0,0,0,0.8)';
  ctx.shadowBlur = 4 * zoom;
  ctx.fillStyle = '#fff';
  ctx.fillText(`${restMin} min`, inner.x + inner.w - 6 * s, y - 5 * s);
}

/** The glass's front as a picture placed at (x, y) on the tank's canvas; `mark` null out of a rest. */
export function glassFront(art: GlowArt, shape: Shape, edge: Rgba, mark: number | null, restMin: number): { art: Art; x: number; y: number } {
  const x = shape.side - MARGIN;
  const y = shape.top - MARGIN;
  const picture = art.kept(`front|${glassKey(shape)}|${rgbaKey(edge)}|${mark ?? '-'}|${restMin}`, (key) => ({
    key,
    w: shape.w + 2 * MARGIN,
    h: shape.h + 2 * MARGIN,
    ox: 0,
    oy: 0,
    paint(ctx, zoom) {
      ctx.save();
      ctx.translate(-x, -y);
      paintFront(ctx, shape, edge, mark, restMin, zoom);
      ctx.restore();
    },
  }));
  return { art: picture, x, y };
}
