/*
 * Fixes how channel names become comparable keys, from raw values, from link addresses and from
 * lists of candidates. The cases keep two ideas apart: the strict id form, and the looser "UC"
 * prefix that is enough for key and best to leave a name's case alone.
 */
import { describe, expect, it } from 'vitest';
import { best, fromHref, isChannelId, key } from './channel-key';

const ID = 'UCX6OQ3DkcsbYNE6H8uQQuVA';

describe('key', () => {
  // The prefix is matched with its case, so 'uCx6oq' is lower-cased like a handle; null and
  // undefined become the empty key.
  it.each<[unknown, string]>([
    [ID, ID],
    ['UCanything_at_All', 'UCanything_at_All'],
    ['@MixedCase', '@mixedcase'],
    ['uCx6oq', 'ucx6oq'],
    [undefined, ''],
    [null, ''],
    [42, '42'],
  ])('%s gives %s', (name, made) => {
    expect(key(name)).toBe(made);
  });
});

describe('isChannelId', () => {
  // ID has exactly 22 characters after "UC", so one fewer or one more fails, as does a lower-case
  // prefix or a "!".
  it.each<[unknown, boolean]>([
    [ID, true],
    ['UCBa659QWEk1AI4Tg--mrJ2A', true],
    [ID.slice(0, -1), false],
    [`${ID}x`, false],
    [`uc${ID.slice(2)}`, false],
    ['UCX6OQ3DkcsbYNE6H8uQQu!A', false],
    [undefined, false],
  ])('%s is in channel id form: %s', (value, form) => {
    expect(isChannelId(value)).toBe(form);
  });
});

describe('fromHref', () => {
  // Names end at the first "/", "?" or "#". An id route that is empty there gives undefined rather
  // than an empty string, and a handle whose escape cannot be decoded is still lower-cased, so %E0
  // becomes %e0.
  it.each<[string, unknown, string | undefined]>([
    ['an id route', `/channel/${ID}`, ID],
    ['an id route with a query, exactly as written', `/channel/${ID}?si=x`, ID],
    ['an id route with a tab', `/channel/${ID}/videos`, ID],
    ['an id route not validated nor lower-cased', '/channel/NotAnId#x', 'NotAnId'],
    ['an empty id route', '/channel/', undefined],
    ['an id route empty before its query', '/channel/?x=1', undefined],
    ['a handle in mixed case with a further segment', '/@SomeOne/videos', '@someone'],
    ['a handle with a query', '/@Abc?si=1', '@abc'],
    ['a percent-encoded handle, decoded then lower-cased', '/@%C3%89COLE', '@école'],
    ['a broken escape, undecoded and lower-cased', '/@AB%E0%A4', '@ab%e0%a4'],
    ['a full address', `https://www.youtube.com/channel/${ID}`, undefined],
    ['a watch link', '/watch?v=abcdefghijk', undefined],
    ['a custom url', '/c/Something', undefined],
    ['no address', undefined, undefined],
  ])('%s', (_case, href, named) => {
    expect(fromHref(href)).toBe(named);
  });
});

describe('best', () => {
  // An id wins from any position, while among handles the first one wins; 'UCsecond' counts as an
  // id by its prefix alone.
  it.each<[string, unknown[] | undefined, string | undefined]>([
    ['the id over a handle before it', ['@first', ID], ID],
    ['the first id of several', ['UCsecond', ID], 'UCsecond'],
    ['the first handle, made a key, when no id is known', ['@One', '@two'], '@one'],
    ['none from an empty list', [], undefined],
    ['none from no list', undefined, undefined],
    ['empty names passed over', ['', undefined, '@x'], '@x'],
  ])('%s', (_case, channels, chosen) => {
    expect(best(channels)).toBe(chosen);
  });
});
