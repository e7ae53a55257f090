// The page side of the sweep benchmark, bundled into a plain script: a YouTube-like home page of
// rich-grid cards built on demand, and one pass of the sweep and the buttons over it, whole or
// scoped to a batch of arriving cards. The rules are the heavy kind: many bans and word rules,
// two length rules and shorts closed, so every card is named, read and measured.
import { names } from '../../apps/extension/shared/names';
import { makeRules } from '../../apps/extension/tab/rules/rules-engine';
import { makeButtonHooks } from '../../apps/extension/tab/seen/buttons/button-hooks';
import { offer } from '../../apps/extension/tab/seen/buttons/offer';
import type { SeenEnv, TabChrome } from '../../apps/extension/tab/seen/seen-env';
import { makeNamer } from '../../apps/extension/tab/seen/sweep/naming';
import { sweep } from '../../apps/extension/tab/seen/sweep/sweep';
import { tabPage } from '../../apps/extension/tab/seen/tab-page';

const id = (n: number, prefix = 'UC') => `${prefix}${String(n).padStart(22, '0')}`;
const video = (n: number) => `v${String(n).padStart(10, '0')}`;
const CHANNELS = 40;

function el(tag: string, attrs: Record<string, string> = {}, ...children: (Node | string)[]): HTMLElement {
  const e = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  e.append(...children);
  return e;
}

let made = 0;
/** A card as YouTube's rich grid draws it: thumbnail with its length, title, channel by handle. */
function card(): HTMLElement {
  const n = made++;
  const href = `/watch?v=${video(n)}`;
  const handle = `/@channel${n % CHANNELS}`;
  return el(
    'ytd-rich-item-renderer',
    {},
    el(
      'div',
      { id: 'content' },
      el(
        'ytd-rich-grid-media',
        {},
        el(
          'div',
          { id: 'dismissible' },
          el('ytd-thumbnail', {}, el('a', { id: 'thumbnail', href }, el('ytd-thumbnail-overlay-time-status-renderer', {}, el('div', { class: 'badge-shape-wiz__text' }, `${(n % 50) + 1}:0${n % 10}`)))),
          el(
            'div',
            { id: 'details' },
            el('a', { id: 'avatar-link', href: handle }),
            el(
              'div',
              { id: 'meta' },
              el('h3', {}, el('a', { id: 'video-title-link', href, title: `A calm video number ${n}` }, el('yt-formatted-string', { id: 'video-title' }, `A calm video number ${n}`))),
              el('ytd-video-meta-block', {}, el('div', { id: 'metadata' }, el('ytd-channel-name', {}, el('a', { href: handle }, `Channel ${n % CHANNELS}`)), el('span', {}, '12K views'))),
            ),
          ),
        ),
      ),
    ),
  );
}

const grid = el('div', { id: 'contents' });
document.body.append(el('ytd-app', {}, el('ytd-rich-grid-renderer', {}, grid)));

const notes: Record<string, string> = {};
for (let c = 0; c < CHANNELS; c++) notes[`@channel${c}`] = id(c);
const rules = {
  kid: 'bench',
  banned: Array.from({ length: 200 }, (_, i) => id(1000 + i)),
  filters: [
    ...Array.from({ length: 20 }, (_, i) => ({ field: i % 2 ? 'title' : 'any', op: 'contains', value: `loud word ${i}` })),
    { field: 'length', op: 'over', value: 90 },
    { field: 'length', op: 'under', value: 0.5 },
  ],
  games: true,
};
document.documentElement.dataset.zyRules = JSON.stringify(rules);

const engine = makeRules({ location });
const env = {
  chrome: {} as TabChrome,
  window,
  document,
  rules: engine,
  names,
  now: () => Date.now(),
  setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimeout: (t: unknown) => clearTimeout(t as number),
  frame: (fn: () => void) => requestAnimationFrame(() => fn()),
  cancelFrame: (t: unknown) => cancelAnimationFrame(t as number),
  href: () => 'https://www.youtube.com/',
  replace: () => {
    throw new Error('the bench page must not send anyone away');
  },
  reload: () => undefined,
  error: () => undefined,
} satisfies SeenEnv;
const page = tabPage(env);
const hooks = { away: () => undefined, stillFinishing: () => false, leaving: () => false };
const press = makeButtonHooks(page, { block: async () => ({ ok: true }), away: () => undefined });

function tend(arrivals?: Node[]) {
  // The guard keeps the notes up to date as answers arrive; a pass reads them once.
  document.documentElement.dataset.zySeen = JSON.stringify(notes);
  const namer = makeNamer(page);
  sweep(page, hooks, namer, arrivals);
  offer(page, press, namer, arrivals);
}

/** Builds a page of `n` cards, with their buttons placed by a first full pass. */
function pageOf(n: number) {
  grid.replaceChildren();
  for (let i = 0; i < n; i++) grid.append(card());
  tend();
  return document.querySelectorAll('ytd-rich-item-renderer .zy-block').length;
}

/** Mean milliseconds of a full pass, the ticker's every second. */
function full(runs: number) {
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) tend();
  return (performance.now() - t0) / runs;
}

/** Mean milliseconds of a scoped pass over `batch` cards that just arrived, each batch taken away again untimed. */
function scoped(batch: number, runs: number) {
  let spent = 0;
  for (let i = 0; i < runs; i++) {
    const arrived = Array.from({ length: batch }, card);
    grid.append(...arrived);
    const t0 = performance.now();
    tend(arrived);
    spent += performance.now() - t0;
    if (arrived.some((c) => !c.querySelector('.zy-block'))) throw new Error('a scoped pass left an arriving card without its button');
    for (const c of arrived) c.remove();
  }
  return spent / runs;
}

Object.assign(window, { benchSweep: { pageOf, full, scoped } });
