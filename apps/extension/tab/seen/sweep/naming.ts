// Which channel a piece of the page belongs to: every name it gives, each once. Links name
// handles or ids; the guard's notes turn a handle or a video into the id it saw with it.
import { distinct, type Notes, type TabPage } from '../tab-page';
import type { Links } from './card-links';

function noted(page: TabPage, notes: Notes, name: string): string | undefined {
  if (!Object.hasOwn(notes, name)) return undefined;
  const value = notes[name];
  return typeof value === 'string' && value ? page.rules.key(value) : undefined;
}

function linkNames(page: TabPage, notes: Notes, links: Links, names: string[] = []): string[] {
  for (const k of links.channels) {
    names.push(k);
    const id = noted(page, notes, k);
    if (id) names.push(id);
  }
  // A short's card on the phone site links by nothing else.
  const owner = links.video && noted(page, notes, links.video);
  if (owner) names.push(owner);
  return distinct(names);
}

/** Every name the element gives; `inPass` when a pass began just now, so the cards need not be read again. */
export function channelsFor(page: TabPage, el: Element, notes: Notes = page.notes(), inPass = false): string[] {
  if (!inPass) page.cards.begin();
  if (el !== page.doc.body && !page.isOwner(el)) {
    // A card's names come from its links and the notes alone, so they are kept while both are.
    return page.cards.named(el, notes, (links) => linkNames(page, notes, links));
  }
  // The page itself and its owner row are named by the player too, first.
  const names: string[] = [];
  const video = page.videoOn();
  const id = video ? page.rules.playerChannel(page.doc, video) : undefined;
  if (id) names.push(id);
  return linkNames(page, notes, page.cards.links(el), names);
}

export function channelOf(page: TabPage, el: Element, notes?: Notes): string | undefined {
  return page.rules.best(channelsFor(page, el, notes)) ?? undefined;
}

/** One pass's answers for elements, all with the notes as they stood when the pass began. */
export type Namer = (el: Element) => string[];

export function makeNamer(page: TabPage): Namer {
  page.cards.begin();
  const notes = page.notes();
  const known = new Map<Element, string[]>();
  return (el) => {
    let names = known.get(el);
    if (!names) {
      names = channelsFor(page, el, notes, true);
      known.set(el, names);
    }
    return names;
  };
}
