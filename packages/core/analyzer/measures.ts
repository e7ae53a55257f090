// The numbers a video is judged by, the presets that judge them, and a parent's own measure rules.
// Pure: shared unchanged with the family service, which grades the same way.

/** Every number a verdict's `m` may carry. */
export const METRICS = [
  'cutsPerMin',
  'avgShotLenS',
  'motion',
  'fastChangesPerS',
  'vividFrac',
  'rainbowBins',
  'flicker',
  'flashesPerS',
  'lumaMean',
  'loudMeanDb',
  'loudnessLkfs',
  'loudRangeDb',
  'startlesPerMin',
  'onsetsPerMin',
  'shrillRatio',
  'tempoBpm',
] as const;

export type Metric = (typeof METRICS)[number];

/** A video's numbers by metric; a missing or null member is unknown. */
export type Metrics = { readonly [K in Metric]?: number | null };

export interface Threshold {
  readonly amber: number;
  readonly red: number;
  /** The value that counts as nothing at all; 0 when absent. */
  readonly floor?: number;
  /** For a metric where a higher value is calmer. */
  readonly higherIsGood?: boolean;
}

export interface Preset {
  readonly name: string;
  readonly thresholds: { readonly [K in Metric]?: Threshold };
}

type Spread = readonly [p25: number, p50: number, p75: number, p90: number];

/** The catalogue's spread: each metric's 25th, 50th, 75th and 90th percentile. */
export const P: { readonly [K in Exclude<Metric, 'avgShotLenS'>]: Spread } = deepFreeze({
  cutsPerMin: [11, 19, 26, 31],
  motion: [7.9, 11.5, 15.5, 20.5],
  vividFrac: [0.13, 0.21, 0.31, 0.4],
  lumaMean: [122, 142, 155, 170],
  rainbowBins: [1.7, 2.2, 2.6, 3],
  flicker: [1.1, 1.4, 1.9, 2.9],
  flashesPerS: [0, 0, 0.02, 0.05],
  fastChangesPerS: [0.05, 0.12, 0.22, 0.32],
  loudMeanDb: [-22.1, -20.8, -19.2, -17.4],
  loudnessLkfs: [-18.1, -14.3, -12.7, -10.7],
  loudRangeDb: [3.7, 4.9, 6.7, 8.1],
  startlesPerMin: [1, 2, 5, 7],
  onsetsPerMin: [36, 55, 79, 105],
  shrillRatio: [0.04, 0.05, 0.07, 0.1],
  tempoBpm: [0, 0, 0, 109],
});

// Silence sits far below zero on a decibel scale, so "nothing" there is a floor, not 0.
const FLOORS: { readonly [K in Metric]?: number } = { loudMeanDb: -50, loudnessLkfs: -35 };

// Shots shorter than this many seconds are what make a video feel hurried.
const SHOT_LENGTH: Threshold = { amber: 6, red: 3, higherIsGood: true };

function thresholdsFrom(lo: number, hi: number): Preset['thresholds'] {
  const out: { [K in Metric]?: Threshold } = {};
  for (const metric of Object.keys(P) as (keyof typeof P)[]) {
    const spread = P[metric];
    const amber = spread[lo];
    let column = hi;
    // Where the spread is flat (many zeros), red takes the next column so it stays above amber.
    while (!(spread[column] > amber) && column < spread.length - 1) column += 1;
    const floor = FLOORS[metric];
    out[metric] = floor === undefined ? { amber, red: spread[column] } : { amber, red: spread[column], floor };
  }
  out.avgShotLenS = SHOT_LENGTH;
  return out;
}

export const PRESETS = deepFreeze({
  calm: { name: 'Calm', thresholds: thresholdsFrom(1, 2) },
  under4: { name: 'Under 4', thresholds: thresholdsFrom(0, 1) },
  relaxed: { name: 'Relaxed', thresholds: thresholdsFrom(2, 3) },
}) satisfies { readonly [key: string]: Preset };

export type PresetKey = keyof typeof PRESETS;

/** The preset used when none is named. */
export const REFERENCE_PRESET: PresetKey = 'calm';

export interface Measure {
  readonly key: Metric;
  /** The words parents see. */
  readonly says: string;
  /** Turns the stored number into the number shown. */
  readonly scale: number;
  readonly min: number;
  readonly max: number;
  readonly step: number;
}

/** The measures a parent may write rules over; min, max and step are in shown units. */
export const MEASURES: readonly Measure[] = deepFreeze([
  { key: 'cutsPerMin', says: 'cuts a minute', scale: 1, min: 0, max: 120, step: 1 },
  { key: 'motion', says: 'motion (0 to 60)', scale: 1, min: 0, max: 60, step: 1 },
  { key: 'fastChangesPerS', says: 'fast changes a second', scale: 1, min: 0, max: 10, step: 0.1 },
  { key: 'vividFrac', says: 'vivid colour, % of the screen', scale: 100, min: 0, max: 100, step: 1 },
  { key: 'rainbowBins', says: 'colours at once, of 12', scale: 1, min: 0, max: 12, step: 0.5 },
  { key: 'flicker', says: 'flicker (0 to 60)', scale: 1, min: 0, max: 60, step: 1 },
  { key: 'flashesPerS', says: 'flashes a second', scale: 1, min: 0, max: 20, step: 0.1 },
  { key: 'lumaMean', says: 'brightness, %', scale: 100 / 255, min: 0, max: 100, step: 1 },
  { key: 'loudnessLkfs', says: 'loudness of the video, LKFS', scale: 1, min: -40, max: 0, step: 0.5 },
  { key: 'loudRangeDb', says: 'loudness swing, dB', scale: 1, min: 0, max: 40, step: 0.5 },
  { key: 'startlesPerMin', says: 'startles a minute', scale: 1, min: 0, max: 60, step: 1 },
  { key: 'onsetsPerMin', says: 'sound effects a minute', scale: 1, min: 0, max: 400, step: 1 },
  { key: 'shrillRatio', says: 'shrillness, %', scale: 100, min: 0, max: 100, step: 1 },
  { key: 'tempoBpm', says: 'tempo, beats a minute', scale: 1, min: 0, max: 255, step: 1 },
]);

export const MEASURE_OPS = ['over', 'under'] as const;
export type MeasureOp = (typeof MEASURE_OPS)[number];

export interface MeasureRule {
  readonly metric: Metric;
  readonly op: MeasureOp;
  /** In shown units. */
  readonly value: number;
}

// Looked up by exact key only, so a stored rule naming "toString" or "__proto__" finds nothing.
function measureOf(metric: unknown): Measure | undefined {
  return MEASURES.find((measure) => measure.key === metric);
}

/** A stored or typed-in rule made safe to keep, or undefined when it cannot be one. */
export function cleanMeasure(raw: unknown): MeasureRule | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const { metric, op, value } = raw as { metric?: unknown; op?: unknown; value?: unknown };
  const measure = measureOf(metric);
  if (!measure || !MEASURE_OPS.includes(op as MeasureOp)) return undefined;
  const number = numberIn(value);
  if (number === undefined) return undefined;
  const clamped = Math.min(measure.max, Math.max(measure.min, onStep(number, measure.step)));
  return { metric: measure.key, op: op as MeasureOp, value: clamped + 0 };
}

// A number, or text holding one; empty text and other types hold none (Number would make them 0).
function numberIn(value: unknown): number | undefined {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && value.trim() !== '') number = Number(value);
  else return undefined;
  return Number.isFinite(number) ? number : undefined;
}

// The nearest multiple of step, halves upwards. Binary fractions would otherwise leave
// 0.35 ÷ 0.1 just under 3.5 and 3 × 0.1 as 0.30000000000000004, so both are trimmed to
// the step's own decimals.
function onStep(value: number, step: number): number {
  const decimals = decimalsOf(step);
  const steps = Math.round(Number((value / step).toFixed(9)));
  return Number((steps * step).toFixed(decimals));
}

function decimalsOf(step: number): number {
  const text = String(step);
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/** True when the rule holds for these numbers; an unknown number never holds. */
export function measureHits(rule: MeasureRule, metrics: Metrics | null | undefined): boolean {
  const measure = measureOf(rule?.metric);
  if (!measure || !metrics) return false;
  const value = metrics[measure.key];
  if (typeof value !== 'number' || Number.isNaN(value)) return false;
  const shown = value * measure.scale;
  return rule.op === 'under' ? shown < rule.value : shown > rule.value;
}

/** The rule as a parent reads it, e.g. "cuts a minute is over 30"; empty for an unknown metric. */
export function measureSays(rule: MeasureRule): string {
  const measure = measureOf(rule?.metric);
  return measure ? `${measure.says} is ${rule.op} ${rule.value}` : '';
}

// The tables travel on a page-wide global; freezing keeps one caller from changing another's thresholds.
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}
