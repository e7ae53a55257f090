// The popup in real Chromium, opened as a tab (the toolbar popup itself cannot be driven), against
// the real local family service: every state of its main area, a treat spent and a challenge won
// with the service's tank changing, parent view on behind the grown-up question and off without
// one, switching who is watching, and names with markup shown as text. Pictures of it, in light
// and dark, go to the pictures' folder (e2e/pictures.ts), under popup/.
import { randomUUID } from 'node:crypto';
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { deviceClient, parentClient, startService, type Harness as Family } from '../apps/family/testing/family-harness';
import { until, useBrowser, type Harness } from './harness';
import { picture } from './pictures';

/**
 * Set by the first hook. The hooks here run in the order they are registered by default, and that
 * order matters: the service, then the browser that needs its port, then the family's data, which
 * needs both.
 */
let family: Family;
beforeAll(async () => {
  family = await startService();
  // The popup's own clock is the real one; the service's day must be today's for its challenge count.
  family.clock.now = Date.now();
});
afterAll(() => family?.close());
/**
 * A function, because family has no value until the hook above has run; useBrowser calls it just
 * before launching.
 */
const browser = useBrowser(() => ({ familyPort: Number(new URL(family.base).port) }));

/**
 * If this name were ever inserted as HTML, the broken image would run its onerror and raise an
 * alert. The tests look for the name as literal text, for img elements and for alerts.
 */
const MARKUP_KID = '<img src=x onerror=alert(1)>Zoë';
const MARKUP_TREAT = '<b>Brave</b> & <i>kind</i>';

type Parent = Awaited<ReturnType<typeof parentClient>>;
let parent: Parent;
/**
 * One id for the whole file. The parent's client is created with it and the tests store it as
 * deviceId, so the popup speaks as a device the service knows.
 */
const device = randomUUID();
/**
 * Filled in by the hook below. While tests are being collected these are still empty strings, so a
 * table given to it.each must not use them; read them inside a test's body.
 */
const kids: Record<'mia' | 'leo' | 'noah' | 'ivy' | 'zoe', string> = { mia: '', leo: '', noah: '', ivy: '', zoe: '' };

/**
 * The service's own view of a child. Tests read it before and after an action, to check that the
 * service changed and not just the popup.
 */
const frameOf = async (kid: string) => (await parent.call('GET', `/kids/${kid}`)).body.frame;
/**
 * Puts a treat in the child's bank and returns it. The id is needed to find its tile, and to
 * delete it afterwards so that it does not show up in later tests.
 */
const give = async (kid: string, label: string, minutes: number) =>
  (await parent.call('POST', `/kids/${kid}/treats`, { label, minutes })).body as { id: string };

beforeAll(async () => {
  parent = await parentClient(family.base, 'ana@example.test', device);
  kids.mia = (await parent.addKid('Mia')).id;
  kids.leo = (await parent.addKid('Leo')).id;
  kids.noah = (await parent.addKid('Noah')).id;
  kids.ivy = (await parent.addKid('Ivy')).id;
  kids.zoe = (await parent.addKid(MARKUP_KID)).id;
  // Noah is left out on purpose: with no limit set, his frame is what the "no limit" test shows.
  for (const kid of [kids.mia, kids.leo, kids.ivy, kids.zoe]) await parent.call('PUT', `/kids/${kid}/time`, { on: true, watch: 45, rest: 480 });
  // Replaces the limit just set for Ivy with a ten-minute tank, small enough to be emptied in a
  // few dozen beats.
  await parent.call('PUT', `/kids/${kids.ivy}/time`, { on: true, watch: 10, rest: 60 });
  await parent.call('PUT', `/kids/${kids.mia}/challenge`, { on: true, count: 3, minutes: 10, questions: 1 });

  // The switch to the local service forgets any pairing; a stored "pin" going is the sign it is done.
  const h = browser();
  // The marker has to be stored before the switch, or it would not be there to be forgotten.
  // Waiting for it to go keeps the worker's clearing from wiping out what the first test stores.
  await h.storage.set({ pin: true });
  await h.storage.set({ local: true });
  await until('the worker to take the switch', async () => !('pin' in (await h.storage.get('pin'))));
});

// All tests share one browser profile, so the pairing, the child, the owed time and the parent
// view are cleared before each. The "local" switch is left in place, as it is set just once for
// the file.
beforeEach(async () => {
  await browser().storage.remove(['deviceId', 'paired', 'kidId', 'owed', 'parentUntil']);
});

/**
 * Stores the given keys first, so the popup finds them when it loads. The before callback runs
 * ahead of goto, so a route it adds also catches the page's first request. Storing merges with
 * what is there: a key left out of stored keeps its old value.
 */
async function popup(h: Harness, stored: Record<string, unknown>, o: { dark?: boolean; before?: (p: Page) => Promise<unknown> } = {}) {
  await h.storage.set(stored);
  const page = await h.newPage();
  await page.setViewportSize({ width: 340, height: 600 });
  await page.emulateMedia({ colorScheme: o.dark ? 'dark' : 'light' });
  await o.before?.(page);
  await page.goto(h.extensionUrl('popup.html'));
  return page;
}

/**
 * Without a child the kidId key is left out altogether, which is how a paired computer with nobody
 * picked looks in storage.
 */
const paired = (kid?: string) => ({ deviceId: device, paired: true, ...(kid ? { kidId: kid } : {}) });
/**
 * The popup writes its current state to the body's data-state attribute, so tests can wait for a
 * state by name instead of working it out from what is visible.
 */
const stateOf = (page: Page) => page.evaluate(() => document.body.dataset.state);
const inState = (page: Page, state: string) => until(`the popup to show ${state}`, async () => (await stateOf(page)) === state);
const shown = (page: Page, selector: string) => page.locator(selector).isVisible();
const words = (page: Page, selector: string) => page.locator(selector).innerText();

/** A picture as the toolbar would show it: the window as tall as the popup's content. */
async function shoot(page: Page, name: string) {
  // Only for the picture's sake: a tank's drawn level eases up from empty over about a second.
  await page.waitForTimeout(1200);
  // popup has set a viewport, so this is not null. It is put back at the end, so that later steps
  // see the size they started with.
  const size = page.viewportSize()!;
  const height = await page.evaluate(() => Math.ceil(document.body.getBoundingClientRect().height));
  // Content 412.3 pixels high was rounded up to 413 and is used as it is; content of 250 is raised
  // to the minimum of 300.
  await page.setViewportSize({ width: size.width, height: Math.max(height, 300) });
  await picture(page, `popup/${name}`);
  await page.setViewportSize(size);
}

/**
 * Answers the grown-up question correctly, after checking that it gives the expected reason. It
 * multiplies the first two numbers in the sum, so 6 and 7 give 42.
 */
async function answerGate(page: Page, why: string) {
  const dialog = page.locator('dialog.gate[open]');
  await dialog.waitFor();
  expect(await dialog.innerText()).toContain(why);
  const [a, b] = (await dialog.locator('.gate-sum').innerText()).match(/\d+/g)!.map(Number);
  await dialog.locator('input').fill(String(a! * b!));
  await dialog.locator('button.gate-go').click();
  // Waits until the dialog has left the document, since an open modal would block clicks on the
  // popup behind it.
  await dialog.waitFor({ state: 'detached' });
}

describe('the popup’s states', () => {
  it.each([
    ['no device at all', {}],
    ['a device not paired', { deviceId: device }],
    ['paired here, but the service knows no such device', { deviceId: randomUUID(), paired: true, kidId: 'gone' }],
  ])('unpaired: %s', async (_, stored) => {
    // In the third row storage claims a pairing that the service does not recognise, and the
    // service's word must win.
    const page = await popup(browser(), stored);
    await inState(page, 'unpaired');
    expect(await words(page, '#note h2')).toBe('This browser is not paired yet');
    expect(await words(page, '#note-text')).toBe('Open YouTube here, and a parent can pair it from their phone.');
    expect(await shown(page, '#footer')).toBe(false);
    expect(await shown(page, '#who')).toBe(false);
    expect(await shown(page, '#note-pick')).toBe(false);
    // The version is written out here, so raising the extension's version means changing this line
    // as well.
    expect(await words(page, '.version')).toBe('v1.1.0');
  });

  it('connecting, then far after six silent seconds, then the tank once the service answers', async () => {
    const held: Route[] = [];
    // Requests for updates are caught and kept without an answer. To the popup this looks like a
    // service that accepts the connection and then stays silent, not like a failed one.
    const page = await popup(browser(), paired(kids.mia), { before: (p) => p.route('**/api/updates?**', (r) => void held.push(r)) });
    await inState(page, 'connecting');
    expect(await words(page, '#note h2')).toBe('Connecting…');
    expect(await shown(page, '#note-text')).toBe(false);
    await shoot(page, 'connecting-light');
    // The silence alone lasts six seconds, so this wait is given more than the default time.
    await until('the far note', async () => (await stateOf(page)) === 'far', 12_000);
    expect(await words(page, '#note h2')).toBe('Cannot reach Vellomin');
    expect(await words(page, '#note-text')).toBe('Check the internet connection, then open this again.');
    await shoot(page, 'far-light');
    // The route goes first, so new attempts reach the service directly; then the held requests are
    // let through. One that the popup has already dropped rejects, which does not matter here.
    await page.unroute('**/api/updates?**');
    for (const r of held) await r.continue().catch(() => {});
    await inState(page, 'tank');
    expect(await shown(page, '#hero')).toBe(true);
  });

  it('nobody picked: the note’s button asks the grown-up question, then the sheet picks a child', async () => {
    const h = browser();
    const page = await popup(h, paired());
    await inState(page, 'nobody');
    expect(await words(page, '#note h2')).toBe('Nobody is picked for this computer');
    expect(await words(page, '#note-text')).toBe('YouTube stays off until a grown-up picks who is watching.');
    expect(await shown(page, '#footer')).toBe(false);
    await shoot(page, 'nobody-light');
    // The button does nothing until the stream has named the children, so it is pressed until it asks.
    const gate = page.locator('dialog.gate[open]');
    await until('the question', async () => {
      // The count is checked before clicking, because once the modal is open it covers the button
      // and the click would hang waiting for it.
      if (!(await gate.count())) await page.locator('#note-pick').click();
      return (await gate.count()) > 0;
    });
    await answerGate(page, 'To pick who is watching');
    const sheet = page.locator('dialog.sheet[open]');
    await sheet.waitFor();
    expect(await sheet.locator('h2').innerText()).toBe('Who is watching?');
    // The children are listed in the order they were added in the setup.
    expect(await sheet.locator('.kid-name').allInnerTexts()).toEqual(['Mia', 'Leo', 'Noah', 'Ivy', MARKUP_KID]);
    expect(await sheet.locator('.kid.current').count()).toBe(0);
    await sheet.locator('.kid', { hasText: 'Leo' }).click();
    // The choice must reach storage, not just the popup, since the rest of the extension reads the
    // child from there.
    await until('Leo stored', async () => (await h.storage.get('kidId')).kidId === kids.leo);
    await inState(page, 'tank');
    expect(await words(page, '#who-name')).toBe('Leo');
    expect(await shown(page, '#footer')).toBe(true);
  });

  it('no limit: a frame with the limit off', async () => {
    const page = await popup(browser(), paired(kids.noah));
    await inState(page, 'no limit');
    expect(await page.locator('#nolimit p').allInnerTexts()).toEqual(['No time limit.', 'Watch as long as you like.']);
    expect(await words(page, '#nolimit strong')).toBe('No time limit.');
    expect(await shown(page, '#hero')).toBe(false);
    expect(await shown(page, '#treats')).toBe(false);
    expect(await shown(page, '#note')).toBe(false);
    await shoot(page, 'no-limit-light');
  });

  it('tank: the tank drawn, its words, the treats and the challenge, with the who chip', async () => {
    const h = browser();
    const grants = [await give(kids.leo, 'Tidied the room', 15), await give(kids.leo, 'Read a book', 5)];
    const page = await popup(h, paired(kids.leo));
    await inState(page, 'tank');
    expect(await words(page, '#chip')).toBe('Full');
    expect(await words(page, '#number')).toBe('45:00');
    expect(await words(page, '#label')).toBe('left to watch');
    expect(await words(page, '#caption')).toBe('A full tank is 45 min.');
    expect(await page.locator('#stage canvas').getAttribute('data-mode')).toBe('still');
    expect(await words(page, '#badge')).toBe('2');
    // In the frame's order, two half tiles.
    const bank = (await frameOf(kids.leo)).grants as { label: string; minutes: number }[];
    expect(bank.map((g) => g.label).sort()).toEqual(['Read a book', 'Tidied the room']);
    // The exact class name shows that neither tile has any extra class, and the text joins label
    // and minutes, as in "Read a book+5 min".
    expect(await page.locator('#grid .tile').evaluateAll((ts) => ts.map((t) => [t.className, t.textContent]))).toEqual(
      bank.map((g) => ['tile grant', `${g.label}+${g.minutes} min`]),
    );
    expect(await words(page, '#hint')).toBe('Tap one to add its minutes to your tank.');
    // An empty alt marks the pictures as decoration for screen readers, since the tile's text
    // already says everything.
    expect(await page.locator('#grid img.prize').evaluateAll((imgs) => imgs.map((i) => [i.getAttribute('alt'), (i as HTMLImageElement).draggable]))).toEqual([
      ['', false],
      ['', false],
    ]);
    expect(await words(page, '#who-name')).toBe('Leo');
    expect(await page.locator('#who-initial').evaluate((e) => [e.textContent, getComputedStyle(e).backgroundColor])).toEqual(['L', 'rgb(232, 120, 95)']);
    expect(await page.evaluate(() => document.documentElement.getBoundingClientRect().width)).toBe(340);
    await shoot(page, 'tank-light');
    // Deleting the treats while the popup is open checks that it follows the service without a
    // reload. It also leaves Leo's bank empty for later tests.
    for (const g of grants) await parent.call('DELETE', `/kids/${kids.leo}/treats/${g.id}`);
    await until('the bank emptied', async () => (await words(page, '#badge')) === '0');
    expect(await words(page, '#grid')).toBe('No treats in your bank\nA grown-up can give you one.');
    expect(await shown(page, '#hint')).toBe(false);
  });

  it('resting: the service says the tank ran dry; the hint says to use a treat', async () => {
    const grant = await give(kids.ivy, 'Helped with dinner', 10);
    // Ten minutes watched on this computer, beat by beat, empty Ivy's tank.
    const here = deviceClient(family.base, device);
    // Each round moves the service's clock by 15 and reports 15 seconds watched, so ten minutes
    // take about 600 / 15 = 40 beats. The cap of 60 stops the loop if the tank does not run dry.
    for (let i = 0; i < 60 && !(await frameOf(kids.ivy)).resting; i++) {
      family.clock.advance(15);
      await here.post('beat', { s: '15', k: kids.ivy });
    }
    // The loop can also end at its cap, so the rest is confirmed before the popup is opened.
    expect((await frameOf(kids.ivy)).resting).toBe(true);
    const page = await popup(browser(), paired(kids.ivy));
    await inState(page, 'resting');
    expect(await words(page, '#chip')).toBe('Resting');
    expect(await words(page, '#label')).toBe('until your tank is full');
    expect(await words(page, '#caption')).toBe('You can watch again once it is up to the dashed line.');
    expect(await page.locator('#hint').evaluate((e) => [e.textContent, e.classList.contains('strong')])).toEqual(['Use a treat to watch right now.', true]);
    await shoot(page, 'resting-light');
    // Only the treat is taken back. Ivy stays resting, and the dark pictures at the end of the
    // file depend on that.
    await parent.call('DELETE', `/kids/${kids.ivy}/treats/${grant.id}`);
  });

  it('resting before any frame: the picked child’s owed entry ran dry while the service was away', async () => {
    // The owed entry is keyed by child id. Zero seconds owed with dry set means there is no time
    // left to report, yet the screen ran out, and that alone must show the rest.
    const page = await popup(browser(), { ...paired(kids.mia), owed: { [kids.mia]: { s: 0, dry: true } } });
    // The service's frame says no rest: it was sent before it heard of the dry screen.
    await inState(page, 'resting');
    expect(await words(page, '#chip')).toBe('Resting');
  });
});

describe('spending from the popup', () => {
  it('a treat pours into the tank, the service spends it once, and the tile goes', async () => {
    const h = browser();
    const grant = await give(kids.mia, MARKUP_TREAT, 15);
    const before = await frameOf(kids.mia);
    const page = await popup(h, paired(kids.mia));
    await inState(page, 'tank');
    // Found by the grant's id, because labels can repeat and this one contains markup.
    const tile = page.locator(`#grid .tile[data-grant="${grant.id}"]`);
    expect(await tile.locator('.tile-name').innerText()).toBe(MARKUP_TREAT);
    expect(await tile.locator('b, i').count()).toBe(0);
    const badge = Number(await words(page, '#badge'));
    await tile.click();
    await inState(page, 'surging');
    // While one treat is pouring, the other tiles are disabled, so a second tap cannot spend
    // another.
    expect(await page.locator('#grid button.tile').evaluateAll((ts) => ts.every((t) => (t as HTMLButtonElement).disabled))).toBe(true);
    await shoot(page, 'pouring-light');
    await inState(page, 'tank');
    const after = await frameOf(kids.mia);
    // Zero digits of precision allows a difference of less than half a second. A full tank of
    // 2,700 seconds plus 900 makes 3,600, so the number reads 1:00:00: a treat may fill the tank
    // past its normal 45 minutes.
    expect(after.tank_s).toBeCloseTo(before.tank_s + 15 * 60, 0);
    expect(after.grants.map((g: { id: string }) => g.id)).not.toContain(grant.id);
    expect(await tile.count()).toBe(0);
    expect(Number(await words(page, '#badge'))).toBe(badge - 1);
    expect(await words(page, '#number')).toBe('1:00:00');
  });

  it.each([
    ['already spent', 409, { reason: 'spent' }, 'That treat was already used.'],
    ['the service away', 503, {}, 'That did not go through. Try again.'],
  ])('a treat that does not go through (%s) stays, shakes and says why', async (_, status, body, said) => {
    const h = browser();
    const grant = await give(kids.mia, 'Walked the dog', 5);
    const route = `**/api/devices/${device}/treat`;
    // The spending request is answered here and does not reach the service, which is why the treat
    // must still be in the service's bank at the end.
    await h.context.route(route, (r) => r.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) }));
    try {
      const page = await popup(h, paired(kids.mia));
      await inState(page, 'tank');
      const tile = page.locator(`#grid .tile[data-grant="${grant.id}"]`);
      await tile.click();
      await until('the hint to say why', async () => (await words(page, '#hint')) === said);
      expect(await page.locator('#hint').getAttribute('class')).toContain('error');
      expect(await tile.getAttribute('class')).toContain('shake');
      // The tile has to be usable again after the failure, so the child can try once more.
      expect(await tile.isEnabled()).toBe(true);
      expect(await stateOf(page)).toBe('tank');
      expect((await frameOf(kids.mia)).grants.map((g: { id: string }) => g.id)).toContain(grant.id);
    } finally {
      // The route belongs to the shared browser context and outlives the test's pages, so it is
      // removed even when a check fails. Otherwise later treats for this device would get the same
      // faked answer.
      await h.context.unroute(route);
      await parent.call('DELETE', `/kids/${kids.mia}/treats/${grant.id}`);
    }
  });

  it('a challenge opens the runner over the whole popup, grows it, and a win pours its minutes in', async () => {
    const h = browser();
    // The service plans for the child it last heard at this computer; a beat names Mia.
    await deviceClient(family.base, device).post('beat', { k: kids.mia });
    // Read before the runner is first opened, so the count at the end covers both the abandoned
    // attempt and the win.
    const before = await frameOf(kids.mia);
    const page = await popup(h, paired(kids.mia));
    await inState(page, 'tank');
    const quiz = page.locator('#grid .tile.quiz');
    expect(await quiz.innerText()).toMatch(/^Challenge\n\d left today\n\+10 min$/);

    // Escape closes it again, and the popup shrinks back.
    await quiz.click();
    await inState(page, 'quizzing');
    // The popup widens from 340 to 420 and is at least 540 high while the runner is open.
    expect(await page.evaluate(() => [document.documentElement.getBoundingClientRect().width, document.body.getBoundingClientRect().height >= 540])).toEqual([420, true]);
    const runner = await until('the runner to load', () => page.frames().find((f) => f.url().endsWith('/challenge.html')));
    // Escape gives up from the runner's own page: the key goes where the focus is, and a question
    // frame loading meanwhile may take it.
    await runner.locator('body').focus();
    // Takes the focus away from any inner element, such as a question's frame, so that the key is
    // handled by the runner itself.
    await runner.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.());
    await page.keyboard.press('Escape');
    await inState(page, 'tank');
    expect(await page.evaluate(() => document.documentElement.getBoundingClientRect().width)).toBe(340);
    // Closing unloads the runner's page, so an abandoned challenge does not go on running out of
    // sight.
    expect(await page.locator('#runner').getAttribute('src')).toBe('about:blank');

    await quiz.click();
    const question = await until('a question', async () => {
      // The question sits in a frame of its own. It counts as ready once it has exactly one button
      // marked as right; until then the probe gives undefined and is tried again.
      const f = page.frames().find((x) => x.url().includes('/challenges/'));
      return f && (await f.locator('button[data-right="1"]').count()) === 1 ? f : undefined;
    });
    // The toolbar popup grows with its page; a tab's viewport is made to follow.
    await page.setViewportSize({ width: 420, height: 600 });
    await shoot(page, 'quizzing-light');
    await page.setViewportSize({ width: 340, height: 600 });
    await question.locator('button[data-right="1"]').click();
    await until('the dialog to close after the win', async () => !(await page.locator('#challenge').evaluate((d) => (d as HTMLDialogElement).open)));
    await inState(page, 'tank');
    const after = await frameOf(kids.mia);
    // One fewer, not two: the attempt given up with Escape did not use up a challenge.
    expect(after.challenge.left).toBe(before.challenge.left - 1);
    // Ten minutes are added, with one second allowed for rounding: from 2,700 seconds the tank
    // must reach at least 3,299.
    expect(after.tank_s).toBeGreaterThanOrEqual(before.tank_s + 10 * 60 - 1);
    expect(await quiz.innerText()).toContain(`${before.challenge.left - 1} left today`);
  });
});

describe('parent view', () => {
  it('turns on behind the grown-up question, counts down, and turns off without one', async () => {
    const h = browser();
    const page = await popup(h, paired(kids.mia));
    await inState(page, 'tank');
    const button = page.locator('#parent');
    expect(await button.getAttribute('aria-pressed')).toBe('false');
    expect(await words(page, '#parent-line')).toBe('Shows block buttons on YouTube');
    expect(await shown(page, '#band')).toBe(false);

    // Cancelled: nothing changes.
    await button.click();
    await page.locator('dialog.gate[open]').waitFor();
    await page.locator('dialog.gate[open] button', { hasText: 'Cancel' }).click();
    // The dialog must be gone before the state is read, so that a late change after cancelling
    // would not be missed.
    await page.locator('dialog.gate').waitFor({ state: 'detached' });
    expect(await button.getAttribute('aria-pressed')).toBe('false');
    expect((await h.storage.get('parentUntil')).parentUntil).toBeUndefined();

    await button.click();
    await answerGate(page, 'To turn on parent view');
    await until('parent view on', async () => (await button.getAttribute('aria-pressed')) === 'true');
    expect(await words(page, '#band')).toBe('Parent view is on. Block buttons are showing.');
    expect(await page.evaluate(() => document.body.classList.contains('parent'))).toBe(true);
    // The countdown starts at about fifteen minutes, so either 15:00 or something like 14:58 is
    // accepted, depending on when it is read.
    expect(await words(page, '#parent-line')).toMatch(/^On · turns off in 1[45]:\d\d$/);
    const until0 = (await h.storage.get('parentUntil')).parentUntil as number;
    expect(until0).toBeGreaterThan(Date.now() + 14 * 60_000);
    await shoot(page, 'parent-view-light');

    await button.click();
    await until('parent view off', async () => (await button.getAttribute('aria-pressed')) === 'false');
    expect(await page.locator('dialog.gate').count()).toBe(0);
    // An empty object shows the key was removed, not set to zero or to a time in the past.
    expect(await h.storage.get('parentUntil')).toEqual({});
    expect(await shown(page, '#band')).toBe(false);
  });

  it('goes at the next tick once its end has passed, with nothing stored changing', async () => {
    const h = browser();
    // The end lies 2.5 seconds ahead: long enough for the popup to load and show parent view as
    // on, and short enough to watch it run out.
    const page = await popup(h, { ...paired(kids.mia), parentUntil: Date.now() + 2500 });
    await until('parent view on', async () => (await page.locator('#parent').getAttribute('aria-pressed')) === 'true');
    await until('parent view to run out', async () => (await page.locator('#parent').getAttribute('aria-pressed')) === 'false');
    expect(await shown(page, '#band')).toBe(false);
    expect(await page.evaluate(() => document.body.classList.contains('parent'))).toBe(false);
    // The number is still stored, so the popup has to compare it with the clock itself. Having a
    // parentUntil does not mean that parent view is on.
    expect(typeof (await h.storage.get('parentUntil')).parentUntil).toBe('number');
  });
});

describe('who is watching', () => {
  it('switches the child behind the grown-up question; a name with markup is only text', async () => {
    const h = browser();
    const page = await popup(h, paired(kids.mia));
    const alerts: string[] = [];
    // Gathers native alerts from the start, before the child's name is drawn in the sheet or on
    // the chip. The list must still be empty at the end.
    page.on('dialog', (d) => void alerts.push(d.message()));
    await inState(page, 'tank');
    await until('the who chip', () => shown(page, '#who'));
    expect(await page.locator('#who').getAttribute('title')).toBe('Switch who is watching');
    await page.locator('#who').click();
    await answerGate(page, 'To switch who is watching');
    const sheet = page.locator('dialog.sheet[open]');
    expect(await sheet.locator('.kid.current .kid-name').innerText()).toBe('Mia');
    expect(await sheet.locator('.kid.current svg.check').count()).toBe(1);
    expect(await sheet.locator('.kid img').count()).toBe(0);
    await shoot(page, 'who-light');

    // A click outside the sheet closes it; choosing the current child stores nothing.
    await page.mouse.click(170, 10);
    await sheet.waitFor({ state: 'hidden' });
    await page.locator('#who').click();
    await answerGate(page, 'To switch who is watching');
    // Part of the name is enough to find the entry, since hasText matches any substring.
    await page.locator('dialog.sheet[open] .kid', { hasText: 'Zoë' }).click();
    await until('Zoë stored', async () => (await h.storage.get('kidId')).kidId === kids.zoe);
    await until('the chip to follow', async () => (await words(page, '#who-name')) === MARKUP_KID);
    expect(await page.locator('#who img').count()).toBe(0);
    expect(alerts).toEqual([]);
    // The initial is the first character of the raw name, which here is the opening bracket of its
    // markup.
    expect(await words(page, '#who-initial')).toBe('<');
  });

  it('the gear opens the options page', async () => {
    const h = browser();
    const page = await popup(h, paired(kids.mia));
    // The wait starts before the click, because a page that opened sooner would be missed.
    const opened = h.context.waitForEvent('page', { predicate: (p) => p.url().endsWith('/options.html') });
    await page.locator('#gear').click();
    expect((await opened).url()).toBe(h.extensionUrl('options.html'));
  });
});

describe('pictures of the popup', () => {
  it('in the dark', async () => {
    const h = browser();
    await give(kids.leo, 'Practised piano', 10);
    // The table is built inside the test, when the children's ids are known. Ivy's row needs the
    // earlier resting test to have emptied her tank.
    for (const [name, stored, state] of [
      ['tank', paired(kids.mia), 'tank'],
      ['resting', paired(kids.ivy), 'resting'],
      ['no-limit', paired(kids.noah), 'no limit'],
      ['nobody', paired(), 'nobody'],
      ['unpaired', {}, 'unpaired'],
    ] as const) {
      // beforeEach runs once for the whole loop, and storing only adds keys. Without this, the
      // "nobody" round would still have Noah's kidId from the round before it.
      await h.storage.remove(['deviceId', 'paired', 'kidId']);
      const page = await popup(h, stored, { dark: true });
      await inState(page, state);
      // The theme follows the colour scheme emulated for the page, so a picture is taken only once
      // dark is confirmed.
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
      await shoot(page, `${name}-dark`);
      await page.close();
    }
  });
});
