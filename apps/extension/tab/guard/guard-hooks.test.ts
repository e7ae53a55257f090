// @vitest-environment happy-dom
// The guard's hooks on a page: the request function, the initial data, the verdict questions to
// the isolated world and the direct ones to the catalogue, with the clock in the test's hands.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../../packages/core/analyzer/analyzer-global';
import { makeRules } from '../rules/rules-engine';
import { BLUE, RED, searchAnswer, videoRenderer } from './answer-fixtures';
import type { Rules } from './engine';
import { startGuard } from './guard';
import { GIVE_UP_MS, WAIT_MS } from './limits';

const engine = makeRules({ location: { hostname: 'www.youtube.com', pathname: '/' } });
const SITE = 'https://family.test';
const answer = () => searchAnswer([videoRenderer('blueVideo01', BLUE, 'Birds'), videoRenderer('redVideo001', RED, 'Foxes')]);
/**
 * A verdict of 90 cuts a minute, well over the limit of 30 that the verdict tests set.
 */
const wild = { m: { cutsPerMin: 90 }, c: 2 };

type Handler = (url: string, init?: RequestInit) => Promise<Response>;
let handler: Handler;
/**
 * Every request that gets through to the stub, the page's and the guard's own alike, since the
 * stub lies beneath the hook.
 */
const requests: { url: string; init?: RequestInit }[] = [];

/**
 * Plays the isolated world: the rules go on the root as JSON text, and `carries` marks that
 * someone there will answer verdict questions. Leaving either out removes its attribute, so
 * nothing lingers from an earlier call.
 */
function handOver(rules: Rules | undefined, carries = false) {
  const root = document.documentElement;
  if (rules) root.setAttribute('data-zy-rules', JSON.stringify(rules));
  else root.removeAttribute('data-zy-rules');
  if (carries) root.setAttribute('data-zy-carries', '1');
  else root.removeAttribute('data-zy-carries');
}

const json = (body: unknown, status = 200) => new window.Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json', 'x-kept': 'yes' } });
/**
 * An answer that comes only when the test moves the fake clock on by `ms`.
 */
const after = (ms: number, make: () => Response) => new Promise<Response>((r) => setTimeout(() => r(make()), ms));

let guard: ReturnType<typeof startGuard>;
let listening: AbortController;

/**
 * Puts a bare request function on the window, dropping any hook an earlier guard left there. It
 * looks up `handler` at each call, so a test may change the answers after the guard has started.
 */
function stubFetch() {
  (window as unknown as { fetch: typeof fetch }).fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof window.Request ? input.url : String(input);
    requests.push({ url, init });
    return handler(url, init);
  }) as typeof fetch;
}

/** Listens on the document for this test only. */
const on = (type: string, fn: (e: Event) => void) => document.addEventListener(type, fn, { signal: listening.signal });

beforeEach(() => {
  vi.useFakeTimers();
  listening = new AbortController();
  requests.length = 0;
  handler = async () => json(answer());
  // Must come before startGuard, which takes hold of whatever fetch is there at that moment, both
  // to wrap it and for its own requests.
  stubFetch();
  // The earlier guard's accessor is configurable, so it can be deleted; left in place, its value
  // would be read and filtered by the next guard.
  delete (window as { ytInitialData?: unknown }).ytInitialData;
  handOver(undefined);
  document.documentElement.removeAttribute('data-zy-seen');
  guard = startGuard(window as unknown as typeof globalThis & Window, { engine: () => engine });
});
afterEach(() => {
  listening.abort();
  // Drops the guard's repeating check and any wait still pending, so neither outlives its test.
  vi.clearAllTimers();
  vi.useRealTimers();
});

async function bodyOf(r: Response) {
  return JSON.parse(await r.text()) as unknown;
}
/**
 * Looks for the id anywhere in the serialised answer, so an item counts as gone only when no trace
 * of its id is left.
 */
const has = (v: unknown, id: string) => JSON.stringify(v).includes(id);

describe('the request function', () => {
  it("filters an answer of YouTube's API, keeping status, status text and headers", async () => {
    handOver({ kid: 'k1', banned: [RED.id] });
    // The false length makes sure the header is dropped rather than copied on to a shorter body.
    handler = async () => new window.Response(JSON.stringify(answer()), { status: 203, statusText: 'Fine', headers: { 'x-kept': 'yes', 'content-length': '99999' } });
    const r = await window.fetch('https://www.youtube.com/youtubei/v1/search?prettyPrint=false', { method: 'POST' });
    const body = await bodyOf(r);
    expect([has(body, 'blueVideo01'), has(body, 'redVideo001')]).toEqual([true, false]);
    expect([r.status, r.statusText, r.headers.get('x-kept'), r.headers.get('content-length')]).toEqual([203, 'Fine', 'yes', null]);
  });

  it.each<[string, () => RequestInfo | URL]>([
    ['a request object', () => new window.Request('https://www.youtube.com/youtubei/v1/next')],
    ['an address object', () => new URL('https://www.youtube.com/youtubei/v1/browse')],
  ])('reads the address of %s', async (_case, input) => {
    handOver({ kid: 'k1', banned: [RED.id] });
    expect(has(await bodyOf(await window.fetch(input())), 'redVideo001')).toBe(false);
  });

  // In each case the page must get the very same response object, not an equal one: the first is
  // never read, the second does not parse, and the third loses no item, so no new response is
  // built.
  it.each<[string, string, () => Response]>([
    ['an address it does not watch', 'https://www.youtube.com/api/stats', () => json(answer())],
    ['an answer that is not JSON', 'https://www.youtube.com/youtubei/v1/search', () => new window.Response('<html>')],
    ['an answer with nothing to take out', 'https://www.youtube.com/youtubei/v1/search', () => json({ contents: [] })],
  ])('hands YouTube its own response for %s', async (_case, url, make) => {
    handOver({ kid: 'k1', banned: [RED.id] });
    const original = make();
    handler = async () => original;
    expect(await window.fetch(url)).toBe(original);
  });

  it('takes rules handed over anew at the very next answer', async () => {
    const ids = async () => {
      const body = await bodyOf(await window.fetch('https://www.youtube.com/youtubei/v1/search'));
      return [has(body, 'blueVideo01'), has(body, 'redVideo001')];
    };
    handOver({ kid: 'k1', banned: [RED.id] });
    expect(await ids()).toEqual([true, false]);
    // The same text again: this answer is filtered with the rules object kept from the one before.
    // The changed text below must replace it.
    expect(await ids()).toEqual([true, false]);
    handOver({ kid: 'k1', banned: [BLUE.id] });
    expect(await ids()).toEqual([false, true]);
    handOver(undefined);
    expect(await ids()).toEqual([true, true]);
  });

  it('without a child named filters nothing but writes the channel notes before the page can draw', async () => {
    handOver({ banned: [RED.id] });
    const body = await bodyOf(await window.fetch('https://www.youtube.com/youtubei/v1/search'));
    expect(has(body, 'redVideo001')).toBe(true);
    // The clock has not moved, so the 250 ms timer cannot have written these; the flush at the end
    // of the sift did.
    expect(JSON.parse(document.documentElement.getAttribute('data-zy-seen')!)).toMatchObject({ redVideo001: RED.id, blueVideo01: BLUE.id });
  });

  it('passes everything untouched when the rules engine is missing', async () => {
    // The guard from beforeEach has an engine and would still filter, so its hook is replaced by a
    // bare stub before the second guard wraps it.
    stubFetch();
    guard = startGuard(window as unknown as typeof globalThis & Window, { engine: () => undefined });
    handOver({ kid: 'k1', banned: [RED.id] });
    const original = json(answer());
    handler = async () => original;
    expect(await window.fetch('https://www.youtube.com/youtubei/v1/search')).toBe(original);
    expect(document.documentElement.hasAttribute('data-zy-seen')).toBe(false);
  });
});

describe('verdicts for an answer', () => {
  // Both parts are needed for an answer to wait: a measure that calls for verdicts, and a site to
  // ask.
  const rules: Rules = { kid: 'k1', measures: [{ metric: 'cutsPerMin', op: 'over', value: 30 }], site: SITE };

  it('asks the catalogue directly, without credentials, when no carrier is there, and drops what it rules out', async () => {
    handOver(rules);
    // One handler serves both sides, told apart by the address. The null for blueVideo01 rules
    // nothing out, so that video stays.
    handler = async (url) => (url.startsWith(SITE) ? json({ v: { redVideo001: wild, blueVideo01: null } }) : json(answer()));
    const body = await bodyOf(await window.fetch('https://www.youtube.com/youtubei/v1/search'));
    expect([has(body, 'blueVideo01'), has(body, 'redVideo001')]).toEqual([true, false]);
    const asked = requests.find((r) => r.url.startsWith(SITE))!;
    expect(asked.url.replace(/ids=.*/, '')).toBe(`${SITE}/api/verdicts?`);
    expect(new URL(asked.url).searchParams.get('ids')!.split(',').sort()).toEqual(['blueVideo01', 'redVideo001']);
    expect(asked.init?.credentials).toBe('omit');
  });

  it('holds an answer at most 1.5 s for a slow catalogue, and the next one uses what came in later', async () => {
    handOver(rules);
    // The catalogue takes 3 s against a wait of 1.5 s: the answer is still held at 1499 ms and is
    // drawn at 1500 ms with redVideo001 in it. The verdict lands at 3000 ms and is kept for the
    // next answer.
    handler = (url) => (url.startsWith(SITE) ? after(3000, () => json({ v: { redVideo001: wild } })) : Promise.resolve(json(answer())));
    let drawn: unknown;
    // Not awaited, because the answer cannot come until the clock is moved below.
    void window.fetch('https://www.youtube.com/youtubei/v1/search').then(async (r) => (drawn = await bodyOf(r)));
    await vi.advanceTimersByTimeAsync(WAIT_MS - 1);
    expect(drawn).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(has(drawn, 'redVideo001')).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    const again = await bodyOf(await window.fetch('https://www.youtube.com/youtubei/v1/search'));
    expect(has(again, 'redVideo001')).toBe(false);
    // One question for two answers: the second was judged from the cache.
    expect(requests.filter((r) => r.url.startsWith(SITE))).toHaveLength(1);
  });

  it('asks the isolated world first, by numbered question, ignoring answers it cannot read or to other questions', async () => {
    handOver(rules, true);
    const questions: { n: number; ids: string[] }[] = [];
    on('zy-ask-verdicts', (e) => {
      const q = JSON.parse((e as CustomEvent).detail as string) as { n: number; ids: string[] };
      questions.push(q);
      // Events are dispatched synchronously, so these replies arrive while the question is still
      // being sent; the guard has to be listening before it asks.
      const say = (detail: string) => document.dispatchEvent(new window.CustomEvent('zy-verdicts', { detail }));
      say('not json');
      // Had this reply to another question been taken, redVideo001 would have no verdict and would
      // stay in the answer.
      say(JSON.stringify({ n: q.n + 1, v: { redVideo001: null } }));
      say(JSON.stringify({ n: q.n, v: { redVideo001: wild } }));
    });
    const body = await bodyOf(await window.fetch('https://www.youtube.com/youtubei/v1/search'));
    expect(has(body, 'redVideo001')).toBe(false);
    expect(questions.map((q) => [q.n, [...q.ids].sort()])).toEqual([[1, ['blueVideo01', 'redVideo001']]]);
    expect(requests.some((r) => r.url.startsWith(SITE))).toBe(false);
  });

  it.each<[string, (n: number) => string | undefined]>([
    ['the carrier answers v null', (n) => JSON.stringify({ n, v: null })],
    ['the carrier says nothing within 8 s', () => undefined],
  ])('asks directly too when %s', async (_case, reply) => {
    handOver(rules, true);
    on('zy-ask-verdicts', (e) => {
      const detail = reply((JSON.parse((e as CustomEvent).detail as string) as { n: number }).n);
      if (detail) document.dispatchEvent(new window.CustomEvent('zy-verdicts', { detail }));
    });
    handler = async (url) => (url.startsWith(SITE) ? json({ v: { redVideo001: wild } }) : json(answer()));
    void window.fetch('https://www.youtube.com/youtubei/v1/search');
    // Long enough for both cases: a null reply leads to the direct request at once, silence only
    // when the full 8 s are over. The first answer was let through long before that, so the second
    // one shows the verdict at work.
    await vi.advanceTimersByTimeAsync(GIVE_UP_MS);
    expect(requests.filter((r) => r.url.startsWith(SITE))).toHaveLength(1);
    expect(has(await bodyOf(await window.fetch('https://www.youtube.com/youtubei/v1/search')), 'redVideo001')).toBe(false);
  });

  it('does not wait when the rules want no verdicts or name no site', async () => {
    // A measure but no site, then a site but no measure: either gap alone means no question is
    // asked, and the two requests logged are the page's own.
    handOver({ kid: 'k1', measures: [{ metric: 'cutsPerMin', op: 'over', value: 30 }] });
    await window.fetch('https://www.youtube.com/youtubei/v1/search');
    handOver({ kid: 'k1', site: SITE });
    await window.fetch('https://www.youtube.com/youtubei/v1/search');
    expect(requests.map((r) => r.url.startsWith(SITE))).toEqual([false, false]);
  });
});

describe('the initial data', () => {
  it('is filtered as the page sets it, and reads back filtered', () => {
    handOver({ kid: 'k1', banned: [RED.id] });
    const w = window as unknown as { ytInitialData: unknown };
    // The assignment runs the setter the guard installed, which filters at once without waiting
    // for verdicts; the reads below get the value it stored.
    w.ytInitialData = answer();
    expect([has(w.ytInitialData, 'blueVideo01'), has(w.ytInitialData, 'redVideo001')]).toEqual([true, false]);
    expect(guard.filter(answer())).toMatchObject({ contents: expect.anything() });
  });
});
