/*
 * Holds the tank's curves to values worked out by hand, compared to ten decimals because the
 * curves compute in floating point. Tables pin the ends, the turning points and some points
 * between, and for pourProgress and slosh also inputs outside 0 to 1, which they clamp. Overshoot
 * is checked by sampling instead.
 */
import { describe, expect, it } from 'vitest';
import { approach, easeOutBack, fadeInOut, pourLevel, pourProgress, slosh } from './easing';

describe('ease-out-back', () => {
  it.each([
    [0, 0],
    [1, 1],
    // 1 + 2.70158·(−0.5)³ + 1.70158·(−0.5)²
    [0.5, 1 - 2.70158 / 8 + 1.70158 / 4],
  ])('E(%s) = %s', (x, y) => expect(easeOutBack(x)).toBeCloseTo(y, 10));

  it('rises past 1 on the way and comes back to it', () => {
    // The curve tops out at about 1.1 near x = 0.69, so steps of 0.01 come close enough for this
    // narrow band.
    const peak = Math.max(...Array.from({ length: 101 }, (_, i) => easeOutBack(i / 100)));
    expect(peak).toBeGreaterThan(1.09);
    expect(peak).toBeLessThan(1.11);
  });
});

describe('a pour from 0.2 to 0.8', () => {
  it.each([
    ['waits at the start', 0, 0.2],
    ['still waits at 13%', 0.13, 0.2],
    ['has settled by 98%', 0.98, 0.8],
    ['is there at the end', 1, 0.8],
  ])('%s', (_name, p, level) => expect(pourLevel(0.2, 0.8, p)).toBeCloseTo(level, 10));

  it('overshoots its target on the way', () => {
    expect(Math.max(...Array.from({ length: 99 }, (_, i) => pourLevel(0.2, 0.8, i / 100)))).toBeGreaterThan(0.8);
  });
});

describe('the pour progress heard by the caller', () => {
  it.each([
    [0, 0],
    [0.5, 0.875],
    [1, 1],
    [1.5, 1],
    [-1, 0],
  ])('at %s is %s', (p, eased) => expect(pourProgress(p)).toBeCloseTo(eased, 10));
});

describe('slosh', () => {
  it.each([
    [0, 1],
    [0.125, 1.8],
    [0.25, 2.6],
    [0.4, 1.6],
    [0.55, 0.6],
    [0.75, 1.4],
    [0.875, 1.2],
    [1, 1],
    [2, 1],
  ])('at %s is %s', (p, f) => expect(slosh(p)).toBeCloseTo(f, 10));
});

describe('approach and fades', () => {
  it.each([
    [0, 300, 0],
    [300, 300, 1 - Math.exp(-1)],
    [100, 250, 1 - Math.exp(-0.4)],
  ])('approach(%s, %s)', (dt, tau, f) => expect(approach(dt, tau)).toBeCloseTo(f, 10));

  // After the fade-in the fall is linear: q = 0.625 is halfway from 0.25 to 1, giving 0.6, halfway
  // from 1 to 0.2.
  it.each([
    [0, 0.25, 0.2, 0],
    [0.125, 0.25, 0.2, 0.5],
    [0.25, 0.25, 0.2, 1],
    [1, 0.25, 0.2, 0.2],
    [0.625, 0.25, 0.2, 0.6],
    [0.6, 0.2, 0, 0.5],
  ])('fade at q %s (in %s, down to %s) is %s', (q, fadeIn, end, a) => expect(fadeInOut(q, fadeIn, end)).toBeCloseTo(a, 10));
});
