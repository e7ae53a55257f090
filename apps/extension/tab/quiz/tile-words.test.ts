/*
 * Fixes what a challenge tile shows at a given moment, above all around the reset time, when the
 * count switches from what was left to the whole day's number. Every case passes its own `now`, so
 * the results do not depend on the clock of the machine.
 */
import { describe, expect, it } from 'vitest';
import { leftNow, says, type ChallengeSummary } from './tile-words';

/**
 * Date.UTC counts months from zero, so 4 is May; the two moments lie twelve hours apart.
 */
const NOON = Date.UTC(2026, 4, 10, 12, 0, 0);
const MIDNIGHT = Date.UTC(2026, 4, 11, 0, 0, 0);

describe('leftNow', () => {
  // The reset moment itself belongs to the new day: at MIDNIGHT the answer is `of`, one
  // millisecond earlier it is still `left`.
  it.each<[string, ChallengeSummary | undefined, number, number]>([
    ['before the day turns: the frame\'s number', { minutes: 10, left: 1, of: 3, resets: MIDNIGHT }, NOON, 1],
    ['at the very moment it turns: the day\'s number', { minutes: 10, left: 0, of: 3, resets: MIDNIGHT }, MIDNIGHT, 3],
    ['long after it turned, with no frame since', { minutes: 10, left: 0, of: 2, resets: MIDNIGHT }, MIDNIGHT + 5 * 3600_000, 2],
    ['one millisecond before it turns', { minutes: 10, left: 0, of: 3, resets: MIDNIGHT }, MIDNIGHT - 1, 0],
    ['without resets the frame\'s number stays', { minutes: 10, left: 2, of: 3 }, MIDNIGHT + 1, 2],
    ['no summary at all', undefined, NOON, 0],
    ['a broken count reads as none', { minutes: 10, left: Number.NaN, of: 3, resets: MIDNIGHT }, NOON, 0],
  ])('%s', (_what, summary, now, expected) => {
    expect(leftNow(summary, now)).toBe(expected);
  });
});

describe('says', () => {
  // The last row has left at 0 but is one minute past the reset, so the tile is lit with 3 from
  // `of`.
  it.each<[string, ChallengeSummary, number, ReturnType<typeof says>]>([
    ['some left', { minutes: 10, left: 2, of: 3, resets: MIDNIGHT }, NOON, { lit: true, name: 'Challenge', sub: '2 left today', worth: '+10 min' }],
    ['none left', { minutes: 10, left: 0, of: 3, resets: MIDNIGHT }, NOON, { lit: false, name: 'No challenges left today', sub: 'Come back tomorrow for more.', worth: '' }],
    ['none left, but a new day began during the rest', { minutes: 5, left: 0, of: 3, resets: MIDNIGHT }, MIDNIGHT + 60_000, { lit: true, name: 'Challenge', sub: '3 left today', worth: '+5 min' }],
  ])('%s', (_what, summary, now, expected) => {
    expect(says(summary, now)).toEqual(expected);
  });
});
