/*
 * Pins down what a word rule means: rule and text are lower-cased, their white space is evened,
 * then they are compared. Named cases come first, for spacing, pattern marks and letters that
 * lower-case oddly. A property test then holds `wordsMatch` against a plain reading built from
 * `normalise`, which guards the shortcut of matching ASCII rules by one pattern over the untouched
 * text. That comparison rests on `normalise`, so its own table has to hold too.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { normalise, wordRulesOf, wordsMatch, type WordRules } from './words';

describe('normalise', () => {
  // Lone tabs and new lines have rows of their own because the rewriting skips a single plain
  // space and must not skip them.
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
  it.each<[string, WordRules, string, boolean]>([
    ['one word in another case, beside odd spacing', title('contains', 'FOX'), 'Red\n\t FOXES  run', true],
    ['one word inside a longer one', title('contains', 'ox'), 'Red Fox', true],
    ['one word that is there only if spaces were taken out', title('contains', 'redfox'), 'Red  Fox', false],
    ['two words across a run of white space', title('contains', 'red fox'), 'The RED \n fox', true],
    ['two words with something between them', title('contains', 'red fox'), 'Red big fox', false],
    ['one word equal to the whole text, spacing aside', title('equals', 'fox'), '  FOX\n', true],
    ['one word equal to part of the text only', title('equals', 'fox'), 'Red fox', false],
    ['two words equal to the whole text across odd spacing', title('equals', 'red fox'), '\tRED\u00a0 fox ', true],
    ['marks that mean something to a pattern taken as they are', title('contains', 'c++ (live)'), 'Learn C++ (LIVE) now', true],
    ['a mark read as itself, not as any letter', title('contains', 'a.c'), 'abc', false],
    ['the Kelvin sign lower-cased to a plain k', title('contains', 'kid'), '\u212aIDS', true],
    ['a capital I with a dot lower-cased to an i and a dot', title('contains', 'bi'), 'B\u0130R', true],
    ['the dot left after that i keeps it from going on', title('contains', 'bir'), 'B\u0130R', false],
    ['the dot left after that i keeps it from being the whole text', title('equals', 'bi'), 'B\u0130', false],
    ['a long s is not an s', title('contains', 'sun'), '\u017fun', false],
    ['a rule beyond ASCII', title('contains', 'ÉTÉ'), 'Un été à Paris', true],
    ['a rule beyond ASCII equal to the whole text', title('equals', 'ÉTÉ'), ' Été ', true],
  ])('%s', (_case, rules, text, matches) => {
    expect(wordsMatch(rules, { title: text })).toBe(matches);
  });

  it('reads each rule against its own field only, and a field not gathered never matches', () => {
    const rules = wordRulesOf([
      { field: 'channel', op: 'contains', value: 'fox' },
      { field: 'any', op: 'equals', value: 'den' },
    ]);
    // The fox stands in the title, which the channel rule does not read, and "red den" contains
    // "den" without equalling it.
    expect(wordsMatch(rules, { title: 'fox', any: 'red den' })).toBe(false);
    expect(wordsMatch(rules, { channel: 'Red Fox' })).toBe(true);
    expect(wordsMatch(rules, { any: ' DEN ' })).toBe(true);
    expect(wordsMatch(rules, {})).toBe(false);
    expect(wordsMatch(rules, undefined)).toBe(false);
  });

  // Letters that lower-case unusually, white space of several kinds and marks a pattern would read
  // as commands: whatever the rules and the text, the answer is the plain reading's.
  it('agrees with lower-casing, evening the spacing and comparing, for any rule and text', () => {
    // Splitting by an empty string cuts the emoji into its two surrogate halves, so lone halves
    // are tried as well as the whole one added at the end. A capital sigma lower-cases by its
    // neighbours, so a text has to be lower-cased whole, not letter by letter.
    const letter = fc.constantFrom(...'aAbBkKiIsS \t\n\u00a0\u3000.*+?()[]|\\^$/\u0130\u0131\u212a\u017f\u00df\u00e9\u00c9\u03a3\u03c2\u{1f600}'.split(''), '\u{1f600}');
    const text = fc.array(letter, { maxLength: 12 }).map((parts) => parts.join(''));
    // Values are drawn from the same few letters as the texts, which makes matches far likelier
    // than unrelated strings would.
    const rule = fc.record({ field: fc.constantFrom('title', 'any'), op: fc.constantFrom('contains', 'equals'), value: text });
    fc.assert(
      fc.property(fc.array(rule, { maxLength: 4 }), text, text, (filters, title, any) => {
        const plain = filters.some((f) => {
          const value = normalise(f.value);
          const read = normalise(f.field === 'title' ? title : any);
          // Without the check for an empty value, a rule of white space alone would match any
          // text, since a string always includes the empty one. `wordRulesOf` drops such rules, so
          // the plain reading must as well.
          return value !== '' && (f.op === 'equals' ? read === value : read.includes(value));
        });
        expect(wordsMatch(wordRulesOf(filters), { title, any })).toBe(plain);
      }),
      { numRuns: 3000 },
    );
  });
});
