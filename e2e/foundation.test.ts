// The extension's foundation in real Chromium: YouTube off until a browser is paired and a child
// picked, the family pages behind the unlock page, log-out, and the worker's answers.
// One browser serves the whole file; each test sets the stored state it starts from.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { names } from '../apps/extension/shared/names';
import { ORIGINS, YOUTUBE_HOSTS } from '../apps/extension/shared/settings';
import { VIDEOS } from '../test/youtube-site/initial-data';
import { OTHER_SITE } from '../test/youtube-site/server';
import { until, useBrowser, type Harness } from './harness';

/**
 * A function rather than a harness: tests and hooks call `browser()` inside their own bodies.
 */
const browser = useBrowser();
const { KEPT, PAIRING } = names;
const VIDEO = VIDEOS[0]!;
const WATCH = `https://www.${YOUTUBE_HOSTS.main}/watch?v=${VIDEO.videoId}`;
const FAMILY_PAGES = ['parents', 'kids', 'challenges', 'catalogue', 'join'];

/** Where the browser ends up after loading `address` in `page`. */
async function landing(page: Page, address: string): Promise<string> {
  // `goto` follows redirects and resolves once the final document has loaded, so the address read
  // next is the redirect's target and not the one asked for.
  await page.goto(address);
  return page.url();
}

/** Where the browser ends up after a person follows a link to `address` on another site. */
async function followed(page: Page, address: string): Promise<string> {
  // Encoding keeps the target's own `?`, `&` and `#` inside the `to` parameter; `/join?code=abc`
  // would otherwise be mixed up with the link page's query.
  await page.goto(`https://${OTHER_SITE}/link?to=${encodeURIComponent(address)}`);
  const from = page.url();
  // A real click makes the other site the initiator of the navigation, which a `goto` cannot
  // imitate.
  await page.click('#go');
  // The click returns before the navigation is over. Waiting for an address other than the link
  // page's keeps `page.url()` from reporting the starting point.
  await page.waitForURL((u) => u.href !== from);
  await page.waitForLoadState();
  return page.url();
}

const youTubeRequests = (h: Harness) =>
  h.site.requests.filter((r) => Object.values(YOUTUBE_HOSTS).some((y) => r.host === y || r.host.endsWith(`.${y}`)));

/** Waits until a watch page either loads (YouTube on) or turns into the pairing page (off). */
async function youTubeTurns(h: Harness, page: Page, on: boolean) {
  // The off address carries no `?from=kids`, because WATCH is on the main site.
  const expected = on ? WATCH : h.extensionUrl('vellomin.html');
  // Loads the page anew at each try: the rule sets follow storage asynchronously, so the first
  // load after a change may still see the old state.
  await until(`YouTube to be ${on ? 'on' : 'off'}`, async () => (await landing(page, WATCH)) === expected);
  // The address alone would also match an error page at WATCH; the title shows that the video's
  // page was really served.
  if (on) expect(await page.title()).toBe(`${VIDEO.title} - YouTube`);
}

/**
 * Enabled means off: the rule set "youtube" is what redirects YouTube. PARENT_UNTIL is removed by
 * name as well, so a grown-up's time opened by an earlier test cannot keep the family pages
 * unlocked in the next one. The wait is needed because storage answers before the worker has acted
 * on the change.
 */
async function unpaired(h: Harness) {
  await h.storage.remove([...PAIRING, KEPT.PARENT_UNTIL]);
  await until('the rule set "youtube" to be enabled', async () => (await h.enabledRulesets()).includes('youtube'));
}

/**
 * Both keys are needed, since either one alone leaves YouTube off. This returns once the
 * redirecting rule set is gone; the family lock is a separate dynamic rule and has to be awaited
 * on its own.
 */
async function paired(h: Harness) {
  await h.storage.set({ [KEPT.PAIRED]: true, [KEPT.KID]: 'kid-1' });
  await until('the rule set "youtube" to be disabled', async () => !(await h.enabledRulesets()).includes('youtube'));
}

/**
 * Rule 900 is the lock on the family pages. The result is undefined while there is no lock, so it
 * can serve directly as the condition of an `until`.
 */
const lockRule = async (h: Harness) => (await h.dynamicRules()).find((r) => r.id === 900);

/** The embedded players of another site's page, by frame: whether each got the simulated player. */
async function embedsLoaded(page: Page) {
  await page.goto(`https://${OTHER_SITE}/frames?v=${VIDEO.videoId}`);
  const loaded: Record<string, boolean> = {};
  for (const id of ['main-embed', 'nocookie-embed']) {
    // The `!` makes a missing iframe element fail the test loudly, whereas a frame that exists but
    // was blocked is an expected outcome and is handled on the next line.
    const frame = await (await page.$(`#${id}`))!.contentFrame();
    // A frame without content gives undefined and a failing lookup gives 0, so both end up as
    // false. `count` does not wait for the player to appear; it relies on `goto` having waited for
    // the page's load event, which includes its iframes.
    loaded[id] = (await frame?.locator(`#player[data-video-id="${VIDEO.videoId}"]`).count().catch(() => 0)) === 1;
  }
  return loaded;
}

// No hook prepares state here. The first test expects empty storage and the later groups write to
// it, so this group has to run before them.
describe('a fresh install', () => {
  const kids = `https://www.${YOUTUBE_HOSTS.kids}/`;
  const addresses = [
    WATCH,
    `https://m.${YOUTUBE_HOSTS.main}/`,
    `https://${YOUTUBE_HOSTS.main}/watch?v=${VIDEO.videoId}`,
    `https://${YOUTUBE_HOSTS.short}/${VIDEO.videoId}`,
    `https://www.${YOUTUBE_HOSTS.embed}/embed/${VIDEO.videoId}`,
    kids,
  ];
  // The Kids address alone is marked with `from=kids`; the other five lead to the bare pairing
  // page.
  const pairingPage = (h: Harness, address: string) => h.extensionUrl(address === kids ? 'vellomin.html?from=kids' : 'vellomin.html');

  it('starts with YouTube off and nothing stored', async () => {
    const h = browser();
    expect(await h.enabledRulesets()).toEqual(['youtube']);
    expect(await h.storage.get()).toEqual({});
  });

  it('sends every YouTube address typed in to the pairing page, before YouTube is reached', async () => {
    const h = browser();
    const page = await h.newPage();
    const seen: Record<string, string> = {};
    for (const address of addresses) seen[address] = await landing(page, address);
    // Comparing the whole map, rather than asserting inside the loop, shows every wrong address in
    // one failure.
    expect(seen).toEqual(Object.fromEntries(addresses.map((a) => [a, pairingPage(h, a)])));
    expect(youTubeRequests(h)).toEqual([]);
  });

  it('sends every YouTube address followed from a link on another site to the pairing page', async () => {
    const h = browser();
    const page = await h.newPage();
    const seen: Record<string, string> = {};
    for (const address of addresses) seen[address] = await followed(page, address);
    expect(seen).toEqual(Object.fromEntries(addresses.map((a) => [a, pairingPage(h, a)])));
    expect(youTubeRequests(h)).toEqual([]);
  });

  it("keeps YouTube's players in another site's frames from loading", async () => {
    const h = browser();
    expect(await embedsLoaded(await h.newPage())).toEqual({ 'main-embed': false, 'nocookie-embed': false });
    expect(youTubeRequests(h)).toEqual([]);
  });
});

describe('the YouTube switch', () => {
  beforeEach(() => unpaired(browser()));

  it('turns YouTube on once "paired" and "kidId" are stored, and off when either goes', async () => {
    const h = browser();
    const page = await h.newPage();
    // Half of the pair: "paired" without a child must still lead to the pairing page.
    await h.storage.set({ [KEPT.PAIRED]: true });
    await youTubeTurns(h, page, false);
    await h.storage.set({ [KEPT.KID]: 'kid-1' });
    await youTubeTurns(h, page, true);
    // The counterpart of the fresh-install check: the same two frames do load once the rule set is
    // off, so false there means blocked and not a broken test page.
    expect(await embedsLoaded(page)).toEqual({ 'main-embed': true, 'nocookie-embed': true });
    // `get(key)` returns an object holding the key and its value, so `set(kept)` puts back exactly
    // what was removed. Each round therefore starts with both keys present and tests the loss of
    // one.
    for (const key of [KEPT.PAIRED, KEPT.KID]) {
      const kept = await h.storage.get(key);
      await h.storage.remove(key);
      await youTubeTurns(h, page, false);
      await h.storage.set(kept);
      await youTubeTurns(h, page, true);
    }
  });

  it('sends the next link of a YouTube page left open when YouTube went off to the pairing page', async () => {
    const h = browser();
    const page = await h.newPage();
    await paired(h);
    await youTubeTurns(h, page, true);
    await page.goto(`https://www.${YOUTUBE_HOSTS.main}/`);
    await h.storage.remove(KEPT.KID);
    // The click must not come before the rule set is back, or the link would still open the video.
    await until('the rule set "youtube" to be enabled', async () => (await h.enabledRulesets()).includes('youtube'));
    await page.click(`a[href="/watch?v=${VIDEOS[1]!.videoId}"]`);
    await page.waitForURL(h.extensionUrl('vellomin.html'));
  });

  it('follows stored state that changes while the worker is stopped', async () => {
    const h = browser();
    const page = await h.newPage();
    await paired(h);
    await h.stopWorker();
    // The change itself wakes the worker; nothing from before the stop is left to act on it.
    await h.storage.remove(KEPT.KID);
    await youTubeTurns(h, page, false);
    await h.stopWorker();
    // Another child's id than before: what counts for the switch is that a child is stored, not
    // which one.
    await h.storage.set({ [KEPT.KID]: 'kid-2' });
    await youTubeTurns(h, page, true);
  });

  it('switches YouTube back on at the next start after the rule set was enabled behind its back', async () => {
    const h = browser();
    const page = await h.newPage();
    await paired(h);
    await youTubeTurns(h, page, true);
    await h.stopWorker();
    // As the browser does when it reloads the extension: the rule set back at its manifest default.
    await h.inExtension(() => chrome.declarativeNetRequest.updateEnabledRulesets({ enableRulesetIds: ['youtube'] }), null);
    // Confirms that the wrong state holds while the worker is stopped. Storage already says paired
    // and does not change again, so no change event can repair it; only the worker's start, on the
    // next line, can.
    expect(await h.enabledRulesets()).toEqual(['youtube']);
    await h.worker();
    await youTubeTurns(h, page, true);
  });
});

describe('the family pages', () => {
  // Unpairing first clears any grown-up's time left by an earlier test. Pairing then brings the
  // lock, which is awaited separately because `paired` waits only for the YouTube rule set.
  beforeEach(async () => {
    const h = browser();
    await unpaired(h);
    await paired(h);
    await until('the family pages to be locked', () => lockRule(h));
  });

  it.each(ORIGINS)('on %s go to the unlock page with the whole address, and no other page does', async (origin) => {
    const h = browser();
    const page = await h.newPage();
    // Five words with five endings give 25 addresses per origin: bare, trailing slash, deeper
    // path, query and fragment.
    const locked = FAMILY_PAGES.flatMap((word) =>
      ['', '/', '/family/7', '?tab=kids&x=1', '#kid-2'].map((rest) => `${origin}/${word}${rest}`),
    );
    // Near misses: `/parentsx` and `/join-us` begin with a locked word but go on with neither `/`,
    // `?`, `#` nor the end of the address, so they stay open.
    const open = [`${origin}/login`, `${origin}/parentsx`, `${origin}/`, `${origin}/join-us`];
    const seen: Record<string, string> = {};
    const expected: Record<string, string> = {};
    for (const address of locked) {
      seen[address] = await landing(page, address);
      // The address is appended unencoded. For `/kids?tab=kids&x=1` the unlock page's own query
      // thus contains a bare `&`, and a `#kid-2` becomes its fragment, so splitting the query into
      // parameters would lose part of the address.
      expected[address] = h.extensionUrl(`unlock.html?to=${address}`);
    }
    for (const address of open) {
      seen[address] = await landing(page, address);
      expected[address] = address;
    }
    expect(seen).toEqual(expected);
    // Kept out of the map because the browser adds the slash itself: the address asked for and the
    // one reached differ even without a redirect.
    expect(await landing(page, origin)).toBe(`${origin}/`);
  });

  it('followed from a link on another site go to the unlock page', async () => {
    const h = browser();
    const address = `${ORIGINS[0]}/join?code=abc`;
    expect(await followed(await h.newPage(), address)).toBe(h.extensionUrl(`unlock.html?to=${address}`));
  });

  it('are never locked on a browser that is not paired', async () => {
    const h = browser();
    await unpaired(h);
    // `unpaired` waits only for YouTube to go off; the lock's removal is a second effect with its
    // own timing.
    await until('the lock to go', async () => !(await lockRule(h)));
    const page = await h.newPage();
    expect(await landing(page, `${ORIGINS[0]}/join`)).toBe(`${ORIGINS[0]}/join`);
  });

  it('open for a grown-up: "openParent" answers only once the lock is gone, for fifteen minutes', async () => {
    const h = browser();
    const before = Date.now();
    // The function runs in the browser and cannot see this module's constants, hence the literal
    // keys and alarm name. It reads everything in one go right after the answer: with no polling,
    // a lock removed later than the answer would still show up in `rules`.
    const { sent, rules, until: parentUntil, alarm } = await h.inExtension(async () => {
      const sent = await chrome.runtime.sendMessage({ t: 'openParent' });
      const rules = (await chrome.declarativeNetRequest.getDynamicRules()).map((r) => r.id);
      const until = (await chrome.storage.local.get('parentUntil')).parentUntil as number;
      const alarm = await chrome.alarms.get('relock');
      return { sent, rules, until, alarm: alarm?.scheduledTime };
    }, null);
    expect(sent).toEqual({ ok: true });
    expect(rules).not.toContain(900);
    // The worker reads its own clock somewhere between `before` and now, so the end lies between
    // those two moments plus 900,000 ms.
    expect(parentUntil).toBeGreaterThanOrEqual(before + 15 * 60_000);
    expect(parentUntil).toBeLessThanOrEqual(Date.now() + 15 * 60_000);
    // The alarm is set half a second past the end, so the time has already run out when it fires:
    // an end at 1,000,000 gives an alarm at 1,000,500.
    expect(alarm).toBe(parentUntil + 500);
    const page = await h.newPage();
    expect(await landing(page, `${ORIGINS[1]}/parents/kid-1`)).toBe(`${ORIGINS[1]}/parents/kid-1`);
  });

  it('locks again when the time runs out, even with the worker stopped meanwhile', async () => {
    const h = browser();
    // Written straight to storage, without the message: the stored time alone must lift the lock.
    // The 1.5 s have to outlast the wait for the lock to go, or its absence is never seen.
    await h.storage.set({ [KEPT.PARENT_UNTIL]: Date.now() + 1500 });
    await until('the lock to go', async () => !(await lockRule(h)));
    // The alarm outlives the worker and is what wakes it to lock again. Stopping the worker before
    // the alarm exists would leave nothing to bring the lock back.
    await until('the relock alarm', () => h.inExtension(() => chrome.alarms.get('relock'), null));
    await h.stopWorker();
    await until('the lock to come back', () => lockRule(h));
    const page = await h.newPage();
    const address = `${ORIGINS[0]}/challenges`;
    expect(await landing(page, address)).toBe(h.extensionUrl(`unlock.html?to=${address}`));
  });
});

describe('log-out', () => {
  it('makes this browser a new, unpaired device: a new "deviceId", no pairing keys, YouTube off', async () => {
    const h = browser();
    await unpaired(h);
    await paired(h);
    // The two settings that belong to the browser and not to the pairing; they must survive
    // log-out unchanged.
    const kept = { [KEPT.METER_HIDDEN]: true, [KEPT.METER_AT]: { right: 10, bottom: 20 } };
    await h.storage.set({
      ...kept,
      [KEPT.DEVICE]: '00000000-0000-4000-8000-000000000000',
      [KEPT.RULES]: { closed: false },
      [KEPT.TANK]: { level: 60 },
      [KEPT.OWED]: { 'kid-1': { s: 30, dry: false } },
      [KEPT.BLOCKS]: [{ channel: 'UCx', finish: '', why: '' }],
      [KEPT.PIN]: true,
    });
    // The listener is registered before the message is sent, otherwise the removal could happen
    // unseen and `seen` would never resolve.
    const { sent, enabledAsKeysWent } = await h.inExtension(async () => {
      // Read the rule sets the moment the pairing goes, to see YouTube was off before it.
      const seen = new Promise<string[]>((resolve) => {
        chrome.storage.onChanged.addListener((changes) => {
          // A key that was removed appears in `changes` without a new value; this tells the
          // removal of "paired" from a mere change to it.
          if ('paired' in changes && changes.paired!.newValue === undefined) void chrome.declarativeNetRequest.getEnabledRulesets().then(resolve);
        });
      });
      const sent = await chrome.runtime.sendMessage({ t: 'logOut' });
      return { sent, enabledAsKeysWent: await seen };
    }, null);
    expect(sent).toEqual({ ok: true });
    // Had the keys gone before the rule set was enabled, the list read at that moment could still
    // be empty, leaving a gap with YouTube open and no pairing.
    expect(enabledAsKeysWent).toEqual(['youtube']);
    const stored = await h.storage.get();
    // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(stored[KEPT.DEVICE]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(stored[KEPT.DEVICE]).not.toBe('00000000-0000-4000-8000-000000000000');
    // Filtering the stored names makes a failure list the pairing keys that were left behind.
    expect(Object.keys(stored).filter((k) => (PAIRING as readonly string[]).includes(k))).toEqual([]);
    expect(stored).toMatchObject(kept);
    expect(await h.enabledRulesets()).toEqual(['youtube']);
    await youTubeTurns(h, await h.newPage(), false);
  });
});

describe("the worker's answers", () => {
  it.each(['beat', 'screen', 'gone', 'block', 'stopped'])('"%s" from an extension page gets no answer', async (t) => {
    const h = browser();
    // The same body goes out with every type, and only whether an answer came is compared.
    expect(await h.send({ t, what: null, s: 1, k: 'kid-1', channel: 'UCx', video: VIDEO.videoId })).toMatchObject({ answered: false });
    // The same page is answered for a message meant for anyone.
    expect(await h.send({ t: 'playing' })).toEqual({ answered: true, answer: { playing: false } });
  });

  it('a handler that fails answers ok false: "openParent" on a browser whose storage is full', async () => {
    const h = browser();
    // "parentUntil" has to be a new key for the write to fail: overwriting an existing value of
    // the same length would need no extra room.
    await h.storage.remove(KEPT.PARENT_UNTIL);
    // chrome.storage.local holds 10 MiB without the unlimitedStorage permission; leave too little for "parentUntil".
    await h.inExtension(async () => {
      const used = await chrome.storage.local.getBytesInUse(null);
      // Eight bytes are too few even for the name "parentUntil", which takes 11 before its value
      // is counted.
      const room = 8;
      // A key costs its name and its value's JSON: here the name, the text and its two quotes.
      await chrome.storage.local.set({ filler: 'x'.repeat(chrome.storage.local.QUOTA_BYTES - used - 'filler'.length - 2 - room) });
    }, null);
    try {
      expect(await h.send({ t: 'openParent' })).toEqual({ answered: true, answer: { ok: false } });
    } finally {
      // Runs even when the expectation fails, so a full storage is not handed on to whatever uses
      // this browser next.
      await h.storage.remove('filler');
    }
    // The same message succeeds once there is room, which pins the earlier failure on the full
    // storage.
    expect(await h.send({ t: 'openParent' })).toEqual({ answered: true, answer: { ok: true } });
  });
});
