import { describe, expect, it } from 'vitest';
import { normalise, wordRulesOf, wordsMatch, type WordRule } from './words';

describe('normalise', () => {
  it.each<[string, unknown, string]>([
    ['single spaces kept', 'Red Fox Den', 'red fox den'],
    ['a run of spaces made one', 'red   fox', 'red fox'],
    ['a lone tab made a space', 'red\tfox', 'red fox'],
    ['a lone new line made a space', 'red\nfox', 'red fox'],
    ['a space then a new line made one space', 'red \nfox', 'red fox'],
    ['a new line then a space made one space', 'red\n fox', 'red fox'],
    ['a no-break space and an ideographic space', 'red\u00a0fox\u3000den', 'red fox den'],
    ['white space at both ends trimmed', ' \t red fox \n', 'red fox'],
    ['only white space', ' \n\t ', ''],
    ['nothing', undefined, ''],
    ['a number', 42, '42'],
    ['letters beyond ASCII lower-cased', 'ÉTÉ  À Paris', 'été à paris'],
  ])('%s', (_case, text, expected) => {
    expect(normalise(text)).toBe(expected);
  });
});

describe('wordsMatch', () => {
  const title = (op: string, value: string) => wordRulesOf([{ field: 'title', op, value }]);
  it.each<[string, WordRule[], string, boolean]>([
    ['one word in another case, beside odd spacing', title('contains', 'FOX'), 'Red\n\t FOXES  run', true],
    ['one word inside a longer one', title('contains', 'ox'), 'Red Fox', true],
    ['one word that is there only if spaces were taken out', title('contains', 'redfox'), 'Red  Fox', false],
    ['two words across a run of white space', title('contains', 'red fox'), 'The RED \n fox', true],
    ['two words with something between them', title('contains', 'red fox'), 'Red big fox', false],
    ['one word equal to the whole text, spacing aside', title('equals', 'fox'), '  FOX\n', true],
    ['one word equal to part of the text only', title('equals', 'fox'), 'Red fox', false],
  ])('%s', (_case, rules, text, matches) => {
    expect(wordsMatch(rules, { title: text })).toBe(matches);
  });
});
