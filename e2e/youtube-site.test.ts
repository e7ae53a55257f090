// The simulated YouTube in real Chromium with the extension on: its pages draw their cards from
// YouTube's JSON (some arriving empty and filled a moment later), the player plays a real clip,
// moving to another video happens in place and says "yt-navigate-finish", YouTube Kids reads its
// answers through the older request object, and markup assigned as text is refused as on YouTube.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { names } from '../apps/extension/shared/names';
import { CATALOG } from '../test/youtube-site/catalog';
import { until, useBrowser } from './harness';

const browser = useBrowser();
const { KEPT } = names;
const MAIN = 'https://www.youtube.com';
const KIDS = 'https://www.youtubekids.com';

beforeAll(async () => {
  const h = browser();
  // The pairing is written straight into storage with a made-up child id; this suite starts no
  // family service that could have issued one.
  await h.storage.set({ [KEPT.PAIRED]: true, [KEPT.KID]: 'kid-1' });
  await until('YouTube to be on', async () => !(await h.enabledRulesets()).includes('youtube'));
});

/** Records, from document start, every card as it is added: whether it came empty. */
async function watchCards(page: Page) {
  // An init script runs in each new document before the page's own scripts, so watchCards has to
  // be called before goto. Called later, it would miss the cards already drawn.
  await page.addInitScript(() => {
    const seen: { tag: string; empty: boolean }[] = [];
    // The page and the observer share this one array, so a later evaluate can read from window
    // what was recorded up to then.
    (window as unknown as { cardsSeen: typeof seen }).cardsSeen = seen;
    // The names are in capitals because tagName gives HTML elements in upper case.
    const CARDS = new Set(['YTD-RICH-ITEM-RENDERER', 'YTD-VIDEO-RENDERER', 'YTD-COMPACT-VIDEO-RENDERER', 'YT-LOCKUP-VIEW-MODEL', 'YTK-COMPACT-VIDEO-RENDERER']);
    // The callback runs after the script that made the change has finished, so a card added and
    // filled in one go counts as filled. It looks only at the added nodes themselves: a card
    // inside an added container is not recorded. The document is observed because its root element
    // may not exist yet at this point.
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n instanceof Element && CARDS.has(n.tagName)) seen.push({ tag: n.tagName.toLowerCase(), empty: n.childElementCount === 0 });
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Counts what is there at this instant without waiting, which is why most uses sit inside until.
 */
const count = (page: Page, selector: string) => page.locator(selector).count();

/** Titles of every filled card of `selector` on the page. */
const titles = (page: Page, selector: string, title: string) =>
  page.$$eval(selector, (cards, t) => cards.map((c) => c.querySelector(t)?.textContent?.trim() ?? ''), title);

describe('the home page', () => {
  it('draws every video of the catalogue as a card, the first from its initial data and the rest by browse', async () => {
    const h = browser();
    const page = await h.newPage();
    await watchCards(page);
    await page.goto(`${MAIN}/`);
    const all = CATALOG.videos.map((v) => v.title);
    await until('every video to be drawn', async () => {
      // Two title selectors, because the grid mixes two kinds of card that mark their title
      // differently.
      const drawn = await titles(page, 'ytd-rich-grid-renderer ytd-rich-item-renderer', '#video-title, .yt-lockup-metadata-view-model__title');
      // Asks only that each title is present; the order and any additional cards do not matter.
      return all.every((t) => drawn.includes(t));
    });
    // Without this the test would also pass if the initial data held all the videos and no
    // continuation had been asked for.
    expect(h.site.requests.some((r) => r.path.startsWith('/youtubei/v1/browse') && r.body?.includes('continuation'))).toBe(true);
    const seen = await page.evaluate(() => (window as unknown as { cardsSeen: { empty: boolean }[] }).cardsSeen);
    // At least, not exactly: the observer records any card of the listed kinds, in the grid or
    // not. It also keeps the next check from passing on an empty list.
    expect(seen.length).toBeGreaterThanOrEqual(all.length);
    expect(seen.every((c) => c.empty)).toBe(true);
    // A card's channel line is filled last: each video card ends up linking its channel by handle.
    await until('every channel line', async () => (await count(page, 'ytd-rich-grid-media ytd-channel-name a[href^="/@"]')) === 3);
    // The selector takes both nestings, a heading inside the link and a link inside the heading,
    // so a card is counted whichever way it is built.
    expect(await count(page, 'ytd-rich-section-renderer ytd-rich-shelf-renderer ytm-shorts-lockup-view-model-v2 a[href^="/shorts/"] h3, ytd-rich-section-renderer ytm-shorts-lockup-view-model-v2 h3 a[href^="/shorts/"]')).toBe(
      CATALOG.data.shorts.length,
    );
    expect(await count(page, 'ytd-rich-section-renderer ytd-mini-game-card-view-model a[href^="/playables/"]')).toBe(CATALOG.data.playables.length);
  });

  it('draws the side bar from the guide answer, each entry holding its data, and Shorts with no address', async () => {
    const h = browser();
    const page = await h.newPage();
    await page.goto(`${MAIN}/`);
    // Four fixed entries plus one for each channel of the catalogue.
    await until('the guide', async () => (await count(page, 'ytd-guide-entry-renderer')) === 4 + CATALOG.data.channels.length);
    // The reel flag is read from the data property on the element, not from an attribute. Shorts
    // has no href, so that property is what tells where the entry leads.
    const doors = await page.$$eval('ytd-guide-entry-renderer', (els) =>
      els.map((e) => ({
        title: e.querySelector('.title')?.textContent,
        href: e.querySelector('a')?.getAttribute('href') ?? null,
        reel: Boolean((e as HTMLElement & { data?: { navigationEndpoint?: { reelWatchEndpoint?: unknown } } }).data?.navigationEndpoint?.reelWatchEndpoint),
      })),
    );
    // The slice checks the fixed entries and their order; the channel entries after them are
    // covered by the count above.
    expect(doors.slice(0, 4)).toEqual([
      { title: 'Home', href: '/', reel: false },
      { title: 'Shorts', href: null, reel: true },
      { title: 'Subscriptions', href: '/feed/subscriptions', reel: false },
      { title: 'Playables', href: '/playables', reel: false },
    ]);
    // The narrow bar has the four fixed entries and no channels.
    expect(await count(page, 'ytd-mini-guide-entry-renderer')).toBe(4);
  });
});

describe('a search', () => {
  it('draws channel cards linking by handle, a grid of shorts, and by continuation a reel shelf', async () => {
    const h = browser();
    const page = await h.newPage();
    await page.goto(`${MAIN}/results?search_query=train`);
    // Waiting for the shelf that comes last, by continuation, gives the parts of the first answer
    // time to be drawn before they are counted below.
    await until('the reel shelf from the continuation', async () => (await count(page, 'ytd-reel-shelf-renderer ytm-shorts-lockup-view-model-v2 a')) > 0);
    // A card may link its channel more than once, so the addresses go through a Set; one address
    // left means a single channel was found.
    expect(await page.$$eval('ytd-channel-renderer a[href]', (as) => [...new Set(as.map((a) => a.getAttribute('href')))])).toEqual(['/@tinytrains']);
    expect(await count(page, 'grid-shelf-view-model ytm-shorts-lockup-view-model-v2')).toBe(1);
    expect(await count(page, 'ytd-shelf-renderer ytd-video-renderer')).toBe(CATALOG.videosOf(CATALOG.channel('@tinytrains')!.channelId).length);
  });
});

/**
 * Looked up while the module loads because the address table of the markup tests needs it at that
 * time, before any hook has run.
 */
const VIDEO = CATALOG.video('eRsGyueVLvQ')!;

describe('a watch page', () => {
  it("plays a real clip, and its player says what YouTube's does", async () => {
    const h = browser();
    const page = await h.newPage();
    await page.goto(`${MAIN}/watch?v=${VIDEO.videoId}`);
    await until('the video to play on', () => page.evaluate(() => (document.querySelector('#movie_player video') as HTMLVideoElement).currentTime > 0.5));
    const said = await page.evaluate(() => {
      // The player's methods hang on the element itself, hence the cast. Only plain values are
      // picked from it, since evaluate has to copy its result out of the page.
      const p = document.getElementById('movie_player') as HTMLElement & Record<string, () => any>;
      const v = p.querySelector('video')!;
      return { id: p.getPlayerResponse().videoDetails.videoId, volume: p.getStatsForNerds().volume, track: p.getAudioTrack(), paused: v.paused, duration: v.duration };
    });
    expect(said).toMatchObject({ id: VIDEO.videoId, paused: false, track: { id: '' } });
    // The loudness is matched by shape, as it differs from video to video: one decimal number,
    // with or without a minus sign. Both percentages must read 100.
    expect(said.volume).toMatch(/^100% \/ 100% \(content loudness -?\d+\.\d+dB\)$/);
    // With 0 digits the tolerance is half a second, so 9.6 passes and 10.6 does not.
    expect(said.duration).toBeCloseTo(10, 0);
    // Shows that the clip's bytes were asked for over the network.
    expect(h.site.requests.some((r) => r.path.startsWith('/videoplayback'))).toBe(true);
  });

  it('shows an owner row linking the channel with Subscribe beside it, and side cards naming their channel only in text', async () => {
    const h = browser();
    const page = await h.newPage();
    await page.goto(`${MAIN}/watch?v=${VIDEO.videoId}`);
    // The metadata rows are waited for, not just the cards, because a card can be on the page
    // before its text is.
    await until('the side column filled', async () => (await count(page, '#secondary yt-lockup-view-model .yt-content-metadata-view-model__metadata-row')) > 0);
    expect(await page.textContent('#title h1')).toBe(VIDEO.title);
    expect(await page.$$eval('ytd-video-owner-renderer a[href]', (as) => as.map((a) => a.getAttribute('href')))).toEqual(['/@blender', '/@blender']);
    expect(await page.textContent('#owner #subscribe-button button')).toBe('Subscribe');
    const side = await page.$$eval('#secondary yt-lockup-view-model, #secondary ytd-compact-video-renderer', (cards) =>
      cards.map((c) => ({ links: [...c.querySelectorAll('a[href]')].map((a) => a.getAttribute('href')!), text: c.textContent ?? '' })),
    );
    // Guards the loop below, which would pass without checking anything if no cards were found.
    expect(side.length).toBeGreaterThan(3);
    for (const card of side) {
      // A channel link on any side card would fail here, so the channel can be learned from the
      // text alone. A card with no links at all passes this line.
      expect(card.links.every((l) => l.startsWith('/watch?v='))).toBe(true);
      expect(CATALOG.data.channels.some((c) => card.text.includes(c.name))).toBe(true);
    }
  });

  it('moves to another video in place: a history entry, next and player asked, the same owner row redrawn, "yt-navigate-finish"', async () => {
    const h = browser();
    const page = await h.newPage();
    await page.goto(`${MAIN}/watch?v=${VIDEO.videoId}`);
    // The target belongs to another channel, so an owner row left as it was would show up as a
    // wrong link.
    const target = CATALOG.videos.find((v) => v.channelId !== VIDEO.channelId)!;
    await until('the side card', async () => (await count(page, `#secondary a[href="/watch?v=${target.videoId}"]`)) > 0);
    // These marks live only as long as the document and the owner element do. A full page load
    // would lose all of them, and a replaced owner row would lose kept. The listener has to be in
    // place before the click.
    await page.evaluate(() => {
      const w = window as unknown as { finished: number; samePage: boolean };
      w.finished = 0;
      w.samePage = true;
      window.addEventListener('yt-navigate-finish', () => (w.finished += 1));
      (document.querySelector('ytd-video-owner-renderer') as HTMLElement & { kept?: boolean }).kept = true;
    });
    await page.click(`#secondary a[href="/watch?v=${target.videoId}"]`);
    // Reading finished from the same window also depends on there having been no reload.
    await until('the navigation to finish', () => page.evaluate(() => (window as unknown as { finished: number }).finished === 1));
    const after = await page.evaluate(() => ({
      url: location.pathname + location.search,
      samePage: (window as unknown as { samePage?: boolean }).samePage,
      kept: (document.querySelector('ytd-video-owner-renderer') as HTMLElement & { kept?: boolean }).kept,
      owner: document.querySelector('ytd-video-owner-renderer #channel-name a')?.getAttribute('href'),
      title: document.title,
      playing: (document.getElementById('movie_player') as HTMLElement & { getPlayerResponse(): any }).getPlayerResponse().videoDetails.videoId,
    }));
    // samePage and kept show that nothing was reloaded or replaced, while the owner link and title
    // show that the content did change. The handle already starts with its @, so a slash alone
    // makes the address.
    expect(after).toEqual({ url: `/watch?v=${target.videoId}`, samePage: true, kept: true, owner: `/${target.handle}`, title: `${target.title} - YouTube`, playing: target.videoId });
    // The body is searched for the exact JSON text, without spaces, and the query is cut off so
    // that only the endpoint remains.
    const asked = h.site.requests.filter((r) => r.method === 'POST' && r.body?.includes(`"videoId":"${target.videoId}"`)).map((r) => r.path.split('?')[0]);
    // Sorted because the order of the two requests is not part of the promise. The equality also
    // fails if either was asked twice.
    expect(asked.sort()).toEqual(['/youtubei/v1/next', '/youtubei/v1/player']);
    // Going back works only if the move left its own history entry; otherwise it would leave the
    // first video's page too.
    await page.goBack();
    // The id is handed over as an argument because the function runs in the page and cannot see
    // this file's variables.
    await until('back to the first video', () => page.evaluate((id) => document.querySelector('ytd-watch-flexy')?.getAttribute('video-id') === id, VIDEO.videoId));
  });

  it("of a captured video draws YouTube's real next answer and offers its real player answer", async () => {
    const h = browser();
    const page = await h.newPage();
    await page.goto(`${MAIN}/watch?v=kX3nB4PpJko`);
    // This video's answers were captured and not built from the catalogue, so the test waits for a
    // good number of titles and names none of them.
    await until('the captured side column', async () => (await count(page, '#secondary yt-lockup-view-model .yt-lockup-metadata-view-model__title')) > 5);
    const said = await page.evaluate(() => {
      const p = document.getElementById('movie_player') as HTMLElement & Record<string, () => any>;
      return { id: p.getPlayerResponse().videoDetails.videoId, track: p.getAudioTrack().id };
    });
    expect(said).toEqual({ id: 'kX3nB4PpJko', track: 'en.4' });
    expect(await count(page, 'ytd-video-owner-renderer a[href^="/@"]')).toBeGreaterThan(0);
  });
});

describe("YouTube's policy on markup", () => {
  // Covers both sites and a watch page, so a policy missing from one kind of page is noticed.
  it.each([`${MAIN}/`, `${KIDS}/`, `${MAIN}/watch?v=${VIDEO.videoId}`])('on %s, markup assigned as text throws; elements built one by one do not', async (address) => {
    const h = browser();
    const page = await h.newPage();
    await page.goto(address);
    const tried = await page.evaluate(() => {
      // Gives back the error's name as plain text, so one refused attempt neither ends the
      // evaluate nor stops the attempts after it.
      const attempt = (fn: () => void) => {
        try {
          fn();
          return 'assigned';
        } catch (e) {
          return (e as Error).name;
        }
      };
      const box = document.createElement('div');
      document.body.append(box);
      // The first two hand a plain string to the HTML parser, which the page's policy refuses with
      // a TypeError. The third makes the element and sets its text without parsing markup, and
      // shows that the box itself does accept children.
      return {
        inner: attempt(() => (box.innerHTML = '<b>x</b>')),
        adjacent: attempt(() => box.insertAdjacentHTML('beforeend', '<b>x</b>')),
        built: attempt(() => box.append(Object.assign(document.createElement('b'), { textContent: 'x' }))),
      };
    });
    expect(tried).toEqual({ inner: 'TypeError', adjacent: 'TypeError', built: 'assigned' });
  });
});

describe('YouTube Kids', () => {
  it('draws its home from an answer read through the request object, whose events it sees once each, in order', async () => {
    const h = browser();
    const page = await h.newPage();
    await page.goto(`${KIDS}/`);
    await until('the kids cards', async () => (await count(page, 'ytk-compact-video-renderer .primary-text')) === CATALOG.videos.length);
    // ytsim.xhr is the page's own record of its requests: the address, the events it saw and the
    // text it read.
    const xhr = await page.evaluate(() => (window as unknown as { ytsim: { xhr: { url: string; events: string[]; read?: string }[] } }).ytsim.xhr);
    expect(xhr).toHaveLength(1);
    // The filter keeps only the three closing events. Anything that wraps the request object and
    // fires load twice would give four entries here, and a changed order fails as well.
    expect(xhr[0]!.events.filter((e) => e === 'readystatechange:4' || e === 'load' || e === 'loadend')).toEqual(['readystatechange:4', 'load', 'loadend']);
    // Parses the text the page itself read, so an answer altered or cut short on its way to the
    // page would fail here.
    expect(JSON.parse(xhr[0]!.read!)).toHaveProperty('contents.kidsHomeScreenRenderer');
    // Its cards link to their video and nothing else.
    const links = await page.$$eval('ytk-compact-video-renderer a[href]', (as) => as.map((a) => a.getAttribute('href')!));
    expect(links.every((l) => l.startsWith('/watch?v='))).toBe(true);
  });

  it('draws its watch page from a JSON answer, Subscribe a moment after the owner row, and plays the clip', async () => {
    const h = browser();
    const page = await h.newPage();
    const v = CATALOG.video('atmUdjAWtGS')!;
    await page.goto(`${KIDS}/watch?v=${v.videoId}`);
    // Subscribe comes after the owner row, so once it is there the title and the owner can be read
    // without further waiting.
    await until('Subscribe', async () => (await count(page, '#owner-data-container ytk-subscribe-button-renderer')) === 1);
    expect(await page.textContent('ytk-slim-video-metadata-renderer #video-title')).toBe(v.title);
    expect(await page.textContent('#owner-data-container #video-owner')).toBe(v.channelName);
    await until('the kids video to play', () => page.evaluate(() => (document.querySelector('#movie_player video') as HTMLVideoElement).currentTime > 0.3));
    const xhr = await page.evaluate(() => (window as unknown as { ytsim: { xhr: { url: string; events: string[] }[] } }).ytsim.xhr);
    // The full list is compared: on this page one request goes through the older object, and a
    // second one would fail the test.
    expect(xhr.map((x) => x.url)).toEqual(['/youtubei/v1/next?prettyPrint=false']);
  });
});

describe('the other pages', () => {
  it('a channel page shows its tabs as links and states its id a moment after it loads', async () => {
    const h = browser();
    const page = await h.newPage();
    const c = CATALOG.channel('@tinytrains')!;
    await page.goto(`${MAIN}/@tinytrains`);
    // getAttribute rejects when the tag does not appear within its time limit; turning that into
    // null lets until try again.
    await until('the id stated', async () => (await page.getAttribute('meta[itemprop="identifier"]', 'content').catch(() => null)) === c.channelId);
    // The page was opened by handle, yet its canonical link is expected to carry the channel id.
    expect(await page.getAttribute('link[rel="canonical"]', 'href')).toBe(`https://www.youtube.com/channel/${c.channelId}`);
    expect(await page.$$eval('yt-tab-shape a', (as) => as.map((a) => a.getAttribute('href')))).toEqual(['featured', 'videos', 'shorts', 'playlists'].map((t) => `/@tinytrains/${t}`));
    // Equality also rules out cards of other channels being added to the grid.
    await until('its videos', async () => (await count(page, 'ytd-rich-item-renderer .yt-lockup-metadata-view-model__title')) === CATALOG.videosOf(c.channelId).length);
  });

  // Each page has its own player container, so the selector travels with the path.
  it.each([
    ['/shorts/QlY7Zkuvqdt', '#shorts-player video'],
    ['/embed/aqz-KE-bpKQ', '#player #movie_player video'],
  ])('%s plays its clip', async (path, video) => {
    const h = browser();
    const page = await h.newPage();
    await page.goto(`${MAIN}${path}`);
    // Here a missing video counts as 0, so polling can begin before the player has been built.
    await until('the clip to play', () => page.evaluate((sel) => ((document.querySelector(sel) as HTMLVideoElement | null)?.currentTime ?? 0) > 0.3, video));
  });

  it('the games page draws its game cards', async () => {
    const h = browser();
    const page = await h.newPage();
    await page.goto(`${MAIN}/playables`);
    await until('the games', async () => (await count(page, 'ytd-mini-game-card-view-model a[href^="/playables/"]')) === CATALOG.data.playables.length);
  });
});
