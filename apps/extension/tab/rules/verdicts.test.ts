/*
 * Checks how a preset, a list of measures and a verdict combine into a refusal, with the core
 * analyser passed in as the grader. One shared set of measured numbers runs through most of the
 * table, so rows differ mainly by their rules or by the verdict's `c` and `m`. The last case
 * leaves the grader out, to show that the answer follows the global as it appears.
 */
import { describe, expect, it } from 'vitest';
import * as analyzer from '../../../../packages/core/analyzer/index';
import type { Rules, Verdict } from './rules-object';
import { stimulating, wantsVerdicts, whyStimulating } from './verdicts';

// Intense under the calm preset, only lively under relaxed.
const M = { cutsPerMin: 26, motion: 15.5, vividFrac: 0.31, lumaMean: 155, rainbowBins: 2.6, flicker: 1.9, flashesPerS: 0.02, fastChangesPerS: 0.22, loudMeanDb: -19.2, loudnessLkfs: -12.7, loudRangeDb: 6.7, startlesPerMin: 5, onsetsPerMin: 79, shrillRatio: 0.07, tempoBpm: 0 };
/**
 * A `c` of exactly 1 is the lowest that counts as measured; the row with 0.9 falls just short of
 * it.
 */
const MEASURED: Verdict = { m: M, c: 1 };
/**
 * The 26 cuts of `M` are over this 20. Rows that need a miss raise the value to 30.
 */
const CUTS = { metric: 'cutsPerMin', op: 'over', value: 20 } as const;
// vividFrac is shown in per cent: 0.31 is 31 %.
const VIVID = { metric: 'vividFrac', op: 'over', value: 30 } as const;

describe('wantsVerdicts', () => {
  // An unknown preset still asks for verdicts, since this check does not consult the analyser's
  // list of presets.
  it.each<[Rules | undefined, boolean]>([
    [{ preset: 'calm' }, true],
    [{ preset: 'unknown' }, true],
    [{ measures: [CUTS] }, true],
    [{ preset: 'off' }, false],
    [{ preset: 'off', measures: [] }, false],
    [{ preset: '' }, false],
    [{}, false],
    [undefined, false],
  ])('%j: %s', (rules, expected) => {
    expect(wantsVerdicts(rules)).toBe(expected);
  });
});

describe('whyStimulating', () => {
  // Order decides the second row: 26 cuts is not over 30, then 31 % vivid is over 30 and is
  // returned before the last rule, which would hit too. Plain objects inherit "toString", so the
  // preset lookup has to ask for own properties. Rounding takes 15.4567 to 1545.67, then 1546,
  // then 15.46.
  it.each<[string, Rules, Verdict | undefined, object | undefined]>([
    ['graded intense under the preset', { preset: 'calm', measures: [CUTS] }, MEASURED, { preset: 'calm' }],
    ['a preset it is only lively under, then the first measure it hits', { preset: 'relaxed', measures: [{ ...CUTS, value: 30 }, VIVID, CUTS] }, MEASURED, { metric: 'vividFrac', op: 'over', limit: 30, value: 0.31 }],
    ['"off" skips to the measures', { preset: 'off', measures: [CUTS] }, MEASURED, { metric: 'cutsPerMin', op: 'over', limit: 20, value: 26 }],
    ['a preset the analyser does not know skips to the measures', { preset: 'toString', measures: [CUTS] }, MEASURED, { metric: 'cutsPerMin', op: 'over', limit: 20, value: 26 }],
    ['a value rounded to two places', { measures: [{ metric: 'motion', op: 'over', value: 1 }] }, { c: 1, m: { motion: 15.4567 } }, { metric: 'motion', op: 'over', limit: 1, value: 15.46 }],
    ['an under rule', { measures: [{ metric: 'tempoBpm', op: 'under', value: 60 }] }, MEASURED, { metric: 'tempoBpm', op: 'under', limit: 60, value: 0 }],
    ['no rule hit', { preset: 'relaxed', measures: [{ ...CUTS, value: 30 }] }, MEASURED, undefined],
    ['an unmeasured verdict, c 0.9', { preset: 'calm' }, { m: M, c: 0.9 }, undefined],
    ['a verdict without c', { preset: 'calm' }, { m: M }, undefined],
    ['a verdict with m null', { preset: 'calm' }, { m: null, c: 2 }, undefined],
    ['no verdict', { preset: 'calm' }, undefined, undefined],
    ['no verdict wanted', {}, MEASURED, undefined],
    ['unknown numbers only', { measures: [CUTS] }, { c: 2, m: { cutsPerMin: null } }, undefined],
  ])('%s', (_case, rules, verdict, why) => {
    expect(whyStimulating(rules, verdict, analyzer)).toEqual(why);
    expect(stimulating(rules, verdict, analyzer)).toBe(why !== undefined);
  });

  it('says nothing while the analyser is not loaded, and finds it once it is', () => {
    const rules = { preset: 'calm' };
    // With no grader passed, the default parameter looks the global up afresh at each call.
    expect(whyStimulating(rules, MEASURED)).toBeUndefined();
    globalThis.__zyAnalyzer = analyzer;
    try {
      expect(whyStimulating(rules, MEASURED)).toEqual({ preset: 'calm' });
    } finally {
      // Runs even when the expectation throws, so the global cannot leak into later cases.
      delete globalThis.__zyAnalyzer;
    }
  });
});
