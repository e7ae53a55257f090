// The family pages as a parent sees them, in Chromium on a phone-sized and a desktop-sized window.
// Screenshots go to the system's temporary folder (or FAMILY_SHOTS) for a person to look at.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/find-chromium';
import { deviceClient, openStream, parentClient, startService, type Harness } from '../apps/family/testing/family-harness';
import { packSegments, toBase64 } from '../packages/core/analyzer/wire';
import type { SegmentRecord } from '../packages/core/analyzer/segments';

const SHOTS = process.env.FAMILY_SHOTS ?? join(tmpdir(), 'vellomin-family-shots');
/**
 * Each name goes into the suite title and into every screenshot's file name, so two sizes sharing
 * a name would overwrite each other's pictures.
 */
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 900 },
] as const;

/**
 * One service, one family and one browser serve both window sizes, so whatever a test saves is
 * still there when the second size runs.
 */
let h: Harness;
let browser: Browser;
let parent: Awaited<ReturnType<typeof parentClient>>;
let kidId: string;
let device: ReturnType<typeof deviceClient>;

/**
 * Builds one segment record whose measures grow with `lively`. At 0 it has 8 cuts a minute and no
 * flashes; at 2, 20 cuts; at 5, 8 + 5 * 6 = 38 cuts, over the limit of 30 set in Mia's rules
 * below, and flashes too, as 5 is above 3.
 */
const seg = (segment: number, lively: number): SegmentRecord => ({
  segment,
  fill: 1,
  cutsPerMin: 8 + lively * 6,
  motion: 6 + lively * 3,
  vividFrac: 0.1 + lively * 0.06,
  lumaMean: 130,
  rainbowBins: 1.8 + lively * 0.3,
  flicker: 1 + lively * 0.4,
  flashesPerS: lively > 3 ? 0.1 : 0,
  fastChangesPerS: 0.04 * lively,
  loudMeanDb: -22 + lively,
  loudRangeDb: 3.5 + lively,
  startlesPerMin: lively * 1.5,
  onsetsPerMin: 30 + lively * 15,
  shrillRatio: 0.03 + lively * 0.01,
  tempoBpm: 0,
});

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startService();
  // The device comes before the parent because the parent client is given its id, and both need
  // the service's address.
  device = deviceClient(h.base);
  parent = await parentClient(h.base, 'parent@example.org', device.id);
  const mia = await parent.addKid('Mia');
  const leo = await parent.addKid('Leo');
  kidId = mia.id;
  await parent.call('PUT', `/kids/${mia.id}/time`, { on: true, watch: 45, rest: 480 });
  await parent.call('PUT', `/kids/${mia.id}/challenge`, { on: true, count: 3, minutes: 10 });
  await parent.call('PUT', `/kids/${mia.id}/rules`, {
    preset: 'calm',
    banned: ['@loudtoys'],
    filters: [{ field: 'title', op: 'contains', value: 'prank' }],
    measures: [{ metric: 'cutsPerMin', op: 'over', value: 30 }],
    live: { when: 'finish', afterS: 60, longerMin: 20 },
  });
  await parent.call('POST', `/kids/${mia.id}/treats`, { label: 'Tidied the room', minutes: 15 });
  await parent.call('PUT', `/kids/${leo.id}/time`, { on: true, watch: 30, rest: 300 });
  await parent.call('PUT', `/devices/${device.id}`, { chosen: mia.id });
  const videos: [string, string, string, number, number][] = [
    ['slowgarden1', 'A slow walk through the garden', '@calmnature', 60, 0],
    ['numbersong1', 'The counting song, 1 to 20', '@singalong', 90, 2],
    ['racecars001', 'Super fast race cars compilation', '@turbotoys', 120, 5],
  ];
  // Segments are counted in steps of five seconds: 60, 90 and 120 seconds give 12, 18 and 24. The
  // slice caps a beat at 60 segments, which none of these reach. The catalogue test counts one row
  // per entry here, so adding a video means changing its expected 3.
  for (const [v, t, c, d, lively] of videos) {
    const segments = Array.from({ length: Math.ceil(d / 5) }, (_, i) => seg(i, lively));
    await device.post('beat', { v, d: String(d), x: '3', t, c, l: String(-20 + lively), m: toBase64(packSegments(segments.slice(0, 60))) });
  }
  h.clock.advance(15);
  await device.post('beat', { s: '900', k: mia.id });
  browser = await chromium.launch({ executablePath: findChromium(), headless: true });
});

afterAll(async () => {
  // If `beforeAll` throws part way, the browser or the service may still be undefined; the
  // optional calls keep the clean-up from hiding the first error.
  await browser?.close();
  await h?.close();
});

/**
 * Opens a page already signed in as the parent, in a context of its own. Callers close
 * `page.context()`, not just the page, or the context would stay open until the browser closes.
 */
async function pageAs(size: (typeof SIZES)[number]): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: size.width, height: size.height }, deviceScaleFactor: 1 });
  // Expects a bare `name=value` pair: the destructuring keeps the first two pieces and drops
  // anything after a second `=`.
  const [name, value] = parent.cookie.split('=');
  await context.addCookies([{ name, value, url: h.base }]);
  return context.newPage();
}

describe.each(SIZES)('the family pages on a $name-sized window', (size) => {
  it('shows the sign-in page', async () => {
    // Taken straight from the browser, this page has a fresh context without the parent's cookie,
    // so the visitor is signed out. Closing the page closes that context as well.
    const page = await browser.newPage({ viewport: { width: size.width, height: size.height } });
    await page.goto(`${h.base}/login?device=${device.id}`);
    await expect(page.getByRole('heading', { name: 'Add this computer to your family' }).isVisible()).resolves.toBe(true);
    await page.screenshot({ path: join(SHOTS, `login-${size.name}.png`), fullPage: true });
    await page.close();
  });

  it('shows the family page, and saves a change through the API', async () => {
    const page = await pageAs(size);
    await page.goto(`${h.base}/parents`);
    // The settings sit in collapsible sections. The time section has to be open before its input
    // can be filled, while the grading section is opened just for the picture.
    await page.locator(`#time-${kidId} summary`).click();
    await page.locator(`#grading-${kidId} summary`).click();
    await page.screenshot({ path: join(SHOTS, `parents-${size.name}.png`), fullPage: true });
    await page.locator(`#time-${kidId} input[name=watch]`).fill('50');
    await page.locator(`#time-${kidId} button[type=submit]`).click();
    // Saving happens without a navigation to wait for, so the new text is the signal. The `open`
    // attribute is an empty string on an open section and null on a closed one, so the next check
    // shows that saving did not fold the section.
    await page.waitForFunction(() => document.querySelector('.part-state')?.textContent?.startsWith('50 min'));
    expect(await page.locator(`#time-${kidId}`).getAttribute('open')).not.toBeNull();
    await page.context().close();
  });

  it('shows the live page with what is on the child’s screen', async () => {
    // This stream plays the extension's part, listening as Mia's device. It is opened before the
    // page so that the `report` event awaited below and the later command have a listener.
    const worker = await openStream(`${h.base}/api/updates?id=${device.id}&k=${kidId}`);
    const page = await pageAs(size);
    await page.goto(`${h.base}/kids/${kidId}`);
    await worker.next('report');
    await device.post('watching', { v: 'numbersong1', t: 'The counting song, 1 to 20', cn: 'Sing Along', c: '@singalong', p: '42' });
    await page.getByText('The counting song, 1 to 20').waitFor();
    await page.screenshot({ path: join(SHOTS, `kid-${size.name}.png`), fullPage: true });
    await page.getByRole('button', { name: 'Let them finish this video' }).click();
    // The button press has to come back out of the device's stream carrying the id of the video
    // posted above, which proves the whole way from page to service to device.
    expect((await worker.next('command')).data).toEqual({ name: 'finish', video: 'numbersong1' });
    await page.context().close();
    await worker.close();
  });

  it('shows the catalogue with grades under each preset', async () => {
    const page = await pageAs(size);
    await page.goto(`${h.base}/catalogue`);
    expect(await page.locator('table.catalogue tbody tr').count()).toBe(3);
    await page.screenshot({ path: join(SHOTS, `catalogue-${size.name}.png`), fullPage: true });
    await page.context().close();
  });
});
