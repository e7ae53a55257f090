// Word rules: a parent's words matched against what is written on a card.
import type { Filter, Texts } from './rules-object';

const FIELDS = ['title', 'channel', 'any'] as const;
type Field = (typeof FIELDS)[number];

export interface WordRule {
  field: Field;
  equals: boolean;
  value: string;
  /**
   * A value without a space lies within one run of letters, which normalising leaves as it is: it
   * is found in the text's lower case alone, without rewriting the spacing of a card's every text.
   */
  oneWord: boolean;
}

// A run of white space that is not already one plain space: two or more, or a single tab, new line
// or the like. Rewriting only those leaves a card's ordinary single spaces alone, which spares
// copying nearly every text of every card in an answer.
const UNEVEN_SPACE = / \s+|[^\S ]\s*/g;

const lower = (text: unknown): string => (typeof text === 'string' ? text : String(text ?? '')).toLowerCase();
const evened = (text: string): string => text.replace(UNEVEN_SPACE, ' ').trim();

/** Lower-cased, every run of white space one space, trimmed. */
export function normalise(text: unknown): string {
  return evened(lower(text));
}

/** The word rules among the filters, normalised once; a rule with an empty value can match nothing. */
export function wordRulesOf(filters: unknown): WordRule[] {
  if (!Array.isArray(filters)) return [];
  const list: WordRule[] = [];
  for (const filter of filters as (Filter | null | undefined)[]) {
    const field = filter?.field as Field;
    if (!FIELDS.includes(field)) continue;
    const value = normalise(filter!.value);
    if (value !== '') list.push({ field, equals: filter!.op === 'equals', value, oneWord: !value.includes(' ') });
  }
  return list;
}

/** True when any rule matches the texts; a part of the card the caller did not gather never matches. */
export function wordsMatch(list: readonly WordRule[], texts: Texts | null | undefined): boolean {
  if (!texts || list.length === 0) return false;
  // Asked for every item of every answer: each field is lower-cased and normalised at most once,
  // kept in plain locals rather than looked up by the field's name.
  let lowTitle: string | undefined, lowChannel: string | undefined, lowAny: string | undefined;
  let normTitle: string | undefined, normChannel: string | undefined, normAny: string | undefined;
  for (let i = 0; i < list.length; i++) {
    const rule = list[i]!;
    const field = rule.field;
    const low =
      field === 'title'
        ? (lowTitle ??= lower(texts.title))
        : field === 'channel'
          ? (lowChannel ??= lower(texts.channel))
          : (lowAny ??= lower(texts.any));
    if (rule.oneWord && !rule.equals) {
      if (low.includes(rule.value)) return true;
      continue;
    }
    const text = field === 'title' ? (normTitle ??= evened(low)) : field === 'channel' ? (normChannel ??= evened(low)) : (normAny ??= evened(low));
    if (text === '') continue;
    if (rule.equals ? text === rule.value : text.includes(rule.value)) return true;
  }
  return false;
}
