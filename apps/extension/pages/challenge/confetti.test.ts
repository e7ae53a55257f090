/*
 * Checks the confetti's arithmetic without a canvas: how a burst is thrown, how a frame moves its
 * pieces, and how they fade. Randomness comes in as a function, so a fixed list of numbers makes a
 * throw exact. That ties the burst test to the order in which burst draws its numbers.
 */
import { describe, expect, it } from 'vitest';
import { burst, CONFETTI_COLOURS, LIFE_FRAMES, opacityOf, stepPieces, type Piece } from './confetti';

/** A random source that gives back the numbers it was handed, in turn. */
const numbers = (...list: number[]) => {
  let i = 0;
  return () => list[i++ % list.length]!;
};

describe('burst', () => {
  it('throws each piece from the middle at 55% height, with speeds, turn and size from its own draws', () => {
    // Draw order per piece: sideways, upward, turn, spin, size, round.
    const [piece] = burst(1, 400, 400, numbers(1 / 11 + 0.5, 0, 0.5, 0.75, 1 / 5, 0.29));
    // By hand: vx is (1/11) * 11 = 1, vy is -(4 + 0), spin is 0.25 * 0.4 = 0.1, size is 5 + 1, and
    // 0.29 is under the 0.3 limit for round.
    expect(piece).toEqual({ x: 200, y: expect.closeTo(220), vx: expect.closeTo(1), vy: -4, turn: 1.5, spin: 0.1, size: 6, colour: '#f5c542', round: true, age: 0 });
    const [strip] = burst(1, 400, 200, numbers(0, 1, 0, 0, 1, 0.3));
    expect(strip).toMatchObject({ vx: -5.5, vy: -13, spin: -0.2, size: 10, round: false });
  });

  it('cycles the colours by number', () => {
    const colours = burst(8, 10, 10, () => 0.5).map((p) => p.colour);
    expect(colours).toEqual([...CONFETTI_COLOURS, CONFETTI_COLOURS[0], CONFETTI_COLOURS[1]]);
  });
});

describe('stepPieces', () => {
  const piece: Piece = { x: 10, y: 50, vx: 2, vy: -5, turn: 1, spin: 0.1, size: 6, colour: '#fff', round: false, age: 0 };

  it('moves by the speed, then falls faster by 0.3, keeps 99% sideways and turns', () => {
    const [once] = stepPieces([piece]);
    expect(once).toMatchObject({ x: 12, y: 45, age: 1 });
    expect(once!.vy).toBeCloseTo(-4.7);
    expect(once!.vx).toBeCloseTo(1.98);
    expect(once!.turn).toBeCloseTo(1.1);
    const [twice] = stepPieces([once!]);
    expect(twice!.x).toBeCloseTo(13.98);
    // Position uses the speed from before gravity is added: 45 - 4.7 = 40.3.
    expect(twice!.y).toBeCloseTo(40.3);
  });

  it('lives 80 frames', () => {
    let pieces = [piece];
    // Takes 79 steps, to age 79; the next step reaches 80 and drops the piece.
    for (let frame = 1; frame < LIFE_FRAMES; frame++) pieces = stepPieces(pieces);
    expect(pieces).toHaveLength(1);
    expect(stepPieces(pieces)).toEqual([]);
  });
});

describe('opacityOf', () => {
  it.each([
    [0, 1],
    [53, 1],
    [60, 0.75],
    [70, 0.375],
    [79, 0.0375],
  ])('at frame %i: %f', (age, expected) => {
    expect(opacityOf({ age } as Piece)).toBeCloseTo(expected);
  });
});
