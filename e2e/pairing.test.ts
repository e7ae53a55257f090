// Pairing from scratch through the real pages against the real family service: the code on the
// pairing page reads back as the sign-in link, a parent signs in and adds a child, the grown-up
// question picks the child, and YouTube opens. Then the unlock and options pages.
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOCAL_ORIGIN } from '../apps/extension/shared/settings';
import { parentClient, startService, type Harness as Family } from '../apps/family/testing/family-harness';
import { until, useBrowser } from './harness';
import { picture } from './pictures';

/**
 * Assigned in the hook below, so it is still undefined while the test file is being collected;
 * code at module level must not read it directly.
 */
let family: Family;
beforeAll(async () => {
  family = await startService();
});
// The optional call covers a service that failed to start: family is then unset, and a second
// error here would only add noise to the first.
afterAll(() => family?.close());
/**
 * Passed as a function because the port is known only once the hook above has run. useBrowser
 * calls it inside its own beforeAll, which is registered after that one and so by default runs
 * after it. The port makes LOCAL_ORIGIN reach this service instead of the simulated site.
 */
const browser = useBrowser(() => ({ familyPort: Number(new URL(family.base).port) }));

/**
 * Decodes the code drawn on the page's canvas. The result is undefined while there is nothing
 * readable, so it can be used directly as a probe for until.
 */
async function qrText(page: Page): Promise<string | undefined> {
  // Read at half size: a module is still several pixels, and a quarter of the bytes cross over.
  const pixels = await page.evaluate(() => {
    const qr = document.getElementById('qr') as HTMLCanvasElement;
    const half = document.createElement('canvas');
    half.width = half.height = qr.width / 2;
    const ctx = half.getContext('2d')!;
    // Without smoothing, halving takes whole source pixels and keeps the edges of the modules hard
    // instead of blending them into greys.
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(qr, 0, 0, half.width, half.height);
    const data = ctx.getImageData(0, 0, half.width, half.height);
    // One character per byte, since btoa accepts only codes up to 255. A half side of 100 gives
    // 100 × 100 × 4 = 40,000 RGBA bytes, sent over as one base64 string.
    let bytes = '';
    for (const b of data.data) bytes += String.fromCharCode(b);
    return { side: half.width, base64: btoa(bytes) };
  });
  const data = Uint8ClampedArray.from(Buffer.from(pixels.base64, 'base64'));
  return jsQR(data, pixels.side, pixels.side)?.data;
}

const text = (page: Page, selector: string) => page.locator(selector).innerText();

/**
 * Answers the open question with whatever typed makes of the sum's text. A sum that cannot be read
 * becomes an empty string, which suits callers that ignore it, such as those typing a PIN;
 * rightSum would throw on it.
 */
async function answer(page: Page, typed: (sum: string) => string) {
  const dialog = page.locator('dialog.gate[open]');
  await dialog.waitFor();
  const sum = (await dialog.locator('.gate-sum').innerText().catch(() => '')) ?? '';
  await dialog.locator('input').fill(typed(sum));
  await dialog.locator('button.gate-go').click();
}

/**
 * Multiplies the first two numbers found in the text, so a sum showing 7 and 8 gives "56".
 */
const rightSum = (sum: string) => {
  const [a, b] = sum.match(/\d+/g)!.map(Number);
  return String(a * b);
};

describe('pairing a browser', () => {
  it('from the pairing page to YouTube, through a parent\'s sign-in and the grown-up question', async () => {
    const h = browser();
    // Stored before the page opens, because the link and code checked below must point at
    // LOCAL_ORIGIN.
    await h.storage.set({ local: true });
    const page = await h.newPage();
    await page.goto(h.extensionUrl('vellomin.html'));
    const id = await until('a device id shown', async () => (await text(page, '#device')).trim() || undefined);
    expect((await h.storage.get('deviceId')).deviceId).toBe(id);
    const signIn = `${LOCAL_ORIGIN}/login?device=${id}`;
    expect(await until('the QR code to draw', () => qrText(page))).toBe(signIn);
    expect(await text(page, '#link')).toBe(signIn.replace('http://', ''));
    // The sign-in waits for this line, so the page is already listening when the service has news
    // of the pairing.
    await until('the stream to open', async () => (await text(page, '#status')) === 'Waiting for a parent to sign in…');
    await page.setViewportSize({ width: 900, height: 760 });
    await picture(page, 'pairing');

    // A second opening keeps the same id.
    const again = await h.newPage();
    await again.goto(h.extensionUrl('vellomin.html'));
    await until('the same id again', async () => (await text(again, '#device')) === id);
    await again.close();

    const phone = await h.newPage();
    await phone.goto(signIn);
    await phone.locator('input[name=email]').fill('parent@example.test');
    await phone.locator('input[name=password]').fill('correct horse battery');
    await phone.locator('form button[type=submit], form input[type=submit]').first().click();
    await until('the family to have no child yet', async () => (await page.locator('body').getAttribute('class')) === 'adding');
    expect(await text(page, '#lead')).toBe('Paired. Now add your child on your family page, and pick them here.');
    // The canvas may still hold the sign-in link for a moment, so a code that does not end in
    // /parents counts as not there yet.
    expect(await until('the family-page code', () => qrText(page).then((t) => (t?.endsWith('/parents') ? t : undefined)))).toBe(`${LOCAL_ORIGIN}/parents`);

    // A second session for the account the phone signed in to, talking to the service directly.
    // The pairing page is not touched, so the children must reach it from the service.
    const parent = await parentClient(family.base, 'parent@example.test', undefined, 'correct horse battery');
    await parent.addKid('<b>Ann</b>');
    await parent.addKid('Mia');
    await until('the choice of both', async () => (await page.locator('#kids button').count()) === 2);
    expect(await page.locator('body').getAttribute('class')).toBe('choosing');
    expect(await page.locator('#kids button').allInnerTexts()).toEqual(['<b>Ann</b>', 'Mia']);
    // No b element means the first child's name was put in as text, not parsed as markup.
    expect(await page.locator('#kids b').count()).toBe(0);
    await picture(page, 'pairing-choosing');

    await page.locator('#kids button').first().click();
    // A wrong answer must leave the question open with its error line. This relies on the product
    // of the two numbers not being 1.
    await answer(page, () => '1');
    await until('the wrong-answer line', async () => (await page.locator('dialog.gate .gate-error').innerText()) !== '');
    await page.keyboard.press('Escape');
    await until('the question to go', async () => (await page.locator('dialog.gate[open]').count()) === 0);
    expect(page.url()).toContain('vellomin.html');

    await page.locator('#kids button').first().click();
    await answer(page, rightSum);
    await page.waitForURL('https://www.youtube.com/');
    const stored = await h.storage.get(['paired', 'kidId']);
    expect(stored.paired).toBe(true);
    expect(typeof stored.kidId).toBe('string');
    // Once a child is picked no static rule set may stay enabled, or YouTube would still be held
    // back.
    expect(await h.enabledRulesets()).toEqual([]);
    await phone.close();
  });

  // Builds on the test before it: the browser is already paired and the parent's account exists,
  // so it cannot run alone.
  it('the unlock page asks for the PIN and then opens the family page asked for', async () => {
    const h = browser();
    const parent = await parentClient(family.base, 'parent@example.test', undefined, 'correct horse battery');
    expect((await parent.call('PUT', '/pin', { pin: '2468' })).status).toBe(200);
    const page = await h.newPage();
    // The extension takes the navigation over, which can make goto reject. The error is dropped
    // because the next line checks where the page ended up.
    await page.goto(`${LOCAL_ORIGIN}/parents?from=test`).catch(() => undefined);
    await page.waitForURL(/unlock\.html\?to=/);
    await answer(page, () => '1111');
    await until('the wrong-PIN line', async () => (await page.locator('dialog.gate .gate-error').innerText()) === 'That is not the PIN.');
    await page.locator('dialog.gate button', { hasText: 'Cancel' }).click();
    await until('the refusal', async () => (await text(page, '#note')) === 'Only a grown-up can open these pages on this computer.');
    await page.locator('#again').click();
    await answer(page, () => '2468');
    // The query must survive the detour through the unlock page, which carries the wanted address
    // in its own "to" parameter.
    await page.waitForURL(`${LOCAL_ORIGIN}/parents?from=test`);
    expect(Number((await h.storage.get('parentUntil')).parentUntil)).toBeGreaterThan(Date.now());
    // Ends the unlocked time here, so it does not carry over into the next test, which expects to
    // be asked.
    await h.storage.remove('parentUntil');
  });

  it('the options page stays blank until answered, and its log-out leaves a new device on the pairing page', async () => {
    const h = browser();
    const before = (await h.storage.get('deviceId')).deviceId;
    const page = await h.newPage();
    await page.goto(h.extensionUrl('options.html'));
    await page.locator('dialog.gate[open]').waitFor();
    await page.keyboard.press('Escape');
    // Escape may close the dialog for a moment before it is back, so the count is polled. The
    // page's content must stay hidden throughout.
    await until('the question to stand again', async () => (await page.locator('dialog.gate[open]').count()) === 1);
    expect(await page.locator('#page').isHidden()).toBe(true);
    await answer(page, () => '2468');
    await until('the page to show', () => page.locator('#page').isVisible());
    expect(await text(page, '#state')).toBe('Paired. YouTube is on.');
    await until('the child listed', async () => (await page.locator('#kids button[aria-pressed=true]').count()) === 1);
    expect(await page.locator('#developer').isVisible()).toBe(true);
    await page.locator('#meter').uncheck();
    // Unticking stores true and ticking removes the key, so a missing meterHidden means the meter
    // is shown.
    await until('meterHidden stored', async () => (await h.storage.get('meterHidden')).meterHidden === true);
    await page.locator('#meter').check();
    await until('meterHidden gone', async () => !('meterHidden' in (await h.storage.get('meterHidden'))));
    await page.locator('#logout').click();
    await until('the log-out line', async () => (await text(page, '#logout-result')) === 'Logged out. Open YouTube to pair again.');
    expect(await text(page, '#state')).toBe('Not paired. YouTube is off.');
    // Logging out replaces the device id instead of just clearing the pairing, so the old id no
    // longer stands for this browser.
    const after = await h.storage.get(['deviceId', 'paired', 'kidId']);
    expect(after.deviceId).not.toBe(before);
    expect(after.paired).toBeUndefined();
    const youtube = await h.newPage();
    await youtube.goto('https://www.youtube.com/').catch(() => undefined);
    await until('the pairing page with the new id', async () => youtube.url().includes('vellomin.html') && (await text(youtube, '#device')) === after.deviceId);
  });
});
