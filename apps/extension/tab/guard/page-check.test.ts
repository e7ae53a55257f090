// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../../packages/core/analyzer/analyzer-global';
import { makeRules } from '../rules/rules-engine';
import type { Rules } from './engine';
import { HOME_AFTER_MS } from './limits';
import { cardVideo, pageCheck } from './page-check';
import { realTimers } from './timers';
import { VerdictCache, type VerdictMap } from './verdict-cache';

const engine = makeRules({ location: { hostname: 'www.youtube.com', pathname: '/' } });
/**
 * Against the limit of 30 below, 90 cuts a minute is ruled out and 1 is not.
 */
const wild = { m: { cutsPerMin: 90 }, c: 2 };
const calm = { m: { cutsPerMin: 1 }, c: 2 };
/**
 * A check needs `kid` to run at all, and `site` as well as a measure before it asks for verdicts.
 */
const verdictRules: Rules = { kid: 'k1', shorts: true, games: true, measures: [{ metric: 'cutsPerMin', op: 'over', value: 30 }], site: 'https://family.test' };

/**
 * Set afresh before each test. The check reads `href` and `rules` through a getter and a closure
 * on every tick, so a test may change them up to the moment it ticks.
 */
let asked: string[][];
let answers: VerdictMap;
let cache: VerdictCache;
let rules: Rules;
let href: string;
const replace = vi.fn();
const alarms: unknown[] = [];
/**
 * The detail travels as a JSON string, so it is parsed here to compare plain objects.
 */
const heard = (e: Event) => alarms.push(JSON.parse((e as CustomEvent).detail as string));

function check() {
  return pageCheck({
    doc: document,
    location: { get href() { return href; }, replace },
    cache,
    timers: realTimers(),
    event: (type, detail) => new window.CustomEvent(type, { detail }),
    engine: () => engine,
    rules: () => rules,
  });
}

function card(tag: string, href: string) {
  const el = document.createElement(tag);
  const a = document.createElement('a');
  a.setAttribute('href', href);
  el.append(a);
  document.body.append(el);
  return el;
}

/**
 * `data` is set as a property, not an attribute, because that is where the check reads a door's
 * destination.
 */
function door(tag: string, data: unknown) {
  const el = document.createElement(tag) as HTMLElement & { data?: unknown };
  el.data = data;
  document.body.append(el);
  return el;
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.replaceChildren();
  // The document outlives each test, so a leaving mark left by an earlier one would silence every
  // alarm after it.
  document.documentElement.removeAttribute('data-zy-leaving');
  asked = [];
  answers = {};
  // A new cache forgets earlier verdicts. The extension route records the ids it was asked for and
  // then returns `answers`; the direct route never has one.
  cache = new VerdictCache({ viaExtension: async (ids) => (asked.push(ids), answers), direct: async () => undefined }, realTimers());
  rules = verdictRules;
  href = 'https://www.youtube.com/';
  replace.mockClear();
  alarms.length = 0;
  document.addEventListener('zy-too-much', heard);
});
afterEach(() => {
  document.removeEventListener('zy-too-much', heard);
  vi.useRealTimers();
});

describe("a card's video", () => {
  // The link must contain `watch?v=` itself, so `v` after another parameter finds no card link,
  // and an id must have eleven characters, so `short` fails.
  it.each([
    ['/watch?v=abcdefghijk&list=PL1', 'abcdefghijk'],
    ['https://www.youtube.com/watch?v=abcdefghijk&pp=ygUE', 'abcdefghijk'],
    ['/watch?feature=x&v=abcdefghijk', undefined],
    ['/shorts/abcdefghijk', 'abcdefghijk'],
    ['/@someone', undefined],
    ['/watch?v=short', undefined],
  ])('%s gives %s', (link, id) => {
    expect(cardVideo(card('ytd-video-renderer', link))).toBe(id);
  });
});

describe('the once-a-second check', () => {
  it('shuts doors to closed places by their data and leaves the others', () => {
    // Shorts are left out of these rules and so closed, while games are open. The reel door has no
    // address and is recognised by its endpoint alone.
    rules = { kid: 'k1', games: true };
    const shorts = door('ytd-guide-entry-renderer', { navigationEndpoint: { commandMetadata: { webCommandMetadata: { url: '/shorts/' } } } });
    const reel = door('ytm-pivot-bar-item-renderer', { navigationEndpoint: { reelWatchEndpoint: {} } });
    const games = door('ytd-mini-guide-entry-renderer', { navigationEndpoint: { commandMetadata: { webCommandMetadata: { url: '/playables' } } } });
    const home = door('ytd-guide-entry-renderer', { navigationEndpoint: { commandMetadata: { webCommandMetadata: { url: '/' } } } });
    const bare = door('ytd-guide-entry-renderer', undefined);
    check()();
    // The home door and the one without data stay: a door goes only when its data names a place
    // the rules close.
    expect([shorts, reel, games, home, bare].map((d) => d.isConnected)).toEqual([false, false, true, true, true]);
  });

  it('does nothing while the rules name no child', () => {
    // Games are closed here, yet the check returns before it looks at doors because `kid` is
    // missing.
    rules = { games: false };
    const games = door('ytd-guide-entry-renderer', { url: '/playables' });
    check()();
    expect(games.isConnected).toBe(true);
  });

  it('asks about the cards it does not know, then takes off those ruled out a second later', async () => {
    answers = { wildwild001: wild, calmcalm001: calm };
    const cards = [card('ytd-rich-item-renderer', '/watch?v=wildwild001'), card('ytm-shorts-lockup-view-model', '/shorts/calmcalm001'), card('yt-lockup-view-model', '/watch?v=unknown0001')];
    const tick = check();
    tick();
    // Lets the pending lookup run and its answer reach the cache without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(asked.map((ids) => [...ids].sort())).toEqual([['calmcalm001', 'unknown0001', 'wildwild001']]);
    // The first tick only asked; cards are judged against what the cache already held when the
    // tick began.
    expect(cards.map((c) => c.isConnected)).toEqual([true, true, true]);
    tick();
    // Only the card at 90 goes. The one at 1 is within the limit, and the id without an answer
    // stays, since no verdict removes nothing.
    expect(cards.map((c) => c.isConnected)).toEqual([false, true, true]);
  });

  it.each<[string, Rules]>([
    ['no verdicts wanted', { kid: 'k1' }],
    ['no site', { kid: 'k1', measures: verdictRules.measures }],
  ])('asks nothing with %s', async (_case, r) => {
    rules = r;
    card('ytd-video-renderer', '/watch?v=wildwild001');
    check()();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual([]);
  });

  it('raises the alarm once for a ruled-out video playing here, and sends the child home when nobody takes the case', async () => {
    href = 'https://www.youtube.com/watch?v=wildwild001';
    answers = { wildwild001: wild };
    // The first tick asks, the second finds the verdict and raises the alarm, and the third is
    // held back because this video has already been alarmed.
    const tick = check();
    tick();
    await vi.advanceTimersByTimeAsync(0);
    tick();
    tick();
    expect(alarms).toEqual([{ video: 'wildwild001', why: { metric: 'cutsPerMin', op: 'over', limit: 30, value: 90 } }]);
    // The wait starts at the alarm, so nothing happens at 499 ms and the page is replaced at 500.
    await vi.advanceTimersByTimeAsync(HOME_AFTER_MS - 1);
    expect(replace).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(replace).toHaveBeenCalledWith('https://www.youtube.com/');
  });

  it('leaves the goodbye to the isolated world once it marks the page as leaving', async () => {
    href = 'https://www.youtube.com/watch?v=wildwild001';
    answers = { wildwild001: wild };
    // The listener marks the page while the alarm is being dispatched, so the timer set right
    // after it finds the page leaving and does nothing, even 2000 ms on. `once` keeps it from
    // acting in later tests.
    on();
    const tick = check();
    tick();
    await vi.advanceTimersByTimeAsync(0);
    tick();
    await vi.advanceTimersByTimeAsync(HOME_AFTER_MS * 4);
    expect(alarms).toHaveLength(1);
    expect(replace).not.toHaveBeenCalled();

    function on() {
      document.addEventListener('zy-too-much', () => document.documentElement.setAttribute('data-zy-leaving', '1'), { once: true });
    }
  });

  it('raises nothing on a page already leaving', async () => {
    href = 'https://www.youtube.com/watch?v=wildwild001';
    answers = { wildwild001: wild };
    // The mark is there before any verdict, so the alarm itself is held back, not just the trip
    // home.
    document.documentElement.setAttribute('data-zy-leaving', '1');
    const tick = check();
    tick();
    await vi.advanceTimersByTimeAsync(0);
    tick();
    expect(alarms).toEqual([]);
  });

  it('swallows a failure and tries again the next second', () => {
    const failing = pageCheck({
      doc: document,
      location: { href, replace },
      cache,
      timers: realTimers(),
      event: (type, detail) => new window.CustomEvent(type, { detail }),
      engine: () => engine,
      rules: () => {
        throw new Error('broken');
      },
    });
    // The throw from `rules` is caught inside the check, so whatever timer calls it keeps running.
    expect(() => failing()).not.toThrow();
  });
});
