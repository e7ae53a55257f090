// Which channel a piece of the page belongs to: every name it gives, each once. Links name
// handles or ids; the guard's notes turn a handle or a video into the id it saw with it.
import { distinct, type Notes, type TabPage } from '../tab-page';
import { VIDEO_LINK } from './element-lists';

const VIDEO_IN_LINK = /(?:[?&]v=|\/shorts\/)([A-Za-z0-9_-]{11})/;

function noted(page: TabPage, notes: Notes, name: string): string | undefined {
  if (!Object.hasOwn(notes, name)) return undefined;
  const value = notes[name];
  return typeof value === 'string' && value ? page.rules.key(value) : undefined;
}

/** The video a link names, from "v=" after "?" or "&", or after "/shorts/". */
export function videoOfLink(href: string): string | undefined {
  if (!href.includes('/watch?v=') && !href.includes('/shorts/')) return undefined;
  return VIDEO_IN_LINK.exec(href)?.[1];
}

export function channelsFor(page: TabPage, el: Element, notes: Notes = page.notes()): string[] {
  const names: string[] = [];
  if (el === page.doc.body || el.matches(page.owner)) {
    const video = page.videoOn();
    const id = video ? page.rules.playerChannel(page.doc, video) : undefined;
    if (id) names.push(id);
  }
  for (const k of page.rules.channelsOf(el)) {
    names.push(k);
    const id = noted(page, notes, k);
    if (id) names.push(id);
  }
  // A short's card on the phone site links by nothing else.
  const link = el.querySelector(VIDEO_LINK);
  const video = link && videoOfLink(link.getAttribute('href') ?? '');
  const owner = video && noted(page, notes, video);
  if (owner) names.push(owner);
  return distinct(names);
}

export function channelOf(page: TabPage, el: Element, notes?: Notes): string | undefined {
  return page.rules.best(channelsFor(page, el, notes)) ?? undefined;
}

/** One pass's answers for elements, all with the notes as they stood when the pass began. */
export type Namer = (el: Element) => string[];

export function makeNamer(page: TabPage): Namer {
  const notes = page.notes();
  const known = new Map<Element, string[]>();
  return (el) => {
    let names = known.get(el);
    if (!names) {
      names = channelsFor(page, el, notes);
      known.set(el, names);
    }
    return names;
  };
}
