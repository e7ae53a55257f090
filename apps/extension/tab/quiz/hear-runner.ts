// The opener's side of the runner frame: only what that frame's own window posts counts, so no
// other page, frame or script can say that a challenge was won.
import { names } from '../../shared/names';

/** Where one answered question's star sits, in CSS pixels of the page that hears it. */
export interface RunnerStar {
  x: number;
  y: number;
  size: number;
}

/** What the runner said at the end: a win with its tank, or that the child gave up. */
export interface RunnerSaid {
  type: string;
  done?: boolean;
  close?: boolean;
  minutes?: unknown;
  tank?: unknown;
  stars: RunnerStar[];
  [field: string]: unknown;
}

export const MAX_STARS = 12;

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The runner's stars moved from its viewport into the page that frames it. */
export function starsInPage(raw: unknown, left: number, top: number): RunnerStar[] {
  if (!Array.isArray(raw)) return [];
  const out: RunnerStar[] = [];
  for (const s of raw.slice(0, MAX_STARS)) {
    if (!s || typeof s !== 'object') continue;
    const { x, y, size } = s as Record<string, unknown>;
    if (finite(x) && finite(y) && finite(size)) out.push({ x: x + left, y: y + top, size });
  }
  return out;
}

export function hear(
  frame: HTMLIFrameElement,
  onSaid: (said: RunnerSaid) => void,
  onClaiming?: (on: boolean) => void,
): () => void {
  const FRAMED = (globalThis.__zyNames ?? names).FRAMED;
  const view = frame.ownerDocument.defaultView;
  if (!view) return () => {};
  const listener = (event: MessageEvent) => {
    if (event.source === null || event.source !== frame.contentWindow) return;
    const data: unknown = event.data;
    if (!data || typeof data !== 'object') return;
    const m = data as Record<string, unknown>;
    if (m.type === FRAMED.CLAIMING) {
      onClaiming?.(m.on === true);
    } else if (m.type === FRAMED.RUNNER) {
      stop();
      // The frame's content box, not its border box, is where the runner's viewport begins.
      const box = frame.getBoundingClientRect();
      onSaid({ ...m, type: m.type, stars: starsInPage(m.stars, box.left + frame.clientLeft, box.top + frame.clientTop) });
    }
  };
  const stop = () => view.removeEventListener('message', listener);
  view.addEventListener('message', listener);
  return stop;
}
