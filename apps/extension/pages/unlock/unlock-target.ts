/**
 * Where the unlock page may go on: the address after the first "?to=", unchanged, only when it
 * begins with a service origin and "/" and, read as an address, really is on that origin with
 * no user name or password in it. Anything else could send a parent to another site.
 */
export function unlockTarget(pageAddress: string, origins: readonly string[]): string | undefined {
  const at = pageAddress.indexOf('?to=');
  if (at === -1) return undefined;
  const to = pageAddress.slice(at + 4);
  const origin = origins.find((o) => to.startsWith(`${o}/`));
  if (!origin) return undefined;
  let url: URL;
  try {
    url = new URL(to);
  } catch {
    return undefined;
  }
  if (url.origin !== origin || url.username !== '' || url.password !== '') return undefined;
  if (/[\\]|%2f|%5c/i.test(to.slice(origin.length).split(/[?#]/)[0])) return undefined;
  return to;
}
