/*
 * Checks the table-backed `roleOf` against a plain model built from the same name lists. The model
 * scans those lists for every key and ORs the bits, so it shares none of the slot logic under
 * test. Named keys, hand-picked near misses and random strings go through both, and the two must
 * agree.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CHANNEL_ID, CHANNEL_NAME, HANDLE, HEADER, ITEM, LENGTH, roleOf, SHORT, TEXT, TITLE, VIDEO } from './key-roles';
import {
  CHANNEL_ID_KEY,
  CHANNEL_NAME_KEYS,
  HANDLE_KEYS,
  HEADER_NAMES,
  ITEM_NAMES,
  LENGTH_KEYS,
  SHORT_KEY,
  TEXT_KEYS,
  TITLE_KEYS,
  VIDEO_KEYS,
} from './renderers';

const NAMED: [Iterable<string>, number][] = [
  [[CHANNEL_ID_KEY], CHANNEL_ID],
  [HANDLE_KEYS, HANDLE],
  [VIDEO_KEYS, VIDEO],
  [TEXT_KEYS, TEXT],
  [TITLE_KEYS, TITLE],
  [CHANNEL_NAME_KEYS, CHANNEL_NAME],
  [LENGTH_KEYS, LENGTH],
  [[SHORT_KEY], SHORT],
  [ITEM_NAMES, ITEM],
  [HEADER_NAMES, HEADER],
];

/** Each key's roles, straight from the lists of YouTube's names. */
function expected(k: string): number | undefined {
  // A key may sit in several lists, so the scan goes on after a match. No bits at all becomes
  // undefined, because `roleOf` answers that rather than 0.
  let role = 0;
  for (const [keys, bit] of NAMED) if ([...keys].includes(k)) role |= bit;
  return role === 0 ? undefined : role;
}

const KNOWN = [...new Set(NAMED.flatMap(([keys]) => [...keys]))];

describe('roleOf', () => {
  it('gives every named key all its roles, and a key named twice both', () => {
    for (const k of KNOWN) expect(roleOf(k), k).toBe(expected(k));
    // It is in both the item and the header names: 256 | 512 = 768.
    expect(roleOf('universalWatchCardRenderer')).toBe(ITEM | HEADER);
  });

  // Keys that share a length and a first letter (or its place in the table) with a named one.
  it.each([
    'compactRadioRenderer',
    'compactVideoRenderer',
    'carouselHeaderRenderer',
    'c4TabbedHeaderRenderer',
    'compactChannelRenderer',
    'reelItemRenderer',
    'richItemRenderer',
    'compactXxxxxRenderer',
    'rxxxItemRenderer',
    'browseXx',
    'Browseid',
    'BrowseId',
    '\u00e2rowseId',
    'ur',
    'uri',
    '',
    '__proto__',
    'constructor',
    'toString',
    'x'.repeat(64),
    `${'thumbnailOverlayTimeStatusRenderer'}${'x'.repeat(40)}`,
  ])('%s has the roles the names give it', (k) => {
    expect(roleOf(k)).toBe(expected(k));
  });

  it('agrees with the names for any key', () => {
    // Overwriting up to two characters past the first keeps the first letter and mostly the
    // length, so the lookup meets an occupied slot and has to tell the keys apart.
    const near = fc.constantFrom(...KNOWN).chain((k) =>
      fc.tuple(fc.nat(k.length), fc.string({ maxLength: 2 })).map(([at, s]) => k.slice(0, at) + s + k.slice(at + s.length)),
    );
    fc.assert(fc.property(fc.oneof(fc.string({ maxLength: 70 }), near, fc.constantFrom(...KNOWN)), (k) => {
      expect(roleOf(k)).toBe(expected(k));
    }));
  });
});
