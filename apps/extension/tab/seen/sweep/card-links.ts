// What a piece of the page links to, read in one walk over its links: the channels they name
// (what the engine's channelsOf reads), the first video, and the places (its placesIn). One walk
// over the links costs a small part of what the selector queries would on every card of every pass.
import type { Place, RulesEngine } from '../rules-engine';

const VIDEO_IN_LINK = /(?:[?&]v=|\/shorts\/)([A-Za-z0-9_-]{11})/;

/** The video a link names, from "v=" after "?" or "&", or after "/shorts/". */
export function videoOfLink(href: string): string | undefined {
  if (!href.includes('/watch?v=') && !href.includes('/shorts/')) return undefined;
  return VIDEO_IN_LINK.exec(href)?.[1];
}

export interface Links {
  /** Channel keys of links beginning "/channel/" or "/@", each once, in document order. */
  channels: string[];
  /** The video of the first link naming one. */
  video: string | undefined;
  places: Place[];
  /** Every link's address, to tell a changed card from the one read before. */
  hrefs: string[];
}

/** Every link's address, in document order: what the card links to, to compare with before. */
export function hrefsIn(el: Element): string[] {
  const anchors = el.getElementsByTagName('a');
  const hrefs: string[] = [];
  // item() is a plain call; an index goes through the collection's slower indexed lookup.
  for (let i = 0, n = anchors.length; i < n; i++) {
    const href = anchors.item(i)!.getAttribute('href');
    if (href !== null) hrefs.push(href);
  }
  return hrefs;
}

/** Whether the element's links' addresses are still these, read without copying them out. */
export function hrefsAre(el: Element, hrefs: readonly string[]): boolean {
  const anchors = el.getElementsByTagName('a');
  let at = 0;
  for (let i = 0, n = anchors.length; i < n; i++) {
    const href = anchors.item(i)!.getAttribute('href');
    if (href === null) continue;
    if (href !== hrefs[at]) return false;
    at += 1;
  }
  return at === hrefs.length;
}

export function sameHrefs(a: readonly string[], b: readonly string[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

interface HrefSays {
  channel?: string;
  place?: Place;
  video?: string;
}

// A page repeats the same few addresses on many cards; what each says is worked out once. Kept
// small: a long session meets many addresses, and forgetting them costs only their reading again.
const said = new Map<string, HrefSays>();
const MOST_SAID = 5000;

function hrefSays(engine: RulesEngine, href: string): HrefSays {
  let says = said.get(href);
  if (says) return says;
  says = {};
  if (href.startsWith('/channel/') || href.startsWith('/@')) says.channel = engine.fromHref(href);
  else if (href.startsWith('/shorts') || href.startsWith('/playables')) says.place = engine.placeOf(href);
  says.video = videoOfLink(href);
  if (said.size >= MOST_SAID) said.clear();
  said.set(href, says);
  return says;
}

export function linksOf(engine: RulesEngine, el: Element): Links {
  const hrefs = hrefsIn(el);
  const links: Links = { channels: [], video: undefined, places: [], hrefs };
  for (const href of hrefs) {
    // A video's own address names no channel and no place, and nearly every one is met once: it
    // is read only while no video is named yet, and not kept.
    if (href.startsWith('/watch')) {
      if (links.video === undefined) links.video = videoOfLink(href);
      continue;
    }
    const says = hrefSays(engine, href);
    if (says.channel !== undefined && !links.channels.includes(says.channel)) links.channels.push(says.channel);
    if (says.place && !links.places.includes(says.place)) links.places.push(says.place);
    if (links.video === undefined) links.video = says.video;
  }
  return links;
}
