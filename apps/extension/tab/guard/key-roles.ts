// What each key of YouTube's answers means to the guard's walks, found with one lookup a key.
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

export const CHANNEL_ID = 1;
export const HANDLE = 2;
export const VIDEO = 4;
export const TEXT = 8;
export const TITLE = 16;
export const CHANNEL_NAME = 32;
export const LENGTH = 64;
export const SHORT = 128;
export const ITEM = 256;
export const HEADER = 512;

const ROLES = new Map<string, number>();
const give = (keys: Iterable<string>, role: number) => {
  for (const k of keys) ROLES.set(k, (ROLES.get(k) ?? 0) | role);
};
give([CHANNEL_ID_KEY], CHANNEL_ID);
give(HANDLE_KEYS, HANDLE);
give(VIDEO_KEYS, VIDEO);
give(TEXT_KEYS, TEXT);
give(TITLE_KEYS, TITLE);
give(CHANNEL_NAME_KEYS, CHANNEL_NAME);
give(LENGTH_KEYS, LENGTH);
give([SHORT_KEY], SHORT);
give(ITEM_NAMES, ITEM);
give(HEADER_NAMES, HEADER);

// Every key of an answer is looked up, and most have no role. A key's length and first letter,
// both at hand in the key itself, pick one slot of a table holding the one key with a role that
// has them, if any, so most lookups end in one comparison of two of the engine's own key strings.
// Keys sharing a slot with another, and keys too long for the table, are asked of the map.
const LONGEST = 63;
const slotOf = (k: string) => (k.length << 5) | ((k.charCodeAt(0) - 97) & 31);
const KEY_AT: (string | undefined)[] = new Array((LONGEST + 1) << 5).fill(undefined);
const ROLE_AT = new Int32Array((LONGEST + 1) << 5);
const SHARED = new Uint8Array((LONGEST + 1) << 5);
for (const [k, role] of ROLES) {
  if (k.length > LONGEST) continue;
  const slot = slotOf(k);
  if (KEY_AT[slot] === undefined) {
    KEY_AT[slot] = k;
    ROLE_AT[slot] = role;
  } else SHARED[slot] = 1;
}

/** The roles of `k`, one bit each; undefined for a key with none. */
export function roleOf(k: string): number | undefined {
  if (k.length > LONGEST) return ROLES.get(k);
  const slot = slotOf(k);
  const held = KEY_AT[slot];
  // Asked in this order, the comparison only ever meets two keys, which the engine compares by
  // identity alone.
  if (held === undefined) return undefined;
  if (held === k) return ROLE_AT[slot];
  return SHARED[slot] === 1 ? ROLES.get(k) : undefined;
}
