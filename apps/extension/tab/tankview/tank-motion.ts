// A tank's moving state and how one frame moves it: the drawn level, the clocks of waves and
// bubbles, the leak's openness, the pour and the particles. No drawing here, and no clock or
// randomness of its own: the caller hands in `now` and a source of uniform numbers.
import { approach, pourLevel, pourProgress } from './easing';
import type { TankReading } from './look';
import type { Pace } from './pace';
import type { Shape } from './shape';
import type { Rgba } from './tank-colours';

export const MAX_PARTICLES = 40;
export const BEAT_MS = 90;
/** Beats replayed at most after a pause, so particles never pour out in a burst. */
export const MAX_BEATS = 3;
export const MAX_DT_MS = 100;
export const LEVEL_TAU_MS = 300;
export const LEAK_TAU_MS = 250;
export const SPLASH_MS = 420;
export const SPLASH_CHANCE = 1 / 3;
/** Bubbles rise this much faster while a pour stirs the liquid. */
export const POUR_STIR = 2.6;
export const BURST = 20;
export const BURST_GAP_MS = 25;
/** #fff4d6, the share of sparks that are not the liquid's colour. */
export const PALE_GOLD: Readonly<Rgba> = Object.freeze({ r: 255, g: 244, b: 214, a: 1 });

export type Random = () => number;

/** A spark from the ether, curling in to the glass. */
export interface Mote {
  angle: number;
  dist: number;
  size: number;
  start: number;
  travel: number;
  colour: Rgba;
}

export interface Drop {
  x: number;
  drift: number;
  r: number;
  start: number;
  fall: number;
  colour: Rgba;
}

export interface Splash {
  x: number;
  side: number;
  up: number;
  start: number;
  colour: Rgba;
}

export interface Pour {
  start: number;
  from: number;
  to: number;
  minutes: number;
  /** How far along, 0 to 1, as the last frame had it. */
  p: number;
  /** Its burst of sparks waits for the first frame, where the tank's colours can be read. */
  burst: boolean;
  progress?: (eased: number) => void;
  done: () => void;
}

export interface Motion {
  shown: TankReading | null;
  /** The drawn level, a share. */
  level: number;
  pour: Pour | null;
  /** Time of the last frame; null while off the loop. */
  lastFrame: number | null;
  /** Seconds. */
  waveT: number;
  bubbleT: number;
  leak: number;
  lastBeat: number;
  motes: Mote[];
  drops: Drop[];
  splashes: Splash[];
}

export function newMotion(): Motion {
  return {
    shown: null,
    level: 0,
    pour: null,
    lastFrame: null,
    waveT: 0,
    bubbleT: 0,
    leak: 0,
    lastBeat: 0,
    motes: [],
    drops: [],
    splashes: [],
  };
}

export function particleCount(m: Motion): number {
  return m.motes.length + m.drops.length + m.splashes.length;
}

const room = (m: Motion) => particleCount(m) < MAX_PARTICLES;

function addMote(m: Motion, shape: Shape, start: number, travel: number, colour: Rgba, random: Random) {
  if (!room(m)) return;
  m.motes.push({
    angle: 2 * Math.PI * random(),
    dist: (0.63 + 0.37 * random()) * shape.w,
    size: (2.5 + 2 * random()) * shape.scale,
    start,
    travel,
    colour: random() < 0.3 ? PALE_GOLD : colour,
  });
}

function addDrop(m: Motion, shape: Shape, beat: number, colour: Rgba, random: Random) {
  if (!room(m)) return;
  const s = shape.scale;
  m.drops.push({
    x: shape.cx + (random() - 0.5) * 2 * s,
    drift: (random() - 0.5) * 6 * s,
    r: (1 + 1.2 * random()) * s,
    // Staggered within the beat so the drops do not leave in step.
    start: beat + 90 * random(),
    fall: 550 * (0.85 + 0.3 * random()),
    colour,
  });
}

function splash(m: Motion, shape: Shape, drop: Drop, random: Random) {
  for (const dir of [-1, 1]) {
    if (!room(m)) return;
    m.splashes.push({
      x: drop.x + drop.drift,
      side: dir * (3 + 7 * random()) * shape.scale,
      up: (4 + 7 * random()) * shape.scale,
      start: drop.start + drop.fall,
      colour: drop.colour,
    });
  }
}

/** Ends a pour: the level lands on what is shown and the waiter hears it is over. */
export function finishPour(m: Motion): void {
  const pour = m.pour;
  if (!pour) return;
  m.pour = null;
  if (m.shown) m.level = m.shown.share;
  pour.done();
}

export interface PourStart {
  reading: TankReading;
  minutes: number;
  progress?: (eased: number) => void;
  done: () => void;
}

/** A treat going in; a pour still running on this tank is finished first. */
export function startPour(m: Motion, now: number, { reading, minutes, progress, done }: PourStart, pace: Pace): void {
  finishPour(m);
  m.pour = { start: now, from: m.level, to: reading.share, minutes, p: 0, burst: pace.fanfare, progress, done };
  m.shown = reading;
}

/** One frame's movement. `colour` is the shown colour, resolved, for new particles. */
export function move(m: Motion, now: number, colour: Rgba, shape: Shape, pace: Pace, random: Random): void {
  const dt = m.lastFrame === null ? 0 : Math.min(MAX_DT_MS, Math.max(0, now - m.lastFrame));
  m.lastFrame = now;
  const shown = m.shown;
  const motion = shown?.motion ?? 'still';

  const pour = m.pour;
  if (pour?.burst) {
    pour.burst = false;
    for (let i = 0; i < BURST; i++) {
      addMote(m, shape, pour.start + i * BURST_GAP_MS, 600 + 300 * random(), colour, random);
    }
  }
  if (pour) {
    pour.p = pace.pourMs > 0 ? Math.min(1, Math.max(0, (now - pour.start) / pace.pourMs)) : 1;
    m.level = pourLevel(pour.from, pour.to, pour.p);
    pour.progress?.(pourProgress(pour.p));
    if (pour.p >= 1) finishPour(m);
  } else if (shown) {
    m.level += (shown.share - m.level) * approach(dt, LEVEL_TAU_MS);
  }

  m.waveT += dt / 1000;
  m.bubbleT += ((m.pour ? POUR_STIR : 1) * dt) / 1000;
  m.leak += ((motion === 'drain' ? 1 : 0) - m.leak) * approach(dt, LEAK_TAU_MS);

  if (now - m.lastBeat >= BEAT_MS) {
    const due = Math.min(MAX_BEATS, Math.floor((now - m.lastBeat) / BEAT_MS));
    m.lastBeat = now;
    for (let b = 0; b < due; b++) {
      if (motion === 'charge' && random() < pace.sparks) {
        addMote(m, shape, now, (1300 + 900 * random()) * pace.slow, colour, random);
      }
      if (motion === 'drain') {
        const whole = Math.floor(pace.leak);
        const drops = whole + (random() < pace.leak - whole ? 1 : 0);
        for (let d = 0; d < drops; d++) addDrop(m, shape, now, colour, random);
      }
    }
  }

  m.motes = m.motes.filter((p) => now < p.start + p.travel);
  m.splashes = m.splashes.filter((p) => now < p.start + SPLASH_MS);
  const falling: Drop[] = [];
  const landed: Drop[] = [];
  for (const d of m.drops) (now < d.start + d.fall ? falling : landed).push(d);
  m.drops = falling;
  for (const d of landed) if (random() < SPLASH_CHANCE) splash(m, shape, d, random);
}

/** The halo's opacity: full in a pour, breathing every 2.6 s while charging, else none. */
export function haloAlpha(m: Motion): number {
  if (m.pour) return 1;
  if (m.shown?.motion === 'charge') return 0.35 - 0.35 * Math.cos((2 * Math.PI * m.waveT) / 2.6);
  return 0;
}
