/*
 * Runs the rules of one child against channels, texts, lengths and measured verdicts, and fixes
 * which combinations are refused. The two tables for allows mirror each other, with many rows
 * sitting on either side of one boundary. The single steps are then tried alone, and idle is
 * tested for when there is nothing to enforce. Grading a verdict depends on the analyser found on
 * globalThis, so the hooks put it there before each test and take it away after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as analyzer from '../../../../packages/core/analyzer/index';
import { allows, badLength, bans, blocked, idle, wantsLength } from './decide';
import type { Rules, Texts, Verdict } from './rules-object';

/**
 * Two different channels in id form: most rows rule on A, and B stands for a channel the rule does
 * not name.
 */
const A = 'UCaaaaaaaaaaaaaaaaaaaaaa';
const B = 'UCbbbbbbbbbbbbbbbbbbbbbb';
/**
 * Spread in front of a row's rules so that they belong to a child; the idle table shows that rules
 * without a kid count as nothing to enforce.
 */
const KID = { kid: 'k1' };
// Numbers that grade intense under the calm preset (and only lively under relaxed).
const INTENSE: Verdict = {
  c: 2,
  m: { cutsPerMin: 26, motion: 15.5, vividFrac: 0.31, lumaMean: 155, rainbowBins: 2.6, flicker: 1.9, flashesPerS: 0.02, fastChangesPerS: 0.22, loudMeanDb: -19.2, loudnessLkfs: -12.7, loudRangeDb: 6.7, startlesPerMin: 5, onsetsPerMin: 79, shrillRatio: 0.07, tempoBpm: 0 },
};

// Set before each test rather than once, because one test deletes the analyser and the next ones
// need it back.
beforeEach(() => {
  globalThis.__zyAnalyzer = analyzer;
});
// Without this the global would outlive the test that needed it.
afterEach(() => {
  delete globalThis.__zyAnalyzer;
});

describe('allows', () => {
  // The order after the name is that of the arguments of allows: rules, channels, texts, seconds,
  // verdict. Rows leave off the tail they do not use and pass undefined for gaps in the middle.
  type Case = [string, Rules, unknown[], Texts?, number?, Verdict?];
  // A ban beats an allowance in both modes, and being allowed does not exempt a channel from word
  // rules. Rules give lengths in minutes while the item gives seconds: with longest 10 the limit
  // is 600, so 601 is refused, and under 2 refuses 119. Text is compared without regard to case,
  // with runs of white space as one space, so '  The BIG\n\tprank war' contains 'big  prank'.
  const refused: Case[] = [
    ['a banned channel', { banned: [A] }, [A]],
    ['a banned channel among others', { banned: [A] }, [B, A]],
    ['a banned handle named in another case', { banned: ['@naughty'] }, ['@Naughty']],
    ['a channel both allowed and banned, in closed mode', { closed: true, allowed: [A], banned: [A] }, [A]],
    ['a channel both allowed and banned, in open mode', { allowed: [A], banned: [A] }, [A]],
    ['closed mode, a channel not allowed', { closed: true, allowed: [A] }, [B]],
    ['closed mode, an item naming no channel', { closed: true, allowed: [A] }, []],
    ['closed mode, nothing allowed', { closed: true }, [A]],
    ['closed mode, an allowed channel whose title holds a word', { closed: true, allowed: [A], filters: [{ field: 'title', op: 'contains', value: 'Prank' }] }, [A], { title: 'The big PRANK' }],
    ['a title word, across runs of white space', { filters: [{ field: 'title', op: 'contains', value: 'big  prank' }] }, [], { title: '  The BIG\n\tprank war' }],
    ['a channel name equal to a word rule', { filters: [{ field: 'channel', op: 'equals', value: 'Loud Toys' }] }, [], { channel: ' loud  toys ' }],
    ['a word anywhere on the card', { filters: [{ field: 'any', op: 'contains', value: 'slime' }] }, [], { any: 'Best Slime ever' }],
    ['an unknown op read as contains', { filters: [{ field: 'title', op: 'starts', value: 'war' }] }, [], { title: 'star wars' }],
    ['a length over longest', { longest: 10 }, [], undefined, 601],
    ['a length over a rule given as text', { filters: [{ field: 'length', op: 'over', value: '10' }] }, [], undefined, 601],
    ['a length under a rule', { filters: [{ field: 'length', op: 'under', value: 2 }] }, [], undefined, 119],
    ['a measured video graded intense', { preset: 'calm' }, [], undefined, undefined, INTENSE],
  ];
  it.each(refused)('refuses %s', (_case, rules, channels, texts, seconds, verdict) => {
    expect(allows({ ...KID, ...rules }, channels, texts, seconds, verdict)).toBe(false);
  });

  // Many rows are near misses of the table above: exactly 600 seconds at longest 10 and exactly
  // 120 at under 2 both pass. What is not known refuses nothing in open mode, be it a missing
  // text, a missing length or an unmeasured verdict. An empty word rule must match nothing, since
  // every text contains the empty string. An endless live stream passes even though Infinity is
  // greater than any limit.
  const allowed: Case[] = [
    ['open mode, an item naming no channel', {}, []],
    ['open mode, a channel not banned', { banned: [A] }, [B]],
    ['a handle key against a ban written by id', { banned: [A] }, ['@achannel']],
    ['closed mode, an allowed channel', { closed: true, allowed: [A] }, [B, A]],
    ['closed mode, an allowed handle in another case', { closed: true, allowed: ['@kind'] }, ['@Kind']],
    ['a word rule when no texts were gathered', { filters: [{ field: 'title', op: 'contains', value: 'prank' }] }, []],
    ['a word rule on a part not gathered', { filters: [{ field: 'channel', op: 'contains', value: 'prank' }] }, [], { title: 'prank' }],
    ['equals that only contains', { filters: [{ field: 'title', op: 'equals', value: 'war' }] }, [], { title: 'star wars' }],
    ['an empty word rule', { filters: [{ field: 'any', op: 'contains', value: '  ' }] }, [], { any: 'anything' }],
    ['a filter on an unknown field', { filters: [{ field: 'description', op: 'contains', value: 'x' }] }, [], { any: 'x', title: 'x' }],
    ['a length rule never matching as words', { filters: [{ field: 'length', op: 'over', value: 1 }] }, [], { any: '1', title: 'over' }],
    ['a length at longest', { longest: 10 }, [], undefined, 600],
    ['a length at an under rule', { filters: [{ field: 'length', op: 'under', value: 2 }] }, [], undefined, 120],
    ['no length', { longest: 10, filters: [{ field: 'length', op: 'under', value: 2 }] }, [], undefined, undefined],
    ['a live stream with no finite length', { longest: 10, filters: [{ field: 'length', op: 'under', value: 2 }] }, [], undefined, Number.POSITIVE_INFINITY],
    ['length rules of zero, of no number and of an unknown op', { longest: 0, filters: [{ field: 'length', op: 'over', value: 0 }, { field: 'length', op: 'over', value: 'ten' }, { field: 'length', op: 'about', value: 1 }] }, [], undefined, 99999],
    ['an unmeasured verdict', { preset: 'calm' }, [], undefined, undefined, { ...INTENSE, c: 0.9 }],
    ['a verdict without numbers', { preset: 'calm' }, [], undefined, undefined, { c: 2 }],
    ['an intense verdict when no preset or measure is set', {}, [], undefined, undefined, INTENSE],
  ];
  it.each(allowed)('allows %s', (_case, rules, channels, texts, seconds, verdict) => {
    expect(allows({ ...KID, ...rules }, channels, texts, seconds, verdict)).toBe(true);
  });

  // The preset and verdict are a pair the table above refuses, so the missing analyser is what
  // turns the answer.
  it('without the analyser in this world, no verdict refuses anything', () => {
    delete globalThis.__zyAnalyzer;
    expect(allows({ preset: 'calm' }, [], undefined, undefined, INTENSE)).toBe(true);
  });

  // The arguments give each malformed field something to catch: the banned text is the channel
  // itself, the length is 9999 seconds and the verdict is intense. A field of the wrong type is
  // passed over and does not throw.
  it.each<[string, unknown]>([
    ['no rules', undefined],
    ['rules that are not an object', 'closed'],
    ['fields of the wrong types', { closed: 'yes', banned: A, allowed: 5, filters: { field: 'title' }, longest: 'long' }],
  ])('reads %s as nothing to enforce', (_case, rules) => {
    expect(allows(rules as Rules, [A], { title: 'x' }, 9999, INTENSE)).toBe(true);
  });

  // Both calls share one channels array, so an answer remembered for the channels alone would
  // wrongly survive the change of rules.
  it('answers afresh for a new rules object', () => {
    const channels = [A];
    expect(allows({ banned: [] }, channels)).toBe(true);
    expect(allows({ banned: [A] }, channels)).toBe(false);
  });
});

describe('the single steps', () => {
  // Being outside the allowed list is not a ban: the closed row has nothing allowed and still
  // answers false.
  it.each<[string, Rules, unknown[], boolean]>([
    ['a ban by id', { banned: [A] }, [A], true],
    ['a ban by handle, named in another case', { banned: ['@x'] }, ['@X'], true],
    ['closed mode alone is no ban', { closed: true, allowed: [] }, [B], false],
    ['no channels', { banned: [A] }, [], false],
  ])('bans: %s', (_case, rules, channels, expected) => {
    expect(bans(rules, channels)).toBe(expected);
  });

  // These filters carry no op and are matched as contains, so 'x' is found in 'a x'.
  it.each<[string, Rules, Texts | undefined, boolean]>([
    ['a matching word', { filters: [{ field: 'title', value: 'x' }] }, { title: 'a x' }, true],
    ['no texts', { filters: [{ field: 'title', value: 'x' }] }, undefined, false],
    ['no filters', {}, { title: 'x' }, false],
  ])('blocked: %s', (_case, rules, texts, expected) => {
    expect(blocked(rules, texts)).toBe(expected);
  });

  // The answer comes from the rules alone, before any length is known; a word filter does not ask
  // for one.
  it.each<[string, Rules, boolean]>([
    ['longest', { longest: 5 }, true],
    ['a length filter', { filters: [{ field: 'length', op: 'under', value: '1' }] }, true],
    ['a word filter only', { filters: [{ field: 'title', value: 'x' }] }, false],
    ['nothing', {}, false],
  ])('wantsLength: %s', (_case, rules, expected) => {
    expect(wantsLength(rules)).toBe(expected);
  });

  // In the last row 30 seconds is well within longest but below the one-minute minimum, so either
  // rule is enough to fail.
  it.each<[Rules, number | undefined, boolean]>([
    [{ longest: 10 }, 601, true],
    [{ longest: 10 }, 600, false],
    [{ longest: 10 }, undefined, false],
    [{ longest: 10, filters: [{ field: 'length', op: 'under', value: 1 }] }, 30, true],
  ])('badLength %j at %s seconds: %s', (rules, seconds, expected) => {
    expect(badLength(rules, seconds)).toBe(expected);
  });
});

describe('idle', () => {
  // The smallest rules of a child that leave nothing to enforce; the rows below spread it and
  // change one thing, so a false answer points to that field.
  const OPEN = { kid: 'k1', shorts: true, games: true };
  // Shorts and games must be exactly true to count as open: leaving shorts out, or giving games as
  // 1, already means there is something to enforce. The first row has no kid, which outweighs all
  // its other rules.
  it.each<[string, Rules, boolean]>([
    ['no child, though much is ruled', { closed: true, banned: [A], shorts: false, preset: 'calm' }, true],
    ['open mode with everything open', OPEN, true],
    ['preset "off" wants no verdicts', { ...OPEN, preset: 'off', measures: [] }, true],
    ['closed mode', { ...OPEN, closed: true }, false],
    ['a banned channel', { ...OPEN, banned: [A] }, false],
    ['a word rule', { ...OPEN, filters: [{ field: 'title', value: 'x' }] }, false],
    ['a length rule', { ...OPEN, longest: 10 }, false],
    ['a preset', { ...OPEN, preset: 'calm' }, false],
    ['a measure rule', { ...OPEN, measures: [{ metric: 'cutsPerMin', op: 'over', value: 30 }] }, false],
    ['shorts absent', { kid: 'k1', games: true }, false],
    ['games not exactly true', { kid: 'k1', shorts: true, games: 1 as unknown as boolean }, false],
  ])('%s: %s', (_case, rules, expected) => {
    expect(idle(rules)).toBe(expected);
  });
});
