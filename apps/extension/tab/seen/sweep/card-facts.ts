// What the sweep reads of a card, kept from one pass to the next while the card stays the same:
// the ticker walks every card every second, and most have not changed since. A card counts as
// the same while its links' addresses and, where texts or lengths are wanted, its whole text are.
// Within one pass a card is looked at once; each pass (`begin`) looks again.
import type { RulesEngine, Texts } from '../rules-engine';
import { hrefsAre, linksOf, sameHrefs, type Links } from './card-links';
import { lazyTexts, lengthIn } from './page-reading';

interface Facts {
  links: Links;
  linksAt: number;
  /** The card's whole text when it was last read, with what was read from it. */
  text?: string;
  textAt?: number;
  texts?: Texts;
  length?: number | null;
  /** The names its links give with the notes of that object, read again for other notes. */
  named?: { notes: object; names: string[] };
  /** The last judgement, and what it was given: the same rules object, names and texts give the same answer. */
  judged?: { rules: object; names: readonly string[]; texts: Texts | undefined; length: number | undefined; allowed: boolean };
}

export class CardReader {
  private known = new WeakMap<Element, Facts>();
  private pass = 0;

  constructor(private engine: RulesEngine) {}

  /** Starts a pass: every card is looked at again, once. */
  begin(): void {
    this.pass += 1;
  }

  private facts(el: Element): Facts {
    const had = this.known.get(el);
    if (had && had.linksAt === this.pass) return had;
    if (had && hrefsAre(el, had.links.hrefs)) {
      had.linksAt = this.pass;
      return had;
    }
    const fresh: Facts = { links: linksOf(this.engine, el), linksAt: this.pass };
    this.known.set(el, fresh);
    return fresh;
  }

  private withText(el: Element): Facts {
    const facts = this.facts(el);
    if (facts.textAt === this.pass) return facts;
    const text = el.textContent ?? '';
    if (facts.text !== text) {
      facts.text = text;
      facts.texts = undefined;
      facts.length = undefined;
    }
    facts.textAt = this.pass;
    return facts;
  }

  /** Whether the rules allow the card, asked of the engine only when something it is given changed. */
  allows(el: Element, rules: object, names: readonly string[], texts: Texts | undefined, length: number | undefined): boolean {
    const facts = this.facts(el);
    const j = facts.judged;
    if (j && j.rules === rules && j.texts === texts && j.length === length && sameHrefs(j.names, names)) return j.allowed;
    const allowed = this.engine.allows(rules, names, texts, length);
    facts.judged = { rules, names, texts, length, allowed };
    return allowed;
  }

  /** What `name` makes of the card's links with these notes, made again only when either changed. */
  named(el: Element, notes: object, name: (links: Links) => string[]): string[] {
    const facts = this.facts(el);
    if (facts.named?.notes !== notes) facts.named = { notes, names: name(facts.links) };
    return facts.named.names;
  }

  links(el: Element): Links {
    return this.facts(el).links;
  }

  texts(el: Element): Texts {
    const facts = this.withText(el);
    return (facts.texts ??= lazyTexts(el, facts.text!));
  }

  length(el: Element): number | undefined {
    const facts = this.withText(el);
    if (facts.length === undefined) facts.length = lengthIn(this.engine, el) ?? null;
    return facts.length ?? undefined;
  }
}
