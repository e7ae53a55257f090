/*
 * Builds the rules engine over small made-up scopes and checks which members it offers, what it
 * concludes about the page it runs on, and when it says to leave a page alone. The last group
 * loads the script that puts an engine on globalThis, where import order and leftover state
 * matter, so every test there ends by clearing both the global and the module cache.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeRules } from './rules-engine';

/**
 * Compared as an exact set in two tests, so adding or removing an engine member means changing
 * this list too.
 */
const MEMBERS = [
  'familyPage', 'onKids', 'home', 'OWNER', 'key', 'fromHref', 'channelsOf', 'best', 'allows', 'bans', 'blocked',
  'secondsIn', 'wantsLength', 'badLength', 'wantsVerdicts', 'stimulating', 'whyStimulating', 'placeOf', 'placesIn',
  'opensTo', 'idle', 'leftAlone', 'shared', 'videoOn', 'running', 'titleOn', 'playerSaid', 'playerChannel', 'ownerOn', 'channelOn',
];

/**
 * A scope holding nothing but the three location fields. ancestorOrigins runs from the direct
 * parent outwards, so its first entry is the page framing this one.
 */
const at = (hostname: string, pathname = '/', ancestorOrigins: string[] = []) => ({ location: { hostname, pathname, ancestorOrigins } });

describe('the rules engine', () => {
  it('offers exactly its members, frozen', () => {
    const rules = makeRules(at('www.youtube.com'));
    // Sorting a copy keeps the shared list as written, since sort reorders an array in place.
    expect(Object.keys(rules).sort()).toEqual([...MEMBERS].sort());
    expect(Object.isFrozen(rules)).toBe(true);
  });

  it.each<[string, ReturnType<typeof at> | object, { onKids: boolean; home: string; familyPage: boolean }]>([
    ['YouTube', at('www.youtube.com'), { onKids: false, home: 'https://www.youtube.com/', familyPage: false }],
    ['the phone site', at('m.youtube.com'), { onKids: false, home: 'https://www.youtube.com/', familyPage: false }],
    ['YouTube Kids', at('www.youtubekids.com'), { onKids: true, home: 'https://www.youtubekids.com/', familyPage: false }],
    ['YouTube Kids without a subdomain', at('youtubekids.com'), { onKids: true, home: 'https://www.youtubekids.com/', familyPage: false }],
    ['a host merely ending in the same letters', at('notyoutubekids.com'), { onKids: false, home: 'https://www.youtube.com/', familyPage: false }],
    ['a player framed by the family service', at('www.youtube.com', '/embed/abcdefghijk', ['https://vellomin.app', 'https://elsewhere.example']), { onKids: false, home: 'https://www.youtube.com/', familyPage: true }],
    ['a player framed by the local service', at('www.youtube-nocookie.com', '/embed/abcdefghijk', ['http://localhost:8080']), { onKids: false, home: 'https://www.youtube.com/', familyPage: true }],
    ['a family page framing another site that frames the player', at('www.youtube.com', '/embed/x', ['https://blog.example', 'https://vellomin.app']), { onKids: false, home: 'https://www.youtube.com/', familyPage: false }],
    ['no page at all', {}, { onKids: false, home: 'https://www.youtube.com/', familyPage: false }],
  ])('on %s', (_case, scope, values) => {
    // toMatchObject compares just the three values listed and ignores the engine's functions.
    expect(makeRules(scope)).toMatchObject(values);
  });

  it.each<[string, ReturnType<typeof at>, object, boolean]>([
    ['an embed with embeds off', at('www.youtube.com', '/embed/abcdefghijk'), { embeds: false }, true],
    ['an embed with embeds guarded', at('www.youtube.com', '/embed/abcdefghijk'), { embeds: true }, false],
    ['an embed with embeds absent', at('www.youtube.com', '/embed/abcdefghijk'), {}, false],
    ['a watch page with embeds off', at('www.youtube.com', '/watch'), { embeds: false }, false],
    ['YouTube Kids with kids off', at('www.youtubekids.com', '/watch'), { kids: false }, true],
    ['YouTube Kids with kids absent', at('www.youtubekids.com', '/'), {}, false],
    ['YouTube with kids off', at('www.youtube.com', '/'), { kids: false }, false],
  ])('leftAlone: %s', (_case, scope, rules, alone) => {
    expect(makeRules(scope).leftAlone(rules)).toBe(alone);
  });

  it('reads the path for leftAlone at each call', () => {
    const location = { hostname: 'www.youtube.com', pathname: '/' };
    const rules = makeRules({ location });
    expect(rules.leftAlone({ embeds: false })).toBe(false);
    // The same location object changes after the engine was made; an engine that had copied the
    // path at the start would still answer false.
    location.pathname = '/embed/abcdefghijk';
    expect(rules.leftAlone({ embeds: false })).toBe(true);
  });
});

describe('__zyRules', () => {
  afterEach(() => {
    delete globalThis.__zyRules;
    // Makes the next import run the script again. With the module still cached, the test of a
    // first load's copy would pass without the script having run at all.
    vi.resetModules();
  });

  it('is installed by its script', async () => {
    // Imported inside the test because the script acts on load; a static import would run before
    // any test could prepare the global.
    await import('./rules-global');
    expect(Object.keys(globalThis.__zyRules!).sort()).toEqual([...MEMBERS].sort());
    expect(globalThis.__zyRules!.key('@A')).toBe('@a');
  });

  it('keeps the copy a first load left', async () => {
    const first = makeRules({});
    globalThis.__zyRules = first;
    await import('./rules-global');
    // Identity, not equality: a second engine with the same members would fail here.
    expect(globalThis.__zyRules).toBe(first);
  });
});
