/*
 * Drives the real gauge through the page built by gaugePage and checks what lands in its shadow
 * root, in fake storage and in the fakes' records. Each test builds its own page, puts screens up
 * through the gauge's methods, then acts as the child, the page or the extension would: pressing,
 * dragging, deleting nodes, writing storage or posting messages. Storage changes are awaited with
 * settle, and timed behaviour is moved on with the fake clock, so no test waits for real time. The
 * pure rules for placing the meter and telling a tap from a drag are also checked directly, apart
 * from the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { EXTENSION_ID } from '../../../../test/fake-host';
import type { RunnerSaid } from '../quiz/hear-runner';
import { gaugePage, reading } from './gauge-fixture';
import { ALERT_LINE, GO, GUARD_MS, HOST_ID, REST_HEAD, REST_LINE, SPENT } from './gauge';
import { keptOnScreen, strayed } from './meter-place';
import { LEAD_EARN, LEAD_GRANTS } from './tray-words';

/**
 * The labels matter as well as the ids: the tray test expects the first to draw tidy.webp and the
 * second music.webp.
 */
const grants = [
  { id: 'g1', label: 'Tidied the room', minutes: 15 },
  { id: 'g2', label: 'Piano practice', minutes: 5 },
];
/**
 * Puts up a rest screen with both grants unless told otherwise. The two returned arrays start
 * empty and fill as tiles are pressed, so read them after the press.
 */
const rest = (page: ReturnType<typeof gaugePage>, over: { grants?: typeof grants; quiz?: object } = {}) => {
  const spent: string[] = [];
  const quizzed: HTMLButtonElement[] = [];
  page.gauge.showRest(
    reading({ motion: 'charge', mark: 0.4 }),
    '12:00 until your tank is full',
    over.grants ?? grants,
    (g) => spent.push(g.id),
    over.quiz as never,
    (tile) => quizzed.push(tile),
  );
  return { spent, quizzed };
};
/**
 * Texts of the matches in document order, so comparing with a list also checks the order of the
 * tiles.
 */
const texts = (page: ReturnType<typeof gaugePage>, selector: string) =>
  [...page.stage.querySelectorAll(selector)].map((e) => e.textContent);

describe('the stage', () => {
  it('is one host on the document element with an open shadow root holding its own colours', () => {
    const page = gaugePage();
    const host = page.document.getElementById(HOST_ID)!;
    expect(host.parentNode).toBe(page.document.documentElement);
    expect(host.shadowRoot).toBe(page.stage);
    const sheet = page.stage.querySelector('style')!.textContent!;
    for (const prop of ['--zy-ink: #f6efe3', '--zy-good: #7fb58a', '--zy-low: #e0a458', '--zy-out: #e8785f', '--zy-glass', '--zy-edge'])
      expect(sheet).toContain(prop);
  });

  // After gone, the body has its own style back, and the document element, which had none, is left
  // without even an empty attribute.
  it('goes for good with the extension: every screen away, the host removed, the page given back', async () => {
    const page = gaugePage();
    page.document.body.setAttribute('style', 'color: red');
    rest(page);
    page.gauge.gone();
    expect(page.document.getElementById(HOST_ID)).toBeNull();
    expect(page.document.body.getAttribute('style')).toBe('color: red');
    expect(page.document.documentElement.hasAttribute('style')).toBe(false);
    // A late call after gone must not bring the host back.
    page.gauge.showMeter(reading(), '9:00');
    expect(page.document.getElementById(HOST_ID)).toBeNull();
  });
});

describe('the corner meter', () => {
  it('shows the number over a 64 by 92 tank, marks low, and leaves no other screen up', () => {
    const page = gaugePage();
    // A rest screen goes up first so that showMeter has something to take down.
    rest(page);
    page.gauge.showMeter(reading({ low: true }), '1:05');
    expect(page.$('.zy-rest')).toBeNull();
    const meter = page.$('.zy-meter')!;
    expect(page.$('.zy-meter .when')!.textContent).toBe('1:05');
    expect(meter.classList.contains('low')).toBe(true);
    page.gauge.showMeter(reading({ low: false }), '1:04');
    expect(meter.classList.contains('low')).toBe(false);
    // The rest screen asked for a tank too, so the meter's own is picked out by its place: inside
    // the wrapper, inside the meter.
    const tank = page.tanks.find((t) => t.el.parentElement?.parentElement === meter)!;
    expect(tank.size).toEqual([64, 92]);
    // Two shows gave two readings to one tank, so the tank is updated and not rebuilt.
    expect(tank.shown.length).toBe(2);
    // One meter for the page's life.
    page.gauge.hideMeter();
    page.gauge.showMeter(reading(), '1:03');
    expect(page.$('.zy-meter')).toBe(meter);
  });

  // The setting touches the corner meter alone: with it on, showMeter puts nothing up, yet the
  // rest screen and the heads-up still appear.
  it('"meterHidden" hides only the corner meter, at once, and it comes back at the next show', async () => {
    const page = gaugePage();
    page.gauge.showMeter(reading(), '5:00');
    // No gauge method is called between this write and the check, so the meter has to go by the
    // storage change itself.
    await page.host.chrome.storage.local.set({ meterHidden: true });
    await page.settle();
    expect(page.$('.zy-meter')).toBeNull();
    page.gauge.showMeter(reading(), '4:59');
    expect(page.$('.zy-meter')).toBeNull();
    rest(page);
    expect(page.$('.zy-rest')).not.toBeNull();
    page.gauge.showAlert(reading(), '2 minutes left', () => {});
    expect(page.$('.zy-alert')).not.toBeNull();
    await page.host.chrome.storage.local.remove('meterHidden');
    await page.settle();
    page.gauge.showMeter(reading(), '4:58');
    expect(page.$('.zy-meter')).not.toBeNull();
  });

  // Only the boolean true hides the meter. The text 'yes' is truthy but is not taken as a setting,
  // so in that row the meter shows, at its stored place.
  it.each([
    ['yes', true],
    [true, false],
  ])('starts where the child left it; "meterHidden" %j shows it: %s', async (hidden, shown) => {
    const page = gaugePage({ stored: { meterAt: { right: 300, bottom: 200 }, meterHidden: hidden } });
    // The stored place and setting are read asynchronously, so they must arrive before the meter
    // is shown.
    await page.settle();
    page.gauge.showMeter(reading(), '5:00');
    expect(Boolean(page.$('.zy-meter'))).toBe(shown);
    if (!shown) return;
    const s = page.$('.zy-meter')!.style;
    // The inline top of auto outranks the stylesheet's top for the fs class, which would otherwise
    // compete with the stored bottom.
    expect([s.right, s.bottom, s.top]).toEqual(['300px', '200px', 'auto']);
  });

  describe('dragging', () => {
    // The meter's box starts in its own corner: 16 from the right, 76 from the bottom of 1200 × 800.
    const box = { left: 1200 - 16 - 64, top: 800 - 76 - 92, width: 64, height: 92 };
    // Plays one whole press on the meter. There is no real layout here, so the box is supplied by
    // hand, with its left at 1120 and its top at 632. The moves are offsets from the starting
    // press at (500, 400), not from one another, and the release happens at the last of them.
    function drag(page: ReturnType<typeof gaugePage>, moves: [number, number][]) {
      const meter = page.$('.zy-meter')!;
      meter.getBoundingClientRect = () => ({ ...box, right: box.left + 64, bottom: box.top + 92, x: box.left, y: box.top, toJSON() {} }) as DOMRect;
      const wrap = page.$('.zy-meter .wrap')!;
      const P = page.window.PointerEvent as unknown as typeof PointerEvent;
      // The events bubble and are composed, so they would cross the shadow root and reach the
      // document if the gauge let them. Without that, the check that the page hears nothing would
      // prove nothing.
      const at = (type: string, [x, y]: [number, number]) => wrap.dispatchEvent(new P(type, { bubbles: true, composed: true, cancelable: true, button: 0, pointerId: 7, clientX: 500 + x, clientY: 400 + y }));
      at('pointerdown', [0, 0]);
      for (const m of moves) at('pointermove', m);
      at('pointerup', moves.at(-1) ?? [0, 0]);
      // A browser sends a click after the release even when the pointer has moved, but dispatched
      // pointer events do not cause one, so it is sent by hand. After a drag it must not open the
      // popup.
      wrap.dispatchEvent(new page.window.MouseEvent('click', { bubbles: true, composed: true, cancelable: true }) as unknown as Event);
    }

    // Right and bottom shrink as the pointer moves right and down: from 16 and 76, a release at
    // (5, -5) stores 11 and 81. Tap or drag is decided by the farthest point reached, so going to
    // (6, 6), about 8.5 pixels away, and back home is still a drag. Places off the screen are
    // clamped: 200 to the right would give -184 and stores 0, and 2000 up would give 2076 and
    // stores 708.
    it.each([
      ['a small wobble is a tap, and stores where it left the meter', [[3, 4], [5, -5]], true, { right: 11, bottom: 81 }],
      ['a move of exactly 8 pixels is still a tap', [[8, 0]], true, { right: 8, bottom: 76 }],
      ['a move past 8 pixels is a drag, even back home', [[6, 6], [0, 0]], false, { right: 16, bottom: 76 }],
      ['a drag to the left and up', [[-400, -300]], false, { right: 416, bottom: 376 }],
      ['a drag beyond the right edge stops on the edge', [[200, 0]], false, { right: 0, bottom: 76 }],
      ['a drag beyond the top stops on the edge', [[0, -2000]], false, { right: 16, bottom: 800 - 92 }],
    ] as const)('%s', async (_what, moves, tapped, stored) => {
      const page = gaugePage({ app: true });
      page.gauge.showMeter(reading(), '5:00');
      const seen = vi.fn();
      page.document.addEventListener('click', seen);
      page.document.addEventListener('pointerdown', seen);
      drag(page, moves as unknown as [number, number][]);
      await page.settle();
      expect(page.popups.length).toBe(tapped ? 1 : 0);
      expect(page.host.store.get('meterAt')).toEqual(stored);
      // The page must hear neither the press nor the click, whether it was a tap or a drag.
      expect(seen).not.toHaveBeenCalled();
    });

    it('a window made smaller pulls the meter back, and a double click sends it home', async () => {
      const page = gaugePage();
      page.gauge.showMeter(reading(), '5:00');
      // A place written to storage by something other than a drag moves the meter that is already
      // up. It fits as it stands, since the limits in this window are 1136 and 708.
      await page.host.chrome.storage.local.set({ meterAt: { right: 900, bottom: 600 } });
      await page.settle();
      const s = page.$('.zy-meter')!.style;
      expect([s.right, s.bottom]).toEqual(['900px', '600px']);
      page.window.happyDOM.setViewport({ width: 500, height: 400 });
      page.window.dispatchEvent(new page.window.Event('resize'));
      // In the smaller window the limits become 500 - 64 = 436 and 400 - 92 = 308, and both stored
      // values exceed them.
      expect([s.right, s.bottom]).toEqual([`${500 - 64}px`, `${400 - 92}px`]);
      page.$('.zy-meter .wrap')!.dispatchEvent(new page.window.MouseEvent('dblclick', { bubbles: true }) as unknown as Event);
      await page.settle();
      expect([s.right, s.bottom, s.top]).toEqual(['', '', '']);
      // Going home removes the stored place and does not write the corner's numbers, so the
      // stylesheet decides where home is.
      expect(page.host.store.has('meterAt')).toBe(false);
    });
  });
});

// The largest right is the window's width less 64 and the largest bottom its height less 92, which
// gives 1136 and 708 for 1200 by 800. In a window smaller than the meter those limits are negative
// (40 - 64 = -24), and zero wins.
describe('kept on screen and the tap rule', () => {
  it.each([
    [{ right: 16, bottom: 76 }, { width: 1200, height: 800 }, { right: 16, bottom: 76 }],
    [{ right: -30, bottom: -1 }, { width: 1200, height: 800 }, { right: 0, bottom: 0 }],
    [{ right: 5000, bottom: 5000 }, { width: 1200, height: 800 }, { right: 1136, bottom: 708 }],
    [{ right: 100, bottom: 100 }, { width: 40, height: 60 }, { right: 0, bottom: 0 }],
  ])('%j in a window of %j is %j', (placed, window, held) => {
    expect(keptOnScreen(placed, window)).toEqual(held);
  });
  // The distance is measured in a straight line and must exceed 8. (6, 6) is about 8.49 and
  // strays; (5.6, 5.6) is about 7.92 and does not, though its parts add up to 11.2.
  it.each([
    [8, 0, false],
    [0, -8, false],
    [6, 6, true],
    [5.6, 5.6, false],
    [9, 0, true],
  ])('(%d, %d) strayed: %s', (dx, dy, out) => expect(strayed(dx, dy)).toBe(out));
});

describe('the rest screen', () => {
  // The rows pin both edges of the night: 17 is still day and 18 is night, 23 is night and 0 is
  // day again.
  it.each([
    [10, 'day'],
    [17, 'day'],
    [18, 'night'],
    [23, 'night'],
    [0, 'day'],
  ])('at %d o’clock shows a %s scene', (hour, kind) => {
    const page = gaugePage({ hour });
    rest(page);
    const scene = page.$('.zy-rest')!.style.getPropertyValue('--zy-scene');
    expect(scene).toMatch(new RegExp(`^url\\("chrome-extension://${EXTENSION_ID}/assets/${kind}/${kind}-\\d\\d\\.jpg"\\)$`));
  });

  it('has its words, a 110 by 190 tank, and the count; the tray is painted only when it is built', () => {
    const page = gaugePage();
    rest(page);
    expect(page.$('.zy-rest .head')!.textContent).toBe(REST_HEAD);
    expect(page.$('.zy-rest .line')!.textContent).toBe(REST_LINE);
    expect(page.$('.zy-rest .count')!.textContent).toBe('12:00 until your tank is full');
    expect(page.tanks.at(-1)!.size).toEqual([110, 190]);
    // Showing a rest screen that is already up leaves the tray alone, so the empty grants given
    // here change nothing. Only paintTray redraws it.
    rest(page, { grants: [] });
    expect(texts(page, '.tile .name')).toEqual(['Tidied the room', 'Piano practice']);
    page.gauge.paintTray([], () => {}, undefined, () => {});
    expect(page.$('.tray')!.childNodes.length).toBe(0);
  });

  // The guard has to survive two kinds of removal: the screen taken out of the stage, then the
  // whole host taken out of the document.
  it('pauses what plays, comes back within its guard when deleted, and pauses again', async () => {
    const page = gaugePage();
    const playing = page.video(true);
    rest(page);
    expect(playing.paused).toBe(true);
    page.$('.zy-rest')!.remove();
    // Started again while the screen is missing, so the guard has to pause it as well as put the
    // screen back.
    void playing.play();
    await page.host.clock.advance(GUARD_MS);
    expect(page.$('.zy-rest')).not.toBeNull();
    expect(playing.paused).toBe(true);
    page.document.getElementById(HOST_ID)!.remove();
    await page.host.clock.advance(GUARD_MS);
    // Looked up from the document because the stage would still contain the screen even while its
    // host was detached.
    expect(page.document.getElementById(HOST_ID)?.shadowRoot?.querySelector('.zy-rest')).toBeTruthy();
    page.gauge.hideRest();
    // Once the rest is hidden the number of waiting timers must not grow over three guard periods,
    // and the screen must stay away.
    const guards = page.host.clock.pending();
    await page.host.clock.advance(GUARD_MS * 3);
    expect(page.host.clock.pending()).toBeLessThan(guards + 1);
    expect(page.$('.zy-rest')).toBeNull();
  });

  // A null row means there is no style attribute at all, and it must be missing again afterwards.
  // The last row shows that the page's own overflow and its priority survive being overridden.
  it.each([
    ['both absent', null, null],
    ['both set', 'overflow-y: scroll; color: red', 'margin: 0px'],
    ['empty on the document element, set on the body', '', 'overflow: auto !important'],
  ])('holds the page still and gives it back exactly: %s', (_what, htmlStyle, bodyStyle) => {
    const page = gaugePage();
    const { documentElement: html, body } = page.document;
    if (htmlStyle !== null) html.setAttribute('style', htmlStyle);
    if (bodyStyle !== null) body.setAttribute('style', bodyStyle);
    rest(page);
    for (const el of [html, body]) {
      expect(el.style.getPropertyValue('overflow')).toBe('hidden');
      expect(el.style.getPropertyPriority('overflow')).toBe('important');
    }
    // A second show while the page is held must not take the held style for the page's own, or
    // hideRest would give back a page that cannot scroll.
    rest(page);
    page.gauge.hideRest();
    expect(html.getAttribute('style')).toBe(htmlStyle);
    expect(body.getAttribute('style')).toBe(bodyStyle);
  });

  it('keeps its plain colour and shows words alone once the extension has gone', () => {
    // An address maker that returns undefined plays the part of an extension that has gone.
    const page = gaugePage({ env: { url: () => undefined } });
    rest(page);
    expect(page.$('.zy-rest')!.style.getPropertyValue('--zy-scene')).toBe('');
    expect(page.stage.querySelectorAll('.tile img').length).toBe(0);
    expect(texts(page, '.tile .name')).toEqual(['Tidied the room', 'Piano practice']);
  });
});

describe('the tray', () => {
  // A challenge worth 10 minutes, with the given number left out of 3.
  const quiz = (left: number) => ({ minutes: 10, left, of: 3 });
  // Treats decide the lead line whenever there are some, even beside a challenge. A challenge
  // alone gets the earning line, including when none are left, and with neither there is no lead.
  it.each([
    ['treats and a challenge', grants, quiz(2), LEAD_GRANTS, ['Tidied the room', 'Piano practice', 'Challenge']],
    ['treats alone', grants, undefined, LEAD_GRANTS, ['Tidied the room', 'Piano practice']],
    ['a challenge alone', [], quiz(1), LEAD_EARN, ['Challenge']],
    ['a challenge with none left', [], quiz(0), LEAD_EARN, ['No challenges left today']],
    ['nothing at all', [], undefined, undefined, []],
  ])('%s', (_what, g, q, lead, names) => {
    const page = gaugePage();
    rest(page, { grants: g, quiz: q });
    expect(page.$('.tray .lead')?.textContent).toBe(lead);
    expect(texts(page, '.tile .name')).toEqual(names);
    // No child nodes at all, because the stylesheet hides the tray only when it is truly empty.
    if (!lead) expect(page.$('.tray')!.childNodes.length).toBe(0);
  });

  it('draws each treat with its prize, label and minutes; a press hands over the grant', () => {
    const page = gaugePage();
    const { spent } = rest(page, { quiz: quiz(2) });
    const tiles = [...page.stage.querySelectorAll<HTMLButtonElement>('.tile')];
    const img = tiles[0]!.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(`chrome-extension://${EXTENSION_ID}/assets/treats/tidy.webp`);
    expect(img.getAttribute('alt')).toBe('');
    expect(img.draggable).toBe(false);
    expect(tiles[1]!.querySelector('img')!.getAttribute('src')).toMatch(/music\.webp$/);
    // The challenge tile joins its reward to what is left, so 10 minutes with 2 left reads as
    // shown in the last entry.
    expect(texts(page, '.tile .mins')).toEqual(['+15 min', '+5 min', '+10 min · 2 left today']);
    expect(tiles[2]!.querySelector('img')!.getAttribute('src')).toMatch(/challenge\.webp$/);
    tiles[1]!.click();
    expect(spent).toEqual(['g2']);
  });

  it('a challenge with none left is a disabled tile with its line alone, and a press does nothing', () => {
    const page = gaugePage();
    const { quizzed } = rest(page, { grants: [], quiz: quiz(0) });
    const tile = page.$('.tile.quiz') as HTMLButtonElement;
    expect(tile.disabled).toBe(true);
    expect(tile.querySelector('.mins')!.textContent).toBe('Come back tomorrow for more.');
    // Calling click() on a disabled button fires nothing, so the event is dispatched directly to
    // put the tile to a harder test.
    tile.dispatchEvent(new page.window.MouseEvent('click') as unknown as Event);
    expect(quizzed).toEqual([]);
  });

  it('a note replaces the lead line, and a tray with no lead takes none', () => {
    const page = gaugePage();
    rest(page);
    page.gauge.trayNote('That treat was already used.');
    expect(page.$('.tray .lead')!.textContent).toBe('That treat was already used.');
    // Painting an empty tray takes the lead line away, so the next note has nowhere to go and is
    // dropped without creating one.
    page.gauge.paintTray([], () => {}, undefined, () => {});
    page.gauge.trayNote('x');
    expect(page.$('.tray')!.textContent).toBe('');
  });
});

describe('the heads-up', () => {
  // The paused video stands first in the document, so resuming the second proves that the gauge
  // remembered which one was playing and did not just take the first.
  it('pauses the playing video, chimes twice, and "Keep watching" starts that same video', async () => {
    const page = gaugePage();
    const first = page.video(false);
    const playing = page.video(true);
    const gone = vi.fn();
    page.gauge.showMeter(reading(), '2:00');
    page.gauge.showAlert(reading({ low: true }), '2 minutes left', gone);
    // Repeating the alert while it is up must not start another chime, nor look for the playing
    // video again: it is paused by now, and the search would settle on the wrong one.
    page.gauge.showAlert(reading({ low: true }), '2 minutes left', gone);
    expect(page.$('.zy-meter')).toBeNull();
    expect(playing.paused).toBe(true);
    const alert = page.$('.zy-rest.zy-alert')!;
    expect(alert.style.getPropertyValue('--zy-scene')).toMatch(/assets\/reminder\/reminder-0[1-6]\.jpg/);
    expect(page.$('.zy-alert .head')!.textContent).toBe('2 minutes left');
    expect(page.$('.zy-alert .line')!.textContent).toBe(ALERT_LINE);
    expect(page.tones).toEqual([660, 880]);
    // The second chime follows within 700 ms of fake time and repeats the same two tones. Each
    // chime opens a context of its own, hence two contexts for four tones.
    await page.host.clock.advance(700);
    expect(page.tones).toEqual([660, 880, 660, 880]);
    expect(page.contexts()).toBe(2);
    const go = page.$('.zy-go') as HTMLButtonElement;
    expect(go.textContent).toBe(GO);
    go.click();
    expect(gone).toHaveBeenCalledOnce();
    expect(page.$('.zy-alert')).toBeNull();
    expect(playing.paused).toBe(false);
    expect(first.paused).toBe(true);
    expect(page.document.documentElement.hasAttribute('style')).toBe(false);
  });

  // With nothing playing, the first video in the document is the one to start. A rest replaces the
  // alert, and an alert shown after that rest still starts the first video.
  it('with no video playing, remembers the first one; a rest takes its place', () => {
    const page = gaugePage();
    const first = page.video(false);
    page.video(false);
    page.gauge.showAlert(reading(), '1 minute left', () => {});
    rest(page);
    expect(page.$('.zy-alert')).toBeNull();
    expect(page.$('.zy-rest')).not.toBeNull();
    page.gauge.hideRest();
    page.gauge.showAlert(reading(), '1 minute left', () => {});
    (page.$('.zy-go') as HTMLButtonElement).click();
    expect(first.paused).toBe(false);
  });

  it('a page without sound still shows it', () => {
    // Opening the sound device throws here, and the alert must appear all the same.
    const page = gaugePage({ env: { audio: () => { throw new Error('no sound'); } } });
    page.gauge.showAlert(reading(), '2 minutes left', () => {});
    expect(page.$('.zy-alert')).not.toBeNull();
  });
});

describe('the runner frame', () => {
  // The runner page's own window, as the frame would hold it once loaded.
  const runnerWindow = { name: 'runner' };
  // Gives the frame a known window by defining contentWindow on the element itself, which shadows
  // the inherited getter. A plain object is enough, as the message source only has to be the same
  // object. Call it after showQuiz, once the frame exists.
  function framed(page: ReturnType<typeof gaugePage>) {
    const frame = page.$('.zy-asking') as HTMLIFrameElement;
    Object.defineProperty(frame, 'contentWindow', { value: runnerWindow });
    return frame;
  }
  // Sends a message to the page as if from the runner, unless another source is given.
  const post = (page: ReturnType<typeof gaugePage>, data: object, source: unknown = runnerWindow) =>
    page.window.dispatchEvent(new page.window.MessageEvent('message', { data, source: source as never }));
  const runnerSays = (page: ReturnType<typeof gaugePage>, said: Partial<RunnerSaid>) => post(page, { type: 'vellomin-runner', ...said });

  it('opens only over a rest screen, showing the runner page titled "Challenge"', () => {
    const page = gaugePage();
    page.gauge.showQuiz(() => {});
    expect(page.$('.zy-asking')).toBeNull();
    rest(page);
    page.gauge.showQuiz(() => {});
    // Asking twice must leave a single frame.
    page.gauge.showQuiz(() => {});
    const frames = page.stage.querySelectorAll<HTMLIFrameElement>('.zy-rest .zy-asking');
    expect(frames.length).toBe(1);
    expect(frames[0]!.title).toBe('Challenge');
    expect(frames[0]!.getAttribute('src')).toBe(`chrome-extension://${EXTENSION_ID}/challenge.html`);
  });

  it('hears claiming, closes on the runner’s word before handing it on, and ignores other windows', () => {
    const page = gaugePage();
    rest(page);
    const said: RunnerSaid[] = [];
    page.gauge.showQuiz((s) => {
      // This runs inside the callback, so it checks the order: the frame is already gone when the
      // word is handed on. The push comes after it, so a frame left open would also leave the list
      // short.
      expect(page.$('.zy-asking')).toBeNull();
      said.push(s);
    });
    framed(page);
    post(page, { type: 'vellomin-claiming', on: true });
    expect(page.gauge.claiming()).toBe(true);
    // The right type of message from the wrong window: only the source differs from the runner's,
    // and nothing must be heard.
    post(page, { type: 'vellomin-runner', done: true }, page.window);
    expect(said).toEqual([]);
    runnerSays(page, { done: true, minutes: 10, tank: { on: true }, stars: [] });
    expect(said).toHaveLength(1);
    expect(said[0]).toMatchObject({ done: true, minutes: 10 });
    // No message said that claiming was over, so closing the frame is what clears it.
    expect(page.gauge.claiming()).toBe(false);
  });

  it('nothing opens once the extension has gone', () => {
    const page = gaugePage({ env: { url: () => undefined } });
    rest(page);
    page.gauge.showQuiz(() => {});
    expect(page.$('.zy-asking')).toBeNull();
  });

  // With no rest screen there is no tank to pour into, and surge still resolves, so a caller can
  // await it either way. With one, the reading and the minutes reach that screen's tank unchanged.
  it('a pour goes into the rest screen’s tank, and completes at once with none', async () => {
    const page = gaugePage();
    await expect(page.gauge.surge(reading(), 5)).resolves.toBeUndefined();
    rest(page);
    await page.gauge.surge(reading({ share: 0.9 }), 15);
    expect(page.tanks.at(-1)!.poured).toEqual([{ reading: reading({ share: 0.9 }), minutes: 15 }]);
  });
});

describe('the app button', () => {
  // Each of the three screens takes the button away in turn, and it is back after clearAll and
  // after the alert is hidden.
  it('is on the stage only in the app, and only while no other screen is', () => {
    const outside = gaugePage();
    expect(outside.$('.zy-open')).toBeNull();
    const page = gaugePage({ app: true });
    const button = page.$('.zy-open')!;
    expect(button.getAttribute('aria-label')).toBe('Vellomin: time left, treats and settings');
    page.gauge.showMeter(reading(), '5:00');
    expect(page.$('.zy-open')).toBeNull();
    page.gauge.clearAll();
    expect(page.$('.zy-open')).not.toBeNull();
    rest(page);
    expect(page.$('.zy-open')).toBeNull();
    page.gauge.hideRest();
    page.gauge.showAlert(reading(), '2 minutes left', () => {});
    expect(page.$('.zy-open')).toBeNull();
    page.gauge.hideAlert();
    const seen = vi.fn();
    page.document.addEventListener('click', seen);
    (page.$('.zy-open') as HTMLButtonElement).click();
    expect(page.popups).toHaveLength(1);
    // A click made by click() is composed and would leave the shadow root, so the gauge has to
    // stop it before the page hears it.
    expect(seen).not.toHaveBeenCalled();
  });
});

// The class name is written out by hand in the stylesheet's text, where the compiler cannot tie it
// to the constant. Changing one without the other would leave a spent tile standing still.
it('a spent tile is marked with the class the stylesheet flies away', () => {
  const page = gaugePage();
  expect(page.stage.querySelector('style')!.textContent).toContain(`.tile.${SPENT}`);
});
