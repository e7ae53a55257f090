// A channel's handle as it appears in an address YouTube gives out, such as the owner's profile
// address in a player response ("http://www.youtube.com/@SomeChannel").

// Letters and digits of any script and "." "_" "-", 3 to 30 characters (the u flag counts code
// points, not UTF-16 units). Combining signs count as part of their letter: a Devanagari or Thai
// handle cannot be written without them.
const HANDLE = /^[\p{L}\p{M}\p{Nd}._-]{3,30}$/u;

/** What follows "/@" up to the next "/", "?", "#" or white space. */
const AFTER_AT = /\/@([^/?#\s]*)/;

/** Percent-decodes a handle that arrives encoded; an escape that does not decode leaves the text as it was. */
export function decodeHandle(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The handle an address names, as "@" and the lower-cased handle, or undefined when the address
 * names none or what follows "/@" cannot be a handle.
 */
export function handleIn(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const run = AFTER_AT.exec(address)?.[1];
  if (!run) return undefined;
  const handle = decodeHandle(run);
  if (!HANDLE.test(handle)) return undefined;
  return `@${handle.toLowerCase()}`;
}
