/*
 * Checks the popup's wording against real tank readings: `look` turns a level into a reading,
 * `tankWords` turns that into text, and the tank's own `clock` formats the times. The remaining
 * groups feed plain values to the helpers for parent view, children and notes, concentrating on
 * boundaries and malformed input.
 */
import { describe, expect, it } from 'vitest';
import * as tank from '../../../../packages/core/tank/tank';
import { look } from '../../tab/tankview/look';
import { initialOf, kidColour, NOTES, parentView, tankWords, untilOf } from './popup-words';

const CAP = 2700;
/**
 * Tank seconds regained per second of waiting: 2700 / 0.09375 = 28,800 s, which is the 8:00:00
 * expected from an empty tank in a rest.
 */
const RATE = 0.09375;
/**
 * `resting` goes to both calls and must agree: `look` settles what the number counts, while
 * `tankWords` picks the words around it from its own flag.
 */
const wordsAt = (level: number, playing: boolean, resting: boolean) =>
  tankWords(look({ level, capacity: CAP, rate: RATE, playing, resting }, tank), resting, CAP, tank.clock);

describe('the words beside the tank', () => {
  it.each([
    ['playing', 1200, true, false, { chip: 'Watching', chipStyle: 'live', label: 'left to watch', number: '20:00' }],
    ['idle and not full', 1200, false, false, { chip: 'Filling up', chipStyle: 'plain', label: 'left to watch', number: '20:00' }],
    ['idle and full', CAP, false, false, { chip: 'Full', chipStyle: 'plain', label: 'left to watch', number: '45:00' }],
    ['over full after a treat, idle', CAP + 600, false, false, { chip: 'Full', chipStyle: 'plain', number: '55:00' }],
    ['empty and still playing', 0, true, false, { chip: 'Watching', chipStyle: 'live', number: '0:00' }],
  ])('%s', (_, level, playing, resting, want) => {
    const w = wordsAt(level, playing, resting);
    // A partial match, because some rows leave out `label`.
    expect(w).toMatchObject(want);
    // The caption comes from the capacity and not the level, so the over-full row at 3300 s still
    // says 45.
    expect(w.caption).toBe('A full tank is 45 min.');
  });

  it('in a rest, even while something plays, says how long until the tank is full', () => {
    // The rest is tested before the motion, so playing must not bring back the 'Watching' chip.
    for (const playing of [true, false]) {
      expect(wordsAt(0, playing, true)).toEqual({
        chip: 'Resting',
        chipStyle: 'low',
        label: 'until your tank is full',
        caption: 'You can watch again once it is up to the dashed line.',
        number: '8:00:00',
      });
    }
  });

  it.each([
    [2700, '45'],
    [90, '2'],
    [150, '3'],
    [61, '1'],
  ])('a capacity of %s s is a full tank of %s min', (capacity, m) => {
    // Minutes are rounded, not cut: 150 / 60 = 2.5 gives 3, and 61 / 60 gives 1. Level and rate
    // have no part in the caption.
    const r = look({ level: 10, capacity, rate: 1, playing: false, resting: false }, tank);
    expect(tankWords(r, false, capacity, tank.clock).caption).toBe(`A full tank is ${m} min.`);
  });
});

describe('parent view', () => {
  const NOW = 1_000_000;
  it.each([
    ['off when nothing is stored', 0, { on: false, line: 'Shows block buttons on YouTube' }],
    ['off once its end has come', NOW, { on: false, line: 'Shows block buttons on YouTube' }],
    ['off when the end has passed', NOW - 5000, { on: false, line: 'Shows block buttons on YouTube' }],
    ['on with fifteen minutes to go', NOW + 900_000, { on: true, line: 'On · turns off in 15:00' }],
    ['on with half a second to go', NOW + 400, { on: true, line: 'On · turns off in 0:00' }],
    ['on with 61 s to go', NOW + 61_000, { on: true, line: 'On · turns off in 1:01' }],
  ])('%s', (_, until, want) => {
    // The end itself counts as off, since the test is `now < until`. With 400 ms left the view is
    // still on although the clock is handed 0.4 s and shows 0:00.
    expect(parentView(until, NOW, tank.clock)).toEqual(want);
  });

  // NaN has type number, so the type check alone would let it through. Numeric text such as '12'
  // is not parsed.
  it.each([
    [undefined, 0],
    ['12', 0],
    [null, 0],
    [Number.NaN, 0],
    [1234, 1234],
  ])('stored %s reads as %s', (v, want) => expect(untilOf(v)).toBe(want));
});

describe('children', () => {
  it('take colours by their place in the list, cycling through four', () => {
    // Index 4 wraps to 4 % 4 = 0, the first colour again.
    expect([0, 1, 2, 3, 4, 5].map(kidColour)).toEqual(['#6fa4d0', '#e8785f', '#7fb58a', '#e0a458', '#6fa4d0', '#e8785f']);
  });

  // The fox takes two UTF-16 units, so `name[0]` would give half of it; spreading the string
  // splits by code point.
  it.each([
    ['mia', 'M'],
    ['Élodie', 'É'],
    ['', '?'],
    ['🦊 Fox', '🦊'],
    ['<b>x</b>', '<'],
  ])('%j has the initial %j', (name, want) => expect(initialOf(name)).toBe(want));
});

describe('notes', () => {
  it('only the nobody note offers to pick who is watching, and connecting has no text', () => {
    expect(Object.entries(NOTES).filter(([, n]) => n.pick).map(([k]) => k)).toEqual(['nobody']);
    expect(NOTES.connecting).toEqual({ heading: 'Connecting…', text: '', pick: false });
  });
});
