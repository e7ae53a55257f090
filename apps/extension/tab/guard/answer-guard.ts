// What happens to each of YouTube's answers: its videos' verdicts asked (for a bounded wait),
// then the sift with the rules handed over, read afresh each time. Failures stay inside: an
// answer that cannot be filtered passes, half-filtered at worst, and the page still loads.
import { attributeOf } from '../rules/hand-over';
import { engineHere, type GuardEngine, type Rules } from './engine';
import { ITEM_NAMES } from './renderers';
import { videoIn } from './item-facts';
import { SIFT_DEPTH, WAIT_MS } from './limits';
import { Sifter } from './sift';
import type { ChannelNotes } from './channel-notes';
import type { VerdictCache } from './verdict-cache';
import type { Timers } from './timers';

export const RULES_KEY = 'zyRules';
const RULES_ATTRIBUTE = attributeOf(RULES_KEY);

export interface AnswerGuardSeams {
  doc: Document;
  notes: ChannelNotes;
  cache: VerdictCache;
  timers: Pick<Timers, 'setTimeout' | 'clearTimeout'>;
  engine?: () => GuardEngine | undefined;
}

/** Parses an answer's text; undefined for anything that is not JSON. */
export function parsed(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null;

/** The video of every item anywhere in the answer, down to the sift's depth. */
export function videosIn(v: unknown, into: Set<string> = new Set(), depth = 0): Set<string> {
  if (!isObject(v) || depth > SIFT_DEPTH) return into;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) videosIn(v[i], into, depth + 1);
    return into;
  }
  const o = v as Record<string, unknown>;
  let item = false;
  for (const k in o) {
    if (!item && ITEM_NAMES.has(k)) item = true;
    const x = o[k];
    if (isObject(x)) videosIn(x, into, depth + 1);
  }
  if (item) {
    const id = videoIn(o);
    if (id !== undefined) into.add(id);
  }
  return into;
}

export class AnswerGuard {
  private readonly engine: () => GuardEngine | undefined;
  /** The hand-over's text when last read, and the rules it gave. */
  private last: { text: string | null; rules: Rules } | undefined;

  constructor(private readonly seams: AnswerGuardSeams) {
    this.engine = seams.engine ?? engineHere;
  }

  /**
   * The rules as handed over now. The hand-over is read at every answer; while its text is the
   * same, so is the rules object, and the engine's work on it (the banned set, the word patterns)
   * is done once rather than for every answer.
   */
  rules(engine: GuardEngine): Rules {
    const root = this.seams.doc.documentElement;
    const text = root?.getAttribute(RULES_ATTRIBUTE) ?? null;
    if (this.last !== undefined && this.last.text === text) return this.last.rules;
    const rules = engine.shared(root, RULES_KEY) as Rules;
    this.last = { text, rules };
    return rules;
  }

  /** Filters the JSON in place and gives it back, with the number of items taken out. */
  sift(json: unknown): number {
    const engine = this.engine();
    if (engine === undefined) return 0;
    const { notes, cache } = this.seams;
    let sifter: Sifter | undefined;
    try {
      const rules = this.rules(engine);
      // Without a child named, nothing is enforced; the walk still learns each video's channel.
      sifter = new Sifter({ engine, rules: rules.kid ? rules : undefined, notes, verdictOf: (v) => cache.entry(v) });
      sifter.sift(json);
    } catch {
      // A half-filtered answer beats a page that does not load.
    }
    // On YouTube Kids a card links only to its video: its channel note must be there before it is drawn.
    notes.flush();
    return sifter?.removed ?? 0;
  }

  filter<T>(json: T): T {
    this.sift(json);
    return json;
  }

  /** Whether answers are to wait for verdicts under the rules now handed over. */
  waits(): boolean {
    const engine = this.engine();
    if (engine === undefined) return false;
    try {
      const rules = this.rules(engine);
      return engine.wantsVerdicts(rules) && typeof rules.site === 'string' && rules.site !== '';
    } catch {
      return false;
    }
  }

  /** Looks up the answer's videos, waiting for the lookup or `WAIT_MS`, whichever ends first. Never fails. */
  async ask(json: unknown): Promise<void> {
    if (!this.waits()) return;
    const { cache, timers } = this.seams;
    let timer: unknown;
    try {
      const site = this.rules(this.engine()!).site;
      const lookup = cache.lookup(videosIn(json), site).catch(() => {});
      const waited = new Promise<void>((resolve) => {
        timer = timers.setTimeout(resolve, WAIT_MS);
      });
      await Promise.race([lookup, waited]);
    } catch {
      // Filtered with what is known, and drawn.
    } finally {
      timers.clearTimeout(timer);
    }
  }

  /** The filtered text of an answer, or undefined when it is not JSON or nothing was taken out. */
  filteredText(json: unknown): string | undefined {
    if (this.sift(json) === 0) return undefined;
    try {
      return JSON.stringify(json);
    } catch {
      return undefined;
    }
  }
}
