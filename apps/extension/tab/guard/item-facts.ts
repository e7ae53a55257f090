// What one item of YouTube's JSON names: its channels, its video, the places its links lead to,
// and, only when the rules want them, its texts and its length. One walk gathers all of it, each
// fact within its own depth: an item is walked once, not once per question. A row's walk walks
// each item it holds as an item of its own, keeps those facts for the sift (which judges the items
// after the row), and takes in what each found as far as the row's own depths reach: no part of a
// row is walked twice.
import type { GuardEngine, Place, Texts } from './engine';
import { CHANNEL_ID, CHANNEL_NAME, HANDLE, HEADER, ITEM, LENGTH, roleOf, SHORT, TEXT, TITLE, VIDEO } from './key-roles';
import { HEADER_NAMES, ITEM_NAMES, TEXT_KEYS, VIDEO_KEYS } from './renderers';
import { CHANNEL_DEPTH, PLACE_DEPTH, SIFT_DEPTH, TEXT_DEPTH, VIDEO_DEPTH, WORD_DEPTH } from './limits';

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
  /**
   * Another item or a header lies inside, within the sift's reach: the sift must go in after
   * judging this one. When false, going in could take nothing out.
   */
  nests: boolean;
}

interface Walk {
  engine: Engine;
  wanted: Wanted;
  facts: ItemFacts;
  title: string[];
  channel: string[];
  any: string[];
  lengthDone: boolean;
  /** Where the items met inside go; none when only this item's own facts are wanted. */
  found: ItemsWithin | undefined;
  /** The deepest depth at which a list element is an item the sift still reaches. */
  reach: number;
  /** The item is a header under its own key, which is no header inside it. */
  header: boolean;
  /**
   * For an item walked inside another: the outer item's walk, and how deep inside it this item
   * lies. Each fact found goes to the outer item too, at its depth there, when within its reach:
   * the outer item meets the facts in the same order as a walk of its own would.
   */
  outer: Walk | undefined;
  offset: number;
}

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null;

/** A list element holding one of the renderer names is an item. */
export function isItem(v: object): boolean {
  if (Array.isArray(v)) return false;
  for (const k in v) if (ITEM_NAMES.has(k)) return true;
  return false;
}

function newWalk(engine: Engine, wanted: Wanted, found: Walk['found'], reach: number, header: boolean, outer: Walk | undefined, offset: number): Walk {
  const facts: ItemFacts = { channels: [], video: undefined, places: [], texts: undefined, seconds: undefined, nests: false };
  return { engine, wanted, facts, title: [], channel: [], any: [], lengthDone: false, found, reach, header, outer, offset };
}

function finished(w: Walk): ItemFacts {
  const { wanted, facts } = w;
  if (wanted.title || wanted.channel || wanted.any) facts.texts = { title: joined(w.title), channel: joined(w.channel), any: joined(w.any) };
  return facts;
}

// Most cards name one title and one channel: those need no joining.
const joined = (list: string[]): string => (list.length === 0 ? '' : list.length === 1 ? list[0]! : list.join(' '));

// Each fact goes in by one of these, at the depth it was found; the walk has checked that depth
// against the fact's own limit, and each passes the fact on to the outer item within its own.

function once(list: unknown[], value: unknown): void {
  if (!list.includes(value)) list.push(value);
}

function addChannel(w: Walk, name: string, depth: number) {
  once(w.facts.channels, name);
  const outer = w.outer;
  if (outer !== undefined && depth + w.offset <= CHANNEL_DEPTH) addChannel(outer, name, depth + w.offset);
}

function addVideo(w: Walk, video: string, depth: number) {
  w.facts.video ??= video;
  const outer = w.outer;
  if (outer !== undefined && depth + w.offset <= VIDEO_DEPTH) addVideo(outer, video, depth + w.offset);
}

function addPlace(w: Walk, place: Place, depth: number) {
  once(w.facts.places, place);
  const outer = w.outer;
  if (outer !== undefined && depth + w.offset <= PLACE_DEPTH) addPlace(outer, place, depth + w.offset);
}

function addText(w: Walk, text: string, depth: number) {
  w.any.push(text);
  const outer = w.outer;
  if (outer !== undefined && depth + w.offset <= TEXT_DEPTH) addText(outer, text, depth + w.offset);
}

// A video card names its channel under two or three keys at once (the byline, the owner): the same
// name said again must not turn "Red Fox" into "Red Fox Red Fox", which no rule "equals" could match.
function addWords(w: Walk, title: boolean, words: string, depth: number) {
  once(title ? w.title : w.channel, words);
  const outer = w.outer;
  if (outer !== undefined && depth + w.offset <= TEXT_DEPTH) addWords(outer, title, words, depth + w.offset);
}

function addLength(w: Walk, seconds: number, depth: number) {
  if (!w.lengthDone) {
    w.facts.seconds = seconds;
    w.lengthDone = true;
  }
  const outer = w.outer;
  if (outer !== undefined && depth + w.offset <= TEXT_DEPTH) addLength(outer, seconds, depth + w.offset);
}

// No need to pass this on: an item inside another is itself something the outer one nests.
function addNest(w: Walk) {
  w.facts.nests = true;
}

/**
 * Whether anything the sift would judge lies within `v`, which sits at `depth`, below the depths
 * the facts are read to: an item among a list's elements, or a header, while within `reach`.
 */
function nestsIn(v: object, depth: number, reach: number): boolean {
  const deeper = depth + 1 < reach;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const x: unknown = v[i];
      if (isObject(x) && (isItem(x) || (deeper && nestsIn(x, depth + 1, reach)))) return true;
    }
    return false;
  }
  const o = v as Json;
  for (const k in o) {
    const x = o[k];
    if (!isObject(x)) continue;
    if ((HEADER_NAMES.has(k) && !Array.isArray(x)) || (deeper && nestsIn(x, depth + 1, reach))) return true;
  }
  return false;
}

function testAddress(w: Walk, text: string, depth: number) {
  if (text.charCodeAt(0) !== SLASH) return;
  const place = w.engine.placeOf(text);
  if (place !== undefined) addPlace(w, place, depth);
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

function readWords(w: Walk, title: boolean, x: object, depth: number) {
  const words = joined(wordsOf(x));
  if (words !== '') addWords(w, title, words, depth);
}

/** A length under a length key: a text read as one, or the first of an object's words that reads as one. */
function readLength(w: Walk, x: unknown, depth: number) {
  if (typeof x === 'string') {
    const s = w.engine.secondsIn(x);
    if (s !== undefined) addLength(w, s, depth);
    return;
  }
  for (const word of wordsOf(x)) {
    const s = w.engine.secondsIn(word);
    if (s !== undefined) {
      addLength(w, s, depth);
      return;
    }
  }
}

// An item inside another keeps reading videos and lengths after its own first while an outer item
// still wants one: a later one may lie within the outer item's reach where the first did not.
function wantsVideo(w: Walk, depth: number): boolean {
  if (w.facts.video === undefined) return true;
  const outer = w.outer;
  return outer !== undefined && depth + w.offset <= VIDEO_DEPTH && wantsVideo(outer, depth + w.offset);
}

function wantsLength(w: Walk, depth: number): boolean {
  if (!w.lengthDone) return w.wanted.length;
  const outer = w.outer;
  return outer !== undefined && depth + w.offset <= TEXT_DEPTH && wantsLength(outer, depth + w.offset);
}

// A card names its channel several times over, by id and by link, one after another: the last of
// each is kept, so the same text is not tested or lower-cased again, and the same name (the very
// same string) is quick to find among those already taken.
let lastId = '';
let lastLink = '';
let lastHandle = '';

function isChannelIdForm(x: string): boolean {
  if (x === lastId) return true;
  if (x.length !== 24 || !CHANNEL_ID_FORM.test(x)) return false;
  lastId = x;
  return true;
}

function handleIn(link: string): string | undefined {
  if (link === lastLink) return lastHandle;
  if (link.charCodeAt(0) !== SLASH || link.charCodeAt(1) !== AT) return undefined;
  lastLink = link;
  lastHandle = link.slice(1).toLowerCase();
  return lastHandle;
}

function readText(w: Walk, role: number, x: string, depth: number) {
  if (role & CHANNEL_ID) {
    if (isChannelIdForm(x)) addChannel(w, x, depth);
  } else if (role & HANDLE) {
    const handle = handleIn(x);
    if (handle !== undefined) addChannel(w, handle, depth);
  } else if (role & VIDEO) {
    if (depth <= VIDEO_DEPTH && wantsVideo(w, depth) && isVideoId(x)) addVideo(w, x, depth);
  }
  if (depth > TEXT_DEPTH) return;
  if (role & TEXT && w.wanted.any) addText(w, x, depth);
  if (role & LENGTH && wantsLength(w, depth)) readLength(w, x, depth);
}

function readObject(w: Walk, role: number, x: object, depth: number) {
  if (depth > TEXT_DEPTH) return;
  if (role & SHORT && w.wanted.places) addPlace(w, 'shorts', depth);
  if (role & TITLE) {
    if (w.wanted.title && !Array.isArray(x)) readWords(w, true, x, depth);
  } else if (role & CHANNEL_NAME) {
    if (w.wanted.channel && !Array.isArray(x)) readWords(w, false, x, depth);
  }
  if (role & LENGTH && wantsLength(w, depth)) readLength(w, x, depth);
}

function walk(w: Walk, v: object, depth: number, element: boolean) {
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const x: unknown = v[i];
      if (typeof x === 'object' && x !== null) {
        if (depth < CHANNEL_DEPTH) walk(w, x, depth + 1, true);
        else if (depth < w.reach && !w.facts.nests && (isItem(x) || (depth + 1 < w.reach && nestsIn(x, depth + 1, w.reach)))) addNest(w);
      } else if (typeof x === 'string' && w.wanted.places && depth <= PLACE_DEPTH) testAddress(w, x, depth);
    }
    return;
  }
  const o = v as Json;
  // YouTube names an item by its first key, and most have no other. An element that names one only
  // further on is walked here as part of this item, and by the sift afresh when it gets there.
  let first = element && w.found !== undefined && depth <= w.reach;
  for (const k in o) {
    const x = o[k];
    // Numbers and flags mean nothing here: only a text or an object costs a key lookup.
    if (typeof x === 'string') {
      const role = roleOf(k);
      if (role !== undefined) readText(w, role, x, depth);
      if (w.wanted.places && depth <= PLACE_DEPTH) testAddress(w, x, depth);
    } else if (typeof x === 'object' && x !== null) {
      const role = roleOf(k);
      if (role !== undefined) {
        if (first && role & ITEM) {
          walkInside(w, o, depth);
          return;
        }
        if ((role & ITEM && element && depth > 0) || (role & HEADER && !Array.isArray(x) && (depth > 0 || !w.header))) addNest(w);
        readObject(w, role, x, depth);
      }
      if (depth < CHANNEL_DEPTH) walk(w, x, depth + 1, false);
      else if (depth + 1 < w.reach && !w.facts.nests && nestsIn(x, depth + 1, w.reach)) addNest(w);
    }
    first = false;
  }
}

/** An item inside this one, which the sift will reach: walked as an item of its own, its facts kept. */
function walkInside(w: Walk, item: Json, depth: number) {
  const inner = newWalk(w.engine, w.wanted, w.found, w.reach - depth, false, w, depth);
  walk(inner, item, 0, false);
  w.found!.keep(item, inner);
  // It is itself an item met inside this one.
  addNest(w);
}

const NOTHING: Wanted = { places: false, title: false, channel: false, any: false, length: false };

/**
 * The items met inside others, each walked as an item of its own: their facts are made up only
 * when the sift reaches them, since a row taken out takes its items with it unjudged.
 */
export class ItemsWithin {
  private readonly walks = new Map<object, Walk>();

  keep(item: object, w: Walk): void {
    this.walks.set(item, w);
  }

  /** The facts of an item walked inside another, as its own walk found them. */
  factsOf(item: object): ItemFacts | undefined {
    const w = this.walks.get(item);
    return w === undefined ? undefined : finished(w);
  }
}

/** Where the sift met an item: its depth in the answer, and where the items inside it go. */
export interface Inside {
  depth: number;
  found: ItemsWithin;
  /** The item is a header, handed over as an object of its key alone. */
  header?: boolean;
}

/**
 * Everything the guard asks of one item, gathering only what `wanted` says is needed. Given
 * `inside`, the facts of every item within it that the sift will reach are kept there too, each
 * as its own walk would have found them.
 */
export function factsOf(item: object, engine: Engine, wanted: Wanted = NOTHING, inside?: Inside): ItemFacts {
  const reach = inside === undefined ? -1 : SIFT_DEPTH + 1 - inside.depth;
  const w = newWalk(engine, wanted, inside?.found, reach, inside?.header === true, undefined, 0);
  walk(w, item, 0, false);
  return finished(w);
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
