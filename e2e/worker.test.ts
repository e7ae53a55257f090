// The worker in real Chromium, driven by a real YouTube tab's own scripts and the real family
// service: reports while a parent looks, turn-offs the family sends, and a worker stopped mid-beat.
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { names } from '../apps/extension/shared/names';
import { YOUTUBE_HOSTS } from '../apps/extension/shared/settings';
import { openStream, parentClient, startService, type Harness as Family } from '../apps/family/testing/family-harness';
import { until, useBrowser, type Harness } from './harness';
import { serviceProxy } from './service-proxy';

const { KEPT } = names;
const YT = `https://www.${YOUTUBE_HOSTS.main}`;

let family: Family;
let proxy: Awaited<ReturnType<typeof serviceProxy>>;
// The proxy is built on the service's address, so the service has to be up first.
beforeAll(async () => {
  family = await startService();
  proxy = await serviceProxy(family.base);
});
afterAll(async () => {
  // The proxy closes before the service it forwards to. The ?. lets this still run when the setup
  // failed before either variable was assigned.
  await proxy?.close();
  await family?.close();
});
/**
 * The options come from a function because proxy has no value while this module loads; reading
 * proxy.port directly here would throw.
 */
const browser = useBrowser(() => ({ familyPort: proxy.port }));

let h: Harness;
let device: string;
let parent: Awaited<ReturnType<typeof parentClient>>;

/** Pairs this browser with a fresh child of the family, and waits for YouTube to come on. */
async function pairedWith(name: string): Promise<string> {
  const kid = (await parent.addKid(name)).id;
  // All three keys go in one write, so nothing that reads the storage finds PAIRED without its
  // KID.
  await h.storage.set({ [KEPT.DEVICE]: device, [KEPT.PAIRED]: true, [KEPT.KID]: kid });
  // An enabled "youtube" ruleset means YouTube is off, so on is read as the name being absent from
  // the list.
  await until('YouTube to be on', async () => !(await h.enabledRulesets()).includes('youtube'));
  return kid;
}

async function watching(page: Page, video: string) {
  await page.goto(`${YT}/watch?v=${video}`);
  // A page without a video element counts as position 0, so this keeps waiting until the element
  // exists and has really moved.
  await until('the video to play', () => page.evaluate(() => (document.querySelector('video')?.currentTime ?? 0) > 0.2));
}

const playedTo = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);

beforeAll(async () => {
  h = browser();
  await h.storage.set({ [KEPT.LOCAL]: true });
  // pairedWith writes PAIRED itself, so the key must be gone before any test starts; a clearing
  // that came later could wipe a new pairing.
  await until('the switch to the local service to settle', async () => (await h.storage.get(KEPT.PAIRED))[KEPT.PAIRED] === undefined);
  device = randomUUID();
  parent = await parentClient(family.base, `worker-${device.slice(0, 8)}@example.com`, device);
});

describe('the worker in Chromium', () => {
  it('tells a parent who is looking what is on, once per settled screen', async () => {
    const kid = await pairedWith('Sam');
    const page = await h.newPage();
    const [first, second] = h.site.catalog.videos.map((v) => v.videoId);
    await watching(page, first);
    const live = await openStream(`${family.base}/api/family/kids/${kid}/live`, { Cookie: parent.cookie });
    // The list is filtered again on each call because live.heard grows while the stream is open.
    // Screen events without a video id are left out.
    const screens = () => live.heard.filter((e) => e.name === 'screen' && e.data.v);
    await until('the first screen', () => screens().length >= 1);
    expect(screens()[0].data).toMatchObject({ v: first, device });
    // The tab says its screen every second while it plays, the position changing each time; a
    // screen is said again only when it changed and settled (a stall under load is a pause).
    const at = await playedTo(page);
    // Waits on the video's own position, not on the wall clock, so a stalled player cannot cut
    // short the stretch in which repeats could show up.
    await until('three more seconds of playing', async () => (await playedTo(page)) > at + 3);
    await watching(page, second);
    await until('the second screen, playing', () => screens().at(-1)?.data.v === second && !screens().at(-1)?.data.pa);
    const then = await playedTo(page);
    await until('three more seconds of playing', async () => (await playedTo(page)) > then + 3);
    // The position is left out of the key on purpose, as it alone is no reason to say a screen
    // again. A missing pa counts as false, so the two spellings of playing compare equal.
    const keys = screens().map((s) => [s.data.v, s.data.t, s.data.c, s.data.pa ?? false].join('|'));
    // Only neighbours are compared: playing, paused, playing passes, while playing, playing fails.
    // The first key is compared with undefined and so never matches.
    expect(keys.filter((k, i) => k === keys[i - 1]), JSON.stringify(keys)).toEqual([]);
    expect(screens().at(-1)!.data).toMatchObject({ v: second, t: expect.any(String) });
    expect(screens().at(-1)!.data.pa).toBeUndefined();
    await live.close();
  });

  it('stopped in the middle of a beat, loses none of the seconds stored state holds', async () => {
    const kid = await pairedWith('Kai');
    // 60 minutes of watching make a full tank of 3600 s, which refills over 1440 minutes of rest.
    // The last check of this test rests on these two numbers.
    expect((await parent.call('PUT', `/kids/${kid}/time`, { on: true, watch: 60, rest: 1440 })).status).toBe(200);
    await h.storage.set({ [KEPT.OWED]: { [kid]: { s: 40, dry: false } } });
    // Beats are picked by the child's id in the form body, so those of children from other tests
    // do not count.
    const beats = () => proxy.passed.filter((p) => p.path.endsWith('/beat') && new URLSearchParams(p.body).get('k') === kid);
    // The hold is in place before the page opens, so no beat carrying the pile can slip through to
    // the service.
    proxy.hold((path) => path.endsWith('/beat'));
    const page = await h.newPage();
    await watching(page, h.site.catalog.videos[0].videoId);
    // At least 40 and not exactly 40, because a beat may add freshly watched seconds to the seeded
    // pile.
    await until('a beat carrying the pile to be in flight', () => beats().find((b) => Number(new URLSearchParams(b.body).get('s')) >= 40), 30_000);
    await h.stopWorker();
    // Sending alone takes nothing off the stored pile, which is what lets a new worker send it
    // again.
    expect((await h.storage.get(KEPT.OWED))[KEPT.OWED]).toEqual({ [kid]: { s: 40, dry: false } });
    family.clock.advance(120);
    // Released while the worker is stopped and before it is started again, so the next beat is not
    // held as well.
    proxy.release();
    await h.worker();
    await until('the pile to land', async () => Object.keys(((await h.storage.get(KEPT.OWED))[KEPT.OWED] as object) ?? {}).length === 0, 40_000);
    // The beat in flight never reached the service; the pile went again with the next one.
    const landed = beats().filter((b) => b.status !== undefined && b.status < 300);
    expect(Number(new URLSearchParams(landed[0].body).get('s'))).toBeGreaterThanOrEqual(40);
    // Two minutes of the service's clock passed idle: a refill of at most 120 × 60 / 1440 = 5 s.
    expect((await parent.call('GET', `/kids/${kid}`)).body.frame.tank_s).toBeLessThanOrEqual(3600 - 40 + 5);
  }, 90_000);

  it('"kids" without the stored child turns YouTube off, and the tab goes to the pairing page', async () => {
    const kid = await pairedWith('Ira');
    const page = await h.newPage();
    await watching(page, h.site.catalog.videos[0].videoId);
    expect((await parent.call('DELETE', `/kids/${kid}`)).status).toBe(200);
    await page.waitForURL(/vellomin\.html/);
    // Storage leaves absent keys out of its answer, so the equality below also proves that KID,
    // RULES and TANK were removed while PAIRED stayed.
    const stored = await h.storage.get([KEPT.PAIRED, KEPT.KID, KEPT.RULES, KEPT.TANK]);
    expect(stored).toEqual({ [KEPT.PAIRED]: true });
    expect(await h.enabledRulesets()).toContain('youtube');
  });

  it('"unpaired" forgets the pairing and sends the YouTube tabs to the pairing page', async () => {
    await pairedWith('Noa');
    const page = await h.newPage();
    await watching(page, h.site.catalog.videos[0].videoId);
    expect((await parent.call('DELETE', `/devices/${device}`)).status).toBe(200);
    await page.waitForURL(/vellomin\.html/);
    // The device id outlives the pairing. The service no longer has this device afterwards, so a
    // test added below this one would have to pair it anew.
    const stored = await h.storage.get([...names.PAIRING, KEPT.DEVICE]);
    expect(stored).toEqual({ [KEPT.DEVICE]: device });
  });
});
