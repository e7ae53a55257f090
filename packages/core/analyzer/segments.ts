// The five-second grid every computer measures on, and what a video's closed segments add up to.
// Pure: the family service's catalogue and the extension's driver count segments the same way.

/** Seconds of media time in one segment. */
export const SEGMENT_S = 5;
/** The most segments a video needs to be complete (18 minutes). */
export const MAX_SEGMENTS = 216;

/** The fourteen per-segment measures, in packed and summary order. */
export const MEASURED = [
  'cutsPerMin',
  'motion',
  'vividFrac',
  'lumaMean',
  'rainbowBins',
  'flicker',
  'flashesPerS',
  'fastChangesPerS',
  'loudMeanDb',
  'loudRangeDb',
  'startlesPerMin',
  'onsetsPerMin',
  'shrillRatio',
  'tempoBpm',
] as const;
export type Measured = (typeof MEASURED)[number];

/** Measures that count events: their typical value over a video is a mean, not a median. */
export const COUNTED: readonly Measured[] = ['cutsPerMin', 'startlesPerMin', 'onsetsPerMin', 'flashesPerS', 'fastChangesPerS'];

/** A closed segment as far as the wire and the summaries read it; a missing measure is unknown. */
export type SegmentMeasures = { [K in Measured]?: number | null };
export interface SegmentRecord extends SegmentMeasures {
  segment: number;
  /** Share of the expected frames seen, 0..1; a record without one counts as full. */
  fill?: number;
}

/** A summary of a video's segments: typical values, 90th percentiles, and how many records. */
export type SummaryValues = { [K in Measured | 'avgShotLenS']: number | null };
export interface Summary {
  median: SummaryValues;
  p90: SummaryValues;
  n: number;
}

/** Run of segment indices [first, end). */
export type Run = [number, number];

// Halves go up, also for negatives: the same rounding every grid and byte uses.
const roundHalfUp = (x: number) => Math.floor(x + 0.5);

export function segmentOf(t: number): number {
  return Math.floor(t / SEGMENT_S);
}

export function segmentStartS(segment: number): number {
  return segment * SEGMENT_S;
}

/** The video's length on the grid: its duration to the nearest whole second. */
export function gridSeconds(duration: number): number {
  return roundHalfUp(duration);
}

export function totalSegments(d: number): number {
  return Math.max(1, Math.ceil(d / SEGMENT_S));
}

export function requiredSegments(d: number): number {
  return Math.min(totalSegments(d), MAX_SEGMENTS);
}

export function isComplete(d: number, covered: number): boolean {
  return covered >= requiredSegments(d);
}

export function coveragePctOf(d: number, covered: number): number {
  return Math.min(100, roundHalfUp((covered / totalSegments(d)) * 100));
}

/** 2 with every required segment, 1 with at least half of them, else 0. */
export function confidenceOf(d: number, covered: number): 0 | 1 | 2 {
  const required = requiredSegments(d);
  if (covered >= required) return 2;
  return covered >= required / 2 ? 1 : 0;
}

/** The segments a scanner that jumps through a video visits. */
export function scanStops(assign: readonly number[] | null | undefined, durationS: number, max = 10): number[] {
  const total = totalSegments(durationS);
  if (Array.isArray(assign) && assign.length > 0) {
    const inside = assign.filter((i) => Number.isInteger(i) && i >= 0 && i < total);
    return [...new Set(inside)].sort((a, b) => a - b);
  }
  const n = Math.min(max, total);
  const step = Math.max(1, Math.floor(total / n));
  const stops: number[] = [];
  for (let i = 0; i < n; i++) if (i * step < total) stops.push(i * step);
  return stops;
}

export function toRuns(indices: Iterable<number>): Run[] {
  const sorted = [...new Set(indices)].sort((a, b) => a - b);
  const runs: Run[] = [];
  for (const i of sorted) {
    const last = runs[runs.length - 1];
    if (last && last[1] === i) last[1] = i + 1;
    else runs.push([i, i + 1]);
  }
  return runs;
}

export function fromRuns(runs: readonly (readonly [number, number])[] | null | undefined): Set<number> {
  const out = new Set<number>();
  for (const [a, b] of runs ?? []) for (let i = a; i < b; i++) out.add(i);
  return out;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);

/** Nearest-rank percentile of the known values; undefined when none is known. */
export function percentile(values: readonly (number | null | undefined)[], p: number): number | undefined {
  const known = values.filter(isNumber).sort((a, b) => a - b);
  if (known.length === 0) return undefined;
  return known[Math.min(known.length - 1, Math.max(0, Math.ceil(p * known.length) - 1))];
}

function mean(values: readonly (number | null | undefined)[]): number | undefined {
  const known = values.filter(isNumber);
  return known.length === 0 ? undefined : known.reduce((a, b) => a + b, 0) / known.length;
}

function shotLength(cutsPerMin: number | null): number | null {
  if (cutsPerMin === null) return null;
  return cutsPerMin > 0 ? 60 / cutsPerMin : 120;
}

export function summariseSegments(records: readonly SegmentMeasures[] | null | undefined): Summary | undefined {
  if (!records || records.length === 0) return undefined;
  const median = {} as SummaryValues;
  const p90 = {} as SummaryValues;
  for (const key of MEASURED) {
    const values = records.map((r) => r[key]);
    median[key] = (COUNTED.includes(key) ? mean(values) : percentile(values, 0.5)) ?? null;
    p90[key] = percentile(values, 0.9) ?? null;
  }
  median.avgShotLenS = shotLength(median.cutsPerMin);
  p90.avgShotLenS = shotLength(p90.cutsPerMin);
  return { median, p90, n: records.length };
}
