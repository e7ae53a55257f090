// A scoped pass judges only what arrived. A card is often added empty and filled a moment later,
// so an arrival may be a piece of a card already judged: its nearest listed ancestor is judged
// again, along with every listed element inside it.
import { allIn, closestIn, type TagList } from './by-tag';

// The sweep and the buttons of one pass ask around the same arrivals for several lists; the
// arrivals are walked once for all of them, within that pass (named by its namer).
const walked = new WeakMap<object, { arrivals: Iterable<Node>; all: Element[]; names: string[]; holders: Element[] }>();

function walk(arrivals: Iterable<Node>) {
  const all: Element[] = [];
  const names: string[] = [];
  const holders: Element[] = [];
  for (const arrival of arrivals) {
    if (!arrival.isConnected || arrival.nodeType !== 1) continue;
    const el = arrival as Element;
    holders.push(el);
    if (!el.firstElementChild) continue;
    const inside = el.getElementsByTagName('*');
    for (let i = 0; i < inside.length; i++) {
      const one = inside[i]!;
      all.push(one);
      names.push(one.localName);
    }
  }
  return { arrivals, all, names, holders };
}

/** The arrivals still on the page, and every element inside them with its tag name, walked once a pass. */
export function arrived(arrivals: Iterable<Node>, pass: object = {}) {
  let seen = walked.get(pass);
  if (!seen || seen.arrivals !== arrivals) {
    seen = walk(arrivals);
    walked.set(pass, seen);
  }
  return seen;
}

export function around(arrivals: Iterable<Node>, list: TagList, pass: object = {}): Element[] {
  const seen = arrived(arrivals, pass);
  const found = new Set<Element>();
  for (const el of seen.holders) {
    const holder = closestIn(el, list);
    if (holder) found.add(holder);
  }
  for (let i = 0; i < seen.all.length; i++) if (list.hasName(seen.names[i]!)) found.add(seen.all[i]!);
  return [...found].filter((el) => el.isConnected);
}

/** The elements of the list to judge: around the arrivals, or the whole page when none are given. */
export function inScope(doc: Document, list: TagList, arrivals?: Iterable<Node> | null, pass?: object): Element[] {
  return arrivals ? around(arrivals, list, pass) : allIn(doc, list);
}
