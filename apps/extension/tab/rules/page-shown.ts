// The one reading of what a YouTube page shows (which video, its title, whose it is, whether it
// plays), so every script in either world reads the page the same way. YouTube's computer site,
// phone site and YouTube Kids each draw these with their own elements.
import { YOUTUBE_HOME } from '../../shared/settings';
import { fromHref, isChannelId } from './channel-key';
import { shared } from './hand-over';

/** The owner row under the player; on the phone site the button strip led by the channel's avatar. */
export const OWNER = 'ytd-video-owner-renderer, #owner, #owner-data-container, ytm-slim-video-action-bar-renderer';

const CHANNEL_LINKS = 'a[href^="/channel/"], a[href^="/@"]';
const OWNER_LINKS = OWNER.split(', ')
  .map((row) => `${row} a[href]`)
  .join(', ');
const TITLES = [
  '#title h1',
  'h1.ytd-watch-metadata',
  'ytk-slim-video-metadata-renderer #video-title',
  'h2.slim-video-information-title',
  'h2.ytVideoMetadataViewModelTitle',
].join(', ');
const MINIPLAYER = 'ytd-app[miniplayer-is-active], ytd-miniplayer[active]';
const ID_ROUTE = /^\/(?:shorts|live|embed)\/([A-Za-z0-9_-]{6,20})(?![A-Za-z0-9_-])/;
const SCHEME_AND_HOST = /^(?:[a-z][a-z0-9+.-]*:)?\/\/[^/?#]*/i;

/** The distinct channels the links inside the element name, in document order. */
export function channelsOf(el: ParentNode | null | undefined): string[] {
  const names: string[] = [];
  if (!el) return names;
  for (const link of el.querySelectorAll(CHANNEL_LINKS)) {
    const name = fromHref(link.getAttribute('href'));
    if (name !== undefined && !names.includes(name)) names.push(name);
  }
  return names;
}

/** What the player facts writer in the page world last left, about whichever video. */
function playerFactsOn(doc: Document | null | undefined): Record<string, unknown> {
  return shared(doc?.documentElement, 'zyPlayer');
}

function pathAndQuery(address: unknown): URL | undefined {
  try {
    return new URL(String(address ?? ''), YOUTUBE_HOME);
  } catch {
    return undefined;
  }
}

/** The video this page is on: the address's, else the miniplayer's while it plays over another page. */
export function videoOn(address: unknown, doc: Document | null | undefined): string {
  const url = pathAndQuery(address);
  const v = url?.searchParams.get('v');
  if (v) return v;
  const routed = url && ID_ROUTE.exec(url.pathname);
  if (routed) return routed[1];
  if (doc?.querySelector(MINIPLAYER)) {
    const playing = playerFactsOn(doc).v;
    return typeof playing === 'string' ? playing : '';
  }
  return '';
}

/**
 * The video element actually playing. The phone site's one player element also plays a card's
 * silent preview inside ytm-video-preview, which is not the page's video.
 */
export function running(doc: Document | null | undefined): HTMLVideoElement | undefined {
  if (!doc) return undefined;
  for (const video of doc.querySelectorAll('video')) {
    if (!video.paused && !video.ended && video.readyState > 2 && !video.closest('ytm-video-preview')) return video;
  }
  return undefined;
}

export function titleOn(doc: Document | null | undefined): string {
  if (!doc) return '';
  const heading = doc.querySelector(TITLES)?.textContent?.trim();
  if (heading) return heading;
  return (doc.title ?? '').replace(/ - YouTube(?: Kids)?$/, '').trim();
}

/** The player facts, only when they are about the given video. */
export function playerSaid(doc: Document | null | undefined, videoId: unknown): Record<string, unknown> | undefined {
  if (typeof videoId !== 'string' || videoId === '') return undefined;
  const facts = playerFactsOn(doc);
  return facts.v === videoId ? facts : undefined;
}

export function playerChannel(doc: Document | null | undefined, videoId: unknown): string | undefined {
  const c = playerSaid(doc, videoId)?.c;
  return isChannelId(c) ? c : undefined;
}

export interface Owner {
  link: Element | undefined;
  channel: string;
}

/** The owner row's first link, and the channel it names (YouTube writes some of these as full addresses). */
export function ownerOn(doc: Document | null | undefined): Owner {
  const link = doc?.querySelector(OWNER_LINKS) ?? undefined;
  const address = (link?.getAttribute('href') ?? '').replace(SCHEME_AND_HOST, '');
  return { link, channel: fromHref(address) ?? '' };
}

/**
 * The channel of the video on the page. The player comes first: the owner row may have no
 * readable link yet, and its link may point to a co-creator rather than the owner.
 */
export function channelOn(doc: Document | null | undefined, videoId: unknown): string {
  return playerChannel(doc, videoId) ?? ownerOn(doc).channel;
}
