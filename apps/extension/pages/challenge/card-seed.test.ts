import { describe, expect, it } from 'vitest';
import { pickCard, questionSeed } from './card-seed';

// Worked out separately with arbitrary-precision integers, every product and the seed masked to
// their low 32 bits.
describe('questionSeed', () => {
  it.each([
    [0, 1, 0, 857305552],
    [1, 1, 0, 4279436518],
    [12345, 1, 0, 859079994],
    [12345, 1, 1, 671071089],
    [12345, 2, 0, 2623991221],
    [987654321, 1, 0, 1736101295],
    [2 ** 31, 3, 4, 628957369],
    // Seeds outside 32 bits keep only their low 32 bits, negative ones as two's complement.
    [-1, 1, 0, 2627877485],
    [2 ** 32 + 7, 1, 2, 645176607],
  ])('seed %i, row %i, question %i gives %i', (seed, rows, i, expected) => {
    expect(questionSeed(seed, rows, i)).toBe(expected);
  });
});

describe('pickCard', () => {
  const never = () => {
    throw new Error('a seeded pick must not draw a random number');
  };

  it.each([
    [12345, 1, 0, 3, 0],
    [12345, 2, 0, 3, 1],
    [12345, 1, 0, 5, 4],
    [-1, 1, 0, 3, 2],
    [987654321, 1, 0, 5, 0],
  ])('seed %i, row %i, question %i among %i cards: card %i', (seed, rows, i, cards, expected) => {
    expect(pickCard(cards, questionSeed(seed, rows, i), never)).toBe(expected);
  });

  it.each([
    [0, 0],
    [0.34, 1],
    [0.999999, 2],
  ])('without a seed, a random %f picks card %i of 3', (u, expected) => {
    expect(pickCard(3, undefined, () => u)).toBe(expected);
  });

  it('a single card needs no choice', () => {
    expect(pickCard(1, undefined, never)).toBe(0);
  });
});
