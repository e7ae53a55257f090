/*
 * Checks how links are sorted into shorts and games, first one address at a time, then over all
 * the links inside an element, and last whether a set of rules opens every place found.
 */
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { opensTo, placeOf, placesIn } from './places';
import type { Place, Rules } from './rules-object';

describe('placeOf', () => {
  // After the place's name only a slash, a question mark, a hash or the end may follow, which
  // keeps "/shortsandmore" out. A full address is refused because it does not start with a slash.
  it.each<[unknown, Place | undefined]>([
    ['/shorts', 'shorts'],
    ['/shorts/abcdefghijk', 'shorts'],
    ['/shorts?feature=x', 'shorts'],
    ['/shorts#x', 'shorts'],
    ['/playables', 'games'],
    ['/playables/UgkxAbc', 'games'],
    ['/shortsandmore', undefined],
    ['/playablesx', undefined],
    ['/watch?v=abcdefghijk', undefined],
    ['https://www.youtube.com/shorts/abcdefghijk', undefined],
    ['shorts/abc', undefined],
    [undefined, undefined],
  ])('%s leads to %s', (address, place) => {
    expect(placeOf(address)).toBe(place);
  });
});

describe('placesIn', () => {
  it('gives each place its links lead to once, in the order first met', () => {
    const { document } = new Window();
    const el = document.createElement('div');
    // "/shortsx" passes the selector's prefix test but not placeOf, the full address is never
    // selected, and the second playables link is a repeat, so only games and shorts remain.
    for (const href of ['/watch?v=abcdefghijk', '/playables/x', '/shorts/a', '/playables', '/shortsx', 'https://www.youtube.com/shorts/b']) {
      const a = document.createElement('a');
      a.setAttribute('href', href);
      el.append(a);
    }
    expect(placesIn(el as unknown as Element)).toEqual(['games', 'shorts']);
    expect(placesIn(document.createElement('div') as unknown as Element)).toEqual([]);
  });
});

describe('opensTo', () => {
  // Only the boolean true opens a place; the cast lets the text 'true' past the type checker to
  // show that it does not.
  it.each<[string, Rules, Place[], boolean]>([
    ['shorts absent', {}, ['shorts'], false],
    ['shorts open', { shorts: true }, ['shorts'], true],
    ['shorts given as text', { shorts: 'true' as unknown as boolean }, ['shorts'], false],
    ['games closed, shorts open', { shorts: true, games: false }, ['shorts', 'games'], false],
    ['both open', { shorts: true, games: true }, ['games', 'shorts'], true],
    ['an empty list', {}, [], true],
  ])('%s: %s', (_case, rules, places, open) => {
    expect(opensTo(rules, places)).toBe(open);
  });
});
