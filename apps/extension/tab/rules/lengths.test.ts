/*
 * Checks secondsIn twice: against a table of lengths whose seconds are known, and against two
 * patterns on random short texts, where the hand-written scan must give the same number or the
 * same undefined.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { secondsIn } from './lengths';

describe('secondsIn', () => {
  it.each<[unknown, number | undefined]>([
    ['1:02:03', 3723],
    ['12:34', 754],
    ['0:05', 5],
    ['100:00:00', 360000],
    ['1:2:03', 3723],
    ['90', 90],
    [90, 90],
    ['  754 ', 754],
    ['0', 0],
    ['LIVE', undefined],
    ['SHORTS', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    ['123:45', undefined],
    ['1:2:3', undefined],
    ['12:345', undefined],
    [':30', undefined],
    ['1:02:03:04', undefined],
    ['-5', undefined],
    [90.5, undefined],
    ['٣٤', undefined],
    ['12:34 ago', undefined],
  ])('%s is %s seconds', (length, seconds) => {
    expect(secondsIn(length)).toBe(seconds);
  });
});

describe('secondsIn, read by hand', () => {
  // What it reads is exactly what these two patterns read, for any text.
  const DIGITS = /^\d+$/;
  const CLOCK = /^(?:(\d+):)?(\d{1,2}):(\d{2})$/;
  // A clock without hours leaves the first group undefined, so it counts as 0: "12:34" gives 0 *
  // 3600 + 12 * 60 + 34 = 754.
  const byPattern = (length: string): number | undefined => {
    const text = length.trim();
    if (DIGITS.test(text)) return Number(text);
    const clock = CLOCK.exec(text);
    return clock ? Number(clock[1] ?? 0) * 3600 + Number(clock[2]) * 60 + Number(clock[3]) : undefined;
  };

  it('reads any text as the digit and clock patterns do', () => {
    // The colon stands three times so that clock shapes turn up more often; the no-break space is
    // one trim removes, and the Arabic digit must not count as a digit.
    const char = fc.constantFrom(...'0123456789::: \t\u00a0x-.٣');
    fc.assert(fc.property(fc.array(char, { maxLength: 12 }), (chars) => {
      const text = chars.join('');
      expect(secondsIn(text)).toBe(byPattern(text));
    }), { numRuns: 5000 });
  });
});
