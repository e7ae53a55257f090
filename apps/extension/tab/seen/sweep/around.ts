// A scoped pass judges only what arrived. A card is often added empty and filled a moment later,
// so an arrival may be a piece of a card already judged: its nearest listed ancestor is judged
// again, along with every listed element inside it.
import { allIn, closestIn, type TagList } from './by-tag';

// The sweep and the buttons of one pass ask around the same arrivals for several lists; the
// arrivals are walked once for all of them, within that pass (named by its namer). The walk keeps
// only the elements of a name some caller asks for: most of a card is plain markup, and keeping
// all of it cost more than walking it. A caller asking for a name the walk did not keep has the
// arrivals walked again; after the first passes every name is known and none is.
const sought = new Set<string>();
const soughtLists = new WeakSet<readonly string[]>();

interface Walk {
  arrivals: Iterable<Node>;
  /** The size of `sought` the walk kept names by. */
  by: number;
  holders: Element[];
  /** The elements inside the arrivals of a sought name, with their names. */
  all: Element[];
  names: string[];
}

const walked = new WeakMap<object, Walk>();

// NodeFilter.SHOW_ELEMENT, spelt out for worlds without the global.
const SHOW_ELEMENT = 1;

function walk(arrivals: Iterable<Node>): Walk {
  const all: Element[] = [];
  const names: string[] = [];
  const holders: Element[] = [];
  for (const arrival of arrivals) {
    if (!arrival.isConnected || arrival.nodeType !== 1) continue;
    const el = arrival as Element;
    holders.push(el);
    if (!el.firstElementChild) continue;
    // A tree walker's step is one call into the browser; a collection's item is a slower one.
    const walker = el.ownerDocument.createTreeWalker(el, SHOW_ELEMENT);
    for (let one = walker.nextNode() as Element | null; one; one = walker.nextNode() as Element | null) {
      const name = one.localName;
      if (!sought.has(name)) continue;
      all.push(one);
      names.push(name);
    }
  }
  return { arrivals, by: sought.size, all, names, holders };
}

/**
 * The arrivals still on the page, and every element inside them of the wanted names (with
 * others asked for before), with its name, walked once a pass.
 */
export function arrived(arrivals: Iterable<Node>, pass: object, wanted: readonly string[]) {
  if (!soughtLists.has(wanted)) {
    for (const name of wanted) sought.add(name);
    soughtLists.add(wanted);
  }
  let seen = walked.get(pass);
  if (!seen || seen.arrivals !== arrivals || seen.by !== sought.size) {
    seen = walk(arrivals);
    walked.set(pass, seen);
  }
  return seen;
}

export function around(arrivals: Iterable<Node>, list: TagList, pass: object = {}): Element[] {
  const seen = arrived(arrivals, pass, list.names);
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
