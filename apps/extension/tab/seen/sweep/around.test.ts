/*
 * Checks which listed elements a scoped pass judges again for given arrivals: the nearest listed
 * one at or above each, and those inside it. Elements carry `data-k` keys, so results compare as
 * short lists, in the order found: holders first, then what the walk met.
 */
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { arrived, around } from './around';
import { tagList } from './by-tag';

function page(html: string) {
  const doc = new Window().document as unknown as Document;
  doc.body.innerHTML = html;
  return (id: string) => doc.querySelector(`[data-k="${id}"]`)!;
}
const keys = (els: Element[]) => els.map((el) => el.getAttribute('data-k'));

describe('around the arrivals of one pass', () => {
  const $ = page(
    '<x-shelf data-k="shelf"><x-card data-k="outer"><div data-k="piece"><x-card data-k="inner"><span data-k="span"></span></x-card></div></x-card></x-shelf>' +
      '<x-card data-k="lone"></x-card><x-door data-k="door"><i data-k="knob"></i></x-door>',
  );
  const CARDS = tagList('x-card');
  const ROWS = tagList('x-shelf', 'x-door');

  it.each<[string, string[], string[]]>([
    ['a piece of a card: the card it is in, and the cards inside it', ['piece'], ['outer', 'inner']],
    ['a card: itself and the cards inside it', ['outer'], ['outer', 'inner']],
    ['a card with nothing inside', ['lone'], ['lone']],
    ['a shelf: the cards inside it', ['shelf'], ['outer', 'inner']],
    ['nothing listed at or around it', ['knob'], []],
  ])('%s', (_case, arrivals, found) => {
    // A fresh pass object each time, so no case reuses another's walk.
    expect(keys(around(arrivals.map($), CARDS, {}))).toEqual(found);
  });

  it('finds what a later list of the same pass asks for, though the walk was made for another', () => {
    const pass = {};
    // One array for all three calls, because a kept walk is reused only for the very same arrivals
    // object. Asking for ROWS adds names to those sought, so the arrivals are walked again, and
    // the door is found by climbing from the knob.
    const arrivals = [$('shelf'), $('knob')];
    expect(keys(around(arrivals, CARDS, pass))).toEqual(['outer', 'inner']);
    expect(keys(around(arrivals, ROWS, pass))).toEqual(['shelf', 'door']);
    expect(keys(around(arrivals, tagList('span'), pass))).toEqual(['span']);
  });

  it('leaves out arrivals taken off the page since, and what is not an element', () => {
    const gone = page('<x-card data-k="gone"><x-card data-k="in"></x-card></x-card>')('gone');
    // Removal leaves the inner card inside `gone`, but a detached arrival is skipped before its
    // contents are looked at.
    gone.remove();
    const text = $('lone').ownerDocument.createTextNode('t');
    expect(arrived([gone, text], {}, CARDS.names).holders).toEqual([]);
  });
});
