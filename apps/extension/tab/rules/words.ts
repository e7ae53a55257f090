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
 * so rules written in ASCII are read as one pattern over the text as it stands, which finds
 * exactly what the plain reading finds (see `quickPattern`).
 */
interface FieldMatcher {
  readonly quick: RegExp | undefined;
  /** Rules with letters beyond ASCII, read the plain way. */
  readonly plain: readonly WordRule[];
}

// A run of white space that is not already one plain space: two or more, or a single tab, new line
// or the like. Rewriting only those leaves a card's ordinary single spaces alone, which spares
// copying nearly every text of every card in an answer.
const UNEVEN_SPACE = / \s+|[^\S ]\s*/g;
const ASCII = /^[\x00-\x7f]*$/;
const SPECIAL = /[\\^$.*+?()[\]{}|/]/;

const lower = (text: unknown): string => (typeof text === 'string' ? text : String(text ?? '')).toLowerCase();
const evened = (text: string): string => text.replace(UNEVEN_SPACE, ' ').trim();

/** Lower-cased, every run of white space one space, trimmed. */
export function normalise(text: unknown): string {
  return evened(lower(text));
}

/**
 * What stands for one character of an ASCII value. Lower-casing makes ASCII of only the ASCII
 * capitals and two letters beyond: the Kelvin sign, a "k", and the capital I with a dot, an "i"
 * followed by a combining dot, which can only end a match since no ASCII value holds the dot. A
 * space stands for any run of white space, which normalising would have made one space.
 */
function charPattern(c: string, last: boolean): string {
  if (c === ' ') return '\\s+';
  if (c === 'k') return '[kK\\u212a]';
  if (c === 'i') return last ? '[iI\\u0130]' : '[iI]';
  if (c >= 'a' && c <= 'z') return `[${c}${c.toUpperCase()}]`;
  return SPECIAL.test(c) ? `\\${c}` : c;
}

/**
 * One pattern for every ASCII rule of a field, over the text as it stands: it matches where the
 * value lies in the lower-cased text. An "equals" rule is the whole text, with white space around
 * it allowed; its value cannot end in a dotted capital I, whose dot would stay in the text.
 */
function quickPattern(rules: readonly WordRule[]): RegExp | undefined {
  if (rules.length === 0) return undefined;
  const parts = rules.map((rule) => {
    const chars = [...rule.value];
    const words = chars.map((c, i) => charPattern(c, !rule.equals && i === chars.length - 1)).join('');
    return rule.equals ? `^\\s*${words}\\s*$` : words;
  });
  return new RegExp(parts.join('|'));
}

function matcherOf(rules: readonly WordRule[]): FieldMatcher {
  const ascii = rules.filter((rule) => ASCII.test(rule.value));
  return { quick: quickPattern(ascii), plain: rules.filter((rule) => !ascii.includes(rule)) };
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
  const quick = matcher.quick;
  if (quick === undefined && matcher.plain.length === 0) return false;
  const text = typeof given === 'string' ? given : String(given ?? '');
  if (text === '') return false;
  return (quick !== undefined && quick.test(text)) || plainMatch(matcher.plain, text);
}

/** True when any rule matches the texts; a part of the card the caller did not gather never matches. */
export function wordsMatch(rules: WordRules, texts: Texts | null | undefined): boolean {
  if (!texts || rules.list.length === 0) return false;
  return fieldMatch(rules.title, texts.title) || fieldMatch(rules.channel, texts.channel) || fieldMatch(rules.any, texts.any);
}
