import { describe, expect, it } from 'vitest';
import { normalise } from './words';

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
