/*
 * Checks the two pure helpers of the options page, the state line and the test for a developer's
 * copy, without building a page.
 */
import { describe, expect, it } from 'vitest';
import { MATCH } from '../../shared/match';
import { offersLocal, stateText } from './options-page';

describe('the options page', () => {
  it.each([
    [undefined, 'k1', 'Not paired. YouTube is off.', false],
    [true, undefined, 'Paired, and nobody picked yet. YouTube is off.', false],
    [true, 'k1', 'Paired. YouTube is on.', true],
  ])('paired %s with child %s says "%s"', (paired, kid, text, on) => expect(stateText(paired, kid)).toEqual({ text, on }));

  it('offers the developer switch only in a copy that asks for the local service', () => {
    expect(offersLocal([MATCH.main, MATCH.local, MATCH.service])).toBe(true);
    expect(offersLocal([MATCH.main, MATCH.service])).toBe(false);
    // The slash after the host has to match too, so a longer port number is not mistaken for the
    // local one.
    expect(offersLocal(['http://localhost:80801/*'])).toBe(false);
    expect(offersLocal(undefined)).toBe(false);
  });
});
