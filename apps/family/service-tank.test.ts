/*
 * Checks the tank arithmetic by moving plain tank values through `moved`, `retimed` and
 * `claimLimitS` at made-up times. The worked examples share one setting and pin exact levels, each
 * tank returned by one move feeding the next where a sequence matters. The last block runs random
 * sequences of beats and treats and checks the bounds after each step, capping the claimed seconds
 * first as `moved` expects of its caller.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { capacityS, cleanTime, startS, untilStartS, type TimeSettings } from '../../packages/core/tank/tank';
import { claimLimitS, moved, retimed, type KeptTank } from './service-tank';

/**
 * Minutes here, seconds in the levels: a full tank is 45 * 60 = 2700 s, and a rest of 480 minutes
 * fills it from empty.
 */
const ON: TimeSettings = { on: true, watch: 45, rest: 480 };
/**
 * Seconds regained per idle second, 0.09375, so one idle minute gives back 5.625 s.
 */
const RATE = 45 / 480;
const T0 = 1_000_000;
const at = (s: number) => T0 + s * 1000;
const kept = (level: number, resting = false, atS = 0): KeptTank => ({ level, resting, at: at(atS) });

describe('a beat, idle time, a rest and a treat', () => {
  it('follows the arithmetic through one afternoon', () => {
    let tank = kept(2700);
    tank = moved(tank, ON, { now: at(15), playedS: 15 });
    expect(tank.level).toBe(2685);
    tank = moved(tank, ON, { now: at(75) }); // a minute of nothing playing
    expect(tank.level).toBeCloseTo(2685 + 60 * RATE, 9);
    tank = { ...tank, level: 20 };
    // Only 15 s have passed but 30 are claimed against a level of 20, so the tank stops at 0 and
    // no idle time is left to refill it.
    tank = moved(tank, ON, { now: at(90), playedS: 30 }); // two tabs at once run it dry
    expect(tank).toMatchObject({ level: 0, resting: true });
    tank = moved(tank, ON, { now: at(190) });
    expect(tank.level).toBeCloseTo(100 * RATE, 9);
    expect(tank.resting).toBe(true);
    // The rest ends where the level reaches the start level, and only what came after counts.
    const toStart = untilStartS(0, 2700, RATE);
    expect(toStart).toBeCloseTo(3200, 6);
    // Goes back to the dry moment. Of the 3300 s, 3200 bring the level to 300 and end the rest;
    // the other 100 split into 50 watched and 50 idle, giving 254.6875.
    tank = moved({ ...tank, level: 0, at: at(90) }, ON, { now: at(90 + 3300), playedS: 50 });
    expect(tank.resting).toBe(false);
    expect(tank.level).toBeCloseTo(300 - 50 + 50 * RATE, 6);
  });

  it('drains nothing while resting, even when seconds are claimed', () => {
    // The 20 s refill to 101.875, still under the start level of 300, so the claimed 15 s are
    // dropped.
    const tank = moved(kept(100, true), ON, { now: at(20), playedS: 15 });
    expect(tank.level).toBeCloseTo(100 + 20 * RATE, 9);
    expect(tank.resting).toBe(true);
  });

  it.each([
    ['a rest', kept(40, true), 600, 640],
    ['a full tank, going above it', kept(2700), 600, 3300],
  ])('a treat during %s adds its minutes and ends any rest', (_, tank, addS, level) => {
    // `now` equals the tank's own time, so the treat is the only thing that changes the level.
    const after = moved(tank, ON, { now: at(0), addS });
    expect(after).toMatchObject({ level, resting: false });
  });

  it('keeps a treat above the capacity through idle time, and drains it by watching', () => {
    // Idle time does not refill past 2700, but does not pull a higher level down to it either.
    expect(moved(kept(3300), ON, { now: at(600) }).level).toBe(3300);
    expect(moved(kept(3300), ON, { now: at(100), playedS: 100 }).level).toBe(3200);
  });

  // The start level for this tank is 300 s, and reaching it exactly is enough to avoid a rest.
  it.each([
    [200, true],
    [299, true],
    [300, false],
    [1000, false],
  ])('a dry screen at %s s starts a rest: %s', (level, resting) => {
    expect(moved(kept(level), ON, { now: at(0), dry: true }).resting).toBe(resting);
  });

  it('counts nothing with the limit off', () => {
    // With the limit off only the time moves on, so the 90 s and the dry screen leave no trace.
    const off = { ...ON, on: false };
    expect(moved(kept(500), off, { now: at(100), playedS: 90, dry: true })).toEqual({ level: 500, resting: false, at: at(100) });
  });

  it('never moves the clock backwards', () => {
    expect(moved(kept(500, false, 10), ON, { now: at(5), playedS: 5 }).at).toBe(at(10));
  });
});

describe('claimLimitS', () => {
  // Elapsed seconds are rounded up and one 15 s beat added: 0.4 s counts as 1 and gives 16, while
  // a negative gap counts as 0.
  it.each([
    ['3600 s a minute after the last beat', 60, 75],
    ['a second tab moments after the first', 0.4, 16],
    ['a catch-up after an hour away', 3600, 3615],
    ['a clock that went back', -30, 15],
  ])('%s', (_, sinceS, limit) => {
    expect(claimLimitS(T0, T0 + sinceS * 1000)).toBe(limit);
  });
});

describe('retimed', () => {
  it('starts a full tank when the limit is switched on', () => {
    expect(retimed(kept(12), { ...ON, on: false }, ON, at(5))).toEqual({ level: 2700, resting: false, at: at(5) });
  });

  it('cuts to a smaller tank but keeps what treats put above the old one', () => {
    const smaller = { ...ON, watch: 10 };
    expect(retimed(kept(2000), ON, smaller, at(0)).level).toBe(600);
    // 2900 is 200 above the old capacity of 2700, and that surplus is added to the new 600.
    expect(retimed(kept(2900), ON, smaller, at(0)).level).toBe(800);
  });
});

describe('any sequence of beats and treats', () => {
  const move = fc.record({
    gapS: fc.integer({ min: 0, max: 4000 }),
    playedS: fc.integer({ min: 0, max: 200 }),
    dry: fc.boolean(),
    treatMin: fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 60 })),
  });
  const time = fc.record({ on: fc.constant(true), watch: fc.integer({ min: 1, max: 600 }), rest: fc.integer({ min: 1, max: 1440 }) });

  it('keeps the tank between 0 and the capacity, above it only by treats', () => {
    fc.assert(
      fc.property(time, fc.array(move, { maxLength: 40 }), fc.double({ min: 0, max: 1, noNaN: true }), (raw, moves, start) => {
        const t = cleanTime(raw);
        const capacity = capacityS(t);
        let tank = kept(start * capacity);
        let now = T0;
        let treats = 0;
        for (const m of moves) {
          now += m.gapS * 1000;
          // Never reduced when time is watched, so it is an upper bound on what treats can still
          // hold above the capacity.
          treats += m.treatMin * 60;
          const played = Math.min(m.playedS, claimLimitS(tank.at, now));
          tank = moved(tank, t, { now, playedS: played, dry: m.dry });
          // A second move at the same `now`, so no time passes and only the treat counts.
          if (m.treatMin) tank = moved(tank, t, { now, addS: m.treatMin * 60 });
          expect(tank.level).toBeGreaterThanOrEqual(0);
          expect(tank.level).toBeLessThanOrEqual(capacity + treats + 1e-9);
          if (treats === 0) expect(tank.level).toBeLessThanOrEqual(capacity + 1e-9);
          // A rest must have ended once the level reaches the start level, whichever move took it
          // there.
          if (tank.resting) expect(tank.level).toBeLessThan(startS(capacity));
        }
      }),
    );
  });
});
