// Cards, rows and doors are YouTube's own elements, so they are found by tag name. A selector list
// of twenty-odd names costs Chromium a check of every name on every element of the page, about a
// hundred times what the per-tag collections cost, which the browser also keeps between passes.

export interface TagList {
  /** The names as one selector, for style rules and tests. */
  readonly selector: string;
  readonly names: readonly string[];
  readonly has: (el: Element) => boolean;
  readonly hasName: (name: string) => boolean;
}

export function tagList(...names: string[]): TagList {
  const set = new Set(names);
  return { selector: names.join(', '), names, has: (el) => set.has(el.localName), hasName: (name) => set.has(name) };
}

export function joined(...lists: TagList[]): TagList {
  return tagList(...lists.flatMap((l) => l.names));
}

/** Every element of the list inside `root`; the order is by name, not by place on the page. */
export function allIn(root: Document | Element, list: TagList): Element[] {
  const found: Element[] = [];
  for (const name of list.names) {
    const got = root.getElementsByTagName(name);
    // item() is a plain call; an index goes through the collection's slower indexed lookup.
    for (let i = 0, n = got.length; i < n; i++) found.push(got.item(i)!);
  }
  return found;
}

/** The element itself or its nearest ancestor in the list. */
export function closestIn(el: Element | null, list: TagList): Element | null {
  for (let at: Element | null = el; at; at = at.parentElement) if (list.has(at)) return at;
  return null;
}

/**
 * A test for a selector list of bare tag names and ids, by the element's name and id: every card
 * of every pass is asked, and matching a selector costs several times as much. Any other list,
 * or a page in quirks mode (where ids match in any case), is asked of the element itself.
 */
export function byNameOrId(selector: string, quirks: boolean): (el: Element) => boolean {
  const entries = selector.split(',').map((entry) => entry.trim());
  const plain = !quirks && entries.every((entry) => /^#?[a-z][a-z0-9-]*$/.test(entry));
  if (!plain) return (el) => el.matches(selector);
  const names = new Set(entries.filter((entry) => !entry.startsWith('#')));
  const ids = new Set(entries.filter((entry) => entry.startsWith('#')).map((entry) => entry.slice(1)));
  return (el) => names.has(el.localName) || (ids.size > 0 && ids.has(el.id));
}
