// The real-browser harness: the built extension in Chromium (headless, a fresh profile each time),
// YouTube's hosts mapped to the simulated site on loopback, and handles on what a test checks:
// the worker, stored state, the rule sets, and a way to stop the worker.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Page, type Worker } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject, type TestContext } from 'vitest';
import { LOCAL_ORIGIN, SERVICE_ORIGIN, YOUTUBE_HOSTS } from '../apps/extension/shared/settings';
import { findChromium } from '../scripts/find-chromium';
import { OTHER_SITE, start, type YouTubeSite } from '../test/youtube-site/server';

/** How long a condition may take to come true before a test gives up on it. */
export const WAIT_MS = 10_000;
const POLL_MS = 50;

/** Polls until `probe` gives something truthy, and gives that back; fails with `what` at the deadline. */
export async function until<T>(what: string, probe: () => T | Promise<T>, timeoutMs = WAIT_MS): Promise<NonNullable<T>> {
  const deadline = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const got = await probe();
      if (got) return got as NonNullable<T>;
      last = got;
    } catch (e) {
      last = e;
    }
    if (Date.now() > deadline) throw new Error(`waited ${timeoutMs} ms for ${what}; last saw ${String(last)}`);
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}

/** Debian's Chromium, or whatever CHROMIUM_PATH names; never a downloaded browser. */
export const chromiumPath = () => findChromium();

/**
 * Sends YouTube's hosts, the other site and the family service's origins to the simulated site.
 * YouTube's hosts are HSTS-preloaded, so they must be served over HTTPS; the local development
 * origin is plain HTTP on its own port.
 */
export function hostRules(site: Pick<YouTubeSite, 'port' | 'httpPort'>, familyPort?: number): string {
  const https = [
    ...Object.values(YOUTUBE_HOSTS).flatMap((h) => [h, `*.${h}`]),
    OTHER_SITE,
    new URL(SERVICE_ORIGIN).hostname,
  ].map((h) => `MAP ${h}:443 127.0.0.1:${site.port}`);
  const local = new URL(LOCAL_ORIGIN);
  return [...https, `MAP ${local.hostname}:${local.port} 127.0.0.1:${familyPort ?? site.httpPort}`].join(', ');
}

export type Stored = Record<string, unknown>;

/** What a runtime message from an extension page came back with. */
export type Sent = { answered: true; answer: unknown } | { answered: false; error?: string };

export interface Harness {
  context: BrowserContext;
  extensionId: string;
  site: YouTubeSite;
  /** The worker, started again first if it was stopped. */
  worker(): Promise<Worker>;
  storage: {
    get(keys?: string | string[]): Promise<Stored>;
    set(items: Stored): Promise<void>;
    remove(keys: string | string[]): Promise<void>;
  };
  enabledRulesets(): Promise<string[]>;
  dynamicRules(): Promise<chrome.declarativeNetRequest.Rule[]>;
  /** Stops the worker as the browser does when idle; everything it held in memory is gone. */
  stopWorker(): Promise<void>;
  extensionUrl(path: string): string;
  /** Runs a function in an extension page of its own (one with every extension API and no behaviour). */
  inExtension<R, A>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  /** A runtime message to the worker from an extension page. */
  send(message: unknown): Promise<Sent>;
  newPage(): Promise<Page>;
  /** Screenshots and markup of every open page, into test-results/NAME/. */
  saveFailure(name: string): Promise<void>;
  /** Closes every page but the harness's own. */
  closePages(): Promise<void>;
  close(): Promise<void>;
}

const RESULTS = fileURLToPath(new URL('../test-results', import.meta.url));

export interface LaunchOptions {
  /** A family service on loopback that the local development origin should reach, instead of the simulated site. */
  familyPort?: number;
}

export async function launch(options: LaunchOptions = {}): Promise<Harness> {
  const extensionDir = inject('extensionDir');
  const site = await start();
  const profile = await mkdtemp(join(tmpdir(), 'vellomin-profile-'));
  let context: BrowserContext | undefined;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      ignoreHTTPSErrors: true,
      args: [
        // Playwright passes --disable-extensions itself; only this pair loads an unpacked extension.
        `--disable-extensions-except=${extensionDir}`,
        `--load-extension=${extensionDir}`,
        `--host-resolver-rules=${hostRules(site, options.familyPort)}`,
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
        // Unmuted media plays without a gesture, as it does for a child who has used the page.
        '--autoplay-policy=no-user-gesture-required',
      ],
    });
    return await attach(context, site, profile);
  } catch (e) {
    await context?.close().catch(() => {});
    await site.close();
    await rm(profile, { recursive: true, force: true });
    throw e;
  }
}

async function attach(context: BrowserContext, site: YouTubeSite, profile: string): Promise<Harness> {
  const isOurs = (w: Worker) => w.url().startsWith('chrome-extension://');
  const worker =
    context.serviceWorkers().find(isOurs) ??
    (await context.waitForEvent('serviceworker', { predicate: isOurs, timeout: WAIT_MS }).catch(() => {
      throw new Error('the extension did not start its worker: Chromium refused the package, or the worker failed at once');
    }));
  const extensionId = new URL(worker.url()).host;
  const extensionUrl = (path: string) => `chrome-extension://${extensionId}/${path.replace(/^\//, '')}`;

  // The manifest viewed as a page is an extension document with every API and no script of ours,
  // so checks and messages sent from it never add behaviour of their own.
  const control = context.pages()[0] ?? (await context.newPage());
  await control.goto(extensionUrl('manifest.json'));

  // Playwright keeps one Worker for the worker's target through stops and restarts (an evaluate
  // on a stopped worker waits for the next start), so whether it runs is read from DevTools.
  const cdp = await context.newCDPSession(control);
  let status = 'running';
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
    const ours = versions.filter((v) => v.scriptURL === worker.url());
    if (ours.length > 0) status = ours[ours.length - 1]!.runningStatus;
  });
  await cdp.send('ServiceWorker.enable');

  // Playwright types the argument as it arrives after serialisation; callers here pass plain data.
  const inExtension = <R, A>(fn: (arg: A) => R | Promise<R>, arg: A) => control.evaluate<R, A>(fn as never, arg);

  const harness: Harness = {
    context,
    extensionId,
    site,
    async worker() {
      if (status === 'stopped') await cdp.send('ServiceWorker.startWorker', { scopeURL: extensionUrl('') });
      await until('the worker to run', () => status === 'running');
      return worker;
    },
    storage: {
      get: (keys) => inExtension((k) => chrome.storage.local.get(k ?? null), keys ?? null) as Promise<Stored>,
      set: (items) => inExtension((i) => chrome.storage.local.set(i), items),
      remove: (keys) => inExtension((k) => chrome.storage.local.remove(k), keys),
    },
    enabledRulesets: () => inExtension(() => chrome.declarativeNetRequest.getEnabledRulesets(), null),
    dynamicRules: () => inExtension(() => chrome.declarativeNetRequest.getDynamicRules(), null),
    async stopWorker() {
      await cdp.send('ServiceWorker.stopAllWorkers');
      await until('the worker to stop', () => status === 'stopped');
    },
    extensionUrl,
    inExtension,
    send: (message) =>
      inExtension(
        (m) =>
          chrome.runtime.sendMessage(m).then(
            (answer: unknown): Sent => (answer === undefined ? { answered: false } : { answered: true, answer }),
            (e: Error): Sent => ({ answered: false, error: e.message }),
          ),
        message,
      ),
    newPage: () => context.newPage(),
    async saveFailure(name) {
      const dir = join(RESULTS, name.replace(/[^\w.-]+/g, '-').slice(0, 120));
      await mkdir(dir, { recursive: true });
      const pages = context.pages().filter((p) => p !== control);
      await Promise.all(
        pages.map(async (p, i) => {
          await p.screenshot({ path: join(dir, `page-${i}.png`), fullPage: true }).catch(() => {});
          const html = await p.content().catch((e: Error) => `<!-- no markup: ${e.message} -->`);
          await writeFile(join(dir, `page-${i}.html`), `<!-- ${p.url()} -->\n${html}`);
        }),
      );
    },
    async closePages() {
      await Promise.all(context.pages().filter((p) => p !== control).map((p) => p.close()));
    },
    async close() {
      await context.close().catch(() => {});
      await site.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
  return harness;
}

/**
 * One browser for the test file: launched before its first test, closed after its last; after
 * each test the test's pages close, and a failed test leaves its pages' pictures and markup.
 */
export function useBrowser(options: LaunchOptions | (() => LaunchOptions) = {}): () => Harness {
  let harness: Harness | undefined;
  beforeAll(async () => {
    harness = await launch(typeof options === 'function' ? options() : options);
  });
  afterEach(async (ctx: TestContext) => {
    if (!harness) return;
    if (ctx.task.result?.state === 'fail') {
      const file = ctx.task.file.name.replace(/^.*\//, '').replace(/\.test\.ts$/, '');
      await harness.saveFailure(`${file}-${ctx.task.name}`);
    }
    await harness.closePages();
  });
  afterAll(async () => {
    await harness?.close();
  });
  return () => {
    if (!harness) throw new Error('the browser is not up: use the harness inside a test');
    return harness;
  };
}
