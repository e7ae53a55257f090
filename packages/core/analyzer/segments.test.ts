/*
 * Pins down the arithmetic of a video cut into five-second segments: the grid itself, how much of
 * it must be covered, and which segments to visit. It also covers packing segment indices into
 * runs, and folding the measures of single segments into one median and one 90th percentile
 * summary.
 */
import { describe, expect, it } from 'vitest';
import {
  confidenceOf,
  coveragePctOf,
  fromRuns,
  gridSeconds,
  isComplete,
  percentile,
  requiredSegments,
  scanStops,
  segmentOf,
  segmentStartS,
  summariseSegments,
  toRuns,
  totalSegments,
  type SegmentMeasures,
} from './segments';

describe('the grid', () => {
  // A boundary belongs to the later segment, so second 5 is in segment 1. A partial segment counts
  // as a whole one, giving 4 for 16 s, and even a length of 0 has one. A 100 s video needs all 20
  // of its segments, while an hour needs 216 of 720.
  it.each([
    [segmentOf, 4.999, 0],
    [segmentOf, 5, 1],
    [segmentStartS, 3, 15],
    [gridSeconds, 15.5, 16],
    [gridSeconds, 15.49, 15],
    [totalSegments, 0, 1],
    [totalSegments, 16, 4],
    [totalSegments, 15, 3],
    [requiredSegments, 3600, 216],
    [requiredSegments, 100, 20],
  ] as const)('%o of %s is %s', (fn, arg, want) => {
    expect((fn as (x: number) => number)(arg)).toBe(want);
  });

  // Out of 20 segments, 10 is the lowest count here that still earns confidence 1; more segments
  // than the video has stays at 2.
  it.each([
    [20, 2],
    [25, 2],
    [10, 1],
    [9, 0],
    [0, 0],
  ])('a 100 s video with %s segments has confidence %s', (covered, c) => {
    expect(confidenceOf(100, covered)).toBe(c);
  });

  it('counts a long video complete at 216 segments and caps coverage at 100', () => {
    expect(isComplete(3600, 215)).toBe(false);
    expect(isComplete(3600, 216)).toBe(true);
    // Coverage is measured against all 720 segments, so a complete hour-long video still shows
    // only 30.
    expect(coveragePctOf(3600, 216)).toBe(30);
    expect(coveragePctOf(16, 9)).toBe(100);
    expect(coveragePctOf(100, 1)).toBe(5);
  });
});

describe('runs', () => {
  it('merges indices into half-open runs', () => {
    // The end of a run is one past its last index, so 3, 4 and 5 become [3, 6]; order and repeats
    // in the input do not matter.
    expect(toRuns([5, 3, 4, 4, 9])).toEqual([
      [3, 6],
      [9, 10],
    ]);
    expect(toRuns([])).toEqual([]);
  });

  it('expands runs back, an absent list as empty', () => {
    expect([...fromRuns([[0, 3], [10, 12]])].sort((a, b) => a - b)).toEqual([0, 1, 2, 10, 11]);
    expect(fromRuns(undefined).size).toBe(0);
  });
});

describe('scanStops', () => {
  it('spreads ten stops over a 100 s video', () => {
    expect(scanStops(undefined, 100)).toEqual([0, 2, 4, 6, 8, 10, 12, 14, 16, 18]);
  });

  it('keeps assigned stops inside the video, once each, in order', () => {
    // A 100 s video has segments 0 to 19, so 25 and -1 are dropped.
    expect(scanStops([3, 3, 25, -1], 100)).toEqual([3]);
    expect(scanStops([7, 1], 100)).toEqual([1, 7]);
  });

  it('visits every segment of a short video', () => {
    expect(scanStops([], 12)).toEqual([0, 1, 2]);
  });
});

describe('percentile', () => {
  // The result is a member of the list, never a value between two: the median of 1 to 4 is 2, not
  // 2.5. Null, undefined and NaN are left out before ranking.
  it.each([
    [[], 0.5, undefined],
    [[1, 2, 3, 4], 0.5, 2],
    [[4, 3, 2, 1], 0.9, 4],
    [[7], 0.1, 7],
    [[7], 1, 7],
    [[null, Number.NaN, 5, undefined, 1], 0.5, 1],
    [[10, 20, 30], 0, 10],
  ])('of %j at %s is %s', (values, p, want) => {
    expect(percentile(values as number[], p)).toBe(want);
  });
});

describe('summariseSegments', () => {
  const records: SegmentMeasures[] = [
    { cutsPerMin: 12, motion: 10, loudMeanDb: -20, flashesPerS: null },
    { cutsPerMin: 0, motion: 30, loudMeanDb: -30, flashesPerS: null },
    { cutsPerMin: 24, motion: 20, loudMeanDb: -25, flashesPerS: null },
    { cutsPerMin: 4, motion: 40, loudMeanDb: -10, flashesPerS: null },
  ];

  it('gives none for no records', () => {
    expect(summariseSegments([])).toBeUndefined();
    expect(summariseSegments(undefined)).toBeUndefined();
  });

  it('means the counted measures and takes the median of the others', () => {
    const s = summariseSegments(records)!;
    expect(s.n).toBe(4);
    // The mean of 12, 0, 24 and 4 is 10, whereas the median would be 4. Shot length follows from
    // it as 60 / 10 = 6 s, and as 60 / 24 = 2.5 s at the 90th percentile.
    expect(s.median.cutsPerMin).toBe(10);
    expect(s.median.motion).toBe(20);
    expect(s.median.loudMeanDb).toBe(-25);
    expect(s.p90.cutsPerMin).toBe(24);
    expect(s.p90.motion).toBe(40);
    expect(s.median.avgShotLenS).toBe(6);
    expect(s.p90.avgShotLenS).toBe(2.5);
  });

  // flashesPerS is null in each record and tempoBpm is absent from them; both come out as null,
  // not 0.
  it('leaves unknown measures unknown in both summaries', () => {
    const s = summariseSegments(records)!;
    expect(s.median.flashesPerS).toBeNull();
    expect(s.p90.flashesPerS).toBeNull();
    expect(s.median.tempoBpm).toBeNull();
  });

  it('reads no cuts at all as a two-minute shot, and unknown cuts as no shot length', () => {
    expect(summariseSegments([{ cutsPerMin: 0 }, { cutsPerMin: 0 }])!.median.avgShotLenS).toBe(120);
    expect(summariseSegments([{ motion: 3 }])!.median.avgShotLenS).toBeNull();
  });
});
