// Filtering on the simulated YouTube in real Chromium, as a child and a parent see it: the page
// sweep, sending the child home, the reprieve, parent view and its block buttons, the parent's
// commands, and the goodbye. The first half drives the extension through stored state and tab
// messages; the second runs it against the real local family service.
import { mkdir } from 'node:fs/promises';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { names } from '../apps/extension/shared/names';
import { YOUTUBE_HOSTS } from '../apps/extension/shared/settings';
import { CARDS, ROWS } from '../apps/extension/tab/seen/sweep/element-lists';
import { parentClient, startService, type Harness as Family } from '../apps/family/testing/family-harness';
import type { Catalog } from '../test/youtube-site/catalog';
import { OTHER_SITE } from '../test/youtube-site/server';
import { until, useBrowser, type Harness } from './harness';

const { KEPT } = names;
const YT = `https://www.${YOUTUBE_HOSTS.main}`;
const HOME = `${YT}/`;
const KID = 'kid-1';
/**
 * Neutral rules: nothing banned, shorts and games let through. Tests spread this and add the one
 * restriction they are about, so a card that goes can be put down to that restriction.
 */
const OPEN = { kid: KID, shorts: true, games: true };
const SHOTS = join(process.env.SEEN_SHOTS ?? 'test-results', 'seen-shots');

// --- reading the page as the test sees it --------------------------------------------------

interface CardSeen {
  /** Every link of the card, in document order. */
  links: string[];
  title: string;
  length: string;
  hasButton: boolean;
  /**
   * True when the button is displayed and takes up width, so a button inside a hidden parent
   * counts as not shown.
   */
  buttonShown: boolean;
  /** Which row (shelf) holds the card, by order on the page; -1 outside any. */
  row: number;
}

/** The outermost cards on the page: nested cards are parts of the card around them. */
function cardsOn(where: Page | Frame): Promise<CardSeen[]> {
  // The callback runs inside the page and cannot reach this module's constants, so both selectors
  // travel as arguments. Results come back in document order, and a card outside any shelf gets
  // row -1 because `indexOf(null)` finds nothing.
  return where.evaluate(([selector, rows]) => {
    const shelves = [...document.querySelectorAll(rows)];
    const all = [...document.querySelectorAll(selector)];
    return all
      .filter((c) => !c.parentElement?.closest(selector))
      .map((c) => {
        const button = c.querySelector('.zy-block');
        return {
          links: [...c.querySelectorAll('a[href]')].map((a) => a.getAttribute('href') ?? ''),
          title: c.querySelector('#video-title, .yt-lockup-metadata-view-model__title, h3')?.textContent?.trim() ?? '',
          length: c.querySelector('.badge-shape-wiz__text')?.textContent?.trim() ?? '',
          hasButton: button !== null,
          buttonShown: button !== null && getComputedStyle(button).display !== 'none' && (button as HTMLElement).offsetWidth > 0,
          row: shelves.indexOf(c.closest(rows) as Element),
        };
      });
  }, [CARDS, ROWS] as const);
}

/** The channels a card names, worked out from the catalogue: its channel links, then the video its first video link plays. */
function channelsOfCard(cat: Catalog, card: CardSeen): string[] {
  // A set, since a card often names its channel more than once, say by avatar, by name and through
  // its video. A card that matches nothing in the catalogue yields an empty list.
  const found = new Set<string>();
  for (const href of card.links) {
    const handle = /^\/(@[^/?#]+)/.exec(href)?.[1];
    const id = /^\/channel\/([^/?#]+)/.exec(href)?.[1];
    const c = cat.channel(handle ? decodeURIComponent(handle) : id);
    if (c) found.add(c.channelId);
  }
  // The first link that matches wins. Group 1 is filled by a `v=` address and group 2 by a
  // `/shorts/` one, so the next line takes whichever is set, and the owner is then looked up among
  // videos first and shorts second.
  const video = card.links.map((h) => /[?&]v=([\w-]{11})|\/shorts\/([\w-]{11})/.exec(h)).find(Boolean);
  const vid = video?.[1] ?? video?.[2];
  const owner = cat.video(vid)?.channelId ?? cat.short(vid)?.channelId;
  if (owner) found.add(owner);
  return [...found];
}

/**
 * Throws when the handle is not in the catalogue, so a renamed channel stops a test at once and
 * does not leave it comparing against undefined.
 */
const idOf = (cat: Catalog, handle: string) => cat.channel(handle)!.channelId;

/** A card's identity across two loads of a page: the first link that names a video, else the first link. */
const identity = (card: CardSeen) => card.links.find((l) => l.includes('v=') || l.includes('/shorts/')) ?? card.links[0] ?? card.title;

/**
 * Loads an address and waits for two things: the attribute that marks the rules as handed over,
 * and an app or player element. Waiting for one alone could let a test look at the page before it
 * is drawn or before the rules apply.
 */
async function drawn(page: Page, address: string) {
  await page.goto(address);
  await until('the page to draw and the watcher to hand the rules over', () =>
    page.evaluate(() => document.documentElement.hasAttribute('data-zy-rules') && document.querySelector('ytd-app, ytk-app, #player') !== null),
  );
}

/** Cards on the page under neutral rules, to compare a filtered load against. */
async function baseline(h: Harness, page: Page, address: string): Promise<CardSeen[]> {
  // Overwrites whatever rules are stored, so callers set the rules they want to test after this
  // returns, and then load the page again.
  await h.storage.set({ [KEPT.RULES]: OPEN });
  await drawn(page, address);
  // Some cards arrive empty and are filled a moment later.
  return until('cards to be drawn and filled', async () => {
    const cards = await cardsOn(page);
    // Returning undefined makes `until` try again; once every card has a link, the list itself is
    // the result.
    return cards.length > 0 && cards.every((c) => c.links.length > 0) ? cards : undefined;
  });
}

// --- driving the extension ----------------------------------------------------------------

async function paired(h: Harness, rules: object, extra: Record<string, unknown> = {}) {
  // Everything goes in with one write, and `extra` is spread last so it can override the other
  // keys. The rules object replaces the stored one whole; nothing is merged from an earlier test.
  await h.storage.set({ [KEPT.PAIRED]: true, [KEPT.KID]: KID, [KEPT.RULES]: rules, ...extra });
  // YouTube counts as on once the `youtube` ruleset is no longer among the enabled ones. A page
  // opened before that could still meet the ruleset.
  await until('YouTube to be on', async () => !(await h.enabledRulesets()).includes('youtube'));
}

/** A command as the worker forwards it from the family service, to every YouTube tab and frame. */
function command(h: Harness, message: Record<string, unknown>) {
  // The function runs in the extension, so the message is passed in as an argument and not
  // captured. `t` is written after the spread and so cannot be replaced by the message.
  return h.inExtension(async (m) => {
    const tabs = await chrome.tabs.query({ url: ['*://*.youtube.com/*', '*://*.youtubekids.com/*'] });
    // Sending rejects for a tab where nobody is listening; swallowing that lets the remaining tabs
    // still get the command.
    for (const t of tabs) await chrome.tabs.sendMessage(t.id!, { ...m, t: 'command' }).catch(() => undefined);
  }, message);
}

/**
 * Gives undefined when there is no video element, so callers must tell "no video" apart from "not
 * paused".
 */
const videoState = (where: Page | Frame) =>
  where.evaluate(() => {
    const v = document.querySelector('video');
    return v ? { paused: v.paused, ended: v.ended, time: v.currentTime, duration: v.duration } : undefined;
  });

const farewellText = (where: Page | Frame) => where.evaluate(() => document.querySelector('.zy-farewell')?.textContent ?? null);

/**
 * `paused` turns false as soon as playback is requested, before any picture moves, so the clock
 * must also have passed 0.2 seconds.
 */
async function playing(where: Page | Frame) {
  await until('the video to play', async () => {
    const s = await videoState(where);
    return s && !s.paused && s.time > 0.2;
  });
}

async function screenshot(page: Page, name: string) {
  await mkdir(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

// ===========================================================================================

describe('the page sweep and sending away, on stored rules', () => {
  const browser = useBrowser();
  let h: Harness;
  let cat: Catalog;
  let WILD: string;
  let BLENDER: string;
  // These are functions because the catalogue and the channel ids are assigned in `beforeEach`,
  // after the suite body has run.
  const wildVideo = () => cat.videos.find((v) => v.channelId === WILD)!;
  const blenderVideo = () => cat.videos.find((v) => v.channelId === BLENDER)!;

  // The site is reset before its catalogue is read, since a reprieve test swaps in an altered
  // video list. Storing the neutral rules last clears any ban left by the test before.
  beforeEach(async () => {
    h = browser();
    h.site.reset();
    cat = h.site.catalog;
    WILD = idOf(cat, '@WildRacing');
    BLENDER = idOf(cat, '@blender');
    await paired(h, OPEN);
  });

  it.each([
    ['the home page', '/'],
    ['a search', '/results?search_query=a'],
    ['the side column of a watch page', '/watch?v=aqz-KE-bpKQ'],
  ])('a banned channel’s cards go from %s, every other card stays', async (_case, path) => {
    const page = await h.newPage();
    const before = await baseline(h, page, `${YT}${path}`);
    const banned = (c: CardSeen) => channelsOfCard(cat, c).includes(WILD);
    // A shelf holding one of the channel's cards may go whole.
    const shelvesHit = new Set(before.filter((c) => banned(c) && c.row >= 0).map((c) => c.row));
    // What must survive is worked out from the unfiltered load. With a banned card in row 2, the
    // other cards of row 2 are left out of the list, because their shelf may go too; loose cards
    // have row -1 and are judged one by one.
    const kept = before.filter((c) => !banned(c) && !shelvesHit.has(c.row)).map(identity);
    // Guards against an empty proof: if the page held no card of the banned channel, the rest of
    // the test would pass without any filtering.
    expect(before.length).toBeGreaterThan(kept.length);
    await h.storage.set({ [KEPT.RULES]: { ...OPEN, banned: [WILD] } });
    await drawn(page, `${YT}${path}`);
    await until('only the other channels’ cards to be left', async () => {
      const now = await cardsOn(page);
      const ids = now.map(identity);
      // Compares by inclusion, not equality: the second load may also hold cards from a hit shelf
      // that stayed, as long as none belongs to the banned channel.
      const ok = now.every((c) => !channelsOfCard(cat, c).includes(WILD)) && kept.every((k) => ids.includes(k));
      return ok;
    });
  });

  it('closed mode shows only the allowed channel’s cards, those named only by handle among them', async () => {
    const page = await h.newPage();
    await paired(h, { ...OPEN, closed: true, allowed: [BLENDER] });
    await drawn(page, HOME);
    await until('only the allowed channel’s cards', async () => {
      const cards = await cardsOn(page);
      // Cards that link to the handle but hold no `/channel/` link can be matched to the allowed
      // id only by resolving the handle or the video. Asking for at least three also keeps an
      // empty page from passing.
      const byHandleOnly = cards.filter((c) => c.links.includes('/@blender') && !c.links.some((l) => l.startsWith('/channel/')));
      return byHandleOnly.length >= 3 && cards.every((c) => channelsOfCard(cat, c).includes(BLENDER));
    });
  });

  // Each predicate works out from the card's visible text what the rule should refuse. For
  // lengths, "9:59" fails the pattern and stays, "12:34" matches but 12 is under 20 and stays,
  // "25:10" is refused, and "1:05:00" is refused for having three parts.
  it.each<[string, object, (c: CardSeen) => boolean]>([
    ['a word in the title', { filters: [{ field: 'title', op: 'contains', value: 'crash' }] }, (c) => /crash/i.test(c.title)],
    ['a length over twenty minutes', { filters: [{ field: 'length', op: 'over', value: 20 }] }, (c) => /^(\d+:)?\d\d:\d\d$/.test(c.length) && (c.length.split(':').length === 3 || Number(c.length.split(':')[0]) >= 20)],
  ])('a rule on %s removes those cards and no other', async (_case, rule, refused) => {
    const page = await h.newPage();
    const before = await baseline(h, page, HOME);
    const kept = before.filter((c) => !refused(c)).map(identity);
    expect(kept.length).toBeLessThan(before.length);
    await h.storage.set({ [KEPT.RULES]: { ...OPEN, ...rule } });
    await until('the refused cards to go', async () => {
      const now = await cardsOn(page);
      return now.every((c) => !refused(c)) && kept.every((k) => now.map(identity).includes(k));
    });
  });

  it('with shorts and games closed, their shelves go from home and search, and the shorts and games pages send the child home', async () => {
    const page = await h.newPage();
    // Neither `shorts` nor `games` is set here, and leaving them out is what closes both.
    await paired(h, { kid: KID });
    // The pattern wants a slash, query, hash or the end after the word, so `/shorts/abc` and
    // `/playables` match but a longer word starting the same way does not.
    const closedLinks = (links: string[]) => links.filter((l) => /^\/(shorts|playables)([/?#]|$)/.test(l));
    for (const path of ['/', '/results?search_query=a']) {
      await drawn(page, `${YT}${path}`);
      await until(`the cards drawn on ${path}, none leading to shorts or games`, async () => {
        const cards = await cardsOn(page);
        // Looks for links anywhere on the page, not just inside cards, which catches a shelf
        // header left behind. The side menus are left out of the count.
        const stray = await page.evaluate(
          () => [...document.querySelectorAll('a[href^="/shorts"], a[href^="/playables"]')].filter((a) => !a.closest('ytd-mini-guide-renderer, ytd-guide-renderer')).length,
        );
        // Cards must be filled first: one still without links would look clean merely because it
        // has not been drawn yet.
        return cards.length > 0 && cards.every((c) => c.links.length > 0) && stray === 0 && closedLinks(cards.flatMap((c) => c.links)).length === 0;
      });
    }
    for (const path of [`/shorts/${cat.data.shorts[0]!.videoId}`, '/playables']) {
      await page.goto(`${YT}${path}`);
      await until(`${path} to send the child home`, () => page.url() === HOME);
    }
  });

  it('a banned channel’s watch page sends the child home', async () => {
    const page = await h.newPage();
    await paired(h, { ...OPEN, banned: [WILD] });
    await page.goto(`${YT}/watch?v=${wildVideo().videoId}`);
    await until('the child to be home', () => page.url() === HOME, 3000);
    expect(page.url()).toBe(HOME);
  });

  it('a word in the watch page’s title sends the child home', async () => {
    const page = await h.newPage();
    // No channel is banned here, so reaching home can only be the title rule's doing.
    await paired(h, { ...OPEN, filters: [{ field: 'title', op: 'contains', value: 'monster truck' }] });
    await page.goto(`${YT}/watch?v=U8po_799Nks`);
    await until('the child to be home', () => page.url() === HOME);
  });

  describe('a "finish" reprieve', () => {
    // Sets up a reprieve and returns once it is seen to work. The order matters: the video must be
    // playing, then `finish` names it, and the ban comes last. With the ban first, the child would
    // be sent home straight away, as the banned watch page test shows.
    async function spared(clipS = 10) {
      const v = wildVideo();
      // Changes the clip length of this one video and leaves the other entries alone. Each test
      // picks a length that leaves room for what it does before the clip runs out.
      h.site.use({ videos: cat.data.videos.map((e) => (e.videoId === v.videoId ? { ...e, clipS } : e)) });
      const page = await h.newPage();
      await page.goto(`${YT}/watch?v=${v.videoId}`);
      await playing(page);
      await command(h, { name: 'finish', video: v.videoId });
      await h.storage.set({ [KEPT.RULES]: { ...OPEN, banned: [WILD] } });
      // Playing on: it gets two seconds further under the ban, still on its page.
      const from = (await videoState(page))!.time;
      await until('the video to play on under the ban', async () => ((await videoState(page))?.time ?? 0) > from + 2);
      expect(page.url()).toContain(v.videoId);
      return { page, v };
    }

    it('lets the video end first, then sends the child home', async () => {
      // The short default clip is used so the video reaches its own end within the wait.
      const { page } = await spared();
      await until('the video to end and the child to be home', () => page.url() === HOME, 20_000);
    });

    it('ends when the video loops back to its start', async () => {
      const { page } = await spared(24);
      await page.evaluate(() => {
        const v = document.querySelector('video')!;
        // A looping video jumps back to its start without firing `ended`, so the reprieve has to
        // end on the jump itself. Seeking to three seconds before the end brings that moment
        // close.
        v.loop = true;
        v.currentTime = v.duration - 3;
      });
      await until('the loop to end the reprieve', () => page.url() === HOME, 15_000);
    });

    it('ends after two minutes paused, not before', async () => {
      const { page, v } = await spared(30);
      await page.evaluate(() => document.querySelector('video')!.pause());
      // The page's clock, timers and all, moved on by DevTools' virtual time: two minutes pass in moments.
      const cdp = await page.context().newCDPSession(page);
      const pass = async (ms: number) => {
        // The listener is in place before the budget is granted, so the expiry event cannot slip
        // by unheard.
        const spent = new Promise<void>((done) => cdp.once('Emulation.virtualTimeBudgetExpired', () => done()));
        await cdp.send('Emulation.setVirtualTimePolicy', { policy: 'advance', budget: ms });
        await spent;
      };
      // The two steps straddle the two minute limit: after 100 seconds the child must still be on
      // the video, and after 125 the reprieve must be over.
      await pass(100_000);
      expect(page.url()).toContain(v.videoId);
      await pass(25_000);
      await until('the paused reprieve to end and the child to be home', () => page.url() === HOME);
    });

    it('ends when the child moves to another video', async () => {
      const { page } = await spared(30);
      // The move is a click on a link inside the page, as a child would make it. The target
      // belongs to a channel that is not banned, so going home cannot be blamed on the new video.
      await page.evaluate((to) => {
        const a = document.createElement('a');
        a.href = `/watch?v=${to}`;
        document.body.append(a);
        a.click();
      }, blenderVideo().videoId);
      await until('moving on to end the reprieve and send the child home', () => page.url() === HOME);
    });
  });

  it('"stop" pauses the video and "play" plays it again', async () => {
    const page = await h.newPage();
    await page.goto(`${YT}/watch?v=${blenderVideo().videoId}`);
    await playing(page);
    await command(h, { name: 'stop' });
    await until('the video to pause', async () => (await videoState(page))?.paused);
    await command(h, { name: 'play' });
    // Compared with `false` outright, because a page without a video gives undefined, which must
    // not pass for playing.
    await until('the video to play again', async () => (await videoState(page))?.paused === false);
  });

  it('an embed of a banned channel’s video shows "Not this one." and stays where it is; left alone it plays', async () => {
    const page = await h.newPage();
    await paired(h, { ...OPEN, banned: [WILD] });
    await page.goto(`https://${OTHER_SITE}/frames?v=${wildVideo().videoId}`);
    // Read afresh on each use, since the reload further down replaces the frames.
    const frames = () => page.frames().filter((f) => f.url().includes('/embed/'));
    await until('both players to say "Not this one."', async () => {
      // A frame may still be loading or be swapped out while it is asked; that counts as no answer
      // yet. Requiring exactly two answers stops `every` from passing on an empty list.
      const said = await Promise.all(frames().map((f) => farewellText(f).catch(() => null)));
      return said.length === 2 && said.every((t) => t === 'Not this one.');
    });
    // An embed with no video element at all counts as paused, since nothing is playing in it.
    for (const f of frames()) expect((await videoState(f))?.paused ?? true).toBe(true);
    expect(page.url()).toContain(OTHER_SITE);
    await screenshot(page, 'embed-not-this-one');

    // The ban stays in force and just `embeds` changes, so playback now shows that embeds are left
    // alone, not that the channel was let off.
    await h.storage.set({ [KEPT.RULES]: { ...OPEN, banned: [WILD], embeds: false } });
    await page.reload();
    await until('the players to play, untouched', async () => {
      const states = await Promise.all(frames().map((f) => videoState(f).catch(() => undefined)));
      return states.length === 2 && states.every((s) => s && !s.paused && s.time > 0.5);
    });
    for (const f of frames()) expect(await farewellText(f)).toBeNull();
  });

  it('the goodbye covers the page when the catalogue rules the video out, then sends the child home', async () => {
    const page = await h.newPage();
    const v = blenderVideo();
    await page.goto(`${YT}/watch?v=${v.videoId}`);
    await playing(page);
    // The test raises the page event itself in place of a catalogue verdict. The stored rules are
    // still neutral, so the goodbye can come from nothing else.
    await page.evaluate((video) => document.dispatchEvent(new CustomEvent('zy-too-much', { detail: JSON.stringify({ video }) })), v.videoId);
    // `textContent` joins neighbouring elements without a space, which is why the two sentences
    // touch.
    await until('the goodbye', async () => (await farewellText(page)) === 'That one was a bit too wild.Let’s find something calmer.');
    expect((await videoState(page))?.paused).toBe(true);
    await screenshot(page, 'goodbye');
    await until('the child to be home', () => page.url() === HOME);
  });

  it('parent view shows every block button at once, and hides them when its time passes', async () => {
    const page = await h.newPage();
    await drawn(page, HOME);
    // Cards that cannot be traced to a catalogue channel are left out, as there would be no
    // channel for their button to block.
    const named = async () => (await cardsOn(page)).filter((c) => channelsOfCard(cat, c).length > 0);
    await until('every named card to hold a hidden button', async () => {
      const cards = await named();
      return cards.length > 0 && cards.every((c) => c.hasButton && !c.buttonShown);
    });
    // The window must outlast the check that the buttons show, the hover and the picture, yet end
    // within the 8000 allowed for hiding. The trailing underscore keeps the name apart from the
    // `until` helper.
    const until_ = Date.now() + 4000;
    await h.storage.set({ [KEPT.PARENT_UNTIL]: until_ });
    await until('every button to show', async () => (await named()).every((c) => c.buttonShown));
    await page.hover('ytd-rich-item-renderer');
    await screenshot(page, 'parent-view');
    await until('the buttons to hide once the time passes', async () => (await named()).every((c) => !c.buttonShown), 8000);
    // The buttons must not have gone early. The stored time is also unchanged afterwards, so it
    // was the clock passing it, and not someone clearing the key, that hid them.
    expect(Date.now()).toBeGreaterThanOrEqual(until_);
    expect((await h.storage.get(KEPT.PARENT_UNTIL))[KEPT.PARENT_UNTIL]).toBe(until_);
  });
});

// ===========================================================================================

describe('against the local family service', () => {
  let family: Family;
  beforeAll(async () => {
    family = await startService();
  });
  afterAll(() => family?.close());
  // The options are a function because `family` is still unassigned while the suite is being
  // declared; the port is known only once the service has started.
  const browser = useBrowser(() => ({ familyPort: Number(new URL(family.base).port) }));
  let h: Harness;
  let device: string;
  let kid: string;
  let parent: Awaited<ReturnType<typeof parentClient>>;
  let cat: Catalog;

  // Asks the service as the parent and not the extension's storage, so a block found here has
  // really been saved by the service.
  const kidRules = async () => (await parent.call('GET', `/kids/${kid}`)).body.settings.rules as { banned: string[] };

  beforeAll(async () => {
    h = browser();
    await h.storage.set({ [KEPT.LOCAL]: true });
    // Switching to the local service clears the pairing. Writing the new pairing before that has
    // settled could see it wiped again.
    await until('the switch to the local service to settle', async () => (await h.storage.get(KEPT.PAIRED))[KEPT.PAIRED] === undefined);
    device = randomUUID();
    parent = await parentClient(family.base, `parent-${device.slice(0, 8)}@example.com`, device);
    kid = (await parent.addKid('Robin')).id;
    await parent.call('PUT', `/kids/${kid}/rules`, { shorts: true, games: true });
    await h.storage.set({ [KEPT.DEVICE]: device, [KEPT.PAIRED]: true, [KEPT.KID]: kid });
    await until('YouTube to be on', async () => !(await h.enabledRulesets()).includes('youtube'));
  });

  // Resets the site but not the pairing, device or child, which last for the whole suite. A test
  // that bans a channel therefore has to lift the ban itself.
  beforeEach(() => {
    h = browser();
    h.site.reset();
    cat = h.site.catalog;
  });

  it('a tab that says "screen" opens the device’s stream, and its last "gone" closes it', async () => {
    expect(family.family.hub.atYouTube(device)).toBe(false);
    const one = await h.newPage();
    const two = await h.newPage();
    await drawn(one, HOME);
    await until('the stream to open', () => family.family.hub.atYouTube(device));
    await until('the child’s rules to arrive', async () => ((await h.storage.get(KEPT.RULES))[KEPT.RULES] as { kid?: string } | undefined)?.kid === kid);
    await drawn(two, HOME);
    // Leaving for another site closes the first tab's part. The second tab is still on YouTube, so
    // the stream must stay open until that one leaves too.
    await one.goto(`https://${OTHER_SITE}/link?to=/`);
    expect(family.family.hub.atYouTube(device)).toBe(true);
    await two.goto(`https://${OTHER_SITE}/link?to=/`);
    await until('the stream to close', () => !family.family.hub.atYouTube(device));
  });

  it('pressing a card’s button blocks its channel on the family service and removes its cards at once', async () => {
    const WILD = idOf(cat, '@WildRacing');
    await h.storage.set({ [KEPT.PARENT_UNTIL]: Date.now() + 60_000 });
    const page = await h.newPage();
    await drawn(page, HOME);
    // The condition is added to each selector in the list separately. Appended once to the joined
    // string it would bind to the last selector alone: `a, b` has to become `a:has(…), b:has(…)`.
    const wildButton = page.locator(`${CARDS.split(', ').map((c) => `${c}:has(a[href="/@WildRacing"])`).join(', ')}`).first().locator('.zy-block');
    await wildButton.waitFor({ state: 'visible' });
    await wildButton.click();
    await until('the cards of that channel to go', async () => (await cardsOn(page)).every((c) => !channelsOfCard(cat, c).includes(WILD)));
    expect(page.url()).toBe(HOME);
    expect((await kidRules()).banned).toContain(WILD);
    // Lifts the ban again, or this channel's cards would stay filtered for the tests that follow.
    await parent.call('POST', `/kids/${kid}/channels`, { list: 'banned', channel: WILD, remove: true });
  });

  it('the button under the player blocks the video’s channel and sends the child home', async () => {
    const v = cat.videos.find((e) => e.channelId === idOf(cat, '@tinytrains'))!;
    await h.storage.set({ [KEPT.PARENT_UNTIL]: Date.now() + 60_000 });
    const page = await h.newPage();
    await page.goto(`${YT}/watch?v=${v.videoId}`);
    const button = page.locator('.zy-block.under');
    await button.waitFor({ state: 'visible' });
    // Checks the placing as well as the presence: the button must come directly after the
    // subscribe button.
    expect(await page.evaluate(() => document.querySelector('.zy-block.under')?.previousElementSibling?.id)).toBe('subscribe-button');
    await screenshot(page, 'parent-view-watch');
    await button.click();
    await until('the child to be home', () => page.url() === HOME);
    expect((await kidRules()).banned).toContain(v.channelId);
    await parent.call('POST', `/kids/${kid}/channels`, { list: 'banned', channel: v.channelId, remove: true });
  });

  it('"refresh" from the parent makes the tab say its screen again; "stop" and "play" reach the video', async () => {
    const v = cat.videos.find((e) => e.channelId === idOf(cat, '@sunnysongs') && !e.live)!;
    const page = await h.newPage();
    await page.goto(`${YT}/watch?v=${v.videoId}`);
    await playing(page);
    // Parent commands reach the tab through this stream, so sending one before it is open could
    // lose it.
    await until('the stream to open', () => family.family.hub.atYouTube(device));
    await parent.call('POST', `/kids/${kid}/command`, { name: 'stop' });
    await until('the video to pause', async () => (await videoState(page))?.paused);
    // Waits until the extension itself knows of the pause. Otherwise the report caused by pausing
    // could arrive late and be taken for the answer to `refresh`.
    await until('the tab to have said it is paused', async () => {
      const sent = await h.send({ t: 'playing' });
      return sent.answered && (sent.answer as { playing?: boolean }).playing === false;
    });
    const worker = await h.worker();
    await worker.evaluate(() => {
      const heard: unknown[] = [];
      // The list hangs on the worker's global object so that a later `evaluate`, which shares no
      // variables with this one, can read it. The listener returns nothing and so leaves replies
      // to the extension's own listeners.
      (self as unknown as { heard: unknown[] }).heard = heard;
      chrome.runtime.onMessage.addListener((m: { t?: string }) => {
        if (m.t === 'screen') heard.push(m);
      });
    });
    const screens = () => worker.evaluate(() => (self as unknown as { heard: { what: { paused?: boolean } | null }[] }).heard);
    // Paused and unchanged, the tab says nothing more for twenty seconds unless asked.
    await parent.call('POST', `/kids/${kid}/command`, { name: 'refresh' });
    // `what` can be null in a report, hence the optional access; a report that says the video is
    // paused is the one being waited for.
    await until('a screen report after "refresh"', async () => (await screens()).some((s) => s.what?.paused === true));
    await parent.call('POST', `/kids/${kid}/command`, { name: 'play' });
    await until('the video to play again', async () => (await videoState(page))?.paused === false);
  });
});
