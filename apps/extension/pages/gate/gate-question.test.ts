/*
 * Pins down the pure decisions behind the grown-up question, with no dialog or worker involved.
 * The sum tests feed drawSum fixed numbers in place of a random source, so the exact factors can
 * be checked. The other tables pair raw inputs, among them missing or malformed ones, with the
 * mode, minutes or message they must come to.
 */
import { describe, expect, it } from 'vitest';
import { drawSum, isRightSum, modeFromStorage, modeFromWorker, pinOutcome, sumText, waitMinutes } from './gate-question';

/** A random source that answers the given values in turn. */
const saying = (...values: number[]) => {
  let i = 0;
  // The modulo starts the list again once it runs out, so a test may draw more often than it gave
  // values.
  return () => values[i++ % values.length];
};

describe('the sum', () => {
  it('draws every pair from 12..19 times 3..9, and nothing outside', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 8; i++) {
      for (let j = 0; j < 7; j++) {
        // The half step aims at the middle of each slot, clear of rounding at its edges: i = 3
        // gives 3.5 / 8, which times 8 floors to 3, so a is 15.
        const sum = drawSum(saying((i + 0.5) / 8, (j + 0.5) / 7));
        expect(sum.answer).toBe(sum.a * sum.b);
        seen.add(`${sum.a}x${sum.b}`);
      }
    }
    // 8 first factors times 7 second ones; a pair drawn twice would leave the set smaller.
    expect(seen.size).toBe(56);
    expect(drawSum(saying(0, 0))).toMatchObject({ a: 12, b: 3 });
    expect(drawSum(saying(0.999999, 0.999999))).toMatchObject({ a: 19, b: 9 });
  });

  it('reads "{a} × {b} ="', () => {
    expect(sumText({ a: 14, b: 7, answer: 98 })).toBe('14 × 7 =');
  });

  it.each([
    ['98', true],
    ['  98 ', true],
    ['098', true],
    ['97', false],
    ['', false],
    ['   ', false],
    ['98 apples', false],
    ['nine', false],
  ])('takes %j as %s for 14 × 7', (typed, right) => {
    expect(isRightSum(typed, { a: 14, b: 7, answer: 98 })).toBe(right);
  });
});

describe('which question', () => {
  it.each([
    [{ known: true, pin: true }, 'pin'],
    [{ known: true, pin: false }, 'sum'],
    [{ known: true }, 'sum'],
    [{ known: false }, undefined],
    [{ known: false, pin: true }, undefined],
    [{ ok: false }, undefined],
    [undefined, undefined],
  ])('the worker saying %o decides %s', (hasPin, mode) => {
    expect(modeFromWorker(hasPin)).toBe(mode);
  });

  it.each([
    [true, 'pin'],
    [false, 'sum'],
    ['true', 'sum'],
    [1, 'sum'],
    [undefined, 'sum'],
  ])('a kept PIN of %j asks the %s', (stored, mode) => {
    expect(modeFromStorage(stored)).toBe(mode);
  });
});

describe("what the service's reply to a PIN comes to", () => {
  it.each([
    [0, 1],
    [undefined, 1],
    [-4, 1],
    [1, 1],
    [60, 1],
    [61, 2],
    [300, 5],
    [301, 6],
  ])('a wait of %s seconds is %i whole minutes', (wait, minutes) => {
    // Zero, negative and missing waits count as 60 seconds, hence one minute; 301 / 60 is just
    // over 5 and rounds up to 6.
    expect(waitMinutes(wait)).toBe(minutes);
  });

  it.each([
    [{ ok: true, status: 200, wait: 0 }, true],
    [{ ok: false, status: 403, wait: 0 }, 'That is not the PIN.'],
    [{ ok: false, status: 429, wait: 0 }, 'Too many tries. Wait 1 minutes.'],
    [{ ok: false, status: 429, wait: 61 }, 'Too many tries. Wait 2 minutes.'],
    [{ ok: false, status: 429, wait: 300 }, 'Too many tries. Wait 5 minutes.'],
    [{ ok: false, status: 0, wait: 0 }, 'Cannot reach Vellomin to check it. Try again.'],
    [{ ok: false, status: 500, wait: 0 }, 'Cannot reach Vellomin to check it. Try again.'],
    [{ ok: false }, 'Cannot reach Vellomin to check it. Try again.'],
    [undefined, 'Cannot reach Vellomin to check it. Try again.'],
  ])('%o gives %j', (reply, outcome) => {
    expect(pinOutcome(reply)).toBe(outcome);
  });
});
