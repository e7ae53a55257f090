/*
 * Checks how a tank's motion changes over time: particles, drawn level, leak, halo and pours. The
 * tests pass the clock and the random source to `move` by hand, so frames are exact and repeatable
 * without timers. A motion carries its state from one call to the next, so the times given must
 * run forward, and the outcome is read from its fields. Pours enter through `startPour` and end
 * either through `move` or through `finishPour`.
 */
import { describe, expect, it, vi } from 'vitest';
import * as math from '../../../../packages/core/tank/tank';
import { pourProgress } from './easing';
import { look, type TankReading } from './look';
import { paceFor } from './pace';
import { shapeOf } from './shape';
import type { Rgba } from './tank-colours';
import {
  MAX_PARTICLES,
  PALE_GOLD,
  finishPour,
  haloAlpha,
  move,
  newMotion,
  particleCount,
  startPour,
  type Drop,
  type Motion,
} from './tank-motion';

const GREEN: Rgba = { r: 33, g: 99, b: 50, a: 1 };
const normal = paceFor(false);
const reduced = paceFor(true);
const shape = shapeOf(110, 190, normal);
/**
 * A random source stuck at one value, which puts a chance on a known side: 0.2 passes a chance of
 * 0.25 and 0.3 fails it.
 */
const always = (u: number) => () => u;

/**
 * Capacity is 1000, so the levels below give shares of 0.5 and 1; the full idle tank is the one
 * whose motion is 'still'.
 */
const reading = (level: number, playing = false, resting = false): TankReading =>
  look({ level, capacity: 1000, rate: 0.1, playing, resting }, math);
const charging = reading(500);
const draining = reading(500, true);
const still = reading(1000);

/**
 * A motion already under way: the last frame was 33 ms ago and the last beat 90 ms ago, so exactly
 * one beat is due at `now`.
 */
function motionAt(shown: TankReading, now: number): Motion {
  const m = newMotion();
  m.shown = shown;
  m.lastFrame = now - 33;
  m.lastBeat = now - 90;
  return m;
}

/**
 * It starts at 1e9 ms, long after the times used here, so it stays alive and simply takes up room
 * under the limit.
 */
const farDrop = (): Drop => ({ x: 0, drift: 0, r: 1, start: 1e9, fall: 500, colour: GREEN });

describe('particle beats', () => {
  it.each([
    ['charging sparks every beat', normal, charging, 0.9, 1, 0],
    ['reduced motion sparks with a chance of 0.25: in', reduced, charging, 0.2, 1, 0],
    ['reduced motion sparks with a chance of 0.25: out', reduced, charging, 0.3, 0, 0],
    ['draining lets two drops go every beat', normal, draining, 0.9, 0, 2],
    ['reduced motion lets a drop go with a chance of 0.35: in', reduced, draining, 0.3, 0, 1],
    ['reduced motion lets a drop go with a chance of 0.35: out', reduced, draining, 0.4, 0, 0],
    ['a still tank makes nothing', normal, still, 0, 0, 0],
  ] as const)('%s', (_name, pace, shown, u, motes, drops) => {
    const m = motionAt(shown, 10_000);
    // The drop count follows `pace.leak`: 2 gives two drops whatever the random value, while 0.35
    // has no whole part and gives one drop at 0.3 and none at 0.4.
    move(m, 10_000, GREEN, shape, pace, always(u));
    expect([m.motes.length, m.drops.length]).toEqual([motes, drops]);
  });

  it('spark travel is slower under reduced motion', () => {
    for (const [pace, travel] of [
      [normal, 1300 + 900 * 0.1],
      [reduced, (1300 + 900 * 0.1) * 1.7],
    ] as const) {
      const m = motionAt(charging, 5000);
      // 0.1 lies below the reduced spark chance of 0.25, so both paces make a spark. Its travel is
      // 1390 ms, or 2363 ms with the factor 1.7.
      move(m, 5000, GREEN, shape, pace, always(0.1));
      expect(m.motes[0].travel).toBeCloseTo(travel, 10);
      expect(m.motes[0].colour).toBe(PALE_GOLD);
    }
  });

  it('beats come every 90 ms, not every frame', () => {
    const m = newMotion();
    m.shown = draining;
    // Drops may land during the run, so they are gathered by identity as they appear; counting
    // `m.drops` at the end would miss those already gone.
    const made = new Set<Drop>();
    for (let now = 1000; now <= 1000 + 900; now += 30) {
      move(m, now, GREEN, shape, normal, always(0.9));
      for (const d of m.drops) made.add(d);
    }
    // The first frame replays three beats; then one beat per 90 ms (a frame every 30 ms).
    expect(made.size).toBe(2 * (3 + 10));
  });

  it('after a long pause at most three beats are replayed', () => {
    const m = motionAt(draining, 60_000);
    // A minute without beats would owe hundreds of them. Three are made up, at two drops each.
    m.lastBeat = 0;
    move(m, 60_000, GREEN, shape, normal, always(0.9));
    expect(m.drops.length).toBe(6);
  });

  it.each([
    [37, 39],
    [38, 40],
    [39, 40],
    [40, 40],
  ])('with %s alive, a beat of two drops leaves %s', (alive, after) => {
    const m = motionAt(draining, 1000);
    m.drops = Array.from({ length: alive }, farDrop);
    // The limit is applied per particle, not per beat: with 39 alive, one of the two drops still
    // gets in.
    move(m, 1000, GREEN, shape, normal, always(0.9));
    expect(particleCount(m)).toBe(after);
  });

  it.each([
    ['draining', draining, normal],
    ['charging with pours', charging, normal],
    ['draining, reduced motion', draining, reduced],
  ] as const)('never more than 40 alive over a minute of frames: %s', (_name, shown, pace) => {
    const m = newMotion();
    m.shown = shown;
    let u = 0.37;
    // A small repeatable generator of values from 0 up to 1, so a failing run can be repeated
    // exactly.
    const random = () => (u = (u * 9301 + 0.49297) % 1);
    let most = 0;
    for (let now = 0; now < 60_000; now += 33) {
      // With frames 33 ms apart this holds for one frame in each second. A pour lasts 1900 ms, so
      // later ones start over a running one, which strains the limit harder.
      if (shown === charging && now % 1000 < 33) startPour(m, now, { reading: charging, minutes: 5, done: () => {} }, pace);
      move(m, now, GREEN, shape, pace, random);
      most = Math.max(most, particleCount(m));
    }
    expect(most).toBeLessThanOrEqual(MAX_PARTICLES);
    // Guards against passing emptily, as the upper limit would also hold if no particles were
    // made.
    expect(most).toBeGreaterThan(5);
  });
});

describe('particles ending', () => {
  it.each([
    ['splashes to both sides with a chance of a third', 0.2, 2],
    ['lands quietly otherwise', 0.5, 0],
  ])('a drop that lands %s', (_name, u, splashes) => {
    const m = motionAt(still, 2000);
    // It lands at 1000 + 900 = 1900, before the frame at 2000, at x = 10 + 4 = 14. Splashes must
    // carry that landing time and place, not the frame's time.
    m.drops = [{ x: 10, drift: 4, r: 1, start: 1000, fall: 900, colour: GREEN }];
    move(m, 2000, GREEN, shape, normal, always(u));
    expect(m.drops).toEqual([]);
    expect(m.splashes.length).toBe(splashes);
    if (splashes) {
      expect(m.splashes.map((s) => Math.sign(s.side))).toEqual([-1, 1]);
      expect(m.splashes.every((s) => s.x === 14 && s.start === 1900)).toBe(true);
      // A splash is over 420 ms after the landing.
      move(m, 1900 + 420, GREEN, shape, normal, always(u));
      expect(m.splashes).toEqual([]);
    }
  });

  it('sparks go once their travel is over', () => {
    // A still tank makes no new sparks, so whatever remains was put there by the test. Both sparks
    // are 2000 ms old at this frame, one just past its travel and one just short of it.
    const m = motionAt(still, 3000);
    m.motes = [
      { angle: 0, dist: 50, size: 3, start: 1000, travel: 1999, colour: GREEN },
      { angle: 0, dist: 50, size: 3, start: 1000, travel: 2001, colour: GREEN },
    ];
    move(m, 3000, GREEN, shape, normal, always(0.5));
    expect(m.motes.map((p) => p.travel)).toEqual([2001]);
  });
});

describe('the drawn level, clocks and leak', () => {
  it('does not move on the first frame, then follows the shown share', () => {
    const m = newMotion();
    m.shown = charging;
    move(m, 1000, GREEN, shape, normal, always(0.5));
    // A new motion has no earlier frame to measure from, so no time passes yet.
    expect(m.level).toBe(0);
    move(m, 1100, GREEN, shape, normal, always(0.5));
    // The gap to the shown share shrinks exponentially with a time constant of 300 ms: 100 ms
    // takes the level from 0 to about 0.142 of the way to 0.5's full glass scale.
    expect(m.level).toBeCloseTo(0.5 * (1 - Math.exp(-100 / 300)), 10);
  });

  it('after a pause moves as if only 100 ms had passed', () => {
    const m = motionAt(charging, 0);
    move(m, 0, GREEN, shape, normal, always(0.5));
    const before = { level: m.level, wave: m.waveT };
    // The gap is 5000 ms but counts as 100, hence the exponent 100 / 300 below and a wave clock
    // just 0.1 s further on.
    move(m, 5000, GREEN, shape, normal, always(0.5));
    expect(m.level).toBeCloseTo(before.level + (0.5 - before.level) * (1 - Math.exp(-1 / 3)), 10);
    expect(m.waveT - before.wave).toBeCloseTo(0.1, 10);
  });

  it('opens the leak while draining and closes it otherwise', () => {
    const m = motionAt(draining, 0);
    // About two seconds of frames, enough for the leak to open almost fully.
    for (let now = 0; now <= 1980; now += 33) move(m, now, GREEN, shape, normal, always(0.9));
    expect(m.leak).toBeGreaterThan(0.99);
    m.shown = charging;
    const open = m.leak;
    move(m, 2013, GREEN, shape, normal, always(0.9));
    // Closing uses a time constant of 250 ms, so one 33 ms frame leaves about 0.876 of the
    // opening.
    expect(m.leak).toBeCloseTo(open * Math.exp(-33 / 250), 10);
    for (let now = 2046; now <= 4000; now += 33) move(m, now, GREEN, shape, normal, always(0.9));
    expect(m.leak).toBeLessThan(0.01);
  });

  it.each([
    ['still', still, 1.3, 0],
    ['charging, breathing out', charging, 0, 0],
    ['charging, breathing in', charging, 1.3, 0.7],
    ['charging, half way', charging, 0.65, 0.35],
    ['draining', draining, 1.3, 0],
  ] as const)('halo while %s', (_name, shown, waveT, alpha) => {
    const m = newMotion();
    m.shown = shown;
    m.waveT = waveT;
    // While charging, the halo swings with the wave clock from 0 at 0 s to 0.7 at 1.3 s, passing
    // 0.35 half way.
    expect(haloAlpha(m)).toBeCloseTo(alpha, 10);
  });
});

describe('a pour', () => {
  const target = reading(900);

  function pouring(pace = normal) {
    const m = motionAt(charging, 1000);
    // Differs from the shown share of 0.5 on purpose, so the checks can tell that a pour starts
    // from the drawn level.
    m.level = 0.2;
    const heard: number[] = [];
    const done = vi.fn();
    startPour(m, 1000, { reading: target, minutes: 10, progress: (e) => heard.push(e), done }, pace);
    return { m, heard, done };
  }

  it('waits, rises past its target, settles, and is over after 1900 ms', () => {
    const { m, heard, done } = pouring();
    const levels: number[] = [];
    let now = 1000;
    // The step runs once more after the frame that ends the pour, so the last frame moved was at
    // `now - 33`.
    for (; m.pour; now += 33) {
      move(m, now, GREEN, shape, normal, always(0.5));
      levels.push(m.level);
      if (m.pour) expect(haloAlpha(m)).toBe(1);
    }
    expect(done).toHaveBeenCalledTimes(1);
    expect(now - 33).toBeGreaterThanOrEqual(1000 + 1900);
    // The first seven frames cover 0 to 198 ms, when the level has not yet left its start.
    expect(levels.slice(0, 7).every((l) => l === 0.2)).toBe(true);
    expect(Math.max(...levels)).toBeGreaterThan(0.9);
    expect(m.level).toBe(0.9);
    expect(heard[0]).toBe(0);
    expect(heard.at(-1)).toBe(1);
    // Frame 10 is 330 ms into the pour; listeners hear the eased progress, not the plain share of
    // time.
    expect(heard[10]).toBeCloseTo(pourProgress(330 / 1900), 10);
  });

  it('stirs the bubbles 2.6 times as fast', () => {
    const { m } = pouring();
    move(m, 1000, GREEN, shape, normal, always(0.5));
    move(m, 1050, GREEN, shape, normal, always(0.5));
    // The first frame adds the 33 ms set up by `motionAt` and the second adds 50 ms, both at 2.6
    // times the speed, about 0.216 in total.
    expect(m.bubbleT).toBeCloseTo(2.6 * 0.05 + 2.6 * 0.033, 10);
  });

  it('sends a burst of twenty sparks 25 ms apart', () => {
    const { m } = pouring();
    move(m, 1000, GREEN, shape, normal, always(0.5));
    // The same frame also owes an ordinary charging spark, whose travel would be 1300 + 450 = 1750
    // ms. Filtering on 750 ms leaves the burst alone, with starts from 1000 to 1475.
    const burst = m.motes.filter((p) => p.travel === 600 + 300 * 0.5);
    expect(burst.map((p) => p.start)).toEqual(Array.from({ length: 20 }, (_, i) => 1000 + 25 * i));
  });

  it('under reduced motion lands on the next frame, heard once with 1, with no burst', () => {
    const { m, heard, done } = pouring(reduced);
    // 0.9 fails the reduced spark chance of 0.25, so no ordinary spark can appear and an empty
    // `motes` speaks for the missing burst.
    move(m, 1033, GREEN, shape, reduced, always(0.9));
    expect(heard).toEqual([1]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(m.pour).toBeNull();
    expect(m.level).toBe(0.9);
    expect(m.motes).toEqual([]);
  });

  it('started over a running one, finishes that one first', () => {
    const { m, done } = pouring();
    move(m, 1500, GREEN, shape, normal, always(0.5));
    const second = vi.fn();
    startPour(m, 1600, { reading: reading(1000), minutes: 5, done: second }, normal);
    expect(done).toHaveBeenCalledTimes(1);
    // Finishing the first pour puts the level on its target, 900 / 1000, and the second one starts
    // from there, not from where the first had got to at 1500.
    expect(m.pour?.from).toBe(0.9);
    expect(m.pour?.minutes).toBe(5);
    finishPour(m);
    expect(second).toHaveBeenCalledTimes(1);
    expect(m.level).toBe(1);
  });
});
