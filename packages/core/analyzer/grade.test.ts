/*
 * Pins down how measured values become grades. A value is first placed on a scale by its
 * threshold, where amber is 50 and red is 100; the weighted mean of the known values gives the
 * score, and the score gives the overall grade. Group grades take another path, straight from each
 * metric's own amber and red, so the two can disagree. Most cases use the calm preset, which
 * evaluate also falls back to, so changing its thresholds changes the numbers expected here.
 */
import { describe, expect, it } from 'vitest';
import { evaluate, GRADE, gradeMetric, LABEL, normalize, stimulationScore, WEIGHTS } from './grade';
import { PRESETS, type Metrics, type Preset, type Threshold } from './measures';

const calm = PRESETS.calm.thresholds;
const { UNKNOWN, CALM, LIVELY, INTENSE } = GRADE;

// The twelve weighted metrics at the catalogue's 25th percentile, and at calm's red.
const AT_P25: Metrics = {
  cutsPerMin: 11, motion: 7.9, fastChangesPerS: 0.05, vividFrac: 0.13, rainbowBins: 1.7, flicker: 1.1,
  flashesPerS: 0, loudnessLkfs: -18.1, loudRangeDb: 3.7, startlesPerMin: 1, onsetsPerMin: 36, shrillRatio: 0.04,
};
const AT_CALM_RED: Metrics = {
  cutsPerMin: 26, motion: 15.5, fastChangesPerS: 0.22, vividFrac: 0.31, rainbowBins: 2.6, flicker: 1.9,
  flashesPerS: 0.02, loudnessLkfs: -12.7, loudRangeDb: 6.7, startlesPerMin: 5, onsetsPerMin: 79, shrillRatio: 0.07,
};

describe('grades', () => {
  it('are numbered in order with their words', () => {
    expect(GRADE).toEqual({ UNKNOWN: 0, CALM: 1, LIVELY: 2, INTENSE: 3 });
    expect([LABEL[UNKNOWN], LABEL[CALM], LABEL[LIVELY], LABEL[INTENSE]]).toEqual(['unknown', 'calm', 'lively', 'intense']);
  });

  it('weigh the score in shares that add up to 1', () => {
    const total = Object.values(WEIGHTS).reduce((sum, weight) => sum + weight, 0);
    // Compared with a tolerance because a sum of decimal fractions need not come out as exactly 1.
    expect(total).toBeCloseTo(1, 12);
  });
});

describe('normalize', () => {
  // The scale has straight pieces: floor to amber covers 0 to 50, amber to red 50 to 100, and the
  // second slope runs on past red up to a cap of 150. For cuts, with amber 19 and red 26, 22.5
  // lies 3.5 of 7 past amber, so 50 + 25 = 75. The loudness floor is -35, so -24.65 is halfway to
  // -14.3 and gives 25. Unknown values and higher-is-good metrics give undefined, not 0.
  it.each<[string, Threshold | undefined, number | null | undefined, number | undefined]>([
    ['the floor of 0', calm.cutsPerMin, 0, 0],
    ['halfway to amber', calm.cutsPerMin, 9.5, 25],
    ['amber', calm.cutsPerMin, 19, 50],
    ['halfway to red', calm.cutsPerMin, 22.5, 75],
    ['red', calm.cutsPerMin, 26, 100],
    ['half a span past red', calm.cutsPerMin, 29.5, 125],
    ['a span past red', calm.cutsPerMin, 33, 150],
    ['far above red', calm.cutsPerMin, 1000, 150],
    ['below a floor of 0', calm.cutsPerMin, -5, 0],
    ['below a loudness floor', calm.loudnessLkfs, -40, 0],
    ['halfway from the loudness floor', calm.loudnessLkfs, -24.65, 25],
    ['loudness at amber', calm.loudnessLkfs, -14.3, 50],
    ['an amber at the floor, at it', calm.flashesPerS, 0, 0],
    ['an amber at the floor, past it', calm.flashesPerS, 0.01, 75],
    ['tempo, red far from an amber of 0', calm.tempoBpm, 54.5, 75],
    ['absent', calm.cutsPerMin, undefined, undefined],
    ['null', calm.cutsPerMin, null, undefined],
    ['not a number', calm.cutsPerMin, Number.NaN, undefined],
    ['a higher-is-good metric', calm.avgShotLenS, 8, undefined],
  ])('%s', (_, threshold, value, expected) => {
    const normal = normalize(threshold!, value);
    // toBeCloseTo works on numbers only, so the undefined cases need a matcher of their own.
    if (expected === undefined) expect(normal).toBeUndefined();
    else expect(normal).toBeCloseTo(expected, 9);
  });

  // With amber equal to red there is no span to divide by. At amber the value is still 50 and
  // anything above jumps to the cap, so neither NaN nor Infinity reaches the score.
  it.each<[string, Threshold, number, number]>([
    ['amber equal to red, at amber', { amber: 5, red: 5 }, 5, 50],
    ['amber equal to red, above', { amber: 5, red: 5 }, 6, 150],
    ['red below amber, between', { amber: 5, red: 3 }, 6, 150],
    ['amber below the floor', { amber: -40, red: -30, floor: -35 }, -45, 0],
    ['amber at the floor, above red', { amber: 0, red: 0 }, 1, 150],
  ])('keeps degenerate thresholds on the scale: %s', (_, threshold, value, expected) => {
    expect(normalize(threshold, value)).toBe(expected);
  });
});

describe('gradeMetric', () => {
  // Amber and red belong to the higher grade: 19 cuts are lively and 26 intense. The exception is
  // an amber lying at the floor, where a value at the floor stays calm, or a video without flashes
  // would be lively. For higher-is-good metrics the limits belong to the milder grade: shots of 6
  // s are calm, 3 s still lively, 2 s intense.
  it.each<[string, Threshold | undefined, number | null | undefined, number]>([
    ['below amber', calm.cutsPerMin, 18.9, CALM],
    ['at amber', calm.cutsPerMin, 19, LIVELY],
    ['just below red', calm.cutsPerMin, 25.9, LIVELY],
    ['at red', calm.cutsPerMin, 26, INTENSE],
    ['no flashes against an amber of 0', calm.flashesPerS, 0, CALM],
    ['some flashes against an amber of 0', calm.flashesPerS, 0.01, LIVELY],
    ['flashes at red', calm.flashesPerS, 0.02, INTENSE],
    ['loudness at its floor', { amber: -35, red: -30, floor: -35 }, -35, CALM],
    ['loudness just above the floor amber', { amber: -35, red: -30, floor: -35 }, -34.9, LIVELY],
    ['long shots', calm.avgShotLenS, 8, CALM],
    ['shots at the higher-is-good amber', calm.avgShotLenS, 6, CALM],
    ['shorter shots', calm.avgShotLenS, 4, LIVELY],
    ['shots at the higher-is-good red', calm.avgShotLenS, 3, LIVELY],
    ['very short shots', calm.avgShotLenS, 2, INTENSE],
    ['absent', calm.cutsPerMin, undefined, UNKNOWN],
    ['null', calm.cutsPerMin, null, UNKNOWN],
    ['not a number', calm.avgShotLenS, Number.NaN, UNKNOWN],
  ])('%s', (_, threshold, value, grade) => {
    expect(gradeMetric(threshold!, value)).toBe(grade);
  });
});

describe('stimulationScore and evaluate', () => {
  // With a single metric its weight cancels out and the score is the normalised value. 22.5 cuts
  // score 75, which is intense overall, yet the pace group says lively because 22.5 is below the
  // red of 26. 500 cuts normalise to 150, but the score stops at 100.
  it.each<[string, Metrics, number, number, number]>([
    ['halfway to red', { cutsPerMin: 22.5 }, 75, INTENSE, LIVELY],
    ['at red', { cutsPerMin: 26 }, 100, INTENSE, INTENSE],
    ['at amber, which is not below it', { cutsPerMin: 19 }, 50, LIVELY, LIVELY],
    ['far above red, the score capped', { cutsPerMin: 500 }, 100, INTENSE, INTENSE],
    ['just under the lively band', { cutsPerMin: 14.82 }, 39, CALM, CALM],
  ])('one known metric decides alone: %s', (_, metrics, score, grade, pace) => {
    expect(stimulationScore(metrics)).toBe(score);
    expect(evaluate(metrics)).toEqual({ score, grade, groups: { pace, colour: UNKNOWN, sound: UNKNOWN } });
  });

  it('scores every weighted metric at calm red as 100 and at the 25th percentile as 31', () => {
    expect(evaluate(AT_CALM_RED)).toEqual({ score: 100, grade: INTENSE, groups: { pace: INTENSE, colour: INTENSE, sound: INTENSE } });
    const low = evaluate(AT_P25);
    expect(low.score).toBe(31);
    expect(low.grade).toBe(CALM);
    // No flashes against an amber of 0 is calm, so every group is calm.
    expect(low.groups).toEqual({ pace: CALM, colour: CALM, sound: CALM });
  });

  it('re-weights over the metrics it knows', () => {
    // cuts normalise to 100 (weight 0.22), startles to 0 (weight 0.10): 22 / 0.32 = 68.75.
    expect(stimulationScore({ cutsPerMin: 26, startlesPerMin: 0 })).toBe(69);
    // Null and NaN drop out together with their weights, leaving 100 from cuts alone. Counted as
    // zeros they would pull the score down.
    expect(stimulationScore({ cutsPerMin: 26, startlesPerMin: null, motion: Number.NaN })).toBe(100);
  });

  it('takes the worst metric as a group grade, which does not decide the overall grade', () => {
    // One metric far past its red of 0.22 makes the whole pace group intense, while its share
    // among four zeros is too small to lift the overall score out of calm.
    const result = evaluate({ cutsPerMin: 0, motion: 0, fastChangesPerS: 1, vividFrac: 0, startlesPerMin: 0 });
    expect(result.groups).toEqual({ pace: INTENSE, colour: CALM, sound: CALM });
    expect(result.grade).toBe(CALM);
  });

  it.each<[string, Metrics | null | undefined]>([
    ['an empty map', {}],
    ['no map', undefined],
    ['a null map', null],
    ['only brightness, which has a threshold but no weight', { lumaMean: 200 }],
    ['only metrics outside score and groups', { lumaMean: 200, loudMeanDb: -5, tempoBpm: 180, avgShotLenS: 1 }],
    ['only unknown values', { cutsPerMin: null, motion: Number.NaN }],
  ])('knows nothing from %s', (_, metrics) => {
    // Undefined and not 0, so that knowing nothing is not mistaken for a calm video.
    expect(stimulationScore(metrics)).toBeUndefined();
    expect(evaluate(metrics)).toEqual({ score: undefined, grade: UNKNOWN, groups: { pace: UNKNOWN, colour: UNKNOWN, sound: UNKNOWN } });
  });

  // The presets overlap: 19 cuts are red for under4 and amber for calm, and 26 are red for calm
  // and amber for relaxed. Under relaxed, 19 / 26 × 50 = 36.5, which rounds to 37.
  it.each<[keyof typeof PRESETS, Metrics, number, number]>([
    ['under4', { cutsPerMin: 19 }, 100, INTENSE],
    ['under4', { cutsPerMin: 11 }, 50, LIVELY],
    ['relaxed', { cutsPerMin: 26 }, 50, LIVELY],
    ['relaxed', { cutsPerMin: 19 }, 37, CALM],
    ['calm', { cutsPerMin: 19 }, 50, LIVELY],
  ])('grades under the named preset %s', (key, metrics, score, grade) => {
    expect(evaluate(metrics, PRESETS[key])).toMatchObject({ score, grade });
  });

  it('uses only the metrics the given preset has thresholds for', () => {
    // Motion 5 of an amber of 10 gives 25. The 100 cuts have a weight but no threshold in this
    // preset, so they touch neither the score nor the pace group.
    const motionOnly: Preset = { name: 'Motion only', thresholds: { motion: { amber: 10, red: 20 } } };
    expect(evaluate({ cutsPerMin: 100, motion: 5 }, motionOnly)).toEqual({
      score: 25,
      grade: CALM,
      groups: { pace: CALM, colour: UNKNOWN, sound: UNKNOWN },
    });
    // With no usable metric left the grade is unknown, even though a value was measured.
    expect(evaluate({ cutsPerMin: 100 }, motionOnly).grade).toBe(UNKNOWN);
  });

  it.each([
    [0.5, 1],
    [1.5, 2],
    [2.5, 3],
    [2.49, 2],
  ])('rounds a score of %s halves up to %s', (raw, score) => {
    // With amber 50 from a floor of 0, a value normalises to itself.
    const preset: Preset = { name: 'Identity', thresholds: { cutsPerMin: { amber: 50, red: 100 } } };
    expect(stimulationScore({ cutsPerMin: raw }, preset)).toBe(score);
  });
});
