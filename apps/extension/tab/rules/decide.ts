// "May this child see it?": one answer for the guard's JSON, the cards on the page, the page
// itself and the video playing. A block beats an allowance, and words, lengths and verdicts are
// blocks too.
import { key } from './channel-key';
import { holds, lengthRulesOf, type LengthRule } from './lengths';
import type { Rules, Texts, Verdict } from './rules-object';
import { stimulating, wantsVerdicts } from './verdicts';
import { wordRulesOf, wordsMatch, type WordRules } from './words';

interface Prepared {
  banned: Set<string>;
  allowed: Set<string>;
  words: WordRules;
  lengths: LengthRule[];
}

// allows is asked for every item of every answer with the same rules object, so what the rules
// say is worked out once per object. Readers parse the hand-over afresh at each use, so a change
// of rules always arrives as a new object.
const prepared = new WeakMap<object, Prepared>();

function keysOf(list: unknown): Set<string> {
  return new Set(Array.isArray(list) ? list.map(key) : []);
}

function prepare(rules: Rules): Prepared {
  let ready = prepared.get(rules);
  if (!ready) {
    ready = { banned: keysOf(rules.banned), allowed: keysOf(rules.allowed), words: wordRulesOf(rules.filters), lengths: lengthRulesOf(rules) };
    prepared.set(rules, ready);
  }
  return ready;
}

const NO_RULES: Rules = Object.freeze({});

function rulesOf(rules: Rules | null | undefined): Rules {
  return typeof rules === 'object' && rules !== null ? rules : NO_RULES;
}

function anyOn(set: Set<string>, channels: readonly unknown[] | null | undefined): boolean {
  if (set.size === 0 || !Array.isArray(channels)) return false;
  return channels.some((channel) => set.has(key(channel)));
}

export function bans(rules: Rules | null | undefined, channels: readonly unknown[] | null | undefined): boolean {
  return anyOn(prepare(rulesOf(rules)).banned, channels);
}

export function blocked(rules: Rules | null | undefined, texts: Texts | null | undefined): boolean {
  return wordsMatch(prepare(rulesOf(rules)).words, texts);
}

export function wantsLength(rules: Rules | null | undefined): boolean {
  return prepare(rulesOf(rules)).lengths.length > 0;
}

export function badLength(rules: Rules | null | undefined, seconds: number | null | undefined): boolean {
  return holds(prepare(rulesOf(rules)).lengths, seconds);
}

export function allows(
  rules: Rules | null | undefined,
  channels: readonly unknown[] | null | undefined,
  texts?: Texts | null,
  seconds?: number | null,
  verdict?: Verdict | null,
): boolean {
  const given = rulesOf(rules);
  const ready = prepare(given);
  if (anyOn(ready.banned, channels)) return false;
  if (texts && wordsMatch(ready.words, texts)) return false;
  if (seconds !== undefined && seconds !== null && holds(ready.lengths, seconds)) return false;
  if (verdict && stimulating(given, verdict)) return false;
  if (given.closed !== true) return true;
  // Closed mode fails closed: an item whose channel cannot be named is not an allowed one.
  return anyOn(ready.allowed, channels);
}

/** Nothing to enforce: no child named, or open mode with every rule at its most open. */
export function idle(rules: Rules | null | undefined): boolean {
  const given = rulesOf(rules);
  if (!given.kid) return true;
  if (given.closed === true) return false;
  const ready = prepare(given);
  const noFilters = !Array.isArray(given.filters) || given.filters.length === 0;
  return ready.banned.size === 0 && noFilters && ready.lengths.length === 0 && !wantsVerdicts(given) && given.shorts === true && given.games === true;
}
