// The stars a child won fly from where the runner showed them into the tank that gets the minutes.
import type { RunnerStar } from './hear-runner';

export const GOLD = '#f5c542';
export const FLIGHT_MS = 900;
export const STAGGER_MS = 150;
export const BOUNCE_MS = 220;
/** How far inside the viewport a star starts, so one at the very edge is still seen leaving. */
const EDGE_PX = 12;

const clamp = (v: number, low: number, high: number) => Math.min(Math.max(v, low), Math.max(low, high));

/** Where star i starts, in the viewport, and its glyph's size. */
export function launchPoint(star: RunnerStar, width: number, height: number) {
  return {
    x: clamp(star.x, EDGE_PX, width - EDGE_PX),
    y: clamp(star.y, EDGE_PX, height - EDGE_PX),
    size: Math.max(18, star.size),
  };
}

/** The flight from the start point to the tank's centre: half-way and 50 px higher at 45%, grown, then small. */
export function flightFrames(dx: number, dy: number): Keyframe[] {
  const at = (x: number, y: number, scale: number) => `translate(calc(-50% + ${x}px), calc(-50% + ${y}px)) scale(${scale})`;
  return [
    { offset: 0, transform: at(0, 0, 1), opacity: 1 },
    { offset: 0.45, transform: at(dx / 2, dy / 2 - 50, 1.8), opacity: 1 },
    { offset: 1, transform: at(dx, dy, 0.4), opacity: 0.7 },
  ];
}

function starElement(document: Document, x: number, y: number, size: number): HTMLElement {
  const star = document.createElement('span');
  star.textContent = '★';
  star.setAttribute('aria-hidden', 'true');
  Object.assign(star.style, {
    position: 'fixed',
    left: `${x}px`,
    top: `${y}px`,
    zIndex: '2147483647',
    pointerEvents: 'none',
    fontSize: `${size}px`,
    lineHeight: '1',
    color: GOLD,
    textShadow: `0 0 6px ${GOLD}, 0 0 14px rgb(245 197 66 / 0.7)`,
    transform: 'translate(-50%, -50%)',
    willChange: 'transform, opacity',
  });
  return star;
}

export function fly(stars: readonly RunnerStar[] | null | undefined, tank: Element | null | undefined, layer: Element | null | undefined): boolean {
  if (!stars || stars.length === 0 || !tank || !tank.isConnected || !layer) return false;
  const view = tank.ownerDocument.defaultView;
  if (!view || typeof view.requestAnimationFrame !== 'function') return false;
  if (view.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return false;
  if (typeof (tank as HTMLElement).animate !== 'function') return false;
  const document = tank.ownerDocument;
  const list = [...stars];
  // Two frames later the question frame has gone and the page has settled, so the aim holds.
  view.requestAnimationFrame(() =>
    view.requestAnimationFrame(() => {
      const box = tank.getBoundingClientRect();
      const aimX = box.left + box.width / 2;
      const aimY = box.top + box.height / 2;
      list.forEach((s, i) => {
        const from = launchPoint(s, view.innerWidth, view.innerHeight);
        const star = starElement(document, from.x, from.y, from.size);
        layer.append(star);
        const flight = star.animate(flightFrames(aimX - from.x, aimY - from.y), {
          duration: FLIGHT_MS,
          delay: STAGGER_MS * i,
          easing: 'ease-in-out',
          fill: 'both',
        });
        flight.onfinish = () => {
          star.remove();
          (tank as HTMLElement).animate([{ transform: 'scale(1)' }, { transform: 'scale(1.07)' }, { transform: 'scale(1)' }], {
            duration: BOUNCE_MS,
          });
        };
        flight.oncancel = () => star.remove();
      });
    }),
  );
  return true;
}
