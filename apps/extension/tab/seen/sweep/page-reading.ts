// The texts and lengths the word and length rules are held against, and a channel page's own
// names, as read off YouTube's elements.
import type { RulesEngine, Texts } from '../rules-engine';
import { ADVERT, CHANNEL_TEXT, LENGTH_BADGE, TITLE, WATCH_CHANNEL_TEXT } from './element-lists';

/** What reading the page asks of it. */
export interface PageToRead {
  readonly rules: RulesEngine;
  readonly doc: Document;
  /** The video this page is on, or the empty text. */
  videoOn(): string;
  path(): string;
}

const CHANNEL_ID = /^UC[A-Za-z0-9_-]{22}$/;
const trimmed = (el: Element | null) => (el?.textContent ?? '').trim();

export function textsOf(card: Element): Texts {
  return textsWith(card, card.textContent ?? '');
}

function titleOf(card: Element): string {
  const title = trimmed(card.querySelector(TITLE));
  // The attribute holds the whole title where the visible text is cut short.
  return title || (card.querySelector('a[title], h3[title]')?.getAttribute('title') ?? '');
}

function channelTextOf(card: Element): string {
  for (const el of card.querySelectorAll(CHANNEL_TEXT)) {
    const channel = trimmed(el);
    if (channel) return channel;
  }
  return '';
}

/** The texts of a card whose whole text is already read. */
export function textsWith(card: Element, any: string): Texts {
  return { title: titleOf(card), channel: channelTextOf(card), any };
}

/** The same, each part read only when a word rule asks for it: most rules name one part. */
export function lazyTexts(card: Element, any: string): Texts {
  return new LazyTexts(card, any);
}

// A class rather than an object literal with getters: the engine makes these far faster, and a
// scoped pass makes one for every card that arrives.
class LazyTexts implements Texts {
  private read: { title?: string; channel?: string } = {};

  constructor(
    private readonly card: Element,
    readonly any: string,
  ) {}

  get title(): string {
    return (this.read.title ??= titleOf(this.card));
  }

  get channel(): string {
    return (this.read.channel ??= channelTextOf(this.card));
  }
}

export function cardLength(page: PageToRead, card: Element): number | undefined {
  return lengthIn(page.rules, card);
}

/** The first of the card's length badges whose text reads as a length. */
export function lengthIn(engine: RulesEngine, card: Element): number | undefined {
  // Nearly always the first badge reads; the rest are looked through only when it does not.
  const first = card.querySelector(LENGTH_BADGE);
  if (!first) return undefined;
  const s = engine.secondsIn(first.textContent ?? '');
  if (typeof s === 'number') return s;
  for (const badge of card.querySelectorAll(LENGTH_BADGE)) {
    const s = engine.secondsIn(badge.textContent ?? '');
    if (typeof s === 'number') return s;
  }
  return undefined;
}

/** Only the title and channel: the rest of a watch page's text is mostly viewers' comments. */
export function pageTexts(page: PageToRead): Texts | undefined {
  if (!page.videoOn()) return undefined;
  const title = page.rules.titleOn(page.doc);
  const channel = trimmed(page.doc.querySelector(WATCH_CHANNEL_TEXT));
  return { title, channel, any: `${title} ${channel}` };
}

/** The length of the video here; none while an advert plays, and none for a live stream. */
export function videoLength(page: PageToRead): number | undefined {
  if (!page.videoOn() || page.doc.querySelector(ADVERT)) return undefined;
  const duration = page.doc.querySelector('video')?.duration;
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : undefined;
}

/** A channel's own page: its id, or its handle and the id once the page states it. */
export function channelPageNames(page: PageToRead): string[] {
  const path = page.path();
  const named = page.rules.fromHref(path);
  if (!named) return [];
  if (path.startsWith('/channel/')) return CHANNEL_ID.test(named) ? [named] : [];
  if (!path.startsWith('/@')) return [];
  const id = statedId(page.doc);
  return id && id !== named ? [named, id] : [named];
}

function statedId(doc: Document): string | undefined {
  const meta = doc.querySelector('meta[itemprop="identifier"], meta[itemprop="channelId"]')?.getAttribute('content');
  const canonical = doc.querySelector('link[rel="canonical"]')?.getAttribute('href') ?? '';
  const id = meta ?? /\/channel\/([^/?#]+)/.exec(canonical)?.[1];
  return id && CHANNEL_ID.test(id) ? id : undefined;
}
