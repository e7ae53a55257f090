/*
 * Checks the geometry `shapeOf` derives from a glass size: the margins around the glass, the inner
 * area and the bubbles. Expected margins are fixed numbers, while the inner box, rim, floor and
 * centre are checked against those margins.
 */
import { describe, expect, it } from 'vitest';
import { paceFor } from './pace';
import { shapeOf } from './shape';

describe('a tank shape', () => {
  // Worked by hand from the glass sizes in use: popup, corner meter, rest screen.
  it.each([
    [92, 148, { side: 65, top: 37, fall: 29.6, bottom: 46, canvasW: 222, canvasH: 231 }],
    [64, 92, { side: 45, top: 31, fall: 18.4, bottom: 35, canvasW: 154, canvasH: 158 }],
    [110, 190, { side: 77, top: 37, fall: 38, bottom: 54, canvasW: 264, canvasH: 281 }],
  ])('%s by %s', (w, h, want) => {
    const s = shapeOf(w, h, paceFor(false));
    // `fall` is the one listed value that is not rounded up, so it needs a tolerance. For 92 by
    // 148, top is 110.4 - 74 = 36.4, raised to 37, and bottom is 29.6 + 16 = 45.6, raised to 46.
    const { fall, ...whole } = want;
    expect(s).toMatchObject(whole);
    expect(s.fall).toBeCloseTo(fall, 10);
    expect(s.inner).toEqual({ x: want.side + 3, y: want.top + 3, w: w - 6, h: h - 6, r: 14 });
    expect(s.rim).toBe(want.top + h - 3);
    expect(s.floor).toBeCloseTo(s.rim + fall, 10);
    expect([s.cx, s.cy]).toEqual([want.side + w / 2, want.top + h / 2]);
  });

  it('keeps a narrow glass round at the ends', () => {
    // The inner width is 20 - 6 = 14, and half of it is below the usual radius of 14.
    expect(shapeOf(20, 60, paceFor(false)).inner.r).toBe(7);
  });

  it('places seven bubbles with their own rise periods and phases, slower under reduced motion', () => {
    const normal = shapeOf(92, 148, paceFor(false)).bubbles;
    // The periods step by (7 * i) % 5, which runs 0, 2, 4, 1, 3, 0, 2, so neighbouring bubbles
    // differ.
    expect(normal.map((b) => b.rise)).toEqual([2.6, 3.5, 4.4, 3.05, 3.95, 2.6, 3.5].map((r) => expect.closeTo(r, 10)));
    expect(normal.map((b) => b.phase)).toEqual([0, 1.3, 2.6, 3.9, 1.2, 2.5, 3.8].map((p) => expect.closeTo(p, 10)));
    expect(normal.map((b) => b.r)).toEqual([0.8, 1.3, 1.8, 0.8, 1.3, 1.8, 0.8].map((r) => expect.closeTo(r, 10)));
    expect(normal[0].x).toBeCloseTo(65 + 11 + 70 / 14, 10);
    const reduced = shapeOf(92, 148, paceFor(true)).bubbles;
    expect(reduced.map((b) => b.rise)).toEqual(normal.map((b) => expect.closeTo(2 * b.rise, 10)));
  });
});
