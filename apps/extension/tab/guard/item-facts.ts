// What one item of YouTube's JSON names: its channels, its video, the places its links lead to,
// and, only when the rules want them, its texts and its length. One walk gathers all of it, each
// fact within its own depth: an item is walked once, not once per question.
import type { GuardEngine, Place, Texts } from './engine';
import {
  CHANNEL_ID_KEY,
  HEADER_NAMES,
  ITEM_NAMES,
  CHANNEL_NAME_KEYS,
  HANDLE_KEYS,
  LENGTH_KEYS,
  SHORT_KEY,
  TEXT_KEYS,
  TITLE_KEYS,
  VIDEO_KEYS,
} from './renderers';
import { CHANNEL_DEPTH, PLACE_DEPTH, TEXT_DEPTH, VIDEO_DEPTH, WORD_DEPTH } from './limits';

type Json = Record<string, unknown>;
type Engine = Pick<GuardEngine, 'placeOf' | 'secondsIn'>;

const CHANNEL_ID_FORM = /^UC[A-Za-z0-9_-]{22}$/;
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const SLASH = 47;
const AT = 64;

export const isVideoId = (value: unknown): value is string => typeof value === 'string' && value.length === 11 && VIDEO_ID.test(value);

export interface Wanted {
  places: boolean;
  /** The texts to gather, by the fields word rules name; a field no rule names is never read. */
  title: boolean;
  channel: boolean;
  any: boolean;
  length: boolean;
}

export interface ItemFacts {
  /** Channel ids and handles ("@" and lower-case), each once, in walk order. */
  channels: string[];
  /** The first video id in walk order (`videoIn`). */
  video: string | undefined;
  places: Place[];
  texts: Texts | undefined;
  seconds: number | undefined;
  /** Another item or a header was met inside: the sift must go in after judging this one. */
  nests: boolean;
}

// What each key YouTube uses means to the walk, so that every key costs one lookup.
const CHANNEL_ID = 1;
const HANDLE = 2;
const VIDEO = 4;
const TEXT = 8;
const TITLE = 16;
const CHANNEL_NAME = 32;
const LENGTH = 64;
const SHORT = 128;
const ITEM = 256;
const HEADER = 512;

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

interface Walk {
  engine: Engine;
  wanted: Wanted;
  facts: ItemFacts;
  title: string[];
  channel: string[];
  any: string[];
  lengthDone: boolean;
}

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null;

function addPlace(w: Walk, place: Place | undefined) {
  if (place !== undefined && !w.facts.places.includes(place)) w.facts.places.push(place);
}

function testAddress(w: Walk, text: string) {
  if (text.charCodeAt(0) === SLASH) addPlace(w, w.engine.placeOf(text));
}

/** The text values under text keys inside `v`, in order, down to the word depth. */
export function wordsOf(v: unknown, into: string[] = [], depth = 0): string[] {
  if (!isObject(v) || depth > WORD_DEPTH) return into;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) wordsOf(v[i], into, depth + 1);
    return into;
  }
  const o = v as Json;
  for (const k in o) {
    const x = o[k];
    if (typeof x === 'string') {
      if (TEXT_KEYS.has(k)) into.push(x);
    } else if (isObject(x)) wordsOf(x, into, depth + 1);
  }
  return into;
}

// A video card names its channel under two or three keys at once (the byline, the owner): the same
// name said again must not turn "Red Fox" into "Red Fox Red Fox", which no rule "equals" could match.
function addOnce(list: string[], x: object) {
  const words = wordsOf(x).join(' ');
  if (words !== '' && !list.includes(words)) list.push(words);
}

function lengthOf(w: Walk, x: unknown) {
  if (typeof x === 'string') {
    const s = w.engine.secondsIn(x);
    if (s !== undefined) {
      w.facts.seconds = s;
      w.lengthDone = true;
    }
    return;
  }
  for (const word of wordsOf(x)) {
    const s = w.engine.secondsIn(word);
    if (s !== undefined) {
      w.facts.seconds = s;
      w.lengthDone = true;
      return;
    }
  }
}

function readText(w: Walk, role: number, x: string, depth: number) {
  const f = w.facts;
  if (role & CHANNEL_ID) {
    if (x.length === 24 && CHANNEL_ID_FORM.test(x) && !f.channels.includes(x)) f.channels.push(x);
  } else if (role & HANDLE) {
    if (x.charCodeAt(0) === SLASH && x.charCodeAt(1) === AT) {
      const handle = x.slice(1).toLowerCase();
      if (!f.channels.includes(handle)) f.channels.push(handle);
    }
  } else if (role & VIDEO) {
    if (f.video === undefined && depth <= VIDEO_DEPTH && isVideoId(x)) f.video = x;
  }
  if (depth > TEXT_DEPTH) return;
  if (role & TEXT && w.wanted.any) w.any.push(x);
  if (role & LENGTH && w.wanted.length && !w.lengthDone) lengthOf(w, x);
}

function readObject(w: Walk, role: number, x: object, depth: number) {
  if (depth > TEXT_DEPTH) return;
  if (role & SHORT && w.wanted.places) addPlace(w, 'shorts');
  if (role & TITLE) {
    if (w.wanted.title && !Array.isArray(x)) addOnce(w.title, x);
  } else if (role & CHANNEL_NAME) {
    if (w.wanted.channel && !Array.isArray(x)) addOnce(w.channel, x);
  }
  if (role & LENGTH && w.wanted.length && !w.lengthDone) lengthOf(w, x);
}

function walk(w: Walk, v: object, depth: number, element: boolean) {
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const x: unknown = v[i];
      if (typeof x === 'object' && x !== null) {
        if (depth < CHANNEL_DEPTH) walk(w, x, depth + 1, true);
      } else if (typeof x === 'string' && w.wanted.places && depth <= PLACE_DEPTH) testAddress(w, x);
    }
    return;
  }
  const o = v as Json;
  for (const k in o) {
    const x = o[k];
    const role = ROLES.get(k);
    if (typeof x === 'string') {
      if (role !== undefined) readText(w, role, x, depth);
      if (w.wanted.places && depth <= PLACE_DEPTH) testAddress(w, x);
    } else if (typeof x === 'object' && x !== null) {
      if (role !== undefined) {
        if ((role & ITEM && element && depth > 0) || (role & HEADER && !Array.isArray(x))) w.facts.nests = true;
        readObject(w, role, x, depth);
      }
      if (depth < CHANNEL_DEPTH) walk(w, x, depth + 1, false);
    }
  }
}

const NOTHING: Wanted = { places: false, title: false, channel: false, any: false, length: false };

/** Everything the guard asks of one item, gathering only what `wanted` says is needed. */
export function factsOf(item: object, engine: Engine, wanted: Wanted = NOTHING): ItemFacts {
  const facts: ItemFacts = { channels: [], video: undefined, places: [], texts: undefined, seconds: undefined, nests: false };
  const w: Walk = { engine, wanted, facts, title: [], channel: [], any: [], lengthDone: false };
  walk(w, item, 0, false);
  if (wanted.title || wanted.channel || wanted.any) facts.texts = { title: w.title.join(' '), channel: w.channel.join(' '), any: w.any.join(' ') };
  return facts;
}

/** The video a note ties to a channel: a playlist's lockup names a list, whose first video may be someone else's. */
export function videoOf(item: Json, facts: ItemFacts): string | undefined {
  const lockup = lockupOf(item);
  if (lockup === undefined) return facts.video;
  const id = lockup.contentId;
  return isVideoId(id) ? id : undefined;
}

function lockupOf(item: Json): Json | undefined {
  const direct = item.lockupViewModel;
  if (isObject(direct)) return direct as Json;
  const rich = item.richItemRenderer;
  if (!isObject(rich)) return undefined;
  const inner = (rich as Json).content;
  if (!isObject(inner)) return undefined;
  const lockup = (inner as Json).lockupViewModel;
  return isObject(lockup) ? (lockup as Json) : undefined;
}

/** The places anything inside `data` leads to (a door's data has no link, only addresses). */
export function placesIn(data: unknown, engine: Engine): Place[] {
  if (!isObject(data)) return [];
  return factsOf(data, engine, { ...NOTHING, places: true }).places;
}

/** The first video id in walk order within the video depth (`videoIn`), for a walk that wants nothing else. */
export function videoIn(v: unknown, depth = 0): string | undefined {
  if (!isObject(v) || depth > VIDEO_DEPTH) return undefined;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const found = videoIn(v[i], depth + 1);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  const o = v as Json;
  for (const k in o) {
    const x = o[k];
    if (typeof x === 'string') {
      if (VIDEO_KEYS.has(k) && isVideoId(x)) return x;
    } else if (isObject(x)) {
      const found = videoIn(x, depth + 1);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}
