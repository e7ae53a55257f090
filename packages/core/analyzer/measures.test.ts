/*
 * Checks the preset thresholds and the three functions that take a parent's measure rule from raw
 * input to use. A raw rule first passes cleanMeasure, which rounds and clamps its value in shown
 * units; measureHits then scales a video's stored number into those units before comparing, and
 * measureSays prints the value as it stands. The expected thresholds are typed out rather than
 * computed from the percentile spread, so a changed percentile cannot move the expectation along
 * with it.
 */
import { describe, expect, it } from 'vitest';
import { cleanMeasure, MEASURES, measureHits, measureSays, METRICS, PRESETS, REFERENCE_PRESET, type MeasureRule } from './measures';

// Amber and red of each preset, copied by hand from the published threshold table.
const TABLE: [metric: string, calm: [number, number], under4: [number, number], relaxed: [number, number]][] = [
  ['cutsPerMin', [19, 26], [11, 19], [26, 31]],
  ['motion', [11.5, 15.5], [7.9, 11.5], [15.5, 20.5]],
  ['vividFrac', [0.21, 0.31], [0.13, 0.21], [0.31, 0.4]],
  ['lumaMean', [142, 155], [122, 142], [155, 170]],
  ['rainbowBins', [2.2, 2.6], [1.7, 2.2], [2.6, 3]],
  ['flicker', [1.4, 1.9], [1.1, 1.4], [1.9, 2.9]],
  ['flashesPerS', [0, 0.02], [0, 0.02], [0.02, 0.05]],
  ['fastChangesPerS', [0.12, 0.22], [0.05, 0.12], [0.22, 0.32]],
  ['loudMeanDb', [-20.8, -19.2], [-22.1, -20.8], [-19.2, -17.4]],
  ['loudnessLkfs', [-14.3, -12.7], [-18.1, -14.3], [-12.7, -10.7]],
  ['loudRangeDb', [4.9, 6.7], [3.7, 4.9], [6.7, 8.1]],
  ['startlesPerMin', [2, 5], [1, 2], [5, 7]],
  ['onsetsPerMin', [55, 79], [36, 55], [79, 105]],
  ['shrillRatio', [0.05, 0.07], [0.04, 0.05], [0.07, 0.1]],
  ['tempoBpm', [0, 109], [0, 109], [0, 109]],
];
/**
 * A metric left out here is expected to have no floor, and toEqual fails if one turns up with a
 * number.
 */
const FLOORS: Record<string, number> = { loudMeanDb: -50, loudnessLkfs: -35 };

describe('presets', () => {
  it('are named for parents, with calm as the reference', () => {
    // The whole map is compared, so adding, dropping or renaming a preset fails here.
    expect(Object.fromEntries(Object.entries(PRESETS).map(([key, preset]) => [key, preset.name]))).toEqual({
      calm: 'Calm',
      under4: 'Under 4',
      relaxed: 'Relaxed',
    });
    expect(REFERENCE_PRESET).toBe('calm');
  });

  // Covers the thresholds derived from the spread; avgShotLenS is set separately and has its own
  // check below. Flat spreads are the delicate rows: flashesPerS is 0, 0, 0.02, 0.05, so for
  // under4 amber is 0, the next column is also 0, and red moves on to 0.02. For tempoBpm red has
  // to move to the last column, 109, in calm and under4.
  it.each(TABLE)('%s has the published amber, red and floor in every preset', (metric, calm, under4, relaxed) => {
    const floor = FLOORS[metric];
    const expected = ([amber, red]: [number, number]) => (floor === undefined ? { amber, red } : { amber, red, floor });
    const of = (key: keyof typeof PRESETS) => PRESETS[key].thresholds[metric as keyof (typeof PRESETS)['calm']['thresholds']];
    expect(of('calm')).toEqual(expected(calm));
    expect(of('under4')).toEqual(expected(under4));
    expect(of('relaxed')).toEqual(expected(relaxed));
  });

  it.each(Object.keys(PRESETS) as (keyof typeof PRESETS)[])('%s holds every metric, shot length higher-is-good', (key) => {
    const thresholds = PRESETS[key].thresholds;
    // Both sides are sorted because thresholdsFrom adds avgShotLenS last, while METRICS lists it
    // second.
    expect(Object.keys(thresholds).sort()).toEqual([...METRICS].sort());
    // Red lies below amber here because longer shots are calmer, and the same pair holds in every
    // preset.
    expect(thresholds.avgShotLenS).toEqual({ amber: 6, red: 3, higherIsGood: true });
  });

  it('cannot be changed by one caller under another', () => {
    // Writing to a frozen object throws only in strict mode, which ES modules always use. The cast
    // removes readonly so that the write compiles, and the test reaches three levels down to prove
    // the freeze is deep.
    expect(() => {
      (PRESETS.calm.thresholds.cutsPerMin as { amber: number }).amber = 99;
    }).toThrow(TypeError);
    expect(PRESETS.calm.thresholds.cutsPerMin?.amber).toBe(19);
  });
});

describe('cleanMeasure', () => {
  // Rounding is to the nearest multiple of the step, with halves going up: -12.25 / 0.5 is -24.5,
  // which rounds to -24 and gives -12, while 2.25 / 0.5 is 4.5, which rounds to 5 and gives 2.5.
  // Values outside the bounds are moved to the nearer bound, not refused.
  it.each([
    ['text value to the nearest step', { metric: 'vividFrac', op: 'over', value: '33.4' }, 33],
    ['text value with spaces', { metric: 'cutsPerMin', op: 'under', value: ' 30 ' }, 30],
    ['a negative half rounds upwards', { metric: 'loudnessLkfs', op: 'over', value: -12.25 }, -12],
    ['a positive half rounds upwards', { metric: 'rainbowBins', op: 'over', value: 2.25 }, 2.5],
    ['a tenth step keeps a clean decimal', { metric: 'flashesPerS', op: 'over', value: 0.31 }, 0.3],
    ['a tenth half that binary fractions put just under', { metric: 'fastChangesPerS', op: 'over', value: 0.35 }, 0.4],
    ['above max clamps to max', { metric: 'flashesPerS', op: 'over', value: 30 }, 20],
    ['below min clamps to min', { metric: 'loudnessLkfs', op: 'under', value: -80 }, -40],
    ['negative on a scale from 0 clamps to 0', { metric: 'motion', op: 'under', value: -3 }, 0],
  ])('%s', (_, raw, value) => {
    expect(cleanMeasure(raw)).toEqual({ metric: raw.metric, op: raw.op, value });
  });

  // Here -0.2 / 0.5 rounds to -0, which must come out as plain 0. Object.is is needed because ===
  // treats the two zeros as equal.
  it('never keeps a negative zero', () => {
    expect(Object.is(cleanMeasure({ metric: 'loudnessLkfs', op: 'over', value: -0.2 })?.value, 0)).toBe(true);
  });

  it('keeps only metric, op and value', () => {
    expect(cleanMeasure({ metric: 'motion', op: 'over', value: 10, extra: '<b>' })).toEqual({ metric: 'motion', op: 'over', value: 10 });
  });

  // A list passes the object check but has no metric member, so it fails at the lookup.
  // avgShotLenS is a real metric, yet MEASURES has no entry for it, so no rule can name it.
  // Infinity is refused before clamping; otherwise it would turn into the maximum, 120 for
  // cutsPerMin.
  it.each([
    ['no rule', undefined],
    ['null', null],
    ['a text', 'cutsPerMin over 30'],
    ['a list', ['cutsPerMin', 'over', 30]],
    ['an op that is not over or under', { metric: 'cutsPerMin', op: 'above', value: 30 }],
    ['no op', { metric: 'cutsPerMin', value: 30 }],
    ['a metric that is no measure', { metric: 'avgShotLenS', op: 'over', value: 3 }],
    ['an unknown metric', { metric: 'speed', op: 'over', value: 3 }],
    ['an inherited name', { metric: 'toString', op: 'over', value: 3 }],
    ['a prototype name', { metric: '__proto__', op: 'over', value: 3 }],
    ['a non-numeric text', { metric: 'cutsPerMin', op: 'over', value: 'lots' }],
    ['an empty text', { metric: 'cutsPerMin', op: 'over', value: '' }],
    ['a blank text', { metric: 'cutsPerMin', op: 'over', value: '   ' }],
    ['a null value', { metric: 'cutsPerMin', op: 'over', value: null }],
    ['a true value', { metric: 'cutsPerMin', op: 'over', value: true }],
    ['a list value', { metric: 'cutsPerMin', op: 'over', value: [30] }],
    ['not a number', { metric: 'cutsPerMin', op: 'over', value: Number.NaN }],
    ['an infinite value', { metric: 'cutsPerMin', op: 'over', value: Number.POSITIVE_INFINITY }],
    ['an infinite text', { metric: 'cutsPerMin', op: 'over', value: 'Infinity' }],
  ])('gives none for %s', (_, raw) => {
    expect(cleanMeasure(raw)).toBeUndefined();
  });

  it('lands every measure on its own step within its bounds', () => {
    for (const measure of MEASURES) {
      // Probes below the minimum, less than half a step above it, inside the range and above the
      // maximum. For cutsPerMin these are -1, 0.4, 40 and 127, which become 0, 0, 40 and 120.
      for (const raw of [measure.min - 1, measure.min + measure.step * 0.4, (measure.min + measure.max) / 3, measure.max + 7]) {
        const value = cleanMeasure({ metric: measure.key, op: 'over', value: raw })!.value;
        expect(value).toBeGreaterThanOrEqual(measure.min);
        expect(value).toBeLessThanOrEqual(measure.max);
        const steps = value / measure.step;
        // Steps are counted from 0, which works because each minimum is itself a multiple of its
        // step. The tolerance is needed because 0.3 / 0.1 gives 2.9999999999999996.
        expect(Math.abs(steps - Math.round(steps))).toBeLessThan(1e-9);
      }
    }
  });
});

describe('measureHits', () => {
  // The cast lets the table pass ops and metrics that the MeasureRule type forbids.
  const rule = (metric: string, op: string, value: number) => ({ metric, op, value }) as MeasureRule;

  // Limits are in shown units, so a vividFrac of 0.31 is compared as 31. Both comparisons are
  // strict, so a value equal to its limit hits neither way. The null row uses an under rule on
  // purpose: null read as 0 would count as below 30. Likewise the text '40' would be coerced and
  // pass an over 3 check without the type test.
  it.each([
    ['vivid share shown as a percentage', rule('vividFrac', 'over', 30), { vividFrac: 0.31 }, true],
    ['vivid share below the limit', rule('vividFrac', 'over', 30), { vividFrac: 0.25 }, false],
    ['brightness under, 120 shown as 47.1', rule('lumaMean', 'under', 50), { lumaMean: 120 }, true],
    ['brightness under, 140 shown as 54.9', rule('lumaMean', 'under', 50), { lumaMean: 140 }, false],
    ['equal to an over limit', rule('cutsPerMin', 'over', 30), { cutsPerMin: 30 }, false],
    ['equal to an under limit', rule('cutsPerMin', 'under', 30), { cutsPerMin: 30 }, false],
    ['negative loudness over', rule('loudnessLkfs', 'over', -14), { loudnessLkfs: -12.5 }, true],
    ['any other op reads as over', rule('cutsPerMin', 'above', 30), { cutsPerMin: 31 }, true],
    ['any other op is never under', rule('cutsPerMin', 'above', 30), { cutsPerMin: 29 }, false],
    ['the metric missing', rule('cutsPerMin', 'over', 0), { motion: 50 }, false],
    ['the metric null', rule('cutsPerMin', 'under', 30), { cutsPerMin: null }, false],
    ['the metric not a number', rule('cutsPerMin', 'under', 30), { cutsPerMin: Number.NaN }, false],
    ['the metric a text', rule('cutsPerMin', 'over', 3), { cutsPerMin: '40' }, false],
    ['a metric that is no measure', rule('avgShotLenS', 'under', 10), { avgShotLenS: 2 }, false],
    ['an unknown metric', rule('speed', 'over', 1), { speed: 5 }, false],
  ])('%s', (_, measureRule, metrics, hits) => {
    expect(measureHits(measureRule, metrics as never)).toBe(hits);
  });

  it.each([null, undefined])('is false without a metrics map (%s)', (metrics) => {
    expect(measureHits(rule('cutsPerMin', 'under', 30), metrics)).toBe(false);
  });
});

describe('measureSays', () => {
  // The rule's value is printed without scaling, since it is already in shown units: 33 for
  // vividFrac stays 33. A metric with no entry in MEASURES gives an empty text, even when it is a
  // real metric.
  it.each([
    [{ metric: 'cutsPerMin', op: 'over', value: 30 }, 'cuts a minute is over 30'],
    [{ metric: 'lumaMean', op: 'under', value: 50 }, 'brightness, % is under 50'],
    [{ metric: 'vividFrac', op: 'over', value: 33 }, 'vivid colour, % of the screen is over 33'],
    [{ metric: 'loudnessLkfs', op: 'over', value: -12.5 }, 'loudness of the video, LKFS is over -12.5'],
    [{ metric: 'flashesPerS', op: 'over', value: 0.3 }, 'flashes a second is over 0.3'],
    [{ metric: 'avgShotLenS', op: 'under', value: 3 }, ''],
    [{ metric: 'speed', op: 'over', value: 3 }, ''],
  ])('%j says %j', (measureRule, says) => {
    expect(measureSays(measureRule as MeasureRule)).toBe(says);
  });

  // Three steps of 0.1 multiply out to 0.30000000000000004, so this wording depends on
  // cleanMeasure having trimmed the value first.
  it('says a cleaned tenth without binary noise', () => {
    expect(measureSays(cleanMeasure({ metric: 'fastChangesPerS', op: 'under', value: 0.3 })!)).toBe('fast changes a second is under 0.3');
  });
});
