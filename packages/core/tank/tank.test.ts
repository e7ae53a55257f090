/*
 * Checks the tank arithmetic from a parent's raw settings through to the words on the screen.
 * Tables pin exact results at the edges, such as empty, full, the start level and a missing rate,
 * while fast-check properties hold the rules over random input. The level functions are tested
 * alone first, then as a screen uses them: ticked moves a state on, framed replaces it from a
 * service frame, and owedMoved corrects it when the owed pile changes. Nothing is shared between
 * tests except the constants and the two small builders below.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  BEAT_S,
  NEARLY_OUT,
  TIME_DEFAULTS,
  capacityS,
  cleanTime,
  clock,
  framed,
  inRest,
  lessUnheard,
  owedMoved,
  rateOf,
  reading,
  startS,
  step,
  tankSays,
  ticked,
  timeSays,
  untilFull,
  untilStartS,
  type ScreenState,
  type TankFrame,
} from './tank';

/**
 * 45 minutes of watching over 480 of rest. The value is 3/32, which binary floating point holds
 * exactly, so results built from it can be compared with toEqual.
 */
const DEFAULT_RATE = 0.09375;
const state = (level: number, resting = false, ranDry = false): ScreenState => ({ level, resting, ranDry });
/**
 * Only on, tank_s, rate and resting affect what framed returns; capacity_s is here because the
 * type requires it.
 */
const frame = (over: Partial<TankFrame> = {}): TankFrame => ({
  on: true,
  tank_s: 1000,
  capacity_s: 2700,
  rate: DEFAULT_RATE,
  resting: false,
  ...over,
});

describe('constants and time settings', () => {
  it('holds the shared constants', () => {
    expect([BEAT_S, NEARLY_OUT]).toEqual([15, 0.12]);
    expect(TIME_DEFAULTS).toEqual({ on: false, watch: 45, rest: 480 });
  });

  it('derives the default tank from the default settings', () => {
    const clean = cleanTime({});
    expect(clean).toEqual({ on: false, watch: 45, rest: 480 });
    const capacity = capacityS(clean);
    const rate = rateOf(clean);
    expect([capacity, rate, startS(capacity)]).toEqual([2700, DEFAULT_RATE, 300]);
    // 300 s at 0.09375 a second takes 3200 s, and 2700 s takes 28800 s, which is the 480 minutes
    // of rest the settings began with.
    expect(untilStartS(0, capacity, rate)).toBe(3200);
    expect(untilFull(0, capacity, rate)).toBe(28800);
    expect(clock(untilStartS(0, capacity, rate))).toBe('53:20');
    expect(clock(untilFull(0, capacity, rate))).toBe('8:00:00');
  });

  // Numbers and numeric text are rounded first and clamped second, so 7.5 gives 8 and 0 gives 1.
  // Whatever is not finite falls back to the default instead of the nearest limit, which is why
  // Infinity gives 45 and not 600. Blank text must fall back too: Number('') is 0, which would
  // otherwise clamp to a one-minute setting.
  it.each([
    ['nothing at all', undefined, TIME_DEFAULTS],
    ['null', null, TIME_DEFAULTS],
    ['a text', 'on', TIME_DEFAULTS],
    ['watch as the text 7.5', { watch: '7.5' }, { on: false, watch: 8, rest: 480 }],
    ['watch 2.5 rounds half up', { watch: 2.5 }, { on: false, watch: 3, rest: 480 }],
    ['watch not a number', { watch: 'lots' }, { on: false, watch: 45, rest: 480 }],
    ['watch NaN', { watch: NaN }, { on: false, watch: 45, rest: 480 }],
    ['watch Infinity', { watch: Infinity }, { on: false, watch: 45, rest: 480 }],
    ['watch 0', { watch: 0 }, { on: false, watch: 1, rest: 480 }],
    ['watch negative', { watch: -30 }, { on: false, watch: 1, rest: 480 }],
    ['watch 601', { watch: 601 }, { on: false, watch: 600, rest: 480 }],
    ['rest 5000', { rest: 5000 }, { on: false, watch: 45, rest: 1440 }],
    ['rest as text 0', { rest: '0' }, { on: false, watch: 45, rest: 1 }],
    ['rest empty text', { rest: '' }, { on: false, watch: 45, rest: 480 }],
    ['rest blank text', { rest: '  ' }, { on: false, watch: 45, rest: 480 }],
    ['rest null', { rest: null }, { on: false, watch: 45, rest: 480 }],
    ['rest a boolean', { rest: true }, { on: false, watch: 45, rest: 480 }],
  ])('cleans %s', (_, raw, clean) => {
    expect(cleanTime(raw)).toEqual(clean);
  });

  // Only true and the exact texts 'on' and 'true' switch the limit on; the match is
  // case-sensitive, and a truthy value such as 1 is not enough.
  it.each([
    [true, true],
    ['on', true],
    ['true', true],
    [false, false],
    ['false', false],
    ['ON', false],
    ['yes', false],
    [1, false],
    [undefined, false],
  ])('reads on %j as %s', (on, want) => {
    expect(cleanTime({ on }).on).toBe(want);
  });

  it('always gives whole minutes within range, whatever it is given', () => {
    // fc.anything also yields objects, arrays and odd numbers, so this covers input that the table
    // above does not name.
    fc.assert(
      fc.property(fc.anything(), fc.anything(), fc.anything(), (on, watch, rest) => {
        const c = cleanTime({ on, watch, rest });
        expect(typeof c.on).toBe('boolean');
        expect(Number.isInteger(c.watch) && c.watch >= 1 && c.watch <= 600).toBe(true);
        expect(Number.isInteger(c.rest) && c.rest >= 1 && c.rest <= 1440).toBe(true);
      }),
    );
  });

  // Worked for 45 and 480: 525 minutes / 6 = 87.5, rounded to 88, then / 10 gives 8.8 hours; the
  // pause earns 20 * 0.09375 = 1.875, shown as 2. Only a rounded value of exactly 1 takes the
  // singular "minute", so 0 reads "0 minutes".
  it.each([
    [
      45,
      480,
      'That is 45 minutes of watching in every 8.8 hours, however they split it up. A twenty-minute pause earns back about 2 minutes.',
    ],
    [
      60,
      60,
      'That is 60 minutes of watching in every 2 hours, however they split it up. A twenty-minute pause earns back about 20 minutes.',
    ],
    [
      30,
      600,
      'That is 30 minutes of watching in every 10.5 hours, however they split it up. A twenty-minute pause earns back about 1 minute.',
    ],
    // 21 minutes is 0.35 hours, a half at the tenths: it rounds up.
    [
      1,
      20,
      'That is 1 minutes of watching in every 0.4 hours, however they split it up. A twenty-minute pause earns back about 1 minute.',
    ],
    [
      1,
      1440,
      'That is 1 minutes of watching in every 24 hours, however they split it up. A twenty-minute pause earns back about 0 minutes.',
    ],
  ])('tells a parent what watch %i and rest %i mean', (watch, rest, said) => {
    expect(timeSays({ on: true, watch, rest })).toBe(said);
  });

  it('tells a parent when there is no limit', () => {
    expect(timeSays({ on: false, watch: 45, rest: 480 })).toBe('No limit. They watch as long as they like.');
  });
});

describe('rest and start level', () => {
  // The start level is 300 s or the whole tank, whichever is smaller. Without that limit a
  // one-minute tank could never refill far enough to end a rest.
  it.each([
    [2700, 300],
    [300, 300],
    [60, 60],
  ])('starts a tank of %i seconds at %i', (capacity, start) => {
    expect(startS(capacity)).toBe(start);
  });

  // A tank that is not flagged enters a rest only at or below 0, but a flagged one stays in it
  // until the start level. So 100 s gives both answers, depending on the flag. The comparison is
  // strict: exactly 300 ends the rest.
  it.each([
    [false, 0, 2700, true],
    [false, -1, 2700, true],
    [false, 100, 2700, false],
    [true, 100, 2700, true],
    [true, 299.9, 2700, true],
    [true, 300, 2700, false],
    [true, 0, 2700, true],
    // A one-minute tank rests until it is full.
    [true, 59.9, 60, true],
    [true, 60, 60, false],
  ])('inRest(%s, %d, %i) is %s', (flagged, level, capacity, want) => {
    expect(inRest(flagged, level, capacity)).toBe(want);
  });

  // Each unheard second costs 1 + rate: 100 * 1.09375 = 109.375, so 1000 falls to 890.625. With 10
  // in the tank the same loss would go negative and is held at 0.
  it.each([
    [1000, 100, DEFAULT_RATE, 890.625],
    [1000, 0, DEFAULT_RATE, 1000],
    [50, 20, 0, 30],
    [10, 100, DEFAULT_RATE, 0],
    [0, 1, 1, 0],
  ])('lessUnheard(%d, %d, %d) is %d', (level, unheard, rate, want) => {
    expect(lessUnheard(level, unheard, rate)).toBe(want);
  });

  // A zero or missing rate gives 0 instead of dividing by it. Past the target the wait is 0 as
  // well, so level 400 waits 0 s for the start but (2700 - 400) / 1 = 2300 s for full. In a
  // one-minute tank both targets are 60, so both waits match.
  it.each([
    ['no rate', 0, 2700, 0, 0, 0],
    ['a missing rate', 0, 2700, undefined, 0, 0],
    ['a level past the start', 400, 2700, 1, 0, 2300],
    ['a level past full', 3000, 2700, 1, 0, 0],
    ['a one-minute tank', 30, 60, 0.5, 60, 60],
  ])('counts the wait with %s', (_, level, capacity, rate, toStart, toFull) => {
    expect(untilStartS(level, capacity, rate)).toBe(toStart);
    expect(untilFull(level, capacity, rate)).toBe(toFull);
  });
});

describe('step', () => {
  // Play and treats are applied before idle time, and the ceiling is the larger of capacity and
  // that result. 2600 + 600 = 3200 therefore becomes its own ceiling, and 100 idle seconds add
  // nothing; 100 + 60 stays under 2700, so its 10 idle seconds still count.
  it.each([
    ['nothing happens', { level: 100 }, 100],
    ['idle refills at the rate', { level: 100, idleS: 10, rate: 0.5 }, 105],
    ['idle stops at full', { level: 2699, idleS: 100, rate: 1 }, 2700],
    ['idle leaves a level above full alone', { level: 3000, idleS: 100, rate: 1 }, 3000],
    ['playing lowers a level above full', { level: 3000, playedS: 100 }, 2900],
    ['playing stops at empty', { level: 5, playedS: 10 }, 0],
    ['a treat may go past full', { level: 2600, addS: 600 }, 3200],
    ['idle after a treat past full adds nothing', { level: 2600, addS: 600, idleS: 100, rate: 1 }, 3200],
    ['a treat below full still refills', { level: 100, addS: 60, idleS: 10, rate: 1 }, 170],
  ])('%s', (_, given, want) => {
    // The row is spread last, so a rate it names replaces the default one.
    expect(step({ capacity: 2700, rate: DEFAULT_RATE, ...given })).toBeCloseTo(want, 9);
  });

  it('never goes below empty nor past full or the level a treat left', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 2700, noNaN: true }),
        fc.double({ min: 0, max: 5000, noNaN: true }),
        fc.double({ min: 0, max: 5000, noNaN: true }),
        fc.double({ min: 0, max: 5000, noNaN: true }),
        fc.double({ min: 0, max: 10, noNaN: true }),
        (level, playedS, idleS, addS, rate) => {
          const capacity = 2700;
          const after = step({ level, playedS, idleS, addS, capacity, rate });
          expect(after).toBeGreaterThanOrEqual(0);
          // If play outweighs the level and the treat, the second term is negative and capacity is
          // the bound that applies.
          expect(after).toBeLessThanOrEqual(Math.max(capacity, level - playedS + addS));
          // Levels here start at 2700 or less, so without a treat nothing can lift the result past
          // full.
          if (addS === 0) expect(after).toBeLessThanOrEqual(capacity);
        },
      ),
    );
  });

  it('never lowers a level while only idle', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 10000, noNaN: true }),
        fc.double({ min: 0, max: 5000, noNaN: true }),
        fc.double({ min: 0, max: 10, noNaN: true }),
        (level, idleS, rate) => {
          // Levels run to 10000, well above capacity, so this also fails if idle time ever trims
          // an overfull tank back to 2700.
          expect(step({ level, idleS, capacity: 2700, rate })).toBeGreaterThanOrEqual(level);
        },
      ),
    );
  });
});

describe('ticked', () => {
  const tank = { capacity: 2700, rate: 0.5 };
  // A step either drains or refills, not both: during a rest, playing is ignored and the time
  // counts as idle, so 100 becomes 100.5. Emptiness is judged before the step as well as after it,
  // which is why a tank at 0 still begins a rest although it has already refilled to 0.5. A rest
  // ends in the step that reaches 300: 299.9 + 0.5 = 300.4.
  it.each([
    ['playing drains', state(100), { dt: 0.25, playing: true }, { on: true, level: 99.75, resting: false, ranDry: false, dried: false }],
    ['two screens drain twice as fast', state(100), { dt: 1, playing: true, screens: 2 }, { on: true, level: 98, resting: false, ranDry: false, dried: false }],
    ['idle refills', state(100), { dt: 1, playing: false }, { on: false, level: 100.5, resting: false, ranDry: false, dried: false }],
    ['reaching empty while playing rests at once', state(0.2), { dt: 0.25, playing: true }, { on: true, level: 0, resting: true, ranDry: true, dried: true }],
    ['an empty tank rests as it refills', state(0), { dt: 1, playing: false }, { on: false, level: 0.5, resting: true, ranDry: true, dried: true }],
    ['a rest drains nothing while playing', state(100, true), { dt: 1, playing: true }, { on: false, level: 100.5, resting: true, ranDry: false, dried: false }],
    ['a rest ends at the start level', state(299.9, true), { dt: 1, playing: false }, { on: false, level: 300.4, resting: false, ranDry: false, dried: false }],
    ['ranDry stays until the service hears', state(500, false, true), { dt: 1, playing: true }, { on: true, level: 499, resting: false, ranDry: true, dried: false }],
  ])('%s', (_, before, tick, want) => {
    const got = ticked(before, { ...tank, ...tick });
    // Rounds to nine decimals so that floating-point residue from sums such as 299.9 + 0.5 cannot
    // fail the exact comparison.
    expect({ ...got, level: Math.round(got.level * 1e9) / 1e9 }).toEqual(want);
  });

  it('rests a one-minute tank until it is full', () => {
    const one = { capacity: 60, rate: 1, playing: false, dt: 1 };
    // The start level of a 60 s tank is 60 itself: 59.5 is still short of it, while the next
    // step's 60.5 is held at 60 and ends the rest.
    expect(ticked(state(58.5, true), one)).toMatchObject({ level: 59.5, resting: true });
    expect(ticked(state(59.5, true), one)).toMatchObject({ level: 60, resting: false });
  });

  const tick = fc.record({
    dt: fc.double({ min: 0.01, max: 30, noNaN: true }),
    playing: fc.boolean(),
    screens: fc.integer({ min: 1, max: 3 }),
  });

  it('keeps a clock within the tank and its rests whole, over any run of ticks', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 2700, noNaN: true }),
        fc.boolean(),
        fc.double({ min: 0, max: 5, noNaN: true }),
        fc.array(tick, { maxLength: 60 }),
        (level0, resting0, rate, ticks) => {
          const capacity = 2700;
          // The random start may be a pair that ticked would not produce itself, such as level 0
          // without a rest or a rest on a full tank; the checks below must hold from there too.
          let s: ScreenState = { level: level0, resting: resting0, ranDry: false };
          for (const t of ticks) {
            const next = ticked(s, { ...t, capacity, rate });
            expect(next.level).toBeGreaterThanOrEqual(0);
            // Holds because the run starts within capacity and ticked passes no treat to step.
            expect(next.level).toBeLessThanOrEqual(capacity);
            // A resting step is counted wholly as idle time, so the level can rise or stand still
            // but not fall.
            if (s.resting) expect(next.level).toBeGreaterThanOrEqual(s.level);
            if (s.resting && !next.resting) expect(next.level).toBeGreaterThanOrEqual(startS(capacity));
            // The rate may be 0, so a tank can stay empty over many ticks and must stay at rest
            // throughout.
            if (next.level <= 0) expect(next.resting).toBe(true);
            expect(next.dried).toBe(next.resting && !s.resting);
            // Ticking only sets ranDry; clearing it is left to framed, once a frame shows that the
            // service has heard.
            if (s.ranDry) expect(next.ranDry).toBe(true);
            s = next;
          }
        },
      ),
    );
  });
});

describe('framed', () => {
  it.each([
    ['no frame', undefined],
    ['a frame that is off', frame({ on: false })],
  ])('reads %s as an empty tank and keeps both flags', (_, f) => {
    // The pile carries seconds and a dry mark on purpose: with no running tank both are ignored,
    // and the flags come only from the previous state.
    for (const prev of [state(0, false, false), state(0, true, true), state(0, true, false)]) {
      expect(framed(f, { s: 30, dry: true }, prev)).toEqual({ level: 0, resting: prev.resting, ranDry: prev.ranDry });
    }
  });

  // A resting frame settles the matter and clears ranDry. Otherwise a rest survives only if this
  // screen was already resting and either its own ranDry or the pile's dry mark says the service
  // has yet to hear. A dry mark alone sets ranDry but starts no rest.
  it.each([
    ['takes off the unheard seconds', frame(), { s: 100 }, state(0), { level: 890.625, resting: false, ranDry: false }],
    ['reads a missing pile as none', frame(), undefined, state(0), { level: 1000, resting: false, ranDry: false }],
    ['reads a missing rate as 0', frame({ rate: undefined }), { s: 100 }, state(0), { level: 900, resting: false, ranDry: false }],
    ['rests when the service says so, which has heard', frame({ resting: true, tank_s: 10 }), { s: 0 }, state(0, true, true), { level: 10, resting: true, ranDry: false }],
    ['keeps a rest the service has not heard of', frame({ tank_s: 10 }), { s: 0 }, state(0, true, true), { level: 10, resting: true, ranDry: true }],
    ['keeps a rest another tab ran dry into', frame({ tank_s: 10 }), { s: 0, dry: true }, state(0, true, false), { level: 10, resting: true, ranDry: true }],
    ['ends a rest the service has heard of', frame({ tank_s: 10 }), { s: 0 }, state(0, true, false), { level: 10, resting: false, ranDry: false }],
    ['does not start a rest from a dry pile alone', frame(), { s: 0, dry: true }, state(500), { level: 1000, resting: false, ranDry: true }],
  ])('%s', (_, f, pile, prev, want) => {
    expect(framed(f, pile, prev)).toEqual(want);
  });
});

describe('owedMoved', () => {
  // Seconds leaving the pile come back at 1 + rate: 890.625 + 100 * 1.09375 = 1000, and 2690 + 20
  // * 1.5 = 2720, past full. A growing pile leaves the level alone. The dry mark acts only on a
  // screen not yet resting, so one already in a rest keeps ranDry false.
  it.each([
    ['gives back seconds the service heard', state(890.625), { s: 100 }, { s: 0 }, DEFAULT_RATE, state(1000)],
    ['reads a missing pile after as empty', state(100), { s: 20 }, undefined, 0, state(120)],
    ['is not held under a full tank', state(2690), { s: 20 }, { s: 0 }, 0.5, state(2720)],
    ['changes nothing without a tank', state(100), { s: 20 }, { s: 0 }, undefined, state(100)],
    ['changes nothing when the pile grows', state(100), { s: 0 }, { s: 15 }, DEFAULT_RATE, state(100)],
    ['rests when another tab ran dry', state(100), { s: 0 }, { s: 15, dry: true }, DEFAULT_RATE, state(100, true, true)],
    ['leaves a rest already held as it was', state(100, true), { s: 0 }, { s: 15, dry: true }, DEFAULT_RATE, state(100, true, false)],
    ['never clears a flag', state(100, true, true), { s: 15, dry: true }, { s: 15 }, DEFAULT_RATE, state(100, true, true)],
  ])('%s', (_, before, pileBefore, pileAfter, rate, want) => {
    expect(owedMoved(before, pileBefore, pileAfter, rate)).toEqual(want);
  });

  it('lands where a fresh frame read with the smaller pile would', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 2000 }),
        fc.integer({ min: 0, max: 2000 }),
        fc.double({ min: 0, max: 5, noNaN: true }),
        fc.double({ min: 0, max: 3000, noNaN: true }),
        (a, b, rate, spare) => {
          // Sorted so that the pile shrinks or stays equal, since only a shrinking pile moves the
          // level.
          const [after, before] = a <= b ? [a, b] : [b, a];
          // Enough in the frame that nothing is held at empty, where the two would rightly differ.
          const f = frame({ rate, tank_s: before * (1 + rate) + spare });
          const prev = state(0);
          const screen = framed(f, { s: before }, prev);
          const moved = owedMoved(screen, { s: before }, { s: after }, rate);
          // The two routes multiply and add in a different order, so they agree to six decimals
          // and not to the last bit.
          expect(moved.level).toBeCloseTo(framed(f, { s: after }, prev).level, 6);
        },
      ),
    );
  });
});

describe('reading and what the tank says', () => {
  it('reads a rest from empty', () => {
    // In a rest, left counts to a full tank (2700 / 0.09375) and start to the end of the rest (300
    // / 0.09375).
    expect(reading({ level: 0, capacity: 2700, rate: DEFAULT_RATE, resting: true })).toEqual({
      share: 0,
      mark: 300 / 2700,
      left: 28800,
      start: 3200,
      low: false,
    });
  });

  // 324 / 2700 is the 0.12 limit itself, and the limit counts as low; a hundredth of a second more
  // does not.
  it.each([
    [324, true],
    [324.01, false],
    [0, true],
    [2700, false],
  ])('reads level %d of a default tank as low %s', (level, low) => {
    expect(reading({ level, capacity: 2700, rate: DEFAULT_RATE, resting: false })).toEqual({
      share: level / 2700,
      left: level,
      low,
    });
  });

  it('reads a rest as never low', () => {
    // 10 of 2700 is far below the limit, so only the rest keeps low false.
    expect(reading({ level: 10, capacity: 2700, rate: DEFAULT_RATE, resting: true }).low).toBe(false);
  });

  it('does not hold the share to a full tank', () => {
    // The raw share may exceed 1; tankSays is where it is clamped for display.
    expect(reading({ level: 5400, capacity: 2700, rate: DEFAULT_RATE, resting: false }).share).toBe(2);
  });

  // In a rest the time shown is the wait until watching may start, 3200 s as 53:20, not the wait
  // until full. Past full, the share stops at 1 while the time keeps the real 3000 s as 50:00.
  it.each([
    [
      'a rest from empty',
      { level: 0, capacity: 2700, rate: DEFAULT_RATE, resting: true },
      { share: 0, low: false, left: '53:20', what: 'resting, until they can watch again', says: 'Resting, 53:20 until they can watch again' },
    ],
    [
      'a rest with no rate',
      { level: 0, capacity: 2700, rate: 0, resting: true },
      { share: 0, low: false, left: '0:00', what: 'resting, until they can watch again', says: 'Resting, 0:00 until they can watch again' },
    ],
    [
      'a tank past full',
      { level: 3000, capacity: 2700, rate: DEFAULT_RATE, resting: false },
      { share: 1, low: false, left: '50:00', what: 'of watching left', says: '50:00 of watching left' },
    ],
    [
      'a low tank',
      { level: 90.4, capacity: 2700, rate: DEFAULT_RATE, resting: false },
      { share: 90.4 / 2700, low: true, left: '1:30', what: 'of watching left', says: '1:30 of watching left' },
    ],
  ])('words %s', (_, look, want) => {
    expect(tankSays(look)).toEqual(want);
  });
});

describe('clock', () => {
  // Seconds are rounded before they are split, so 89.5 becomes 90 and carries into 1:30 instead of
  // showing sixty seconds. Hours appear only from 3600 on.
  it.each([
    [-5, '0:00'],
    [0, '0:00'],
    [0.4, '0:00'],
    [0.5, '0:01'],
    [61, '1:01'],
    [89.5, '1:30'],
    [599.4, '9:59'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [36061, '10:01:01'],
  ])('writes %d seconds as %s', (seconds, text) => {
    expect(clock(seconds)).toBe(text);
  });

  it('writes every whole number of seconds so it reads back', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 400_000 }), (n) => {
        const parts = clock(n).split(':');
        expect(parts.length).toBe(n >= 3600 ? 3 : 2);
        expect(parts.slice(1).every((p) => /^[0-5]\d$/.test(p))).toBe(true);
        expect(parts[0]).toMatch(/^(0|[1-9]\d*)$/);
        // Reads the parts back in base 60: 1:00:00 goes 1, 60, 3600.
        expect(parts.reduce((sum, p) => sum * 60 + Number(p), 0)).toBe(n);
      }),
    );
  });
});
