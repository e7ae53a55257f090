// The page-world guard in real Chromium with the extension loaded: YouTube's answers over both
// request functions and its initial data reach the page filtered by the rules the screen watcher
// hands over, YouTube Kids' answers wait for the catalogue's verdicts with their completion events
// held back and replayed once each, and addresses the guard does not watch pass untouched.
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { names } from '../apps/extension/shared/names';
import { SERVICE_ORIGIN } from '../apps/extension/shared/settings';
import { CATALOG } from '../test/youtube-site/catalog';
import { youtubei } from '../test/youtube-site/site-request';
import { until, useBrowser } from './harness';

const browser = useBrowser();
const { KEPT } = names;
const MAIN = 'https://www.youtube.com';
const KIDS = 'https://www.youtubekids.com';

/**
 * One channel serves as the banned one; its videos must disappear while `otherVideos`, everything
 * else in the catalogue, shows that the filter did not empty the page.
 */
const WILD = CATALOG.channel('@WildRacing')!;
const wildVideos = CATALOG.videosOf(WILD.channelId).map((v) => v.videoId);
const otherVideos = CATALOG.videos.filter((v) => v.channelId !== WILD.channelId).map((v) => v.videoId);
/**
 * Measured against the limit of 30 in `verdictRules`: 1 cut per minute stays, 90 is ruled out.
 */
const calmVerdict = { m: { cutsPerMin: 1 }, c: 2 };
const wildVerdict = { m: { cutsPerMin: 90 }, c: 2 };

// Paired once for the whole file, since these tests vary only the rules. The wait makes sure that
// no test's first page is redirected to the pairing page.
beforeAll(async () => {
  const h = browser();
  await h.storage.set({ [KEPT.PAIRED]: true, [KEPT.KID]: 'kid-1' });
  await until('YouTube to be on', async () => !(await h.enabledRulesets()).includes('youtube'));
});

// Canned answers and captures set on the site would otherwise be served to the next test too.
afterEach(() => browser().site.reset());

async function withRules(rules: Record<string, unknown>) {
  // Shorts and games are open unless a test says otherwise, because `rules` is spread last. Each
  // call replaces the stored rules as a whole, so a ban from an earlier test does not linger in
  // storage.
  await browser().storage.set({ [KEPT.RULES]: { kid: 'kid-1', shorts: true, games: true, ...rules } });
}

/** Waits until the screen watcher has handed these rules to the page. */
async function handedOver(page: Page, what: string) {
  // The rules travel through an attribute of the root element, absent until the watcher writes it.
  // The child's id is looked for because `withRules` puts it into every set of rules; `what`
  // serves only to name the wait.
  await until(`the rules on the page (${what})`, () => page.evaluate(() => document.documentElement.dataset.zyRules ?? '').then((r) => r.includes('kid-1')));
}

/** A youtubei answer fetched by the page itself, through whatever the page's fetch now is. */
const fetched = (page: Page, name: string, body: unknown) =>
  page.evaluate(
    async ([n, b]) => {
      // Calls whatever `fetch` the page has at that moment, so the guard's replacement is used if
      // it is in place. Name and body come in as arguments because a function run in the page
      // cannot see this module.
      const r = await fetch(`/youtubei/v1/${n}?prettyPrint=false`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(b) });
      return { status: r.status, type: r.headers.get('content-type'), text: await r.text() };
    },
    [name, body] as const,
  );

describe('answers over the request function', () => {
  it("take a banned channel's videos out of a search before the page sees them, keeping YouTube's status and headers", async () => {
    const h = browser();
    await withRules({ banned: [WILD.channelId] });
    const page = await h.newPage();
    await page.goto(`${MAIN}/`);
    await handedOver(page, 'banned channel');
    const got = await fetched(page, 'search', { query: 'racing' });
    expect(got.status).toBe(200);
    expect(got.type).toContain('application/json');
    // Searches the raw text, so an id left behind at any depth, in a link or a thumbnail address,
    // is found as well.
    for (const id of wildVideos) expect(got.text).not.toContain(id);
    // The same search, answered to a client the guard does not sit in, does name them.
    const unfiltered = await youtubei(h.site, 'search', { query: 'racing' });
    // Without this the test would also pass if the search had never returned the channel's videos.
    expect(wildVideos.some((id) => JSON.stringify(unfiltered.json).includes(id))).toBe(true);
  });

  it("filter YouTube's real captured answers served at their own address, and leave an unwatched address alone", async () => {
    const h = browser();
    h.site.capture('search__youtubesearchextractor__videos__2.json');
    const page = await h.newPage();
    await page.goto(`${MAIN}/`);
    const before = await fetched(page, 'search', { query: 'x' });
    // Takes the first channel id the capture mentions, "UC" and 22 more characters, so the test
    // does not depend on which channels were recorded.
    const banned = /"browseId":"(UC[\w-]{22})"/.exec(before.text)![1]!;
    await withRules({ banned: [banned] });
    await handedOver(page, 'a captured channel banned');
    const after = await fetched(page, 'search', { query: 'x' });
    expect(before.text).toContain(banned);
    // Only the link form is checked, not every mention of the id.
    expect(after.text).not.toContain(`"browseId":"${banned}"`);
    // The filter takes entries out but must leave the surrounding structure, which YouTube's own
    // code walks through.
    expect(JSON.parse(after.text)).toHaveProperty('contents.twoColumnSearchResultsRenderer.primaryContents.sectionListRenderer.contents');

    // The body still names the banned channel, so the address is the only reason for it to pass
    // unchanged.
    h.site.answer('/not-the-api/search', { json: JSON.parse(before.text) });
    const untouched = await page.evaluate(() => fetch('/not-the-api/search').then((r) => r.text()));
    // Parsed and written again to even out the spacing: the site was given the parsed value, not
    // the captured text.
    expect(untouched).toBe(JSON.stringify(JSON.parse(before.text)));
  });
});

describe('the initial data', () => {
  it('reaches the page filtered: no short while shorts are closed, and the home grid without the banned channel', async () => {
    const h = browser();
    await withRules({ banned: [WILD.channelId], shorts: false });
    const page = await h.newPage();
    // The rules are already stored, so the watcher hands them over before the inline data is set.
    await page.goto(`${MAIN}/`);
    // Turned into text inside the page, so the checks below cover the whole object as YouTube's
    // scripts would find it.
    const data = await page.evaluate(() => JSON.stringify((window as unknown as { ytInitialData: unknown }).ytInitialData));
    for (const id of wildVideos) expect(data).not.toContain(id);
    expect(data).not.toContain('/shorts/');
    // Guards against passing on emptied data: at least one video of another channel must be left.
    expect(otherVideos.some((id) => data.includes(id))).toBe(true);
  });
});

/**
 * An answer asked through the older request object the way YouTube Kids asks it: the text read at
 * ready state 4, and every completion event written down as it arrives.
 */
const requested = (page: Page, name: string, body: unknown) =>
  page.evaluate(
    ([n, b]) =>
      new Promise<{ events: string[]; atDone: string; atEnd: string; response: unknown }>((resolve) => {
        const r = new XMLHttpRequest();
        const events: string[] = [];
        let atDone = '';
        r.open('POST', `/youtubei/v1/${n}?prettyPrint=false`);
        // A handler property here and `addEventListener` below: the replayed events have to reach
        // listeners of both kinds.
        r.onreadystatechange = () => {
          events.push(`readystatechange:${r.readyState}`);
          // Kept apart from the text read at the end, to reveal an answer that is still unfiltered
          // when ready state 4 is first reported.
          if (r.readyState === 4) atDone = r.responseText;
        };
        r.addEventListener('load', () => events.push('load'));
        r.addEventListener('loadend', () => {
          events.push('loadend');
          // `loadend` is the last event of a request, so the list is complete up to and including
          // it when the promise resolves.
          resolve({ events, atDone, atEnd: r.responseText, response: r.response });
        });
        r.send(JSON.stringify(b));
      }),
    [name, body] as const,
  );

const verdictRules = { measures: [{ metric: 'cutsPerMin', op: 'over', value: 30 }], site: SERVICE_ORIGIN };

/** A YouTube Kids answer of videos no card on the page shows, so no verdict of theirs is asked yet. */
const FRESH = ['freshWild01', 'freshCalm01', 'freshCalm02'];
/**
 * Each card carries its id three times, as `videoId`, as title and in its link, so a text search
 * for the id fails only if the entire card is gone.
 */
const freshAnswer = {
  contents: {
    sectionListRenderer: {
      contents: [
        {
          itemSectionRenderer: {
            contents: FRESH.map((videoId) => ({
              compactVideoRenderer: { videoId, title: { runs: [{ text: videoId }] }, navigationEndpoint: { watchEndpoint: { videoId } } },
            })),
          },
        },
      ],
    },
  },
};
const KIDS_HOME = { browseId: 'FEkids_home' };

describe("YouTube Kids' answers through the request object", () => {
  it('wait for the verdicts, and YouTube sees readystatechange, load and loadend once each, in order, over the filtered text', async () => {
    const h = browser();
    // Limited to the Kids host, so the same path on the main site keeps its usual answer.
    h.site.answer('/youtubei/v1/search', { json: freshAnswer }, { host: 'www.youtubekids.com' });
    // 600 ms is long enough to make the answer wait and short enough to end before the 1.5 s
    // limit. The header lets a page of another origin read the reply. One of the three videos has
    // null in place of a verdict.
    h.site.answer('/api/verdicts', {
      delayMs: 600,
      headers: { 'access-control-allow-origin': '*' },
      json: { v: { freshWild01: wildVerdict, freshCalm01: calmVerdict, freshCalm02: null } },
    });
    await withRules(verdictRules);
    const page = await h.newPage();
    await page.goto(`${KIDS}/`);
    await handedOver(page, 'verdicts wanted');
    const got = await requested(page, 'search', { query: 'fresh' });
    // The earlier ready states are left out; comparing the remaining list exactly catches a
    // repeated event as well as a wrong order.
    const done = got.events.filter((e) => e === 'readystatechange:4' || e === 'load' || e === 'loadend');
    expect(done).toEqual(['readystatechange:4', 'load', 'loadend']);
    expect(got.atDone).toBe(got.atEnd);
    // No response type is set on the request, so `response` is the same text as `responseText` and
    // must be filtered alike.
    expect(got.response).toBe(got.atEnd);
    expect(JSON.parse(got.atDone)).toHaveProperty('contents.sectionListRenderer.contents.0.itemSectionRenderer.contents');
    // 90 is over 30, so freshWild01 goes; 1 is not, so freshCalm01 stays; freshCalm02, without a
    // verdict, is let through.
    expect(FRESH.filter((id) => got.atDone.includes(id))).toEqual(['freshCalm01', 'freshCalm02']);
  });

  it('pass after 1.5 s when the catalogue is slow, and the ruled-out card comes off the page once its verdict lands', async () => {
    const h = browser();
    const ruledOut = otherVideos[0]!;
    // Twice the 1.5 s limit, so the answer has to be released while the verdict is still on its
    // way.
    h.site.answer('/api/verdicts', { delayMs: 3000, headers: { 'access-control-allow-origin': '*' }, json: { v: { [ruledOut]: wildVerdict } } });
    await withRules(verdictRules);
    const page = await h.newPage();
    await page.goto(`${KIDS}/`);
    await handedOver(page, 'verdicts wanted');
    // Found by the link inside it. The locator is evaluated anew at each count, so it notices when
    // the card is taken away.
    const card = page.locator(`ytk-compact-video-renderer:has(a[href="/watch?v=${ruledOut}"])`);
    await until('the card drawn before any verdict', async () => (await card.count()) === 1);
    // Asked again while the catalogue is still thinking: YouTube gets its answer unfiltered by verdicts.
    const slow = await requested(page, 'browse', KIDS_HOME);
    // Shows that the wait ended without the verdict: the video is ruled out but still in the
    // answer.
    expect(slow.atDone).toContain(`"videoId":"${ruledOut}"`);
    // Nothing is reloaded here; the late verdict has to act on the card already drawn.
    await until('the ruled-out card to go', async () => (await card.count()) === 0);
    // Only the ruled-out card may go, not the rest of the home page.
    expect(await page.locator('ytk-compact-video-renderer').count()).toBeGreaterThan(0);
    // The same request once more, now with the verdict known, so the card is filtered out before
    // YouTube reads the answer.
    const later = await requested(page, 'browse', KIDS_HOME);
    expect(later.atDone).not.toContain(`"videoId":"${ruledOut}"`);
  });

  it('leave an answer of an address the guard does not watch exactly as it came', async () => {
    const h = browser();
    await withRules({ banned: [WILD.channelId] });
    // Cards in YouTube's own shape whose byline links to the banned channel. Their content gives
    // every reason to drop them, so only the unwatched path explains why they survive.
    h.site.answer('/elsewhere/browse', { json: { items: wildVideos.map((videoId) => ({ compactVideoRenderer: { videoId, longBylineText: { runs: [{ navigationEndpoint: { browseEndpoint: { browseId: WILD.channelId } } }] } } })) } });
    const page = await h.newPage();
    await page.goto(`${KIDS}/`);
    await handedOver(page, 'banned channel');
    const text = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const r = new XMLHttpRequest();
          r.open('GET', '/elsewhere/browse');
          r.onload = () => resolve(r.responseText);
          r.send();
        }),
    );
    // Every one of the channel's videos must still be there, since a partly filtered answer would
    // be a failure too.
    for (const id of wildVideos) expect(text).toContain(id);
  });
});
