// Everything the runner says to the child, in one place.

export interface Note {
  emoji: string;
  heading: string;
  text: string;
  /** The three hopping stars: something is on its way. */
  waiting?: boolean;
  /** The note's button, when there is something to do. */
  action?: string;
}

export const TITLE = 'Challenge';

export const NOTES = {
  fetching: { emoji: '\u{1F9E9}', heading: 'Getting your questions…', text: '', waiting: true },
  off: { emoji: '\u{1F319}', heading: 'Challenge treats are off', text: 'A grown-up has switched them off for now.' },
  noneLeft: { emoji: '\u{1F319}', heading: 'No challenges left today', text: 'Come back tomorrow for more.' },
  unreachable: {
    emoji: '\u{1F4E1}',
    heading: 'Cannot reach Vellomin',
    text: 'Check the internet connection, then try again.',
    action: 'Try again',
  },
  claiming: { emoji: '\u{1F389}', heading: 'You did it!', text: 'Adding your minutes…', waiting: true },
  lastOne: { emoji: '\u{1F319}', heading: 'No challenges left today', text: 'That one was the last. Come back tomorrow.' },
  notThrough: { emoji: '\u{1F389}', heading: 'You did it!', text: 'But that did not go through.', action: 'Try again' },
} as const satisfies Record<string, Note>;

export const CHEERS = ['Right!', 'Great job!', 'You got it!', 'Super!', 'Brilliant!'] as const;
export const TRY_AGAIN = 'Not quite. Try again!';
export const BACK_TO_FIRST = 'Not quite. Back to the first question!';
export const NEW_ONE = 'Not quite. Here is a new one!';

export const worth = (minutes: number) => `+${minutes} min`;

/** The say line while question `i` (from 0) of `count` is up. */
export function asking(i: number, count: number, card: string): string {
  return count > 1 ? `Question ${i + 1} of ${count} · ${card}` : `${card}: answer it to win the treat.`;
}
