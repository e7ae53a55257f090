// How much a tank moves. Reduced motion keeps the movement, since a still tank could not show
// whether it fills or empties, but makes it sparser and slower, and lets a pour land at once.

export interface Pace {
  reduced: boolean;
  /** Seconds for the front and back wave to roll one glass width. */
  frontS: number;
  backS: number;
  /** Factor on the bubbles' rise periods. */
  riseFactor: number;
  /** Chance of a new spark per particle beat while charging. */
  sparks: number;
  /** Factor on a spark's travel time. */
  slow: number;
  /** Drops per beat while draining: the whole part always, the fraction as a chance. */
  leak: number;
  pourMs: number;
  /** The pour's burst of sparks and its minutes label. */
  fanfare: boolean;
}

const NORMAL: Pace = Object.freeze({
  reduced: false,
  frontS: 3.4,
  backS: 5.2,
  riseFactor: 1,
  sparks: 1,
  slow: 1,
  leak: 2,
  pourMs: 1900,
  fanfare: true,
});

const REDUCED: Pace = Object.freeze({
  reduced: true,
  frontS: 9,
  backS: 13,
  riseFactor: 2,
  sparks: 0.25,
  slow: 1.7,
  leak: 0.35,
  pourMs: 0,
  fanfare: false,
});

export function paceFor(reduced: boolean): Pace {
  return reduced ? REDUCED : NORMAL;
}
