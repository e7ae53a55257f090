// Which card each question asks. With the plan's seed the choice depends only on the seed, the
// row and the question, so reopening the runner for the same attempt cannot skip a hard card,
// while a row begun again after a wrong answer draws new ones.

/** The seed of question `i` (from 0) in row `rows` (from 1), in unsigned 32-bit arithmetic. */
export function questionSeed(seed: number, rows: number, i: number): number {
  let h = (seed >>> 0) ^ Math.imul(rows, 0x9e3779b1) ^ Math.imul(i + 1, 0x85ebca77);
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d);
  h = Math.imul(h ^ (h >>> 15), 0x846ca68b);
  return (h ^ (h >>> 16)) >>> 0;
}

/** The card number among `cards`: by the question's seed when there is one, else uniformly random. */
export function pickCard(cards: number, seed: number | undefined, random: () => number): number {
  if (cards <= 1) return 0;
  if (seed !== undefined) return (seed >>> 0) % cards;
  return Math.min(cards - 1, Math.floor(random() * cards));
}
