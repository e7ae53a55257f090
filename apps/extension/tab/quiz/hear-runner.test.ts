/*
 * Plays the runner's part against hear by dispatching message events with a chosen source, then
 * reads what reached the two callbacks. The opener helper builds a fresh page for each test, so
 * the recorded lists and the listener are not shared. Starting to listen is a separate step, and
 * messages posted before it would be lost. The star conversion is also tested alone, with plain
 * numbers for the frame's corner.
 */
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { hear, starsInPage, type RunnerSaid } from './hear-runner';

// The opener page with the runner's frame at (100, 40) and a second frame beside it.
function opener() {
  const window = new Window({ width: 1024, height: 768, settings: { enableIframePageLoading: true } });
  const document = window.document;
  const frame = document.createElement('iframe');
  const other = document.createElement('iframe');
  frame.src = 'about:blank';
  other.src = 'about:blank';
  // An iframe has a window of its own only while it is in a document, so both are attached before
  // contentWindow is read below.
  document.body.append(frame, other);
  // happy-dom does no layout, so the frame's place is given by hand; the star offsets expected
  // below come from this left and top.
  (frame as unknown as HTMLIFrameElement).getBoundingClientRect = () =>
    ({ left: 100, top: 40, right: 500, bottom: 540, width: 400, height: 500, x: 100, y: 40 }) as DOMRect;
  const said: RunnerSaid[] = [];
  const claiming: boolean[] = [];
  // Dispatching runs the listener before post returns, so a test can look at the lists without
  // waiting.
  const post = (data: unknown, from: unknown) =>
    window.dispatchEvent(new window.MessageEvent('message', { data, source: from as never }));
  return {
    window,
    frame: frame as unknown as HTMLIFrameElement,
    runner: frame.contentWindow,
    other: other.contentWindow,
    said,
    claiming,
    post,
    listen: () => hear(frame as unknown as HTMLIFrameElement, (s) => said.push(s), (on) => claiming.push(on)),
  };
}

const done = { type: 'vellomin-runner', done: true, minutes: 10, tank: { tank_s: 600 }, stars: [{ x: 10, y: 20, size: 30 }] };

describe('hear', () => {
  // The listener removes itself at the first runner message, so the second, with 99 minutes,
  // leaves no entry. The star at (10, 20) moves by the frame's (100, 40) to (110, 60).
  it('hears the runner frame once, with its stars moved into this page', () => {
    const o = opener();
    o.listen();
    o.post(done, o.runner);
    o.post({ ...done, minutes: 99 }, o.runner);
    expect(o.said).toEqual([{ ...done, stars: [{ x: 110, y: 60, size: 30 }] }]);
  });

  // A null source needs its own refusal: a detached frame's contentWindow is null too, and the two
  // would compare equal.
  it.each([
    ['another frame', (o: ReturnType<typeof opener>) => o.other],
    ['this page itself', (o: ReturnType<typeof opener>) => o.window],
    ['no window at all', () => null],
  ])('ignores a runner message from %s', (_who, from) => {
    const o = opener();
    o.listen();
    o.post(done, from(o));
    o.post({ type: 'vellomin-claiming', on: true }, from(o));
    expect(o.said).toEqual([]);
    expect(o.claiming).toEqual([]);
    // The real runner is still heard after the ignored messages, and a message without stars
    // yields an empty list.
    o.post({ type: 'vellomin-runner', close: true }, o.runner);
    expect(o.said).toEqual([{ type: 'vellomin-runner', close: true, stars: [] }]);
  });

  // Claiming messages do not end the listening, so the final win still arrives; 'yes' and 1 are
  // truthy but count as false.
  it('passes every claiming message on, true only for exactly true, and keeps listening', () => {
    const o = opener();
    o.listen();
    for (const on of [true, false, 'yes', 1, true]) o.post({ type: 'vellomin-claiming', on }, o.runner);
    o.post(done, o.runner);
    expect(o.claiming).toEqual([true, false, false, false, true]);
    expect(o.said).toHaveLength(1);
  });

  it('ignores other messages, and stops when told to', () => {
    const o = opener();
    const stop = o.listen();
    for (const data of [null, 'vellomin-runner', { type: 'vellomin-challenge', result: 'correct' }, { done: true }]) o.post(data, o.runner);
    expect(o.said).toEqual([]);
    stop();
    o.post(done, o.runner);
    expect(o.said).toEqual([]);
  });
});

describe('starsInPage', () => {
  const star = (x: unknown, y: unknown, size: unknown) => ({ x, y, size });
  // The limit is applied before broken entries are dropped: of 15 entries the first 12 are read,
  // one is bad, and 11 stars remain with x from 5 to 15.
  it.each<[string, unknown, { x: number; y: number; size: number }[]]>([
    ['not a list', { x: 1, y: 1, size: 1 }, []],
    ['non-finite or missing fields dropped', [star(1, 2, 3), star(Number.NaN, 2, 3), star(1, Infinity, 3), star(1, 2, '3'), null, star(4, 5, 6)], [
      { x: 6, y: 9, size: 3 },
      { x: 9, y: 12, size: 6 },
    ]],
    ['at most the first 12 entries, even when some of them are dropped', [star('x', 0, 0), ...Array.from({ length: 14 }, (_, i) => star(i, 0, 1))],
      Array.from({ length: 11 }, (_, i) => ({ x: i + 5, y: 7, size: 1 }))],
  ])('%s', (_what, raw, expected) => {
    expect(starsInPage(raw, 5, 7)).toEqual(expected);
  });
});
