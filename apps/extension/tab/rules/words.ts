// Word rules: a parent's words matched against what is written on a card.
import type { Filter, Texts } from './rules-object';

const FIELDS = ['title', 'channel', 'any'] as const;
type Field = (typeof FIELDS)[number];

export interface WordRule {
  field: Field;
  equals: boolean;
  value: string;
}

// A run of white space that is not already one plain space: two or more, or a single tab, new line
// or the like. Rewriting only those leaves a card's ordinary single spaces alone, which spares
// copying nearly every text of every card in an answer.
const UNEVEN_SPACE = / \s+|[^\S ]\s*/g;

/** Lower-cased, every run of white space one space, trimmed. */
export function normalise(text: unknown): string {
  return String(text ?? '')
    .toLowerCase()
    .replace(UNEVEN_SPACE, ' ')
    .trim();
}

/** The word rules among the filters, normalised once; a rule with an empty value can match nothing. */
export function wordRulesOf(filters: unknown): WordRule[] {
  if (!Array.isArray(filters)) return [];
  const list: WordRule[] = [];
  for (const filter of filters as (Filter | null | undefined)[]) {
    const field = filter?.field as Field;
    if (!FIELDS.includes(field)) continue;
    const value = normalise(filter!.value);
    if (value !== '') list.push({ field, equals: filter!.op === 'equals', value });
  }
  return list;
}

/** True when any rule matches the texts; a part of the card the caller did not gather never matches. */
export function wordsMatch(list: readonly WordRule[], texts: Texts | null | undefined): boolean {
  if (!texts || list.length === 0) return false;
  const seen: Partial<Record<Field, string>> = {};
  for (const rule of list) {
    const text = (seen[rule.field] ??= normalise(texts[rule.field]));
    if (text === '') continue;
    if (rule.equals ? text === rule.value : text.includes(rule.value)) return true;
  }
  return false;
}
