// What each identifier and field must look like before anything is looked up or stored.
import { randomBytes } from 'node:crypto';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
const OUR_ID = /^[A-Za-z0-9_-]{1,40}$/;
const VIDEO_ID = /^[A-Za-z0-9_-]{6,20}$/;
const CHANNEL_ID = /^UC[A-Za-z0-9_-]{22}$/;
// A handle as YouTube allows it, kept with its "@": no spaces and nothing that ends a path.
const HANDLE = /^@[^\s/?#&%"'<>\\]{1,100}$/u;

/** Device ids are compared in lower case: the same UUID written in capitals is the same browser. */
export function deviceIdOf(text: string): string | undefined {
  return UUID_V4.test(text) ? text.toLowerCase() : undefined;
}

export const isOurId = (text: unknown): text is string => typeof text === 'string' && OUR_ID.test(text);
export const isVideoId = (text: unknown): text is string => typeof text === 'string' && VIDEO_ID.test(text);
export const isChannelId = (text: unknown): text is string => typeof text === 'string' && CHANNEL_ID.test(text);

/** A channel key: an id unchanged, a handle lower-cased; undefined when it is neither. */
export function channelKeyOf(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const t = text.trim();
  if (CHANNEL_ID.test(t)) return t;
  const handle = t.toLowerCase();
  return HANDLE.test(handle) ? handle : undefined;
}

/** A fresh id for something this service makes: 12 URL-safe characters. */
export function newId(): string {
  return randomBytes(9).toString('base64url');
}

/** Whole non-negative number written in digits only, at most `max`. */
export function wholeOf(text: string | undefined, max: number): number | undefined {
  if (text === undefined || !/^\d{1,9}$/.test(text)) return undefined;
  const n = Number(text);
  return n <= max ? n : undefined;
}
