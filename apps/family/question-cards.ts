// The questions behind challenge treats: three kinds a child of five to ten can answer by tapping.
// A seed fixes the question, so reopening the same attempt shows the same one.

export interface Card {
  id: string;
  name: string;
  /**
   * Defaults for the card; questionFor reads only `max`, and reads nothing for 'match'.
   */
  settings: Record<string, number>;
}

export const CARDS: readonly Card[] = Object.freeze<Card[]>([
  { id: 'sum', name: 'Add it up', settings: { max: 10 } },
  { id: 'count', name: 'Count the pictures', settings: { max: 10 } },
  { id: 'match', name: 'Word and picture', settings: {} },
]);
export const CARD_IDS: readonly string[] = CARDS.map((c) => c.id);

export interface Question {
  /** What the child is asked. */
  ask: string;
  /** Pictures shown above the choices (emoji). */
  pictures: string[];
  choices: string[];
  /**
   * An index into `choices`, not the value: with choices 8, 7, 6 for 3 + 4 it is 1.
   */
  answer: number;
}

/** A small, fast generator: the same seed gives the same sequence on every run. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives 0 up to but never 1, which keeps `pick`
    // inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const THINGS: readonly [string, string][] = [
  ['cat', '🐱'],
  ['dog', '🐶'],
  ['fish', '🐟'],
  ['bird', '🐦'],
  ['apple', '🍎'],
  ['sun', '☀️'],
  ['tree', '🌳'],
  ['car', '🚗'],
  ['ball', '⚽'],
  ['star', '⭐'],
  ['moon', '🌙'],
  ['frog', '🐸'],
  ['duck', '🦆'],
  ['cake', '🎂'],
  ['bus', '🚌'],
  ['bee', '🐝'],
];
const COUNTED = ['🍎', '⭐', '🐟', '🦆', '🌸', '🚗', '🎈', '🐞'];

const pick = <T>(rand: () => number, list: readonly T[]): T => list[Math.floor(rand() * list.length)];
/**
 * Both ends are included: 2 to 10 has nine outcomes.
 */
const intIn = (rand: () => number, lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));

// The right answer among nearby wrong ones, in a shuffled order.
function numberChoices(rand: () => number, answer: number, lo: number): { choices: string[]; answer: number } {
  const options = new Set([answer]);
  for (const d of [1, -1, 2, -2, 3, 4]) {
    if (options.size >= 3) break;
    // A number below `lo` is passed over without a draw, and one in five of the rest is skipped so
    // the choices vary.
    if (answer + d >= lo && rand() < 0.8) options.add(answer + d);
  }
  // Fills up when too many were skipped. The set ignores repeats, so going upwards always reaches
  // three.
  for (let d = 1; options.size < 3; d++) options.add(answer + d);
  const { items, at } = shuffled(rand, [...options], answer);
  return { choices: items.map(String), answer: at };
}

/**
 * Shuffles `items` in place, so callers hand over a fresh array. `right` is found by identity and
 * must be in it.
 */
function shuffled<T>(rand: () => number, items: T[], right: T): { items: T[]; at: number } {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return { items, at: items.indexOf(right) };
}

/**
 * A missing or fractional max gives the fallback, and a whole one is clamped: for 'sum', 50
 * becomes 20.
 */
function maxOf(settings: Record<string, unknown>, fallback: number, lo: number, hi: number): number {
  const v = Number(settings.max);
  return Number.isInteger(v) ? Math.min(hi, Math.max(lo, v)) : fallback;
}

/**
 * The order of draws is part of the result: adding, dropping or moving a `rand` call changes the
 * question an existing seed gives.
 */
export function questionFor(cardId: string, settings: Record<string, unknown>, seed: number): Question | undefined {
  const rand = seeded(seed);
  if (cardId === 'sum') {
    const max = maxOf(settings, 10, 4, 20);
    const a = intIn(rand, 1, max - 1);
    // Keeps the sum within max: with max 10 and a = 7, b is 1 to 3.
    const b = intIn(rand, 1, max - a);
    return { ask: `${a} + ${b} = ?`, pictures: [], ...numberChoices(rand, a + b, 2) };
  }
  if (cardId === 'count') {
    const max = maxOf(settings, 10, 3, 12);
    const n = intIn(rand, 2, max);
    const thing = pick(rand, COUNTED);
    return { ask: `How many ${thing} can you see?`, pictures: Array(n).fill(thing), ...numberChoices(rand, n, 1) };
  }
  if (cardId === 'match') {
    const right = pick(rand, THINGS);
    const others = THINGS.filter((t) => t !== right);
    const wrong = new Set<[string, string]>();
    // Repeats are the same tuple, so the set drops them and the loop draws again until two differ.
    while (wrong.size < 2) wrong.add(pick(rand, others));
    const { items, at } = shuffled(rand, [right, ...wrong], right);
    return { ask: 'Which word goes with the picture?', pictures: [right[1]], choices: items.map(([word]) => word), answer: at };
  }
  return undefined;
}
