/*
 * Holds the packed form of segment records to bytes worked out by hand, then to a round trip over
 * random records, and checks the Base64 text that can carry such bytes. FULL and FULL_BYTES are
 * one record in both forms, and most packing and unpacking cases vary one of them. A record takes
 * 17 bytes: two for the index, high byte first, fourteen measures in the order of MEASURED, and a
 * tail with the fill and two presence bits.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { MEASURED, type SegmentRecord } from './segments';
import { QUANT, SEGMENT_BYTES, dequantize, fromBase64, packSegments, quantize, toBase64, unpackSegments } from './wire';

// Written out by hand from the ranges: 12 cuts a minute is 12 / 63.75 × 255 = 48, and so on.
const FULL: SegmentRecord = {
  segment: 258,
  fill: 1,
  cutsPerMin: 12,
  motion: 10,
  vividFrac: 0.5,
  lumaMean: 140,
  rainbowBins: 2.5,
  flicker: 1.5,
  flashesPerS: 0.2,
  fastChangesPerS: 0.3,
  loudMeanDb: -21,
  loudRangeDb: 5,
  startlesPerMin: 2,
  onsetsPerMin: 60,
  shrillRatio: 0.05,
  tempoBpm: 120,
};
/**
 * The index 258 is 1 × 256 + 2. Halves round up, so vividFrac 0.5 is 127.5 and becomes 128, and
 * loudMeanDb -21 is 39 / 60 × 255 = 165.75, so 166.
 */
const FULL_BYTES = [1, 2, 48, 40, 128, 140, 50, 6, 2, 3, 166, 32, 4, 30, 13, 120, 31];

describe('quantize and dequantize', () => {
  // Values outside the range are clamped to its ends, and NaN or undefined gives 0. A zero byte
  // alone therefore cannot tell a missing measure from the lowest value; the tail byte has to.
  it.each([
    ['cutsPerMin', 72, 255],
    ['cutsPerMin', 0.25, 1],
    ['loudMeanDb', -70, 0],
    ['loudMeanDb', 0, 255],
    ['loudMeanDb', -30, 128],
    ['tempoBpm', Number.NaN, 0],
    ['tempoBpm', undefined, 0],
    ['vividFrac', -0.5, 0],
  ])('%s of %s is byte %s', (metric, value, byte) => {
    expect(quantize(metric, value as number)).toBe(byte);
  });

  it('names an unknown metric in its error, prototype names included', () => {
    expect(() => quantize('avgShotLenS', 1)).toThrow('unknown metric avgShotLenS');
    expect(() => dequantize('toString', 1)).toThrow('unknown metric toString');
  });

  it('maps bytes back over the range', () => {
    expect(dequantize('loudMeanDb', 0)).toBe(-60);
    expect(dequantize('onsetsPerMin', 255)).toBe(510);
    expect(dequantize('cutsPerMin', 48)).toBe(12);
  });
});

describe('packSegments', () => {
  it('writes a full, seen and heard segment as the hand-made bytes', () => {
    expect([...packSegments([FULL])]).toEqual(FULL_BYTES);
  });

  // The lowest bit stands for sound, the next three hold the fill in sevenths, and the fifth
  // stands for glances. Fill 0.8 is 5.6 sevenths, rounded to 6, so the tail is 16 + 6 × 2 + 1 =
  // 29.
  it.each([
    ['fill 0.8 with sound and glances', { fill: 0.8 }, 29],
    ['no glance values', { flashesPerS: null, fastChangesPerS: null }, 15],
    ['no sound', { loudMeanDb: undefined }, 30],
    ['no fill counts as full', { fill: undefined }, 31],
    ['fill 0 and nothing else', { fill: 0, flashesPerS: null, loudMeanDb: null }, 0],
  ])('tail byte with %s', (_, over, tail) => {
    const bytes = packSegments([{ ...FULL, ...over }]);
    expect(bytes[16]).toBe(tail);
  });

  it('zeroes the glance bytes and the sound bytes a record lacks', () => {
    const bytes = packSegments([{ ...FULL, flashesPerS: null, loudMeanDb: null }]);
    // One missing value empties its whole group: without loudMeanDb all six sound bytes are zero,
    // though the record still has the other five, and without flashesPerS both glance bytes are.
    expect([...bytes.slice(8, 16)]).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect([...bytes.slice(2, 8)]).toEqual(FULL_BYTES.slice(2, 8));
  });

  it('lays records end to end in the order given, clamping the index', () => {
    // An index must fit two bytes, so 70000 becomes 65535 and -3 becomes 0. Records start at bytes
    // 0, 17 and 34 and are not sorted.
    const bytes = packSegments([{ ...FULL, segment: 70000 }, { ...FULL, segment: -3 }, { ...FULL, segment: 5 }]);
    expect(bytes.length).toBe(3 * SEGMENT_BYTES);
    expect([bytes[0], bytes[1], bytes[17], bytes[18], bytes[34], bytes[35]]).toEqual([255, 255, 0, 0, 0, 5]);
  });
});

describe('unpackSegments', () => {
  it('reads the hand-made bytes', () => {
    const [record] = unpackSegments(Uint8Array.from(FULL_BYTES));
    expect(record.segment).toBe(258);
    expect(record.fill).toBe(1);
    expect(record.cutsPerMin).toBe(12);
    expect(record.lumaMean).toBe(140);
    expect(record.tempoBpm).toBe(120);
    // The byte gives about -20.94, not the -21 that was packed: rounding to a byte loses up to
    // half a step.
    expect(record.loudMeanDb).toBeCloseTo(-60 + (166 / 255) * 60, 9);
  });

  it('leaves out what the tail says is missing, and reads fill in sevenths', () => {
    const bytes = Uint8Array.from(FULL_BYTES);
    // The measure bytes keep their old values, so the nulls below can only come from the tail.
    bytes[16] = 6 << 1; // neither sound nor glances, fill 6/7
    const [record] = unpackSegments(bytes);
    expect(record.flashesPerS).toBeNull();
    expect(record.fastChangesPerS).toBeNull();
    expect(record.loudMeanDb).toBeNull();
    expect(record.tempoBpm).toBeNull();
    expect(record.fill).toBeCloseTo(6 / 7, 12);
    expect(record.motion).toBe(10);
  });

  it.each([16, 18, 1])('refuses %s bytes as not whole segments', (length) => {
    expect(() => unpackSegments(new Uint8Array(length))).toThrow(`${length} bytes is not whole segments`);
  });

  it('gives no records for no bytes', () => {
    expect(unpackSegments(new Uint8Array(0))).toEqual([]);
  });

  it('brings every value back within one step of its byte', () => {
    // Values are drawn from inside the metric's range, because clamping could move one outside it
    // by more than a step.
    const value = (metric: (typeof MEASURED)[number]) => {
      const [min, max] = QUANT[metric];
      return fc.double({ min, max, noNaN: true });
    };
    const record = fc.record({
      segment: fc.integer({ min: 0, max: 65535 }),
      fill: fc.double({ min: 0, max: 1, noNaN: true }),
      ...Object.fromEntries(MEASURED.map((m) => [m, value(m)])),
    }) as fc.Arbitrary<SegmentRecord>;
    fc.assert(
      fc.property(fc.array(record, { maxLength: 5 }), (records) => {
        const back = unpackSegments(packSegments(records));
        expect(back.length).toBe(records.length);
        back.forEach((got, i) => {
          expect(got.segment).toBe(records[i].segment);
          // The fill has steps of 1/7, so rounding to the nearest is off by at most 1/14; the
          // small extra allows for floating point.
          expect(Math.abs((got.fill ?? 0) - (records[i].fill ?? 0))).toBeLessThanOrEqual(1 / 14 + 1e-9);
          for (const m of MEASURED) {
            const [min, max] = QUANT[m];
            expect(Math.abs((got[m] as number) - (records[i][m] as number))).toBeLessThanOrEqual((max - min) / 255);
          }
        });
      }),
    );
  });
});

describe('Base64', () => {
  it.each([
    [[], ''],
    [[0, 1, 2], 'AAEC'],
    [[255], '/w=='],
    [[251, 255, 191, 0], '+/+/AA=='],
  ])('%j is %s', (bytes, text) => {
    expect(toBase64(Uint8Array.from(bytes))).toBe(text);
    // A refused text turns into [99], which equals none of the rows. The empty text must therefore
    // decode to no bytes, not to undefined.
    expect([...(fromBase64(text) ?? [99])]).toEqual(bytes);
  });

  // Stricter than atob, which drops whitespace and accepts missing padding: here the length, the
  // alphabet and the place of each "=" must all be right.
  it.each(['AAE', 'AA=C', 'AA-_', 'AAEC\n', ' AAEC', 'A===', 'AAEC===='])('refuses %j', (text) => {
    expect(fromBase64(text)).toBeUndefined();
  });
});
