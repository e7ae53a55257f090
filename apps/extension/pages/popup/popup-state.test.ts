/*
 * Checks which popup state wins when several facts hold at once. Rows lay a small change over one
 * shared base and compare the single state that comes out, so each row shows one fact outranking
 * others. The dialog and pour flags are tried on top of a running tank, and the footer and chip
 * flags are worked out separately from the pairing and the picked child.
 */
import { describe, expect, it } from 'vitest';
import { edges, mainState, popupState, type Facts } from './popup-state';

/**
 * Unchanged, this gives 'connecting': paired and picked, but `tankOn` is undefined. Altering a
 * value here shifts the meaning of rows that leave it out.
 */
const base: Facts = { paired: true, unpairedSaid: false, kidPicked: true, tankOn: undefined, resting: false, heard: false, far: false };

describe('what the main area shows', () => {
  it.each<[string, Partial<Facts>, string]>([
    ['not paired', { paired: false }, 'unpaired'],
    ['not paired, whatever else is known', { paired: false, tankOn: true, kidPicked: false }, 'unpaired'],
    ['the stream said unpaired', { unpairedSaid: true, tankOn: true, heard: true }, 'unpaired'],
    ['paired, nobody picked', { kidPicked: false }, 'nobody'],
    ['nobody picked and nothing heard for 6 s', { kidPicked: false, far: true }, 'far'],
    ['nobody picked, the children came after the silence', { kidPicked: false, far: true, heard: true }, 'nobody'],
    ['a child picked, no frame yet', {}, 'connecting'],
    ['a child picked, the children heard but no frame yet', { heard: true }, 'connecting'],
    ['a child picked, nothing heard for 6 s', { far: true }, 'far'],
    ['the far note stays when only the children come', { far: true, heard: true }, 'far'],
    ['a frame with the limit off', { tankOn: false, heard: true, far: true }, 'no limit'],
    ['a frame with the limit on', { tankOn: true, heard: true }, 'tank'],
    ['a frame after the silence', { tankOn: true, heard: true, far: true }, 'tank'],
    ['in a rest', { tankOn: true, resting: true, heard: true }, 'resting'],
    ['a dry owed entry before any frame still waits for a frame', { resting: true }, 'connecting'],
  ])('%s: %s', (_, change, want) => {
    // The change is spread last so that it overrides the base. `far` and `heard` together give
    // 'far' with a child picked, because `heard` is consulted only while nobody is.
    expect(mainState({ ...base, ...change })).toBe(want);
  });

  it('the challenge dialog covers everything and a pour holds the drawing', () => {
    const tank = { ...base, tankOn: true, heard: true };
    // Both flags are set so that the order of the two checks shows; with both off the answer falls
    // through to `mainState`.
    expect(popupState({ ...tank, quizzing: true, surging: true })).toBe('quizzing');
    expect(popupState({ ...tank, quizzing: false, surging: true })).toBe('surging');
    expect(popupState({ ...tank, quizzing: false, surging: false })).toBe('tank');
  });
});

describe('the footer and the who chip', () => {
  // The chip needs everything the footer needs plus `kidHeard`, so it cannot show without the
  // footer.
  it.each([
    ['paired with the picked child heard', { paired: true, unpairedSaid: false, kidPicked: true, kidHeard: true }, { footer: true, who: true }],
    ['the picked child not among the children', { paired: true, unpairedSaid: false, kidPicked: true, kidHeard: false }, { footer: true, who: false }],
    ['nobody picked', { paired: true, unpairedSaid: false, kidPicked: false, kidHeard: false }, { footer: false, who: false }],
    ['not paired', { paired: false, unpairedSaid: false, kidPicked: true, kidHeard: true }, { footer: false, who: false }],
    ['unpaired said', { paired: true, unpairedSaid: true, kidPicked: true, kidHeard: true }, { footer: false, who: false }],
  ])('%s', (_, f, want) => expect(edges(f)).toEqual(want));
});
