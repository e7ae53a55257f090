/*
 * Checks where the unlock page may go on to: each address is put behind "?to=" and must come back
 * from unlockTarget unchanged, or as undefined when refused.
 */
import { describe, expect, it } from 'vitest';
import { ORIGINS } from '../../shared/settings';
import { unlockTarget } from './unlock-target';

const page = 'chrome-extension://abc/unlock.html';
const [service, local] = ORIGINS;

describe('the unlock page\'s destination', () => {
  // The last address is kept although it holds %2F: encoded slashes are refused only in the part
  // before the first "?" or "#", and here they sit in the query.
  it.each([
    `${service}/parents`,
    `${service}/kids/k1?tab=live#now`,
    `${local}/catalogue`,
    `${service}/parents?next=${encodeURIComponent('https://evil.example/')}`,
  ])('keeps %s', (to) => expect(unlockTarget(`${page}?to=${to}`, ORIGINS)).toBe(to));

  // The look-alike fails because "/" must follow the origin directly. The backslash and the
  // encoded forms do start with origin and "/", so only the later check of the path refuses them.
  it.each([
    ['another host', 'https://evil.example/parents'],
    ['a service origin without a path', service],
    ['a look-alike host', `${service}.evil.example/parents`],
    ['a scheme-relative address', '//evil.example/parents'],
    ['backslashes', `${service}/\\evil.example`],
    ['userinfo', `${service.replace('://', '://user:pw@')}/parents`],
    ['an encoded slash', `${service}/%2F%2Fevil.example`],
    ['an encoded backslash', `${service}/%5Cevil.example`],
    ['the other scheme', `${service.replace('https', 'http')}/parents`],
    ['nothing', ''],
  ])('refuses %s', (_what, to) => expect(unlockTarget(`${page}?to=${to}`, ORIGINS)).toBeUndefined());

  it('takes what follows the first "?to=" unchanged, and nothing without one', () => {
    expect(unlockTarget(`${page}?to=${service}/kids?to=x`, ORIGINS)).toBe(`${service}/kids?to=x`);
    expect(unlockTarget(`${page}?x=1`, ORIGINS)).toBeUndefined();
  });
});
