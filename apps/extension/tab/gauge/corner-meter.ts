// The corner meter's elements and its drag. Only its tank takes the pointer; the rest lets
// clicks through to the page. A press is never seen by the page.
import type { TankView } from '../tankview/tank-view';
import { draggedTo, METER_H, METER_W, strayed, type Placed } from './meter-place';

export interface CornerMeter {
  el: HTMLElement;
  tank: TankView;
  when: HTMLElement;
}

export interface DragHandlers {
  /** The window's size, as fixed positions measure it. */
  view(): { width: number; height: number };
  move(placed: Placed): void;
  drop(): void;
  tap(): void;
  home(): void;
}

export function cornerMeter(document: Document, tank: TankView, on: DragHandlers): CornerMeter {
  const el = document.createElement('div');
  el.className = 'zy-meter';
  const wrap = document.createElement('div');
  wrap.className = 'wrap';
  const when = document.createElement('span');
  when.className = 'when';
  wrap.append(tank.el, when);
  el.append(wrap);

  let press: { id: number; x: number; y: number; from: Placed; dragged: boolean } | undefined;
  let lastDragged = false;

  const quiet = (e: Event) => e.stopPropagation();
  for (const type of ['mousedown', 'mouseup', 'touchstart', 'touchend', 'contextmenu']) wrap.addEventListener(type, quiet);

  wrap.addEventListener('pointerdown', (e) => {
    e.stopPropagation();
    if (e.button !== 0) return;
    e.preventDefault();
    const box = el.getBoundingClientRect();
    const view = on.view();
    const width = box.width || METER_W;
    const height = box.height || METER_H;
    press = { id: e.pointerId, x: e.clientX, y: e.clientY, from: { right: view.width - box.left - width, bottom: view.height - box.top - height }, dragged: false };
    try {
      wrap.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the platform no longer knows: the drag still follows the moves it gets.
    }
    el.classList.add('held');
  });
  wrap.addEventListener('pointermove', (e) => {
    if (!press || e.pointerId !== press.id) return;
    e.stopPropagation();
    const dx = e.clientX - press.x;
    const dy = e.clientY - press.y;
    if (strayed(dx, dy)) press.dragged = true;
    on.move(draggedTo(press.from, dx, dy));
  });
  const release = (e: PointerEvent) => {
    if (!press || e.pointerId !== press.id) return;
    e.stopPropagation();
    lastDragged = press.dragged;
    press = undefined;
    el.classList.remove('held');
    on.drop();
  };
  wrap.addEventListener('pointerup', release);
  wrap.addEventListener('pointercancel', release);
  wrap.addEventListener('click', (e) => {
    e.preventDefault();
    e.stopPropagation();
    if (!lastDragged) on.tap();
    lastDragged = false;
  });
  wrap.addEventListener('dblclick', (e) => {
    e.preventDefault();
    e.stopPropagation();
    on.home();
  });
  return { el, tank, when };
}
