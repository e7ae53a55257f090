/*
 * Covers the pure decisions behind the pairing page, with no page or stream needed. The step cases
 * feed choose a paired flag, a raw "kids" payload and the stored child id, and compare the whole
 * step. The rest checks the QR colours, the shown link and the YouTube address.
 */
import { describe, expect, it } from 'vitest';
import { choose, qrColours, shownLink, youTubeFront } from './pairing-steps';

const ann = { id: 'k1', name: 'Ann' };
const bo = { id: 'k2', name: 'Bo' };

describe('the pairing page\'s step', () => {
  // The order of the checks matters: pairing first, then the stored id, then the parent's choice.
  // With k1 stored and k2 chosen, Ann is held; with k1 stored but only k2 in the family, no child
  // matches, so the page asks. Of the junk entries, null and 5 are not objects and { name: 'x' }
  // has no string id.
  it.each([
    { name: '"kids" before "paired" changes nothing', paired: false, payload: { kids: [ann] }, stored: 'k1', step: { kind: 'wait' } },
    { name: 'the stored child goes on at once, over the parent\'s choice', paired: true, payload: { kids: [ann, bo], chosen: 'k2' }, stored: 'k1', step: { kind: 'go', kid: ann } },
    { name: 'with none stored, the parent\'s choice goes on', paired: true, payload: { kids: [ann, bo], chosen: 'k2' }, stored: undefined, step: { kind: 'go', kid: bo } },
    { name: 'a stored child who left is forgotten and the page asks', paired: true, payload: { kids: [bo] }, stored: 'k1', step: { kind: 'choosing', kids: [bo], forget: true } },
    { name: 'no children: a child is to be added', paired: true, payload: { kids: [] }, stored: undefined, step: { kind: 'adding', forget: true } },
    { name: 'an empty payload is a family of none', paired: true, payload: {}, stored: undefined, step: { kind: 'adding', forget: true } },
    { name: 'junk children are passed over', paired: true, payload: { kids: [null, 5, { name: 'x' }, bo] }, stored: undefined, step: { kind: 'choosing', kids: [bo], forget: true } },
  ])('$name', ({ paired, payload, stored, step }) => expect(choose(paired, payload, stored)).toEqual(step));

  // Spaces around a colour are trimmed before the test, but "#fff" has three digits, not six, and
  // gives the fallback. Each colour falls back on its own.
  it.each([
    ['#1D2A33', '#ffffff', { dark: '#1D2A33', light: '#ffffff' }],
    [' #eef3f5 ', '#121c22', { dark: '#eef3f5', light: '#121c22' }],
    ['rgb(0, 0, 0)', '#fff', { dark: '#1d2a33', light: '#f5f5f5' }],
    ['', 'color-mix(in srgb, red, blue)', { dark: '#1d2a33', light: '#f5f5f5' }],
  ])('QR colours from %j and %j', (ink, bg, colours) => expect(qrColours(ink, bg)).toEqual(colours));

  it('shows links without their scheme and goes on to the right YouTube', () => {
    expect(shownLink('https://vellomin.app/login?device=x')).toBe('vellomin.app/login?device=x');
    expect(shownLink('http://localhost:8080/parents')).toBe('localhost:8080/parents');
    expect(youTubeFront('?from=kids')).toBe('https://www.youtubekids.com/');
    expect(youTubeFront('')).toBe('https://www.youtube.com/');
    expect(youTubeFront('?from=other')).toBe('https://www.youtube.com/');
  });
});
