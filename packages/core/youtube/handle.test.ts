/*
 * Runs handleIn and decodeHandle over tables of cases, each row holding an input and, where one is
 * expected, its result. The first table holds addresses that yield a handle and the second inputs
 * that yield undefined, while the third pairs an escape that decodes with two texts that must come
 * back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { decodeHandle, handleIn } from './handle';

describe('handleIn', () => {
  // The thirty astral letters take sixty UTF-16 units, so that row fails if length is ever counted
  // in units.
  it.each([
    ['an owner profile address', 'http://www.youtube.com/@MrBeast', '@mrbeast'],
    ['a path alone', '/@Some.Channel_1-2', '@some.channel_1-2'],
    ['cut at a further path segment', 'https://www.youtube.com/@Kurz/videos', '@kurz'],
    ['cut at a query', '/@abc?si=1', '@abc'],
    ['cut at a fragment', '/@abc#top', '@abc'],
    ['cut at white space', '/@abc def', '@abc'],
    ['percent-encoded, decoded then lower-cased', '/@%C3%89cole', '@école'],
    ['a non-Latin handle with combining signs', `/@${encodeURIComponent('हिंदी')}`, '@हिंदी'],
    ['exactly three characters', '/@abc', '@abc'],
    ['exactly thirty characters', `/@${'a'.repeat(30)}`, `@${'a'.repeat(30)}`],
    ['thirty characters of an astral script', `/@${'𝒜'.repeat(30)}`, `@${'𝒜'.repeat(30)}`],
  ])('reads %s', (_case, address, handle) => {
    expect(handleIn(address)).toBe(handle);
  });

  // Two and thirty-one sit just outside the accepted lengths; the last two rows must give
  // undefined, not throw.
  it.each([
    ['two characters', '/@ab'],
    ['thirty-one characters', `/@${'a'.repeat(31)}`],
    ['a character no handle has', '/@ab!c'],
    ['a broken escape, kept undecoded and so not a handle', '/@abc%E0%A4'],
    ['an id route', '/channel/UCX6OQ3DkcsbYNE6H8uQQuVA'],
    ['nothing after the @', 'https://www.youtube.com/@'],
    ['no address', undefined],
    ['not text', 42],
  ])('names none for %s', (_case, address) => {
    expect(handleIn(address)).toBeUndefined();
  });
});

describe('decodeHandle', () => {
  it.each([
    ['%40abc', '@abc'],
    ['abc%', 'abc%'],
    ['%E0%A4', '%E0%A4'],
  ])('decodes %s as %s', (text, decoded) => {
    expect(decodeHandle(text)).toBe(decoded);
  });
});
