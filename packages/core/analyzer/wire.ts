// Seventeen bytes a segment: how a closed segment rides a beat (Base64 in the field `m`) and how the
// catalogue stores it. Every range below is part of what the bytes mean; changing one needs a new
// extractor version.
import type { Measured, SegmentRecord } from './segments';

export const SEGMENT_BYTES = 17;
/** The most closed segments one beat may carry. */
export const MAX_RECORDS = 60;

/** The range each measure is packed over: byte 0 is min, 255 is max. */
export const QUANT: { readonly [K in Measured]: readonly [min: number, max: number] } = Object.freeze({
  cutsPerMin: [0, 63.75],
  motion: [0, 63.75],
  vividFrac: [0, 1],
  lumaMean: [0, 255],
  rainbowBins: [0, 12.75],
  flicker: [0, 63.75],
  flashesPerS: [0, 25.5],
  fastChangesPerS: [0, 25.5],
  loudMeanDb: [-60, 0],
  loudRangeDb: [0, 40],
  startlesPerMin: [0, 127.5],
  onsetsPerMin: [0, 510],
  shrillRatio: [0, 1],
  tempoBpm: [0, 255],
});

export const PICTURE: readonly Measured[] = ['cutsPerMin', 'motion', 'vividFrac', 'lumaMean', 'rainbowBins', 'flicker'];
export const GLANCE: readonly Measured[] = ['flashesPerS', 'fastChangesPerS'];
export const SOUND: readonly Measured[] = ['loudMeanDb', 'loudRangeDb', 'startlesPerMin', 'onsetsPerMin', 'shrillRatio', 'tempoBpm'];

const HAS_SOUND = 0x01;
const HAS_GLANCE = 0x10;

function rangeOf(metric: string): readonly [number, number] {
  // Own keys only, so "toString" is as unknown as any other name.
  if (!Object.prototype.hasOwnProperty.call(QUANT, metric)) throw new Error(`unknown metric ${metric}`);
  return QUANT[metric as Measured];
}

export function quantize(metric: string, value: number | null | undefined): number {
  const [min, max] = rangeOf(metric);
  if (typeof value !== 'number' || Number.isNaN(value)) return 0;
  const byte = Math.floor(((value - min) / (max - min)) * 255 + 0.5);
  return Math.min(255, Math.max(0, byte));
}

export function dequantize(metric: string, byte: number): number {
  const [min, max] = rangeOf(metric);
  return min + (byte / 255) * (max - min);
}

const present = (v: unknown) => typeof v === 'number' && !Number.isNaN(v);

export function packSegments(records: readonly SegmentRecord[]): Uint8Array {
  const out = new Uint8Array(records.length * SEGMENT_BYTES);
  records.forEach((record, r) => {
    const at = r * SEGMENT_BYTES;
    const index = Math.min(65535, Math.max(0, Math.trunc(record.segment) || 0));
    out[at] = index >> 8;
    out[at + 1] = index & 0xff;
    PICTURE.forEach((key, i) => (out[at + 2 + i] = quantize(key, record[key])));
    const glance = present(record.flashesPerS);
    const sound = present(record.loudMeanDb);
    if (glance) GLANCE.forEach((key, i) => (out[at + 8 + i] = quantize(key, record[key])));
    if (sound) SOUND.forEach((key, i) => (out[at + 10 + i] = quantize(key, record[key])));
    const fill = typeof record.fill === 'number' && !Number.isNaN(record.fill) ? record.fill : 1;
    const sevenths = Math.min(7, Math.max(0, Math.floor(fill * 7 + 0.5)));
    out[at + 16] = (sound ? HAS_SOUND : 0) | (sevenths << 1) | (glance ? HAS_GLANCE : 0);
  });
  return out;
}

export function unpackSegments(bytes: Uint8Array): SegmentRecord[] {
  if (bytes.length % SEGMENT_BYTES !== 0) throw new Error(`${bytes.length} bytes is not whole segments`);
  const records: SegmentRecord[] = [];
  for (let at = 0; at < bytes.length; at += SEGMENT_BYTES) {
    const tail = bytes[at + 16];
    const record: SegmentRecord = { segment: (bytes[at] << 8) | bytes[at + 1] };
    PICTURE.forEach((key, i) => (record[key] = dequantize(key, bytes[at + 2 + i])));
    GLANCE.forEach((key, i) => (record[key] = tail & HAS_GLANCE ? dequantize(key, bytes[at + 8 + i]) : null));
    SOUND.forEach((key, i) => (record[key] = tail & HAS_SOUND ? dequantize(key, bytes[at + 10 + i]) : null));
    record.fill = ((tail >> 1) & 7) / 7;
    records.push(record);
  }
  return records;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard Base64 with "=" filling the last group. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The bytes of standard, padded Base64; undefined for anything else (the platform's decoder forgives too much). */
export function fromBase64(text: string): Uint8Array | undefined {
  if (!BASE64.test(text)) return undefined;
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
