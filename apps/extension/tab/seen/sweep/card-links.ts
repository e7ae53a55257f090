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

export function linksOf(engine: RulesEngine, el: Element, hrefs = hrefsIn(el)): Links {
  const links: Links = { channels: [], video: undefined, places: [], hrefs };
  for (const href of hrefs) {
    if (href.startsWith('/channel/') || href.startsWith('/@')) {
      const name = engine.fromHref(href);
      if (name !== undefined && !links.channels.includes(name)) links.channels.push(name);
    } else if (href.startsWith('/shorts') || href.startsWith('/playables')) {
      const place = engine.placeOf(href);
      if (place && !links.places.includes(place)) links.places.push(place);
    }
    if (links.video === undefined) links.video = videoOfLink(href);
  }
  return links;
}
