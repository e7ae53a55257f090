/*
 * Holds the name-and-id shortcut to the answers of `matches`, element by element, over markup with
 * near misses such as an id in another case, a longer id, an empty id and a class of the same
 * word.
 */
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { makeRules } from '../../rules/rules-engine';
import { byNameOrId } from './by-tag';

const { OWNER } = makeRules({});

describe('byNameOrId answers as the element matching the selector would', () => {
  const doc = new Window().document as unknown as Document;
  doc.body.innerHTML = [
    '<ytd-video-owner-renderer></ytd-video-owner-renderer>',
    '<ytm-slim-video-action-bar-renderer></ytm-slim-video-action-bar-renderer>',
    '<div id="owner"></div>',
    '<div id="owner-data-container"></div>',
    '<div id="Owner"></div>',
    '<div id="owner-data"></div>',
    '<div class="owner"></div>',
    '<div id=""></div>',
    '<ytd-rich-item-renderer id="x"></ytd-rich-item-renderer>',
    '<svg><g id="owner"></g></svg>',
  ].join('');
  // Takes in nested elements too, so the `g` inside the svg is tested by its id.
  const elements = [...doc.body.querySelectorAll('*')];

  it.each<[string, string]>([
    ['the owner row’s names and ids', OWNER],
    ['names alone', 'ytd-rich-item-renderer, div'],
    ['ids alone', '#x, #owner'],
    ['a list with a class, asked of the element', 'ytd-video-owner-renderer, .owner'],
    ['a list with a descendant, asked of the element', 'body #owner'],
  ])('%s', (_case, selector) => {
    // Bare names and ids are looked up in sets; `.owner` or `body #owner` sends its whole list to
    // `matches`.
    const test = byNameOrId(selector, false);
    expect(elements.map(test)).toEqual(elements.map((el) => el.matches(selector)));
  });

  it('in quirks mode asks the element, where ids match in any case', () => {
    const asked: string[] = [];
    // With neither a name nor an id to read, this can answer true only through `matches`.
    const el = { matches: (s: string) => (asked.push(s), true) } as unknown as Element;
    expect(byNameOrId(OWNER, true)(el)).toBe(true);
    expect(asked).toEqual([OWNER]);
  });
});
