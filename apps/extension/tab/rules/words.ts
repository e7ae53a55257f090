// Word rules: a parent's words matched against what is written on a card.
import type { Filter, Texts } from './rules-object';

const FIELDS = ['title', 'channel', 'any'] as const;
type Field = (typeof FIELDS)[number];

export interface WordRule {
  field: Field;
  equals: boolean;
  value: string;
}

/** The word rules of one set of filters, ready to match. */
export interface WordRules {
  readonly list: readonly WordRule[];
  readonly title: FieldMatcher;
  readonly channel: FieldMatcher;
  readonly any: FieldMatcher;
}

/**
 * One field's rules. Every rule's meaning is the plain one: the text lower-cased, its runs of white
 * space made one space and trimmed, then compared. Lower-casing a whole card's text is most of what
 * that costs (YouTube's texts are nearly all beyond Latin-1 somewhere, where lower-casing is slow),
 * so rules written in ASCII are read as one case-insensitive pattern over the text as it stands,
 * which finds exactly what the plain reading finds (see `quickPattern`).
 */
interface FieldMatcher {
  readonly quick: RegExp | undefined;
  /** Rules with letters beyond ASCII, read the plain way. */
  readonly plain: readonly WordRule[];
  /** Every rule of the field, for a text the quick pattern cannot read. */
  readonly all: readonly WordRule[];
}

// A run of white space that is not already one plain space: two or more, or a single tab, new line
// or the like. Rewriting only those leaves a card's ordinary single spaces alone, which spares
// copying nearly every text of every card in an answer.
const UNEVEN_SPACE = / \s+|[^\S ]\s*/g;
const ASCII = /^[\x00-\x7f]*$/;
const SPECIAL = /[\\^$.*+?()[\]{}|/]/g;

// The only letters whose lower case holds ASCII without being ASCII themselves: the capital I
// with a dot ("i" and a combining dot) and the Kelvin sign ("k"). A case-insensitive pattern
// without the Unicode flag never matches them to ASCII letters, so a text holding either is read
// the plain way.
const UNREADABLE = '[\\u0130\\u212a]';

const lower = (text: unknown): string => (typeof text === 'string' ? text : String(text ?? '')).toLowerCase();
const evened = (text: string): string => text.replace(UNEVEN_SPACE, ' ').trim();

/** Lower-cased, every run of white space one space, trimmed. */
export function normalise(text: unknown): string {
  return evened(lower(text));
}

/**
 * One pattern for every ASCII rule of a field. Without the Unicode flag, a case-insensitive
 * pattern matches an ASCII letter only to itself in either case, and no letter beyond ASCII lower-
 * cases to ASCII but the two `UNREADABLE` ones: so an ASCII value lies in the lower-cased text
 * exactly where the pattern finds it. A space of the value stands for any run of white space,
 * which normalising would have made one space; an "equals" rule may have white space around it.
 */
function quickPattern(rules: readonly WordRule[]): RegExp | undefined {
  if (rules.length === 0) return undefined;
  const parts = rules.map((rule) => {
    const words = rule.value.replace(SPECIAL, '\\$&').split(' ').join('\\s+');
    return rule.equals ? `^\\s*${words}\\s*$` : words;
  });
  return new RegExp(`${parts.join('|')}|${UNREADABLE}`, 'i');
}

function matcherOf(rules: readonly WordRule[]): FieldMatcher {
  const ascii = rules.filter((rule) => ASCII.test(rule.value));
  return { quick: quickPattern(ascii), plain: rules.filter((rule) => !ascii.includes(rule)), all: rules };
}

/** The word rules among the filters, normalised once; a rule with an empty value can match nothing. */
export function wordRulesOf(filters: unknown): WordRules {
  const list: WordRule[] = [];
  if (Array.isArray(filters)) {
    for (const filter of filters as (Filter | null | undefined)[]) {
      const field = filter?.field as Field;
      if (!FIELDS.includes(field)) continue;
      const value = normalise(filter!.value);
      if (value !== '') list.push({ field, equals: filter!.op === 'equals', value });
    }
  }
  const of = (field: Field) => matcherOf(list.filter((rule) => rule.field === field));
  return { list, title: of('title'), channel: of('channel'), any: of('any') };
}

/** True when any of `rules` matches `text` read the plain way. */
function plainMatch(rules: readonly WordRule[], text: unknown): boolean {
  if (rules.length === 0) return false;
  const low = lower(text);
  let even: string | undefined;
  for (const rule of rules) {
    // A value without a space lies within one run of letters, which normalising leaves as it is.
    if (!rule.equals && !rule.value.includes(' ')) {
      if (low.includes(rule.value)) return true;
      continue;
    }
    even ??= evened(low);
    if (rule.equals ? even === rule.value : even.includes(rule.value)) return true;
  }
  return false;
}

function fieldMatch(matcher: FieldMatcher, given: unknown): boolean {
  if (matcher.all.length === 0) return false;
  const text = typeof given === 'string' ? given : String(given ?? '');
  if (text === '') return false;
  const quick = matcher.quick;
  if (quick !== undefined) {
    const found = quick.exec(text);
    if (found !== null) {
      const at = found[0];
      if (at.length !== 1 || (at !== '\u0130' && at !== '\u212a')) return true;
      return plainMatch(matcher.all, text);
    }
  }
  return plainMatch(matcher.plain, text);
}

/** True when any rule matches the texts; a part of the card the caller did not gather never matches. */
export function wordsMatch(rules: WordRules, texts: Texts | null | undefined): boolean {
  if (!texts || rules.list.length === 0) return false;
  return fieldMatch(rules.title, texts.title) || fieldMatch(rules.channel, texts.channel) || fieldMatch(rules.any, texts.any);
}
