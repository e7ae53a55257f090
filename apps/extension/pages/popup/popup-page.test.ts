// The popup's own logic on its real markup, with the shared fake host as the extension, a stream
// the test speaks into, and a tank view whose pour the test ends: the cases that a real browser
// makes hard to time (a frame arriving mid-pour, a second tap, a claim cut short).
import { readFileSync } from 'node:fs';
import { Window } from 'happy-dom';
import { afterEach, describe, expect, it } from 'vitest';
import * as tankMath from '../../../../packages/core/tank/tank';
import { createFakeHost, type FakeHost } from '../../../../test/fake-host';
import { names } from '../../shared/names';
import { quiz } from '../../tab/quiz/quiz';
import { look, type TankContents, type TankReading } from '../../tab/tankview/look';
import type { Lasting, LastingListener, LastingName } from '../events/lasting';
import { startPopup, type PopupScope } from './popup-page';

const MARKUP = readFileSync(new URL('./popup.html', import.meta.url), 'utf8');
/**
 * The 6 steps over the body tag itself, and the slice stops before the first page script, so the
 * markup arrives without scripts and each test starts the popup by hand.
 */
const BODY = MARKUP.slice(MARKUP.indexOf('<body>') + 6, MARKUP.indexOf('<script src="names.js">'));
const DEVICE = '6f1c2b3a-4d5e-4f60-8a7b-9c0d1e2f3a4b';
const KID = 'kid-mia';

/**
 * By default 1200 s, shown as 20:00, in a tank of 2700 s, with two treats waiting. Overrides
 * replace whole fields, so passing grants replaces the list and merges nothing.
 */
const frame = (over: Partial<tankMath.TankFrame> = {}): tankMath.TankFrame => ({
  on: true,
  tank_s: 1200,
  capacity_s: 2700,
  rate: 0.1,
  resting: false,
  grants: [
    { id: 'g1', label: 'Tidied the room', minutes: 15 },
    { id: 'g2', label: 'Read a book', minutes: 5 },
  ],
  ...over,
});

/**
 * The popup sees an ordinary stream; say lets the test speak as the service, and closed shows
 * whether the popup has let go of it.
 */
interface Stream extends Lasting {
  say(name: LastingName, data: unknown): void;
  closed: boolean;
}

/**
 * Builds one popup with its own host, window, streams and worker. The stored keys go in before
 * startPopup runs, because it reads storage straight away.
 */
function setup(stored: Record<string, unknown>) {
  const host: FakeHost = createFakeHost();
  for (const [k, v] of Object.entries(stored)) host.store.set(k, v);
  const window = new Window({ url: 'chrome-extension://popup/popup.html', settings: { enableIframePageLoading: true } });
  const document = window.document as unknown as Document;
  document.body.innerHTML = BODY;

  const streams: Stream[] = [];
  const lasting = (url: string): Stream => {
    const listeners = new Map<LastingName, LastingListener[]>();
    const s: Stream = {
      url,
      closed: false,
      // Listeners are called synchronously by say, so a test can check the page right after
      // speaking, with no settling in between.
      addEventListener: (name, fn) => listeners.set(name, [...(listeners.get(name) ?? []), fn]),
      removeEventListener: () => {},
      close: () => void (s.closed = true),
      say: (name, data) => {
        if (s.closed) return;
        // Empty data goes through raw: as JSON it would be a pair of quote marks, which is not
        // empty to the popup.
        for (const fn of listeners.get(name) ?? []) fn({ type: name, data: data === '' ? '' : JSON.stringify(data) });
      },
    };
    streams.push(s);
    return s;
  };

  // The worker's side: answers as the real one does, from what the test sets.
  const worker = { playing: false, treat: undefined as unknown, treats: [] as unknown[] };
  // Returning true claims the message for this listener; false leaves any other kind of message to
  // someone else.
  host.chrome.runtime.onMessage.addListener(((m: { t: string; grant?: string }, _s: unknown, reply: (r: unknown) => void) => {
    if (m.t === names.ASKED.PLAYING) reply({ playing: worker.playing });
    else if (m.t === names.ASKED.TREAT) {
      // Logged before the reply, so refused and unanswered requests are counted too.
      worker.treats.push(m.grant);
      reply(worker.treat);
    } else return false;
    return true;
  }) as never);

  // The tank view draws nothing here; its pour ends when the test says so.
  const shown: TankReading[] = [];
  // A pour stays open until the test calls its end, which leaves room to put frames and taps in
  // the middle of it.
  const pours: { minutes: number; progress?: (p: number) => void; end(): void }[] = [];
  const tankView = {
    tank: () => ({
      el: document.createElement('div'),
      show: (r: TankReading) => void shown.push(r),
      pour: (r: TankReading, minutes: number, progress?: (p: number) => void) =>
        new Promise<void>((end) => {
          // The pour's reading goes on the same list as the drawn ones, so a test that checks for
          // no drawing has to take its count after the pour has begun.
          shown.push(r);
          pours.push({ minutes, progress, end });
        }),
      state: { particles: 0, pouring: false },
    }),
    // The real look with the real tank arithmetic, so the shares the tests read are worked out as
    // on the page.
    look: (c: TankContents) => look(c, tankMath),
  };

  const asked: string[] = [];
  const chrome = {
    ...host.chrome,
    runtime: {
      ...host.chrome.runtime,
      getManifest: () => ({ version: '1.1.0' }),
      openOptionsPage: async () => {},
      // The runner's own page is not this test's; a blank frame stands where it loads.
      getURL: () => 'about:blank',
    },
  } as unknown as typeof globalThis.chrome;

  const intervals: { fn: () => void; ms: number }[] = [];
  const scope: PopupScope = {
    window: window as unknown as Window & typeof globalThis,
    document,
    chrome,
    __zyNames: names,
    __zySite: async () => 'http://localhost:8080',
    __zyEvents: { lasting },
    __zyTank: tankMath,
    __zyTankView: tankView,
    __zyGate: { ask: async (why: string) => (asked.push(why), true) },
    __zyQuiz: quiz,
    clock: {
      now: host.clock.now,
      setTimeout: (fn: () => void, ms: number) => host.clock.setTimeout(fn, ms),
      clearTimeout: (id: unknown) => host.clock.clearTimeout(id as number),
      setInterval: (fn: () => void, ms: number) => {
        // An interval made of timeouts that rearm themselves after each run, so moving the fake
        // clock on by 3000 ms gives three ticks.
        const every = () => {
          fn();
          host.clock.setTimeout(every, ms);
        };
        host.clock.setTimeout(every, ms);
        intervals.push({ fn, ms });
        return intervals.length;
      },
      clearInterval: () => {},
    },
  } as unknown as PopupScope;
  const popup = startPopup(scope);
  const $ = (sel: string) => document.querySelector(sel) as HTMLElement;
  const state = () => document.body.dataset.state;
  // The newest stream. A restart opens another, so a test that needs the old one must hold on to
  // it beforehand.
  const stream = () => streams.at(-1)!;
  return { host, window, document, popup, worker, shown, pours, asked, streams, stream, $, state };
}

type Popup = ReturnType<typeof setup>;
let open: Popup[] = [];
/**
 * The popup is listed before settling, so afterEach stops it even when settling fails. Settling
 * lets the storage read and the site lookup finish, so a paired popup has its stream open on
 * return.
 */
const start = async (stored: Record<string, unknown>) => {
  const p = setup(stored);
  open.push(p);
  await p.host.settle();
  return p;
};
afterEach(() => {
  for (const p of open) {
    p.popup.stop();
    p.window.close();
  }
  open = [];
});

const paired = { deviceId: DEVICE, paired: true, kidId: KID };
const tiles = (p: Popup) => [...p.document.querySelectorAll<HTMLButtonElement>('#grid .tile')];

describe('starting', () => {
  it('opens the stream for this child as an idle listener, and says far after six silent seconds', async () => {
    const p = await start(paired);
    // The address shows all three parts of the query: the device, the idle mark and the stored
    // child.
    expect(p.stream().url).toBe(`http://localhost:8080/api/updates?id=${DEVICE}&idle=1&k=${KID}`);
    expect(p.state()).toBe('connecting');
    // 5999 ms and then 1 more land exactly on FAR_MS, which pins the limit from both sides.
    await p.host.clock.advance(5999);
    expect(p.state()).toBe('connecting');
    await p.host.clock.advance(1);
    expect(p.state()).toBe('far');
    // Children alone are no tank frame: the tank is still unknown, so the far note stands until
    // the frame below arrives.
    p.stream().say('kids', { kids: [{ id: KID, name: 'Mia' }] });
    expect(p.state()).toBe('far');
    p.stream().say('tank', frame());
    expect(p.state()).toBe('tank');
    expect(p.$('#who-name').textContent).toBe('Mia');
  });

  it('starts in a rest when the child’s owed entry ran dry, and a frame sent before the service heard keeps it', async () => {
    const p = await start({ ...paired, owed: { [KID]: { s: 30, dry: true } } });
    p.stream().say('tank', frame({ tank_s: 100, resting: false }));
    expect(p.state()).toBe('resting');
    expect(p.$('#chip-word').textContent).toBe('Resting');
    // The unheard 30 s come off the frame's level, with the refill the service credited for them.
    expect(p.shown.at(-1)!.share).toBeCloseTo((100 - 30 * 1.1) / 2700, 6);
  });

  it('an empty tank event is no frame; the note stays', async () => {
    const p = await start(paired);
    p.stream().say('tank', '');
    expect(p.state()).toBe('connecting');
  });

  it('starts again from the stored keys when the child changes, closing the old stream', async () => {
    const p = await start(paired);
    const first = p.stream();
    first.say('tank', frame());
    // The changed child key reaches the popup through storage.onChanged, just as when a child is
    // picked in the sheet.
    await p.host.chrome.storage.local.set({ kidId: 'kid-leo' });
    await p.host.settle();
    expect(first.closed).toBe(true);
    expect(p.stream().url).toContain('k=kid-leo');
    expect(p.state()).toBe('connecting');
  });
});

describe('the treats', () => {
  it('a frame that changes nothing in the key leaves the tiles as they are', async () => {
    const p = await start(paired);
    p.stream().say('tank', frame());
    const before = tiles(p);
    // The level, a label and a treat's minutes differ, but the ids and their order do not, so the
    // grid must not be rebuilt.
    p.stream().say('tank', frame({ tank_s: 900, grants: [{ id: 'g1', label: 'renamed', minutes: 99 }, { id: 'g2', label: 'Read a book', minutes: 5 }] }));
    expect(tiles(p)).toEqual(before);
    // toEqual compares by structure and would accept rebuilt look-alikes; this asks for the very
    // same elements.
    expect(tiles(p).every((t, i) => t === before[i])).toBe(true);
    p.stream().say('tank', frame({ grants: [{ id: 'g2', label: 'Read a book', minutes: 5 }] }));
    // The label and the minutes are separate nodes, so their text runs together without a space.
    expect(tiles(p).map((t) => t.textContent)).toEqual(['Read a book+5 min']);
    expect(tiles(p)[0]!.classList.contains('wide')).toBe(true);
  });

  it('one request for a double tap, no drawing while it pours, and the pour counts the number up', async () => {
    const p = await start(paired);
    p.stream().say('tank', frame());
    // The answer after the 15 minutes went in: 1200 + 15 × 60 = 2100 s, with the used treat gone
    // from the list.
    p.worker.treat = { ok: true, tank: frame({ tank_s: 2100, grants: [frame().grants![1]!] }) };
    const [first, second] = tiles(p);
    // The first click disables the tiles and sets surging before anything is awaited, so the other
    // two clicks send nothing.
    first!.click();
    second!.click();
    first!.click();
    await p.host.settle();
    expect(p.worker.treats).toEqual(['g1']);
    expect(p.state()).toBe('surging');
    expect(p.pours.map((x) => x.minutes)).toEqual([15]);
    // The stream's frame of the same treat arrives during the pour: it is kept, not drawn.
    const drawn = p.shown.length;
    p.stream().say('tank', frame({ tank_s: 2100, grants: [] }));
    expect(p.shown.length).toBe(drawn);
    // The level is already 2100 s inside, but the number waits at the level from before the treat.
    expect(p.$('#number').textContent).toBe('20:00');
    p.pours[0]!.progress!(0.5);
    // Half of the way from 1200 to 2100 s is 1650 s, shown as 27:30.
    expect(p.$('#number').textContent).toBe('27:30');
    p.pours[0]!.end();
    await p.host.settle();
    expect(p.state()).toBe('tank');
    expect(p.$('#number').textContent).toBe('35:00');
    // The frame kept during the pour had no treats, and the closing render draws it: one empty
    // tile over the full width.
    expect(tiles(p).map((t) => t.className)).toEqual(['tile empty wide']);
  });

  it('a treat refused as spent comes back, shakes and says so; a second failure shakes again', async () => {
    const p = await start(paired);
    p.stream().say('tank', frame());
    p.worker.treat = { ok: false, status: 409, reason: 'spent' };
    const tile = tiles(p)[0]!;
    tile.click();
    await p.host.settle();
    expect(p.state()).toBe('tank');
    // The refusal left the grid's key unchanged, so this is the same button, enabled again, and
    // not a new one in its place.
    expect(tile.isConnected && !tile.disabled && tile.classList.contains('shake')).toBe(true);
    expect(p.$('#hint').textContent).toBe('That treat was already used.');
    // A reply of undefined stands for a worker that gave no usable answer, which leads to the
    // general wording.
    p.worker.treat = undefined;
    tile.click();
    await p.host.settle();
    expect(p.$('#hint').textContent).toBe('That did not go through. Try again.');
    expect(tiles(p).every((t) => !t.disabled)).toBe(true);
  });
});

describe('the challenge', () => {
  // With no grants in the frame, the first tile is the challenge.
  const withChallenge = () => frame({ grants: [], challenge: { minutes: 10, left: 2, of: 3, resets: Date.UTC(2030, 0, 1) } });

  it('a runner closed during its claim releases the tank and draws it again', async () => {
    const p = await start(paired);
    p.stream().say('tank', withChallenge());
    tiles(p)[0]!.click();
    expect(p.state()).toBe('quizzing');
    expect(p.document.documentElement.classList.contains('quizzing')).toBe(true);
    const runner = (p.$('#runner') as HTMLIFrameElement).contentWindow!;
    // The source is set to the runner's window, since the popup asks the quiz to hear that iframe
    // and no other.
    const post = (data: unknown) => p.window.dispatchEvent(new p.window.MessageEvent('message', { data, source: runner as never }));
    post({ type: 'vellomin-claiming', on: true });
    // A frame arriving mid-claim is not drawn.
    const drawn = p.shown.length;
    p.stream().say('tank', withChallenge());
    // Closing the dialog fires its close event, and that handler releases the claim. No outcome
    // has been posted, so nothing may pour.
    (p.$('#challenge') as HTMLDialogElement).close();
    await p.host.settle();
    expect(p.document.documentElement.classList.contains('quizzing')).toBe(false);
    expect(p.state()).toBe('tank');
    expect(p.shown.length).toBeGreaterThan(drawn);
    expect(p.pours).toEqual([]);
  });

  it('a win pours the answer’s minutes from the level the claim began at', async () => {
    const p = await start(paired);
    p.stream().say('tank', withChallenge());
    tiles(p)[0]!.click();
    const runner = (p.$('#runner') as HTMLIFrameElement).contentWindow!;
    const post = (data: unknown) => p.window.dispatchEvent(new p.window.MessageEvent('message', { data, source: runner as never }));
    post({ type: 'vellomin-claiming', on: true });
    // The outcome carries the minutes and a new frame. The count starts at 1200 s, the level held
    // since the claiming message.
    post({ type: 'vellomin-runner', done: true, minutes: 10, tank: withChallenge(), stars: [] });
    await p.host.settle();
    expect(p.pours.map((x) => x.minutes)).toEqual([10]);
    expect(p.$('#number').textContent).toBe('20:00');
    p.pours[0]!.end();
    await p.host.settle();
    expect(p.state()).toBe('tank');
  });
});

describe('the clock', () => {
  it('drains a second a second while a tab plays, and parent view goes at the next tick once its end passes', async () => {
    const host = createFakeHost();
    // The extra host lends its time before the popup exists; this relies on both fake clocks
    // starting at the same moment.
    const p = await start({ ...paired, parentUntil: host.clock.now() + 1500 });
    p.worker.playing = true;
    p.stream().say('tank', frame());
    expect(p.$('#band').hidden).toBe(false);
    // Ticks fall at 1000, 2000 and 3000 ms. The parent end at 1500 ms is noticed by the second,
    // and three drained seconds leave 1197 s, which is 19:57.
    await p.host.clock.advance(3000);
    expect(p.$('#chip-word').textContent).toBe('Watching');
    expect(p.$('#number').textContent).toBe('19:57');
    expect(p.$('#band').hidden).toBe(true);
    expect(p.$('#parent').getAttribute('aria-pressed')).toBe('false');
    // The popup stops showing parent view when its end passes, but leaves the stored key where it
    // is.
    expect(p.host.store.get('parentUntil')).toBeTypeOf('number');
  });

  it('seconds leaving the owed pile come back onto the level', async () => {
    const p = await start({ ...paired, owed: { [KID]: { s: 100, dry: false } } });
    p.stream().say('tank', frame());
    // 100 owed seconds take 100 × 1.1 = 110 s off the level, leaving 1090 of 2700.
    expect(p.shown.at(-1)!.share).toBeCloseTo((1200 - 110) / 2700, 6);
    // Emptying the pile gives the same 110 s back without a new frame from the stream.
    await p.host.chrome.storage.local.set({ owed: {} });
    await p.host.settle();
    expect(p.shown.at(-1)!.share).toBeCloseTo(1200 / 2700, 6);
  });
});

describe('switching who is watching', () => {
  it('does nothing before the children are heard, then asks, and stores another child only', async () => {
    const p = await start(paired);
    // The list of children is still empty here, so the click ends before the gate is asked.
    p.$('#who').click();
    await p.host.settle();
    expect(p.asked).toEqual([]);
    // The second name holds markup on purpose, to show that names go in as plain text.
    p.stream().say('kids', { kids: [{ id: KID, name: 'Mia' }, { id: 'kid-leo', name: '<b>Leo</b>' }] });
    p.$('#who').click();
    await p.host.settle();
    expect(p.asked).toEqual(['To switch who is watching']);
    const rows = [...p.document.querySelectorAll<HTMLButtonElement>('#kids .kid')];
    // Initial and name run together in the text, so Mia reads as MMia, and the other child's
    // initial is the angle bracket its name begins with.
    expect(rows.map((r) => [r.textContent, r.classList.contains('current')])).toEqual([
      ['MMia', true],
      ['<<b>Leo</b>', false],
    ]);
    expect(p.document.querySelector('#kids b')).toBeNull();
    rows[1]!.click();
    await p.host.settle();
    expect(p.host.store.get('kidId')).toBe('kid-leo');
  });
});
