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
  for (let i = 0; i < anchors.length; i++) {
    const href = anchors[i]!.getAttribute('href');
    if (href !== null) hrefs.push(href);
  }
  return hrefs;
}

export const sameHrefs = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((h, i) => h === b[i]);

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

export function linksOf(engine: RulesEngine, el: Element, hrefs = hrefsIn(el)): Links {
  const links: Links = { channels: [], video: undefined, places: [], hrefs };
  for (const href of hrefs) {
    const says = hrefSays(engine, href);
    if (says.channel !== undefined && !links.channels.includes(says.channel)) links.channels.push(says.channel);
    if (says.place && !links.places.includes(says.place)) links.places.push(says.place);
    if (links.video === undefined) links.video = says.video;
  }
  return links;
}
