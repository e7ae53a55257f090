// The one form in which a channel is compared and stored: YouTube's own id as it is, anything
// else (a handle) lower-cased, so "@Name" and "@name" are the same channel.
import { decodeHandle } from '../../../../packages/core/youtube/handle';

const CHANNEL_ID = /^UC[A-Za-z0-9_-]{22}$/;
const NAME_END = /[/?#]/;

/** True for "UC" and exactly 22 letters, digits, "_" or "-". */
export function isChannelId(value: unknown): value is string {
  return typeof value === 'string' && CHANNEL_ID.test(value);
}

export function key(name: unknown): string {
  if (typeof name === 'string' && name.startsWith('UC')) return name;
  return String(name ?? '').toLowerCase();
}

function upToEnd(text: string): string {
  const end = text.search(NAME_END);
  return end < 0 ? text : text.slice(0, end);
}

/**
 * The channel a link's address names: the id after "/channel/" exactly as written, or the
 * handle after "/" decoded and made a key; undefined for any other address.
 */
export function fromHref(href: unknown): string | undefined {
  if (typeof href !== 'string') return undefined;
  if (href.startsWith('/channel/')) return upToEnd(href.slice('/channel/'.length)) || undefined;
  if (href.startsWith('/@')) return key(decodeHandle(upToEnd(href.slice(1))));
  return undefined;
}

/** The name a block or a note is written with: an id when one is known, since a handle can change. */
export function best(channels: readonly unknown[] | null | undefined): string | undefined {
  if (!Array.isArray(channels)) return undefined;
  let first: string | undefined;
  for (const channel of channels) {
    const name = key(channel);
    if (name === '') continue;
    if (name.startsWith('UC')) return name;
    first ??= name;
  }
  return first;
}
