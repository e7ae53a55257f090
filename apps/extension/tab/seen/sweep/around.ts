// A scoped pass judges only what arrived. A card is often added empty and filled a moment later,
// so an arrival may be a piece of a card already judged: its nearest listed ancestor is judged
// again, along with every listed element inside it.

export function around(arrivals: Iterable<Node>, selector: string): Element[] {
  const found = new Set<Element>();
  for (const arrival of arrivals) {
    if (!arrival.isConnected || arrival.nodeType !== 1) continue;
    const el = arrival as Element;
    const holder = el.closest(selector);
    if (holder) found.add(holder);
    for (const inside of el.querySelectorAll(selector)) found.add(inside);
  }
  return [...found];
}

/** The elements of `selector` to judge: around the arrivals, or the whole page when there are none given. */
export function inScope(doc: Document, selector: string, arrivals?: Iterable<Node> | null): Element[] {
  return arrivals ? around(arrivals, selector) : [...doc.querySelectorAll(selector)];
}
