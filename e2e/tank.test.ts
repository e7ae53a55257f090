// The tank on YouTube in real Chromium: the built extension against the simulated YouTube and the
// real local family service (its clock held still, so only beats and treats move a tank). Small
// tanks (three minutes) and levels set by the service keep every wait to seconds. Screenshots of
// each screen, on light and dark pages, go to the pictures' folder (e2e/pictures.ts), under tank/.
import { randomUUID } from 'node:crypto';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { deviceClient, parentClient, startService, type Harness as Service } from '../apps/family/testing/family-harness';
import { spend } from '../apps/family/treats';
import { YOUTUBE_HOSTS } from '../apps/extension/shared/settings';
import { VIDEOS } from '../test/youtube-site/initial-data';
import { until, useBrowser } from './harness';
import { picture } from './pictures';

const WATCH = `https://www.${YOUTUBE_HOSTS.main}/watch?v=${VIDEOS[0]!.videoId}`;
/**
 * In seconds. tankAt sends it to the service as CAPACITY / 60 = 3 minutes, and takes beats off it
 * to reach a level.
 */
const CAPACITY = 180;
/**
 * One id per run, shared by the beat client, the parent client and the browser's stored pairing in
 * beforeEach.
 */
const DEVICE = randomUUID();

/**
 * Set once in beforeAll and shared by the tests below, so the child's tank carries over from one
 * test to the next until tankAt sets it again.
 */
let service: Service;
let parent: Awaited<ReturnType<typeof parentClient>>;
let device: ReturnType<typeof deviceClient>;
let kid: string;

// The order matters: both clients need the service's address, and the child must exist before the
// device can be set to them.
beforeAll(async () => {
  service = await startService();
  device = deviceClient(service.base, DEVICE);
  parent = await parentClient(service.base, 'tank@example.test', DEVICE);
  kid = (await parent.addKid('Ann')).id;
  await parent.call('PUT', `/devices/${DEVICE}`, { chosen: kid });
});
// The service is still undefined here if startService failed, hence the optional call.
afterAll(async () => {
  await service?.close();
});

/**
 * Passed as a function because the port is not known until beforeAll has started the service.
 */
const browser = useBrowser(() => ({ familyPort: Number(new URL(service.base).port) }));

/** The service's tank for the child now. */
const serviceTank = async () => (await parent.call('GET', `/kids/${kid}`)).body.frame as { tank_s: number; resting: boolean; grants?: { id: string; label: string }[] };

/** Beats from another computer of the family, taking `s` seconds off the child's tank. */
async function watchedElsewhere(s: number) {
  // Beats go one after another and carry at most 15 seconds: 36 becomes 15, 15 and 6. With 0
  // seconds no beat is sent, which is what tankAt(CAPACITY) relies on.
  for (let left = s; left > 0; left -= 15) await device.post('beat', { s: String(Math.min(15, left)), k: kid });
}

/** A full three-minute tank, taken down to `level` by another computer, and this browser told. */
async function tankAt(level: number) {
  // Turned off and on again so the beats below start from a full tank, whatever the test before
  // left. For level 124 they then take off 180 - 124 = 56 seconds.
  await parent.call('PUT', `/kids/${kid}/time`, { on: false });
  await parent.call('PUT', `/kids/${kid}/time`, { on: true, watch: CAPACITY / 60, rest: 60 });
  await watchedElsewhere(CAPACITY - level);
  // An exact match, so a tank that did not start full, or a beat that was lost, ends here in a
  // timeout and not in a puzzling failure later.
  await until(`the service's tank at ${level}`, async () => (await serviceTank()).tank_s === level);
  // The browser hears of the level after the service has it. Without this wait a page opened next
  // could start from the previous test's tank.
  await until(`the stored tank at ${level}`, async () => ((await browser().storage.get('tank')).tank as { tank_s?: number } | undefined)?.tank_s === level);
}

beforeEach(async () => {
  const h = browser();
  // Tests below store a dragged position and a hidden meter; left in place, they would change
  // where or whether the next test sees the meter.
  await h.storage.remove(['meterAt', 'meterHidden']);
  // Switching to the local service turns YouTube off and forgets the pairing, perhaps after the
  // pairing below was written: it is written again until YouTube is on.
  await h.storage.set({ local: true });
  // No enabled rulesets means YouTube is on. Until then each round writes the pairing again and
  // reports false, so the check is repeated.
  await until('YouTube switched on', async () => {
    if ((await h.enabledRulesets()).length === 0) return true;
    await h.storage.set({ deviceId: DEVICE, paired: true, kidId: kid });
    return false;
  });
  // A YouTube page with no video keeps the worker's stream open, so stored state follows the service.
  const keeper = await h.newPage();
  const home = `https://www.${YOUTUBE_HOSTS.main}/`;
  // The first load after the switch may be replaced by the tab's own reload.
  await until('a YouTube page open', async () => {
    // A navigation cut short by the tab's reload rejects. That is ignored, and the address on the
    // next line decides whether to try again.
    await keeper.goto(home).catch(() => {});
    return keeper.url() === home;
  });
});

/** The watch page, its clip looping so it plays as long as a test needs, with watched seconds counted. */
async function watching(options: { dark?: boolean } = {}): Promise<Page> {
  const page = await browser().newPage();
  // The tests count on this size: the meter's distances are measured from 1280 and 800, and 640,
  // 400 is the middle of the page.
  await page.setViewportSize({ width: 1280, height: 800 });
  if (options.dark) await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto(WATCH);
  await until('the video to play', () =>
    page.evaluate(() => {
      const v = document.querySelector('video');
      // A readyState of 3 or more means there is data to play on from the current position, so a
      // video that is unpaused but still loading does not pass.
      if (!v || v.paused || v.readyState < 3) return false;
      const w = window as unknown as { watched: number };
      // This function runs again on each poll. The mark keeps a second listener from being added,
      // which would count the same seconds twice.
      if (!v.dataset.counted) {
        v.dataset.counted = '1';
        v.loop = true;
        w.watched = 0;
        let last = v.currentTime;
        v.addEventListener('timeupdate', () => {
          const d = v.currentTime - last;
          // A negative step means the clip looped, so the end of the old round and the start of
          // the new one are added. In a 10 s clip, going from 9.8 to 0.1 gives 10 - 9.8 + 0.1 =
          // 0.3 s. A seek backwards would be counted the same way.
          w.watched += d >= 0 ? d : v.duration - last + v.currentTime;
          last = v.currentTime;
        });
      }
      return true;
    }),
  );
  // YouTube's dark theme: the dark attribute on the document element, and its colours.
  if (options.dark)
    await page.evaluate(() => {
      document.documentElement.setAttribute('dark', '');
      const sheet = document.createElement('style');
      sheet.textContent = 'html[dark], html[dark] body { background: #0f0f0f; color: #f1f1f1; } html[dark] a { color: #aecbfa; }';
      document.head.append(sheet);
    });
  return page;
}

const videoPlaying = (page: Page) => page.evaluate(() => [...document.querySelectorAll('video')].some((v) => !v.paused));
/**
 * Gives null when no meter turns up within a second, so callers that poll can try again instead of
 * failing.
 */
const meterNumber = (page: Page) => page.locator('.zy-meter .when').textContent({ timeout: 1000 }).catch(() => null);
/**
 * Each part multiplies what came before by 60, so "2:57" gives 2 * 60 + 57 = 177, and a clock with
 * hours works too.
 */
const seconds = (clock: string) => clock.split(':').reduce((s, part) => s * 60 + Number(part), 0);
/**
 * Tells whether the element exists at this moment, without waiting and without asking if it is
 * visible. Playwright's CSS selectors reach into open shadow roots, so the meter's own elements
 * are found.
 */
const shown = (page: Page, selector: string) => page.locator(selector).count().then((n) => n > 0);
const shot = (page: Page, name: string) => picture(page, `tank/${name}`);
/**
 * The inline styles of the html and body elements, null where the attribute is absent. Taken
 * before and after a rest, they show whether the page was given back exactly.
 */
const styles = (page: Page) =>
  page.evaluate(() => [document.documentElement.getAttribute('style'), document.body.getAttribute('style')]);

describe('watching', () => {
  it('drains the corner meter, and after the beat the service agrees within a second of watching', async () => {
    await tankAt(CAPACITY);
    const page = await watching();
    await until('the corner meter to fall', async () => {
      const n = await meterNumber(page);
      return n !== null && seconds(n) <= CAPACITY - 3;
    });
    await shot(page, 'corner-meter-light');
    await until('the first beat to land', async () => (await serviceTank()).tank_s < CAPACITY, 20_000);
    // Stops the count of watched seconds before it is read, so the level awaited below is a fixed
    // one.
    await page.evaluate(() => document.querySelector('video')!.pause());
    const watched = await page.evaluate(() => (window as unknown as { watched: number }).watched);
    // The seconds after the first beat go with the next one.
    const level = await until('the next beat to carry the rest', async () => {
      const t = (await serviceTank()).tank_s;
      // Returning the level ends the wait and hands it on; undefined keeps polling. With 17.6 s
      // watched the tank should hold 162.4, so 162 or 163 passes.
      return Math.abs(CAPACITY - watched - t) <= 1 ? t : undefined;
    }, 20_000);
    const onScreen = seconds((await meterNumber(page))!);
    expect(Math.abs(onScreen - level)).toBeLessThanOrEqual(1);
  }, 60_000);

  it('looks the same on a dark page', async () => {
    await tankAt(100);
    const page = await watching({ dark: true });
    await until('the corner meter', () => shown(page, '.zy-meter.low, .zy-meter'));
    await shot(page, 'corner-meter-dark');
  });
});

describe('the heads-up', () => {
  it('comes once at two minutes, and "Keep watching" starts the same video again', async () => {
    // Four seconds above the two-minute mark, which leaves time to set up the observer below
    // before the heads-up appears.
    await tankAt(124);
    const page = await watching();
    await page.evaluate(() => {
      // The mark stays with this one element, so finding it on a playing video later proves that
      // the video was not replaced.
      document.querySelector('video')!.dataset.mark = 'watched';
      const root = document.getElementById('zy-meter-host')!.shadowRoot!;
      const w = window as unknown as { alerts: number };
      w.alerts = 0;
      new MutationObserver((records) => {
        // Counts alerts as they are added directly under the shadow root, so one that came and
        // went between two polls is still noticed.
        for (const r of records) for (const n of r.addedNodes) if ((n as Element).classList?.contains('zy-alert')) w.alerts += 1;
      }).observe(root, { childList: true });
    });
    await until('the heads-up', () => shown(page, '.zy-rest.zy-alert'));
    expect(await page.locator('.zy-alert .head').textContent()).toBe('2 minutes left');
    expect(await page.locator('.zy-alert .line').textContent()).toBe('Your tank is nearly empty. Find a good place to stop.');
    expect(await videoPlaying(page)).toBe(false);
    await shot(page, 'heads-up-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'heads-up-dark');
    await page.locator('.zy-go', { hasText: 'Keep watching' }).click();
    await until('the same video to play again', () =>
      page.evaluate(() => [...document.querySelectorAll('video')].some((v) => !v.paused && v.dataset.mark === 'watched')),
    );
    await until('the corner meter back, further down', async () => {
      const n = await meterNumber(page);
      // 112 is eight seconds past the two-minute mark, so a second heads-up would have had time to
      // show before the count is checked.
      return n !== null && seconds(n) <= 112;
    });
    expect(await page.evaluate(() => (window as unknown as { alerts: number }).alerts)).toBe(1);
  }, 40_000);
});

describe('the rest screen', () => {
  it('covers YouTube at empty, holds it still, comes back, and a treat ends it with the page given back', async () => {
    const h = browser();
    await tankAt(40);
    // Hidden, the corner meter stays away; the rest screen still comes.
    await h.storage.set({ meterHidden: true });
    const page = await watching();
    const before = await page.evaluate(() => {
      // Gives the body an inline style of its own, so that restoring it can be told apart from
      // simply clearing it. The tall filler makes the page scrollable; without it, a scroll
      // position of 0 during the rest would prove nothing.
      document.body.setAttribute('style', 'margin: 0px; background: rgb(255, 255, 255)');
      const filler = document.createElement('div');
      filler.id = 'filler';
      filler.textContent = 'more of YouTube';
      filler.style.height = '4000px';
      document.body.append(filler);
      return [document.documentElement.getAttribute('style'), document.body.getAttribute('style')];
    });
    // The page's styles as they are before any rest: the rest must begin after this.
    expect(await shown(page, '.zy-rest')).toBe(false);
    expect(await shown(page, '.zy-meter')).toBe(false);
    // Leaves at most 40 - 36 = 4 seconds, which the playing page uses up itself.
    await watchedElsewhere(36);
    // The heads-up carries the zy-rest class too, so it has to be ruled out here.
    await until('the rest screen', () => shown(page, '.zy-rest:not(.zy-alert)'));
    expect(await shown(page, '.zy-meter')).toBe(false);
    expect(await page.locator('.zy-rest .head').textContent()).toBe('Your tank is filling up');
    expect(await page.locator('.zy-rest .count').textContent()).toMatch(/^\d+:\d\d(:\d\d)? until your tank is full$/);
    // Asked from the document, a hit inside a shadow tree is reported as its host, so this id
    // means the rest screen lies on top at the middle of the page.
    expect(await page.evaluate(() => document.elementFromPoint(640, 400)?.id)).toBe('zy-meter-host');
    expect(await videoPlaying(page)).toBe(false);
    await page.mouse.move(640, 400);
    await page.mouse.wheel(0, 1500);
    await page.keyboard.press('PageDown');
    expect(await page.evaluate(() => window.scrollY)).toBe(0);

    // Deleted, it comes back within 2 s; a video started under it is paused again.
    await page.evaluate(() => {
      document.getElementById('zy-meter-host')!.remove();
      void document.querySelector('video')!.play();
    });
    await until('the rest screen back', () => shown(page, '.zy-rest'), 2000);
    await until('the video paused again', async () => !(await videoPlaying(page)), 2000);

    // A treat from the tray pours and ends the rest; one used elsewhere says so.
    await parent.call('POST', `/kids/${kid}/treats`, { label: 'Tidied the room', minutes: 2 });
    await parent.call('POST', `/kids/${kid}/treats`, { label: 'Brushed teeth', minutes: 3 });
    await until('two treats in the tray', async () => (await page.locator('.tray .tile').count()) === 2);
    expect(await page.locator('.tray .lead').textContent()).toBe('Or use something you earned:');
    await shot(page, 'rest-tray');
    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'rest-tray-dark');
    // Looked up while the treat is still unspent and listed among the grants, because its id is
    // needed to spend it.
    const teeth = (await serviceTank()).grants!.find((g) => g.label === 'Brushed teeth')!;
    // Spent on another computer, whose word has not reached this one.
    spend(service.db, teeth.id, service.clock.now);
    await page.locator('.tile', { hasText: 'Brushed teeth' }).click();
    await until('the note', async () => (await page.locator('.tray .lead').textContent()) === 'That treat was already used.');
    await page.locator('.tile', { hasText: 'Tidied the room' }).click();
    await until('the rest to end', async () => !(await shown(page, '.zy-rest')), 8000);
    expect((await serviceTank()).resting).toBe(false);
    expect(await styles(page)).toEqual(before);
    await page.evaluate(() => window.scrollTo(0, 600));
    expect(await page.evaluate(() => window.scrollY)).toBe(600);
    // Still hidden: no corner meter comes back either.
    expect(await shown(page, '.zy-meter')).toBe(false);
  }, 60_000);
});

describe('a challenge from the tray', () => {
  it('runs the service’s questions in the runner, ignores forged words, and the win pours', async () => {
    // With one question per challenge, a single right answer wins the 10 minutes.
    await parent.call('PUT', `/kids/${kid}/challenge`, { on: true, count: 3, minutes: 10, questions: 1 });
    await tankAt(2);
    const page = await watching({ dark: true });
    await until('the challenge tile', () => shown(page, '.tile.quiz:not([disabled])'));
    const ranOut = await page.locator('.tile.quiz .mins').textContent();
    expect(ranOut).toMatch(/^\+10 min · \d left today$/);
    await page.locator('.tile.quiz').click();
    // The question sits in a frame inside the runner's frame, and page.frames() lists nested
    // frames as well. The frame is handed back once its one right answer is there.
    const question = await until('the question in the runner', async () => {
      const f = page.frames().find((fr: Frame) => fr.url().includes('/challenges/'));
      return f && (await f.locator('button[data-right="1"]').count()) === 1 ? f : undefined;
    });
    await question.locator('button[data-right="1"]').waitFor({ state: 'visible' });
    // Two animation frames give the browser time to draw the question before the picture is taken.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await shot(page, 'runner-over-rest');
    // Nothing but the question on show may answer it, nor say that the challenge was won.
    await page.evaluate(() => {
      const runner = document.getElementById('zy-meter-host')!.shadowRoot!.querySelector('iframe')!;
      // The first forged message goes to the runner's window and the second to the page's own, so
      // both listeners are tried.
      runner.contentWindow!.postMessage({ type: 'vellomin-challenge', result: 'correct' }, '*');
      window.postMessage({ type: 'vellomin-runner', done: true, minutes: 99, tank: { on: true, tank_s: 9999, capacity_s: 180, resting: false }, stars: [] }, '*');
    });
    const runner = page.frames().find((f) => f.url().endsWith('/challenge.html'))!;
    // Had the forged "correct" counted, the runner would be cheering, deaf to this wrong answer.
    await question.locator('button[data-right="0"]').first().click();
    await until('the runner to hear the wrong answer', async () => (await runner.locator('.runner-say').textContent()) === 'Not quite. Try again!');
    expect(await shown(page, '.zy-asking')).toBe(true);
    expect(await shown(page, '.zy-rest')).toBe(true);
    // Read after the forged messages: had the 9999 seconds been taken up by the service, this
    // level would be far above 2.
    const before = (await serviceTank()).tank_s;
    expect(before).toBeLessThanOrEqual(2);
    await question.locator('button[data-right="1"]').click();
    await until('the win to pour and end the rest', async () => !(await shown(page, '.zy-rest')), 15_000);
    // The win adds exactly 10 * 60 = 600 seconds to what was left.
    expect((await serviceTank()).tank_s).toBe(before + 600);
  }, 60_000);
});

describe('the corner meter', () => {
  it('drags, stays on screen when the window shrinks, and a double click puts it home', async () => {
    const h = browser();
    await tankAt(CAPACITY);
    const page = await watching();
    const wrap = page.locator('.zy-meter .wrap');
    await until('the corner meter', () => shown(page, '.zy-meter'));
    const home = (await wrap.boundingBox())!;
    expect(Math.round(1280 - home.x - home.width)).toBe(16);
    expect(Math.round(800 - home.y - home.height)).toBe(76);
    const clicks = await page.evaluate(() => {
      const w = window as unknown as { pageClicks: number };
      w.pageClicks = 0;
      // Listens on the page's own document, to show that letting go of the dragged meter does not
      // reach YouTube as a click.
      document.addEventListener('click', () => (w.pageClicks += 1));
      return 0;
    });
    await page.mouse.move(home.x + 32, home.y + 46);
    await page.mouse.down();
    // Moves in eight steps, so the meter sees a drag with points in between and not a single jump.
    await page.mouse.move(home.x + 32 - 600, home.y + 46 - 400, { steps: 8 });
    await page.mouse.up();
    const stored = await until('the position stored', async () => (await h.storage.get('meterAt')).meterAt as { right: number; bottom: number } | undefined);
    // The position is kept as distances from the right and bottom edges: 16 + 600 = 616 and 76 +
    // 400 = 476.
    expect(stored).toEqual({ right: 616, bottom: 476 });
    expect(await page.evaluate(() => (window as unknown as { pageClicks: number }).pageClicks)).toBe(clicks);
    // Smaller than the stored distances of 616 and 476, so the meter would lie beyond the left and
    // top edges if it were not pulled back.
    await page.setViewportSize({ width: 500, height: 420 });
    await until('the meter pulled back on screen', async () => {
      const b = await wrap.boundingBox();
      return b && b.x >= 0 && b.y >= 0 && b.x + b.width <= 500 && b.y + b.height <= 420;
    });
    await page.setViewportSize({ width: 1280, height: 800 });
    await wrap.dblclick();
    await until('the meter home', async () => {
      const b = (await wrap.boundingBox())!;
      return Math.round(1280 - b.x - b.width) === 16 && Math.round(800 - b.y - b.height) === 76;
    });
    // Going home must remove the key itself, not store the home position under it.
    await until('the stored position gone', async () => !('meterAt' in (await h.storage.get('meterAt'))));
  }, 40_000);
});

describe('losing the extension', () => {
  // Last in the file: the extension reloads under the page, and the harness's own page goes with it.
  it('within 20 s every screen is gone, the page is given back, and nothing more is counted', async () => {
    const h = browser();
    await tankAt(30);
    const page = await watching();
    const before = await styles(page);
    expect(await shown(page, '.zy-rest')).toBe(false);
    // Leaves at most 30 - 28 = 2 seconds for the page to play before the rest begins.
    await watchedElsewhere(28);
    await until('the rest screen', () => shown(page, '.zy-rest'));
    // Index 1 is the body's style. This confirms that the rest changed it, so the comparison with
    // the earlier styles further down means something.
    expect((await styles(page))[1]).toContain('hidden');
    const worker = await h.worker();
    // The reload ends the worker that is running this call, so the call may reject; that is
    // expected and ignored.
    await worker.evaluate(() => chrome.runtime.reload()).catch(() => {});
    await until('every screen gone', async () => (await page.evaluate(() => document.getElementById('zy-meter-host'))) === null, 21_000);
    expect(await styles(page)).toEqual(before);
    const level = (await serviceTank()).tank_s;
    // The rest had paused the video. void keeps evaluate from waiting on the promise that play
    // returns.
    await page.evaluate(() => void document.querySelector('video')!.play());
    const from = await page.evaluate(() => (window as unknown as { watched: number }).watched);
    // The counter belongs to the page and goes on without the extension. 16 seconds is just over
    // the largest beat of 15 that watchedElsewhere sends, so a page still counting would have had
    // a beat's worth to report.
    await until('a beat’s worth more watching', () => page.evaluate((f) => (window as unknown as { watched: number }).watched >= f + 16, from), 25_000);
    expect((await serviceTank()).tank_s).toBe(level);
  }, 60_000);
});
