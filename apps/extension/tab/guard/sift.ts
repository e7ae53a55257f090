// Takes out of one of YouTube's answers every item this child may not see, in place, and notes
// on the way which channel each video belongs to. A row is an item too, so a shelf is judged
// whole first, by everything named inside it, and then, when kept, item by item, by facts its
// items gave in the row's own walk.
import type { GuardEngine, Rules, Verdict } from './engine';
import { factsOf, isItem, ItemsWithin, videoOf, type ItemFacts, type Wanted } from './item-facts';
import { SIFT_DEPTH } from './limits';
import { HEADER_NAMES, SHORTS_GRID } from './renderers';

type Json = Record<string, unknown>;

export type SiftEngine = Pick<GuardEngine, 'allows' | 'opensTo' | 'placeOf' | 'secondsIn' | 'best' | 'wantsLength' | 'wantsVerdicts'>;

export interface NoteTaker {
  remember(name: string | undefined, channel: string | undefined): void;
}

export interface SiftOptions {
  engine: SiftEngine;
  /** The rules to judge by; none means notes only: every item stays, only notes are taken. */
  rules?: Rules;
  notes?: NoteTaker;
  /** The verdict held for a video, when one is. */
  verdictOf?: (video: string) => Verdict | null | undefined;
}

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null;

export class Sifter {
  private readonly engine: SiftEngine;
  private readonly rules: Rules | undefined;
  private readonly notes: NoteTaker | undefined;
  private readonly verdictOf: ((video: string) => Verdict | null | undefined) | undefined;
  private readonly wanted: Wanted;
  private readonly verdicts: boolean;
  /** The items met inside an item already judged, walked in the same walk as it. */
  private readonly found = new ItemsWithin();
  /** Items taken out so far. */
  removed = 0;

  constructor(o: SiftOptions) {
    this.engine = o.engine;
    this.rules = o.rules;
    this.notes = o.notes;
    const rules = o.rules;
    // Texts, lengths and verdicts cost more walking: read only what the rules can refuse by.
    this.verdicts = rules !== undefined && o.verdictOf !== undefined && o.engine.wantsVerdicts(rules);
    this.verdictOf = this.verdicts ? o.verdictOf : undefined;
    const fields = rules !== undefined && Array.isArray(rules.filters) ? new Set(rules.filters.map((f) => f?.field)) : new Set();
    this.wanted = {
      places: rules !== undefined,
      title: fields.has('title'),
      channel: fields.has('channel'),
      any: fields.has('any'),
      length: rules !== undefined && o.engine.wantsLength(rules),
    };
  }

  /** Sifts `value` in place; gives the number of items taken out. */
  sift(value: unknown, depth = 0): number {
    const before = this.removed;
    if (isObject(value)) this.walk(value, depth);
    return this.removed - before;
  }

  /** The facts of the item at `depth` when it may stay, undefined when it is refused; notes are taken either way. */
  private judged(item: Json, depth: number, header = false): ItemFacts | undefined {
    // An answer is a tree: nothing inside an item changes before the sift judges it, so facts
    // gathered with an outer item are the item's own.
    const facts = this.found.factsOf(item) ?? factsOf(item, this.engine, this.wanted, { depth, found: this.found, header });
    this.note(item, facts);
    return this.allowed(facts) ? facts : undefined;
  }

  private walk(v: object, depth: number): void {
    if (depth > SIFT_DEPTH) return;
    if (Array.isArray(v)) this.walkList(v, depth);
    else this.walkObject(v as Json, depth);
  }

  private walkList(list: unknown[], depth: number): void {
    for (let i = list.length - 1; i >= 0; i--) {
      const el = list[i];
      if (!isObject(el)) continue;
      if (isItem(el)) {
        const facts = this.judged(el as Json, depth + 1);
        if (facts === undefined) {
          list.splice(i, 1);
          this.removed++;
          continue;
        }
        // The facts walk looked as deep as the sift goes and met no other item or header: nothing
        // inside could be taken out, so the item is not walked again.
        if (!facts.nests) continue;
      }
      const before = this.removed;
      this.walk(el, depth + 1);
      if (this.removed !== before && this.emptiedGrid(el)) {
        list.splice(i, 1);
        this.removed++;
      }
    }
  }

  /** A search page's grid of shorts loses its shorts one by one and goes, heading and all, with the last. */
  private emptiedGrid(el: object): boolean {
    const grid = (el as Json)[SHORTS_GRID];
    if (!isObject(grid)) return false;
    const contents = (grid as Json).contents;
    return Array.isArray(contents) && contents.length === 0;
  }

  private walkObject(o: Json, depth: number): void {
    for (const k in o) {
      const x = o[k];
      if (!isObject(x)) continue;
      if (HEADER_NAMES.has(k) && !Array.isArray(x)) {
        const facts = this.judged({ [k]: x }, depth, true);
        if (facts === undefined) {
          delete o[k];
          this.removed++;
          continue;
        }
        if (!facts.nests) continue;
      }
      this.walk(x, depth + 1);
    }
  }

  private note(item: Json, facts: ItemFacts): void {
    const notes = this.notes;
    const channels = facts.channels;
    if (notes === undefined || channels.length === 0) return;
    notes.remember(videoOf(item, facts), this.engine.best(channels));
    // A channel's own card has no video and often links by handle alone; tying the handle to the id
    // lets a block written by id reach it.
    let id: string | undefined;
    let handle: string | undefined;
    for (const c of channels) {
      if (c.charCodeAt(0) === 64) handle ??= c;
      else id ??= c;
    }
    if (id !== undefined && handle !== undefined) notes.remember(handle, id);
  }

  private allowed(facts: ItemFacts): boolean {
    const rules = this.rules;
    if (rules === undefined) return true;
    const verdict = this.verdictOf !== undefined && facts.video !== undefined ? (this.verdictOf(facts.video) ?? undefined) : undefined;
    return (
      this.engine.allows(rules, facts.channels, facts.texts, this.wanted.length ? facts.seconds : undefined, verdict) &&
      this.engine.opensTo(rules, facts.places)
    );
  }
}

/** Sifts an answer in place and gives the number of items taken out. */
export function sift(answer: unknown, options: SiftOptions): number {
  return new Sifter(options).sift(answer);
}
