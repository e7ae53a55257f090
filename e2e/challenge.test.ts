// The challenge runner in real Chromium: the worker fetches the plan and claims the treat from a
// loopback stand-in of the family service, reached as the local development origin; the questions
// run in sealed frames, the page that frames the runner hears it through __zyQuiz, and nothing but
// the question on show can answer.
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { questionSeed } from '../apps/extension/pages/challenge/card-seed';
import { LOCAL_ORIGIN } from '../apps/extension/shared/settings';
import { startChallengeService, type ChallengeService } from './challenge-service';
import { until, useBrowser, type Harness } from './harness';

let service: ChallengeService;
beforeAll(async () => {
  service = await startChallengeService();
});
afterAll(async () => {
  // If the start failed there is no service, and the optional call keeps that first error from
  // being followed by a second one here.
  await service?.close();
});
// Registered after the stand-in's start, so the browser maps the local origin to its port.
const browser = useBrowser(() => ({ familyPort: service.port }));
const DEVICE = '0b7c6d5e-4f3a-4b2c-9d1e-0f9a8b7c6d5e';
const SEED = 7;
const CARDS = [
  [
    { id: 'sum', name: 'Adding' },
    { id: 'count', name: 'Counting' },
  ],
  [
    { id: 'more', name: 'More apples' },
    { id: 'add', name: 'Two and two' },
  ],
];
/**
 * The n here is the attempt number that a claim must send back, not the number of questions. Each
 * card's empty settings come back in the question's address as s={}.
 */
const PLAN = { minutes: 10, left: 2, n: 3, seed: SEED, restarts: [false, false], questions: CARDS.map((q) => q.map((c) => ({ ...c, settings: {} }))) };
/**
 * The reply to a successful claim. The first test expects the framing page to receive it whole, as
 * the tank of the runner's message.
 */
const WON = { on: true, tank_s: 1500, capacity_s: 2700, rate: 0.1, resting: false, won_minutes: 10, challenge: { minutes: 10, left: 1, of: 3, resets: 0 } };
const SHOTS = fileURLToPath(new URL('../test-results/challenge/', import.meta.url));

/** The card row 1 asks for question i, chosen as the runner must choose it. */
const asked = (i: number) => CARDS[i]![questionSeed(SEED, 1, i) % CARDS[i]!.length]!;

// The service is shared by all the tests, so each starts with a fresh plan, one winning reply and
// empty records. The device id is stored before a test opens its page, because the runner is
// started by loading that page.
beforeEach(async () => {
  service.plan = { status: 200, body: PLAN };
  service.claims = [{ status: 200, body: WON }];
  service.claimed.length = 0;
  service.loads.length = 0;
  await browser().storage.set({ local: true, deviceId: DEVICE });
});

/**
 * Takes a frame or a page because the runner is framed in the behaviour tests and opened as a page
 * of its own in the looks tests.
 */
const sayLine = (runner: Frame | Page) => runner.locator('.runner-say').textContent();

/** The question frame on show in the runner, once its page is up. */
async function questionFrame(page: Page, n: number): Promise<Frame> {
  return until(`question load ${n}`, async () => {
    // Here n is the question's place in the row, counted from 1. The match with a leading
    // ampersand relies on another field coming before n, and on fewer than ten questions, since
    // n=1 would also match n=10.
    const frame = page.frames().find((f) => f.url().includes('/challenges/') && f.url().includes(`&n=${n}`));
    // A question page has exactly three answers, so fewer buttons means it is still loading, and
    // the frame is not handed out yet.
    return frame && (await frame.locator('button').count()) === 3 ? frame : undefined;
  });
}

/** An extension page, like the popup, that frames the runner and hears it through __zyQuiz. */
async function framingPage(h: Harness) {
  const page = await h.newPage();
  await page.setViewportSize({ width: 900, height: 700 });
  // The manifest is used only for its address: it puts the page on the extension's own origin,
  // where challenge.html and quiz.js resolve as relative paths. Its displayed content is cleared
  // before the frame is added.
  await page.goto(h.extensionUrl('manifest.json'));
  await page.evaluate(async () => {
    const w = window as unknown as Record<string, unknown[]>;
    document.body.replaceChildren();
    document.body.style.margin = '0';
    const frame = document.createElement('iframe');
    frame.id = 'runner';
    frame.src = 'challenge.html';
    Object.assign(frame.style, { position: 'absolute', left: '30px', top: '20px', width: '420px', height: '560px', border: '4px solid #888' });
    const tank = document.createElement('div');
    tank.id = 'tank';
    Object.assign(tank.style, { position: 'absolute', left: '600px', top: '300px', width: '80px', height: '120px', background: '#6fb3e0' });
    const layer = document.createElement('div');
    layer.id = 'layer';
    document.body.append(frame, tank, layer);
    // A script added this way loads in its own time, and hear is called on its global just below,
    // so the load has to be awaited.
    await new Promise((loaded) => {
      const script = document.createElement('script');
      script.src = 'quiz.js';
      script.onload = loaded;
      document.head.append(script);
    });
    // Three records with different meanings: said holds what hear passed on, claiming the on and
    // off calls around a claim, and heard every raw message the window got. A forged message that
    // shows in heard but not in said was received and turned down.
    w.said = [];
    w.claiming = [];
    w.heard = [];
    addEventListener('message', (e) => w.heard!.push(e.data));
    globalThis.__zyQuiz!.hear(frame, (said) => w.said!.push(said), (on) => w.claiming!.push(on));
  });
  // The runner loads on its own schedule, so its frame is looked for by address until it has
  // navigated there.
  const runner = await until('the runner frame', () => page.frames().find((f) => f.url().endsWith('/challenge.html')));
  return { page, runner };
}

/**
 * A record not yet created reads as empty, so a wait can poll it without failing.
 */
const heardBy = (target: Page | Frame, key: string) => target.evaluate((k) => (window as unknown as Record<string, unknown[]>)[k] ?? [], key);

describe('the challenge runner', () => {
  it('runs the planned questions in sealed frames, ignores forged answers, and hands the win to its opener', async () => {
    const h = browser();
    const { page, runner } = await framingPage(h);
    await until('question 1', async () => (await sayLine(runner)) === `Question 1 of 2 · ${asked(0).name}`);
    const first = await questionFrame(page, 1);
    expect(await runner.locator('.runner-worth').textContent()).toBe('+10 min');
    // The list leaves out allow-same-origin, which is why the origin read from inside the frame is
    // the opaque 'null'.
    expect(await runner.locator('iframe.runner-frame').getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    // Comparing the whole list also proves that only one question was loaded. The r field is the
    // seed for row 1 and question index 0, while n counts the same question as 1.
    expect(service.loads).toEqual([{ card: asked(0).id, query: { s: '{}', n: '1', r: String(questionSeed(SEED, 1, 0)) } }]);
    // Sealed: the question's page has an origin of its own, not the service's.
    expect(await first.evaluate(() => origin)).toBe('null');

    // Forgeries: the framing page posts a win into the runner, and a frame put into the runner
    // posts one to the runner and a finished runner message to the framing page.
    await runner.evaluate(() => {
      const w = window as unknown as Record<string, unknown[]>;
      w.heard = [];
      addEventListener('message', (e) => w.heard!.push(e.data));
    });
    // This has the very type and result a real answer has; only the window it comes from differs,
    // so the runner must tell them apart by the sender.
    await page.evaluate(() =>
      (document.getElementById('runner') as HTMLIFrameElement).contentWindow!.postMessage({ type: 'vellomin-challenge', result: 'correct' }, '*'),
    );
    await runner.evaluate((src) => {
      const forger = document.createElement('iframe');
      forger.src = src;
      forger.style.display = 'none';
      document.body.append(forger);
    }, `${LOCAL_ORIGIN}/forger`);
    // The runner's own listener came first, so once the recorder has both, the runner has had them too.
    await until('the runner to get both forged answers', async () => (await heardBy(runner, 'heard')).length >= 2);
    await until('the framing page to get the forged runner message', async () => (await heardBy(page, 'heard')).length >= 1);
    // Had either forgery counted, a star would be lit, the line would have changed or a second
    // question would have been loaded.
    expect(await sayLine(runner)).toBe(`Question 1 of 2 · ${asked(0).name}`);
    expect(await runner.locator('.dot.won').count()).toBe(0);
    expect(service.loads).toHaveLength(1);
    expect(await heardBy(page, 'said')).toEqual([]);

    await first.click('button[data-result="correct"]');
    // The cheer is one of five, so any of them will do; a missing line counts as none.
    await until('the cheer', async () => ['Right!', 'Great job!', 'You got it!', 'Super!', 'Brilliant!'].includes((await sayLine(runner)) ?? ''));
    await until('the first star to light', async () => (await runner.locator('.dot.won').count()) === 1);
    const second = await questionFrame(page, 2);
    expect(await sayLine(runner)).toBe(`Question 2 of 2 · ${asked(1).name}`);
    // The first question's window is gone with its frame: its word no longer counts.
    expect(first.isDetached()).toBe(true);

    // A wrong answer leaves the question in place: the same frame is pressed again below, and its
    // correct answer still counts.
    await second.click('button[data-result="wrong"]');
    await until('the try-again line', async () => (await sayLine(runner)) === 'Not quite. Try again!');
    await second.click('button[data-result="correct"]');
    await until('the win to reach the framing page', async () => (await heardBy(page, 'said')).length === 1);

    // Two questions won make one claim, not two. The attempt number 3 arrives as text because it
    // travels as a form field.
    expect(service.claimed).toEqual([{ form: { n: '3' } }]);
    // A claim that succeeds switches claiming on and does not switch it off again; compare the
    // failed claim in the next test.
    expect(await heardBy(page, 'claiming')).toEqual([true]);
    const [said] = (await heardBy(page, 'said')) as { done: boolean; minutes: number; tank: unknown; stars: { x: number; y: number; size: number }[] }[];
    expect(said).toMatchObject({ type: 'vellomin-runner', done: true, minutes: 10, tank: WON });
    // One star for each question won.
    expect(said!.stars).toHaveLength(2);
    for (const star of said!.stars) {
      // Moved into the framing page: inside the runner frame's content box, in its header.
      expect(star.x).toBeGreaterThan(34);
      // The frame sits at left 30 with a 4 px border, so its content starts at 34 and, being 420
      // wide, ends at 454. Downwards it starts at 20 + 4 = 24, and the stars must lie in the top
      // 80 px.
      expect(star.x).toBeLessThan(454);
      expect(star.y).toBeGreaterThan(24);
      expect(star.y).toBeLessThan(24 + 80);
      expect(star.size).toBeGreaterThan(10);
    }
    expect(await runner.locator('.note-heading').textContent()).toBe('You did it!');
    expect(await runner.locator('.note-text').textContent()).toBe('Adding your minutes…');

    // The stars fly into the tank, each removed as it lands.
    expect(await page.evaluate((stars) => globalThis.__zyQuiz!.fly(stars, document.getElementById('tank'), document.getElementById('layer')), said!.stars)).toBe(true);
    // Both stars are waited for in the air first; without this, the wait for an empty layer could
    // pass before any had been added.
    await until('the stars to take off', async () => (await page.locator('#layer span').count()) === 2);
    expect(await page.locator('#layer span').first().textContent()).toBe('★');
    await until('the stars to land', async () => (await page.locator('#layer span').count()) === 0);

    // The same call with the same stars now returns false, so a caller can tell that no flight
    // took place.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await page.evaluate((stars) => globalThis.__zyQuiz!.fly(stars, document.getElementById('tank'), document.getElementById('layer')), said!.stars)).toBe(false);
  });

  it('retries a claim whose answer did not come with the same attempt number, keeping the row won', async () => {
    // With a single question, one correct answer wins the row and leads straight to the claim.
    service.plan = { status: 200, body: { ...PLAN, questions: [PLAN.questions[0]] } };
    service.claims = [
      { status: 503, body: {} },
      { status: 200, body: WON },
    ];
    const { page, runner } = await framingPage(browser());
    await (await questionFrame(page, 1)).click('button[data-result="correct"]');
    await until('the failed claim', async () => (await runner.locator('.note-text').textContent()) === 'But that did not go through.');
    // The failure switches claiming off, so the framing page is not left thinking a claim is under
    // way. The retry below switches it on again.
    expect(await heardBy(page, 'claiming')).toEqual([true, false]);
    expect(await runner.locator('.dot.won').count()).toBe(1);
    // This press repeats only the claim: no question is answered again, and both requests carry
    // attempt number 3.
    await runner.click('.note-action');
    await until('the win', async () => (await heardBy(page, 'said')).length === 1);
    expect(service.claimed).toEqual([{ form: { n: '3' } }, { form: { n: '3' } }]);
    expect(await heardBy(page, 'claiming')).toEqual([true, false, true]);
  });

  it('the close button tells the opener to close', async () => {
    const { page, runner } = await framingPage(browser());
    await until('question 1', async () => (await sayLine(runner))?.startsWith('Question 1'));
    await runner.click('.runner-close');
    await until('the close', async () => (await heardBy(page, 'said')).length === 1);
    // A close carries no done or minutes and an empty star list, so it cannot be taken for a win.
    expect(await heardBy(page, 'said')).toEqual([{ type: 'vellomin-runner', close: true, stars: [] }]);
  });
});

describe('how the runner looks', () => {
  /** Whether confetti is drawn on the runner's canvas right now, spread over a good part of its width. */
  const confettiSpread = (page: Page) =>
    page.evaluate(() => {
      const canvas = document.querySelector('canvas.runner-confetti') as HTMLCanvasElement;
      // Reading pixels from a canvas with no width or height throws, so one not yet sized counts
      // as having no confetti.
      if (!canvas.width || !canvas.height) return false;
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let painted = 0;
      let left = canvas.width;
      let right = 0;
      // Pixels are stored as four bytes, red, green, blue and alpha; starting at 3 and stepping by
      // 4 reads only alpha, and zero there means nothing was drawn.
      for (let i = 3; i < data.length; i += 4) {
        if (data[i] === 0) continue;
        painted += 1;
        // The byte index becomes a pixel index and then a column. On a canvas 760 wide, i = 3043
        // gives pixel 760, which is column 0 of the second row.
        const x = ((i - 3) / 4) % canvas.width;
        left = Math.min(left, x);
        right = Math.max(right, x);
      }
      // On a canvas 760 wide the painted columns must span more than 342. A blank canvas fails the
      // count first, and a small cluster fails the spread.
      return painted > 500 && right - left > canvas.width * 0.45;
    });

  it.each([
    ['light', 760, 560],
    ['dark', 760, 560],
    ['light', 360, 540],
  ] as const)('%s, %i by %i: a question, then the win with confetti', async (scheme, width, height) => {
    // Each of the three cases runs this, and the recursive option makes an existing folder no
    // error.
    await mkdir(SHOTS, { recursive: true });
    const name = `${scheme}-${width}x${height}`;
    const page = await browser().newPage();
    // Scheme and size are set before the page is opened, so the runner lays itself out under them
    // from the start.
    await page.emulateMedia({ colorScheme: scheme });
    await page.setViewportSize({ width, height });
    // Here the runner is the top page, with no opener listening through __zyQuiz, and it must
    // still reach the claimed note.
    await page.goto(browser().extensionUrl('challenge.html'));
    expect(await page.title()).toBe('Vellomin challenge');
    await (await questionFrame(page, 1)).click('button[data-result="correct"]');
    await until('the first star to light', async () => (await page.locator('.dot.won').count()) === 1);
    const second = await questionFrame(page, 2);
    await page.screenshot({ path: `${SHOTS}question-${name}.png` });
    await second.click('button[data-result="correct"]');
    // Confetti passes, so it is looked for straight after the last answer and photographed before
    // the wait for the claim.
    await until('confetti in the air', () => confettiSpread(page));
    await page.screenshot({ path: `${SHOTS}win-${name}.png` });
    await until('the claim', async () => (await page.locator('.note-heading').textContent()) === 'You did it!');
    await page.screenshot({ path: `${SHOTS}claimed-${name}.png` });
    // The runner has its plan already, so the refusal shows only after the reload makes it ask
    // again. The next case gets the good plan back from beforeEach.
    service.plan = { status: 409, body: { reason: 'none' } };
    await page.reload();
    await until('the none-left note', async () => (await page.locator('.note-heading').textContent()) === 'No challenges left today');
    await page.screenshot({ path: `${SHOTS}none-left-${name}.png` });
  });
});
