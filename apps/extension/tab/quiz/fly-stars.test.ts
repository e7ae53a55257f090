/*
 * Pins the numbers of the star flight: the clamped start point, the three keyframes, and the cases
 * in which fly answers false and starts nothing. The first two are plain arithmetic and need no
 * page, while fly gets a happy-dom element as its tank.
 */
import { describe, expect, it } from 'vitest';
import { flightFrames, fly, launchPoint } from './fly-stars';

describe('launchPoint', () => {
  // With 800 by 600 the 12 px margin leaves 12 to 788 across and 12 to 588 down, so x 5000 becomes
  // 788.
  it.each([
    ['inside the viewport: as given, size at least 18', { x: 300, y: 200, size: 10 }, { x: 300, y: 200, size: 18 }],
    ['past the left and top edges: 12 px inside', { x: -40, y: 3, size: 30 }, { x: 12, y: 12, size: 30 }],
    ['past the right and bottom edges: 12 px inside', { x: 5000, y: 900, size: 24 }, { x: 788, y: 588, size: 24 }],
  ])('%s', (_what, star, expected) => {
    expect(launchPoint(star, 800, 600)).toEqual(expected);
  });
});

describe('flightFrames', () => {
  // With dy at -100 the middle y is -100 / 2 - 50 = -100, already the height of the aim.
  it('goes half-way and 50 px higher at 45%, grown to 1.8, and lands at the aim small and faded', () => {
    const [start, middle, end] = flightFrames(200, -100);
    expect(start).toMatchObject({ offset: 0, transform: 'translate(calc(-50% + 0px), calc(-50% + 0px)) scale(1)', opacity: 1 });
    expect(middle).toMatchObject({ offset: 0.45, transform: 'translate(calc(-50% + 100px), calc(-50% + -100px)) scale(1.8)' });
    expect(end).toMatchObject({ offset: 1, transform: 'translate(calc(-50% + 200px), calc(-50% + -100px)) scale(0.4)', opacity: 0.7 });
  });
});

describe('fly', () => {
  // Each row takes away one thing fly needs, so its first guard answers before any frame is
  // requested.
  it.each([
    ['no stars', [], true, true],
    ['a tank that is not on the page', [{ x: 1, y: 1, size: 20 }], false, true],
    ['no layer', [{ x: 1, y: 1, size: 20 }], true, false],
  ])('answers false with %s', async (_what, stars, onPage, withLayer) => {
    const { Window } = await import('happy-dom');
    const window = new Window();
    const tank = window.document.createElement('div');
    if (onPage) window.document.body.append(tank);
    const layer = withLayer ? window.document.createElement('div') : null;
    expect(fly(stars, tank as unknown as Element, layer as unknown as Element)).toBe(false);
  });
});
