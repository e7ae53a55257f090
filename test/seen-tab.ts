// A YouTube tab for the watcher's unit tests: a happy-dom document at an address the test moves,
// the shared fake host's storage and clock, and a worker the test answers for. Messages the tab
// sends are kept in order; commands reach the tab as the worker's tab messages do.
import { Window } from 'happy-dom';
import { createFakeHost, EXTENSION_ID, HostEvent } from './fake-host';
import { names } from '../apps/extension/shared/names';
import { makeRules } from '../apps/extension/tab/rules/rules-engine';
import type { SeenEnv, TabChrome } from '../apps/extension/tab/seen/seen-env';
import { startWatcher, type Placement } from '../apps/extension/tab/seen/watcher';

export type Message = Record<string, unknown> & { t: string };
export type Answerer = (message: Message) => unknown;

export interface TabOptions {
  url?: string;
  body?: string;
  stored?: Record<string, unknown>;
  /** What the worker answers; by default `{ ok: true }` to everything. */
  answer?: Answerer;
  /** Start the watcher at once (default), or leave it to the test. */
  start?: boolean;
}

export interface FakeVideo {
  paused?: boolean;
  ended?: boolean;
  currentTime?: number;
  duration?: number;
  readyState?: number;
  refusesPlay?: boolean;
}

export const KID_RULES = { kid: 'kid-1' };
export const UC = (c: string) => `UC${c.repeat(22)}`;

export function makeTab(options: TabOptions = {}) {
  let url = new URL(options.url ?? 'https://www.youtube.com/');
  const win = new Window({ url: url.href });
  const doc = win.document as unknown as Document;
  if (options.body) (doc.body as HTMLElement).innerHTML = options.body;

  const host = createFakeHost();
  for (const [k, v] of Object.entries(options.stored ?? {})) host.store.set(k, v);
  const sent: Message[] = [];
  let answer: Answerer = options.answer ?? (() => ({ ok: true }));
  let gone = false;
  const onMessage = new HostEvent<[unknown, unknown, (reply: unknown) => void]>();
  const tabChrome: TabChrome = {
    runtime: {
      get id() {
        return gone ? (undefined as unknown as string) : EXTENSION_ID;
      },
      sendMessage: ((message: Message) => {
        // A script whose extension was reloaded under it fails at once.
        if (gone) throw new Error('Extension context invalidated.');
        sent.push(structuredClone(message));
        return Promise.resolve().then(() => answer(message));
      }) as unknown as TabChrome['runtime']['sendMessage'],
      onMessage: onMessage as unknown as TabChrome['runtime']['onMessage'],
    },
    storage: { local: host.chrome.storage.local, onChanged: host.chrome.storage.onChanged },
  };

  const location = {
    get hostname() {
      return url.hostname;
    },
    get pathname() {
      return url.pathname;
    },
    ancestorOrigins: [] as string[],
  };
  const engine = makeRules({ location });
  const errors: string[] = [];
  const replaced: string[] = [];
  let reloads = 0;
  const env: SeenEnv = {
    chrome: tabChrome,
    window: win as unknown as SeenEnv["window"],
    document: doc,
    rules: engine,
    names,
    now: host.clock.now,
    setTimeout: host.clock.setTimeout,
    clearTimeout: (id) => host.clock.clearTimeout(id as number),
    frame: (fn) => host.clock.setTimeout(fn, 16),
    cancelFrame: (id) => host.clock.clearTimeout(id as number),
    href: () => url.href,
    replace: (to) => replaced.push(to),
    reload: () => {
      reloads += 1;
    },
    error: (message, error) => errors.push(error === undefined ? message : `${message} ${String(error)}`),
  };

  let placement: Placement | undefined;
  const tab = {
    win,
    doc,
    host,
    env,
    engine,
    sent,
    errors,
    replaced,
    get reloads() {
      return reloads;
    },
    get placement(): Placement {
      if (!placement) throw new Error('the watcher has not started');
      return placement;
    },
    start() {
      placement = startWatcher(env);
      return placement;
    },
    /** Messages of one type the tab sent, oldest first. */
    said: (t: string) => sent.filter((m) => m.t === t),
    answerWith(fn: Answerer) {
      answer = fn;
    },
    /** The extension is reloaded or removed under the page. */
    loseExtension() {
      gone = true;
    },
    /** YouTube's own navigation: the address changes, the page stays. */
    go(to: string) {
      url = new URL(to, url);
    },
    /** A tab message from the worker; resolves to the tab's reply, if any. */
    command(message: Record<string, unknown>) {
      let got: unknown;
      onMessage.emit({ t: 'command', ...message }, { id: EXTENSION_ID }, (r) => {
        got = r;
      });
      return got;
    },
    /** What the page world's player facts writer would leave. */
    player(facts: Record<string, unknown> | null) {
      if (facts) doc.documentElement.dataset.zyPlayer = JSON.stringify(facts);
      else delete doc.documentElement.dataset.zyPlayer;
    },
    notes(notes: Record<string, string>) {
      doc.documentElement.dataset.zySeen = JSON.stringify(notes);
    },
    async store(items: Record<string, unknown>) {
      await host.chrome.storage.local.set(items);
      await host.settle();
    },
    /** Adds markup as YouTube would, and lets the arrivals' pass run at the next frame. */
    async add(html: string, into: Element = doc.body as Element) {
      into.insertAdjacentHTML('beforeend', html);
      await host.clock.advance(20);
    },
    dispatch(type: string, detail: unknown) {
      doc.dispatchEvent(new win.CustomEvent(type, { detail: detail as object }) as unknown as Event);
    },
    advance: (ms: number) => host.clock.advance(ms),
    settle: () => host.settle(),
    video(state: FakeVideo, into: Element = doc.body as Element) {
      return fakeVideo(doc, state, into);
    },
    $: (selector: string) => doc.querySelector(selector),
    $$: (selector: string) => [...doc.querySelectorAll(selector)],
  };
  if (options.start !== false) tab.start();
  return tab;
}

export type Tab = ReturnType<typeof makeTab>;

/** A video element whose state the test sets; happy-dom plays no media. */
export function fakeVideo(doc: Document, state: FakeVideo, into: Element): HTMLVideoElement & { state: Required<FakeVideo> } {
  const video = doc.createElement('video') as HTMLVideoElement & { state: Required<FakeVideo> };
  const s: Required<FakeVideo> = { paused: true, ended: false, currentTime: 0, duration: NaN, readyState: 4, refusesPlay: false, ...state };
  video.state = s;
  for (const k of ['paused', 'ended', 'currentTime', 'duration', 'readyState'] as const) {
    Object.defineProperty(video, k, { get: () => s[k], configurable: true });
  }
  video.pause = () => {
    s.paused = true;
  };
  video.play = () => {
    if (s.refusesPlay) return Promise.reject(new Error('NotAllowedError'));
    s.paused = false;
    return Promise.resolve();
  };
  into.append(video);
  return video;
}
