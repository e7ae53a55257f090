// Runs inside the demo page: lays out tanks in each state the child meets, from the globals the
// built scripts leave. Elements are made one by one, as on YouTube's pages.
import type { TankReading } from '../../apps/extension/tab/tankview/look';

const CAP = 2700;
const RATE = 0.09375;

export interface DemoState {
  name: string;
  /**
   * On the same scale as CAP, from 0 for empty to CAP for full.
   */
  level: number;
  playing: boolean;
  resting: boolean;
  /** Pour from `level` up to this level, with this many minutes. */
  pourTo?: number;
  /**
   * Read only with `pourTo`; 10 when left out.
   */
  minutes?: number;
}

/**
 * Names are keys: `grid` filters by them and `rest` looks one up, so the calls in shoot.ts must
 * spell them alike. The pouring tank goes from 675 to 1890 of 2700.
 */
export const STATES: DemoState[] = [
  { name: 'full', level: CAP, playing: false, resting: false },
  { name: 'plenty, refilling', level: 0.62 * CAP, playing: false, resting: false },
  { name: 'watching', level: 0.55 * CAP, playing: true, resting: false },
  { name: 'low', level: 0.1 * CAP, playing: true, resting: false },
  { name: 'empty', level: 0, playing: true, resting: false },
  { name: 'resting', level: 120, playing: false, resting: true },
  { name: 'pouring', level: 0.25 * CAP, playing: false, resting: false, pourTo: 0.7 * CAP, minutes: 20 },
];

/**
 * Looked up at each call, so the tank view script must have run before anything is drawn, not
 * before this one loads.
 */
const views = () => globalThis.__zyTankView!;
/**
 * The second argument replaces only the level, so a pour's target keeps the state's other facts.
 */
const read = (s: DemoState, level = s.level): TankReading =>
  views().look({ level, capacity: CAP, rate: RATE, playing: s.playing, resting: s.resting });

function place(parent: HTMLElement, s: DemoState, w: number, h: number) {
  const tank = views().tank(w, h);
  parent.appendChild(tank.el);
  if (s.pourTo === undefined) tank.show(read(s));
  else {
    tank.show(read(s));
    // Let the level settle first, then pour.
    setTimeout(() => void tank.pour(read(s, s.pourTo), s.minutes ?? 10), 1200);
  }
  return tank;
}

/**
 * Without `names` all seven states are drawn. Cells follow the order of STATES, whatever the order
 * of `names`, and an unknown name is skipped.
 */
export function grid(w: number, h: number, cellW: number, cellH: number, names?: string[]) {
  const stage = document.getElementById('stage')!;
  for (const s of STATES.filter((x) => !names || names.includes(x.name))) {
    const cell = document.createElement('div');
    cell.className = 'cell';
    cell.style.width = `${cellW}px`;
    cell.style.height = `${cellH}px`;
    place(cell, s, w, h);
    const label = document.createElement('p');
    label.textContent = s.name;
    cell.appendChild(label);
    stage.appendChild(cell);
  }
}

/**
 * Unlike in `grid`, an unknown name throws, at `s.resting`.
 */
export function rest(name: string, day: boolean) {
  const s = STATES.find((x) => x.name === name)!;
  const screen = document.createElement('div');
  screen.className = day ? 'rest day' : 'rest';
  const title = document.createElement('h1');
  title.textContent = s.resting ? 'Time for a rest' : 'Your watching time';
  screen.appendChild(title);
  place(screen, s, 110, 190);
  const line = document.createElement('p');
  line.textContent = s.resting ? 'You can watch again soon.' : 'Enjoy!';
  screen.appendChild(line);
  document.body.appendChild(screen);
}

// The bundle wraps this module in a function, so the page reaches `grid` and `rest` through this
// global.
Object.assign(globalThis, { demo: { grid, rest } });
