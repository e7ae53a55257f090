// Which channel a piece of the page belongs to: every name it gives, each once. Links name
// handles or ids; the guard's notes turn a handle or a video into the id it saw with it.
import { distinct, type Notes, type TabPage } from '../tab-page';

function noted(page: TabPage, notes: Notes, name: string): string | undefined {
  if (!Object.hasOwn(notes, name)) return undefined;
  const value = notes[name];
  return typeof value === 'string' && value ? page.rules.key(value) : undefined;
}

/** Every name the element gives; `inPass` when a pass began just now, so the cards need not be read again. */
export function channelsFor(page: TabPage, el: Element, notes: Notes = page.notes(), inPass = false): string[] {
  if (!inPass) page.cards.begin();
  const names: string[] = [];
  if (el === page.doc.body || el.matches(page.owner)) {
    const video = page.videoOn();
    const id = video ? page.rules.playerChannel(page.doc, video) : undefined;
    if (id) names.push(id);
  }
  const links = page.cards.links(el);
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
