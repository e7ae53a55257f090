/*
 * Checks how a tank frame's raw grants and challenge become tiles, a badge, a hint and a redraw
 * key. The real challenge rules are passed in, so the lit state, the count left and the turn of
 * the day are tested together with the layout. Time is an argument throughout, which lets a row
 * move a reset into the past without waiting.
 */
import { describe, expect, it } from 'vitest';
import { leftNow, says } from '../../tab/quiz/tile-words';
import { grantsOf, treatGrid, type Tile } from './treat-grid';

const rules = { leftNow, says };
const NOW = Date.UTC(2026, 0, 5, 12);
const g = (id: string, minutes = 10, label = `Treat ${id}`) => ({ id, label, minutes });
/**
 * By default the reset is an hour ahead, so `left` stands as given; `extra` is spread last and can
 * override any field.
 */
const quiz = (left: number, extra: object = {}) => ({ minutes: 5, left, of: 3, resets: NOW + 3_600_000, ...extra });

/** Each tile as its kind and span, e.g. "grant:a wide", "quiz lit half". */
const shape = (tiles: Tile[]) =>
  tiles.map((t) => {
    // Layout is reduced to short strings so that a failing row shows order, lit state and width at
    // a glance.
    const span = t.wide ? 'wide' : 'half';
    if (t.kind === 'grant') return `grant:${t.grant.id} ${span}`;
    if (t.kind === 'challenge') return `quiz ${t.words.lit ? 'lit' : 'unlit'} ${span}`;
    return `empty ${span}`;
  });

describe('the treats grid', () => {
  it.each([
    ['one grant, no challenge', [g('a')], undefined, ['grant:a wide']],
    ['two grants, no challenge', [g('a'), g('b')], undefined, ['grant:a half', 'grant:b half']],
    ['three grants, no challenge', [g('a'), g('b'), g('c')], undefined, ['grant:a half', 'grant:b half', 'grant:c half']],
    ['one grant and a challenge', [g('a')], quiz(2), ['grant:a half', 'quiz lit half']],
    ['two grants and a challenge', [g('a'), g('b')], quiz(2), ['grant:a half', 'grant:b half', 'quiz lit wide']],
    ['a challenge alone', [], quiz(1), ['quiz lit wide']],
    ['one grant and no challenges left', [g('a')], quiz(0), ['grant:a half', 'quiz unlit wide']],
    ['no challenges left and no grants', [], quiz(0), ['quiz unlit wide']],
    ['nothing at all', [], undefined, ['empty wide']],
    ['grants missing from the frame', undefined, undefined, ['empty wide']],
  ])('%s', (_, grants, challenge, want) => {
    // A lit challenge is wide when the grant count is even: with two grants it takes a row of its
    // own, with one it fills the other half. An unlit one is wide regardless, yet its presence
    // still keeps a lone grant at half width.
    expect(shape(treatGrid({ grants, challenge, resting: false, now: NOW }, rules).tiles)).toEqual(want);
  });

  it('counts the grants on the badge and words each tile', () => {
    const grid = treatGrid({ grants: [g('a', 15, 'Tidy room'), g('b', 5)], challenge: quiz(2), resting: false, now: NOW }, rules);
    // The badge counts grants only; the challenge adds a third tile but not to this number.
    expect(grid.badge).toBe(2);
    expect(grid.tiles[0]).toMatchObject({ kind: 'grant', grant: { id: 'a', label: 'Tidy room', minutes: 15 }, worth: '+15 min' });
    expect(grid.tiles[2]).toMatchObject({ kind: 'challenge', words: { lit: true, name: 'Challenge', sub: '2 left today', worth: '+5 min' } });
    const none = treatGrid({ grants: [], challenge: undefined, resting: false, now: NOW }, rules);
    expect(none.badge).toBe(0);
    expect(none.tiles).toEqual([{ kind: 'empty', name: 'No treats in your bank', sub: 'A grown-up can give you one.', wide: true }]);
  });

  it('lights a challenge again with the whole day once its day has turned, without a new frame', () => {
    // None left, but the reset passed 1 ms ago, so the stale frame must read as a fresh day with
    // all 3 available.
    const spentOut = quiz(0, { resets: NOW - 1 });
    const grid = treatGrid({ grants: [], challenge: spentOut, resting: false, now: NOW }, rules);
    expect(shape(grid.tiles)).toEqual(['quiz lit wide']);
    expect(grid.tiles[0]).toMatchObject({ words: { sub: '3 left today' } });
  });

  it.each([
    ['grants', [g('a')], undefined, false, { text: 'Tap one to add its minutes to your tank.', emphasised: false }],
    ['grants in a rest', [g('a')], quiz(1), true, { text: 'Use a treat to watch right now.', emphasised: true }],
    ['a challenge only', [], quiz(1), false, { text: 'Answer the questions to add minutes to your tank.', emphasised: false }],
    ['a challenge only, in a rest', [], quiz(1), true, { text: 'Solve a challenge to watch right now.', emphasised: true }],
    ['nothing', [], undefined, true, null],
    ['no challenges left and no grants', [], quiz(0), true, null],
  ])('the hint with %s', (_, grants, challenge, resting, want) => {
    // The hint depends on challenges left and not on a challenge being present, so a spent one
    // with no grants gives null even in a rest. Grants take precedence when both are available.
    expect(treatGrid({ grants, challenge, resting, now: NOW }, rules).hint).toEqual(want);
  });

  it('keys the tiles by grant ids, the rest and the challenge count, and nothing else', () => {
    const key = (over: object) =>
      treatGrid({ grants: [g('a'), g('b')], challenge: quiz(2), resting: false, now: NOW, ...over }, rules).key;
    // Built from the ids in order, the rest flag and the text "2/5", which is the count left over
    // the minutes each challenge gives.
    const first = key({});
    // A frame that only changes labels, minutes of a grant, or the day's total keeps the tiles.
    expect(key({ grants: [g('a', 99, 'renamed'), g('b')] })).toBe(first);
    expect(key({ challenge: quiz(2, { of: 9 }) })).toBe(first);
    // Seven distinct keys mean that no two of these cases share one. The last changes only
    // `resets`, so the key has to use the count after the day turns; built from the raw `left`, it
    // would equal the first and the tile would stay as drawn.
    expect(new Set([first, key({ grants: [g('b'), g('a')] }), key({ resting: true }), key({ challenge: quiz(1) }), key({ challenge: quiz(2, { minutes: 6 }) }), key({ challenge: undefined }), key({ challenge: quiz(2, { resets: NOW - 1 }) })]).size).toBe(7);
  });

  it('drops treats that could not be spent and reads odd fields plainly', () => {
    // Only a missing text id drops an entry. Entry 'b' stays, with its numeric label read as empty
    // and its text '5' read as 0 minutes rather than converted.
    expect(grantsOf([g('a'), { label: 'no id', minutes: 5 }, null, 'x', { id: 'b', label: 7, minutes: '5' }])).toEqual([
      g('a'),
      { id: 'b', label: '', minutes: 0 },
    ]);
    expect(grantsOf({ id: 'a' })).toEqual([]);
  });
});
