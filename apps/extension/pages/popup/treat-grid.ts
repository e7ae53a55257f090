// The treats section worked out from a tank frame: the badge, one tile per treat in the bank and
// the day's challenge, each spanning one column or both, and the hint line under them.
import type { ChallengeSummary, TileWords } from '../../tab/quiz/tile-words';

export interface Grant {
  id: string;
  label: string;
  minutes: number;
}

export type Tile =
  | { kind: 'grant'; grant: Grant; worth: string; wide: boolean }
  | { kind: 'challenge'; words: TileWords; wide: boolean }
  | { kind: 'empty'; name: string; sub: string; wide: true };

export interface Hint {
  text: string;
  /** In a rest the hint says how to watch right now. */
  emphasised: boolean;
}

export interface TreatGrid {
  key: string;
  badge: number;
  tiles: Tile[];
  hint: Hint | null;
}

export interface GridFacts {
  grants?: unknown;
  challenge?: ChallengeSummary | null;
  resting: boolean;
  now: number;
}

/** The challenge tile's rules, as `__zyQuiz` gives them. */
export interface TileRules {
  says(summary: ChallengeSummary, now?: number): TileWords;
  leftNow(summary: ChallengeSummary, now?: number): number;
}

/** The bank as a frame gives it; a treat without an id could not be spent, so it is not shown. */
export function grantsOf(raw: unknown): Grant[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((g): g is Record<string, unknown> => !!g && typeof g === 'object' && typeof g.id === 'string')
    .map((g) => ({
      id: g.id as string,
      label: typeof g.label === 'string' ? g.label : '',
      minutes: typeof g.minutes === 'number' && Number.isFinite(g.minutes) ? g.minutes : 0,
    }));
}

/** What the tiles were drawn from: a frame that changes none of it leaves them as they are. */
export function gridKey(grants: readonly Grant[], resting: boolean, challenge: ChallengeSummary | null | undefined, rules: TileRules, now: number): string {
  const quiz = challenge ? `${rules.leftNow(challenge, now)}/${challenge.minutes}` : null;
  return JSON.stringify([grants.map((g) => g.id), resting, quiz]);
}

export function treatGrid({ grants: raw, challenge, resting, now }: GridFacts, rules: TileRules): TreatGrid {
  const grants = grantsOf(raw);
  const tiles: Tile[] = grants.map((grant) => ({
    kind: 'grant',
    grant,
    worth: `+${grant.minutes} min`,
    wide: grants.length === 1 && !challenge,
  }));
  let leftToday = 0;
  if (challenge) {
    const words = rules.says(challenge, now);
    leftToday = rules.leftNow(challenge, now);
    // A lit tile fills the row a lone grant leaves half empty; an unlit one always takes a row.
    tiles.push({ kind: 'challenge', words, wide: words.lit ? grants.length % 2 === 0 : true });
  } else if (grants.length === 0) {
    tiles.push({ kind: 'empty', name: 'No treats in your bank', sub: 'A grown-up can give you one.', wide: true });
  }
  return {
    key: gridKey(grants, resting, challenge, rules, now),
    badge: grants.length,
    tiles,
    hint: hintOf(grants.length > 0, leftToday > 0, resting),
  };
}

function hintOf(haveGrants: boolean, haveChallenge: boolean, resting: boolean): Hint | null {
  if (!haveGrants && !haveChallenge) return null;
  if (resting) {
    return { text: haveGrants ? 'Use a treat to watch right now.' : 'Solve a challenge to watch right now.', emphasised: true };
  }
  return {
    text: haveGrants ? 'Tap one to add its minutes to your tank.' : 'Answer the questions to add minutes to your tank.',
    emphasised: false,
  };
}
