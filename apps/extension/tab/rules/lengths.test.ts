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
