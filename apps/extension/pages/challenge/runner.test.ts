// The runner against the real worker on the fake host, whose requests a scripted family service
// answers; the page is a happy-dom document and the worker's timers are the fake clock's.
import { Window } from 'happy-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { names } from '../../shared/names';
import { NO_ANSWER } from '../../../../test/fake-host';
import { scriptedFetch, type Answer, type Sent } from '../../../../test/scripted-fetch';
import { startedWorker } from '../../../../test/worker-env';
import { startRunner } from './runner';
import { buildView, QUESTION_SANDBOX, type RunnerView } from './runner-view';

const DEVICE = '6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b';
const BASE = `https://vellomin.app/api/devices/${DEVICE}`;
/**
 * Start of the address the runner should show for a card: its settings, here an empty object, go
 * along as JSON in s. The tests append n and, when the plan has a seed, r.
 */
const page = (id: string) => `${BASE}/challenges/${id}?s=${encodeURIComponent('{}')}`;
/**
 * A card as the service sends it, with settings but no src; the address under test is made on the
 * worker's side.
 */
const card = (id: string, name: string) => ({ id, name, settings: {} });

/** Three questions; with seed 12345 row 1 asks sum, words, c, and row 2 begins with count. */
const PLAN = {
  minutes: 10,
  left: 2,
  n: 2,
  seed: 12345,
  restarts: [false, true, true],
  questions: [
    [card('sum', 'Sums'), card('count', 'Counting'), card('shapes', 'Shapes')],
    [card('clock', 'Clocks'), card('words', 'Words')],
    [card('a', 'A'), card('b', 'B'), card('c', 'C')],
  ],
};
/**
 * The service's answer to a claim that went through. All of it is passed on to the opener as the
 * tank, while won_minutes also sets the minutes reported.
 */
const WON = { on: true, tank_s: 900, capacity_s: 2700, resting: false, won_minutes: 10 };

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * One opened runner with what the tests drive it by and what it did: told holds messages to the
 * opener, confetti the piece counts, stars the question numbers, and sent the requests that
 * reached the service.
 */
interface Opened {
  window: Window;
  view: RunnerView;
  told: Record<string, unknown>[];
  confetti: number[];
  stars: number[];
  sent: Sent[];
  settle(): Promise<void>;
  advance(ms: number): Promise<void>;
  /** Posts `data` to the runner as the window `from` would; by default the question on show. */
  post(data: unknown, from?: unknown): Promise<void>;
  say(): { text: string; tone: string };
  note(): { shown: boolean; heading: string; text: string; action?: string; waiting: boolean };
  question(): string | undefined;
  answer(result: 'correct' | 'wrong'): Promise<void>;
  press(): Promise<void>;
}

/**
 * Every runner a test opens is listed here; splice empties the list while handing it over, so a
 * window is closed once and the next test starts with none.
 */
const open: Opened[] = [];
afterEach(async () => {
  for (const o of open.splice(0)) await o.window.happyDOM.close();
});

/**
 * Starts a paired worker, builds the page in its own window and runs the runner on it, returning
 * once the first plan has been dealt with. Passing ask puts a function in the worker's place, for
 * answers a working worker would not give.
 */
async function openRunner(
  service: (sent: Sent) => Answer,
  { random = () => 0.5, ask }: { random?: () => number; ask?: () => Promise<unknown> } = {},
): Promise<Opened> {
  const fetcher = scriptedFetch(service);
  const { host } = await startedWorker({ deviceId: DEVICE, paired: true, kidId: 'kid-1' }, {}, { fetch: fetcher.fetch });
  const window = new Window({
    url: 'chrome-extension://fakeextensionidaaaaaaaaaaaaaaaaa/challenge.html',
    settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } },
  });
  const document = window.document as unknown as Document;
  const view = buildView(document);
  const told: Record<string, unknown>[] = [];
  const confetti: number[] = [];
  const stars: number[] = [];
  startRunner({
    window: window as unknown as globalThis.Window,
    view,
    cheer: { confetti: (n) => confetti.push(n), star: (i) => stars.push(i) },
    names,
    ask: ask ?? ((m) => host.send(m).then((r) => (r === NO_ANSWER ? undefined : r))),
    // Recorded rather than posted, so a test can check both the messages and their order.
    tell: (m) => told.push(m),
    setTimeout: host.clock.setTimeout,
    random,
  });
  const $ = (sel: string) => document.querySelector(sel) as HTMLElement;
  const o: Opened = {
    window,
    view,
    told,
    confetti,
    stars,
    sent: fetcher.sent,
    settle: () => host.settle(),
    advance: (ms) => host.clock.advance(ms),
    // The default is worked out at each call, because the view swaps in a new frame for each
    // question. It applies to undefined alone, so a test can pass null to post with no source at
    // all.
    async post(data, from = view.frame.contentWindow) {
      window.dispatchEvent(new window.MessageEvent('message', { data, source: from as never }));
      await host.settle();
    },
    // The tone is what remains of the class once the base name is cut: "runner-say good" gives
    // "good", and a line nothing has been said on yet gives an empty tone.
    say: () => ({ text: $('.runner-say').textContent ?? '', tone: $('.runner-say').className.replace('runner-say', '').trim() }),
    // The action key is left out while the button is hidden, so a toEqual without it also proves
    // that there is no button.
    note: () => {
      const action = $('.note-action') as HTMLButtonElement;
      return {
        shown: !$('.runner-note').hidden,
        heading: $('.note-heading').textContent ?? '',
        text: $('.note-text').textContent ?? '',
        ...(action.hidden ? {} : { action: action.textContent ?? '' }),
        waiting: !$('.note-waiting').hidden,
      };
    },
    // Showing a note swaps in a hidden blank frame, so this is undefined whenever a note is up.
    question: () => (view.frame.hidden ? undefined : view.frame.getAttribute('src') ?? undefined),
    answer: (result) => o.post({ type: 'vellomin-challenge', result }),
    async press() {
      ($('.note-action') as HTMLButtonElement).click();
      await host.settle();
    },
  };
  open.push(o);
  // Lets the request for the plan run its course, so a test starts with either the first question
  // or a note on show.
  await host.settle();
  return o;
}

/** A family service that hands out `plan` and answers each claim with the next of `claims`. */
function service(plan: unknown, ...claims: Answer[]) {
  // Claims are used up in order, and once they run out a claim succeeds with WON; a test therefore
  // lists just the failures that come first. Any other request the worker makes gets an empty 204.
  return (sent: Sent): Answer => {
    if (sent.path === `/api/devices/${DEVICE}/challenge` && sent.method === 'GET') return json(200, plan);
    if (sent.path === `/api/devices/${DEVICE}/challenge` && sent.method === 'POST') return claims.shift() ?? json(200, WON);
    return new Response(null, { status: 204 });
  };
}

/**
 * The form of each claim, in the order sent, which shows both how often the runner claimed and
 * under which attempt number.
 */
const claimsSent = (o: Opened) => o.sent.filter((s) => s.method === 'POST' && s.path.endsWith('/challenge')).map((s) => s.form);

describe('the runner, a whole row', () => {
  it('asks the seeded cards in turn, cheers each right answer, and claims the treat with its attempt number', async () => {
    // The plan has a seed, so this number does not touch the cards; it picks the cheer, as 0.65 *
    // 5 = 3.25 falls on entry 3, "Super!".
    const o = await openRunner(service(PLAN), { random: () => 0.65 });
    expect(o.view.frame.getAttribute('sandbox')).toBe(QUESTION_SANDBOX);
    expect(o.view.frame.title).toBe('The question');
    expect(o.window.document.querySelector('.runner-worth')?.textContent).toBe('+10 min');
    // n counts the questions shown and r is the question's own seed. 859079994 % 3 is 0, so the
    // first card, Sums, is asked.
    expect(o.question()).toBe(`${page('sum')}&n=1&r=859079994`);
    expect(o.say()).toEqual({ text: 'Question 1 of 3 · Sums', tone: 'plain' });
    expect(o.note().shown).toBe(false);

    await o.answer('correct');
    expect(o.say()).toEqual({ text: 'Super!', tone: 'good' });
    expect(o.confetti).toEqual([70]);
    expect(o.stars).toEqual([0]);
    // One millisecond short of the 1100 ms pause the answered question must still be there, which
    // pins the pause exactly and leaves room for the star's 850 ms flight.
    await o.advance(1099);
    expect(o.question()).toBe(`${page('sum')}&n=1&r=859079994`);
    await o.advance(1);
    expect(o.question()).toBe(`${page('words')}&n=2&r=671071089`);
    expect(o.say().text).toBe('Question 2 of 3 · Words');

    await o.answer('correct');
    await o.advance(1100);
    expect(o.question()).toBe(`${page('c')}&n=3&r=535111055`);
    // The opener hears nothing while the row is under way; the first message comes with the claim.
    expect(o.told).toEqual([]);

    await o.answer('correct');
    // The last right answer of a row throws twice as many pieces as the others.
    expect(o.confetti).toEqual([70, 70, 140]);
    await o.advance(1100);
    expect(o.told[0]).toEqual({ type: 'vellomin-claiming', on: true });
    expect(claimsSent(o)).toEqual([{ n: '2' }]);
    const done = o.told[1]!;
    expect(done).toMatchObject({ type: 'vellomin-runner', done: true, minutes: 10, tank: WON });
    expect(done.stars).toHaveLength(3);
    expect(o.told).toHaveLength(2);
    // The cheer here merely records its calls and lights nothing, so these gold stars come from
    // the view's own dots and do not depend on any animation.
    expect(o.window.document.querySelectorAll('.dot.won')).toHaveLength(3);
    expect(o.note()).toMatchObject({ shown: true, heading: 'You did it!', text: 'Adding your minutes…', waiting: true });
  });

  it('one question: asks to answer it to win, and a right answer throws 140 pieces and goes straight to the claim', async () => {
    // Takes won_minutes out of the answer, so the minutes reported further down can come from the
    // plan alone.
    const { won_minutes: _none, ...tank } = WON;
    const o = await openRunner(service({ minutes: 5, left: 1, questions: [[card('sum', 'Sums')]] }, json(200, tank)));
    expect(o.say().text).toBe('Sums: answer it to win the treat.');
    expect(o.question()).toBe(`${page('sum')}&n=1`);
    await o.answer('correct');
    expect(o.confetti).toEqual([140]);
    await o.advance(1100);
    // No number in the plan: the claim is the empty form, and the plan's worth stands when the answer has none.
    expect(claimsSent(o)).toEqual([{}]);
    expect(o.told[1]).toMatchObject({ done: true, minutes: 5 });
  });

  it('without a seed picks a card at random and puts no r in its address', async () => {
    // JSON leaves out a key whose value is undefined, so the plan arrives with no seed. The pick
    // is then floor(0.7 * 3) = 2, Shapes.
    const plan = { ...PLAN, seed: undefined };
    const o = await openRunner(service(plan), { random: () => 0.7 });
    expect(o.question()).toBe(`${page('shapes')}&n=1`);
  });

  it('gives the minutes the claim answered, when a parent changed them meanwhile', async () => {
    // The plan promises 10 minutes and the claim answers 15; the claim's number has to win.
    const o = await openRunner(service({ ...PLAN, questions: [PLAN.questions[0]] }, json(200, { ...WON, won_minutes: 15 })));
    await o.answer('correct');
    await o.advance(1100);
    expect(o.told[1]).toMatchObject({ done: true, minutes: 15 });
  });
});

describe('wrong answers', () => {
  it('keeps a question whose wrong answer does not restart, and turns back to a new row where it does', async () => {
    // Uses the plan's own restarts, [false, true, true]: a mistake on the first question keeps it,
    // one on the second turns the row back.
    const o = await openRunner(service(PLAN));
    await o.answer('wrong');
    expect(o.say()).toEqual({ text: 'Not quite. Try again!', tone: 'bad' });
    // The same address, n included: trying again does not count as showing another question.
    expect(o.question()).toBe(`${page('sum')}&n=1&r=859079994`);
    await o.answer('correct');
    await o.advance(1100);

    await o.answer('wrong');
    expect(o.say()).toEqual({ text: 'Not quite. Back to the first question!', tone: 'bad' });
    await o.answer('correct'); // busy turning back: nothing counts
    expect(o.confetti).toEqual([70]);
    // Turning back takes 1400 ms, longer than the 1100 ms after a right answer. It ends on row 2,
    // whose seed 2623991221 % 3 is 1, Counting; n is 3 because two questions were shown before it.
    await o.advance(1400);
    // Row 2 draws its cards anew.
    expect(o.question()).toBe(`${page('count')}&n=3&r=2623991221`);
    // The star won in the first row is taken back as well, leaving just the first question's star
    // lit.
    expect(o.window.document.querySelectorAll('.dot.won')).toHaveLength(0);
    expect(o.window.document.querySelectorAll('.dot.up')).toHaveLength(1);
  });

  // Each case lays its fields over PLAN, and undefined removes a field from the JSON sent. The
  // last column holds the words expected when the row starts anew, or undefined when the question
  // stays. On the first question the words speak of a new one, as there is no earlier question to
  // go back to.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['an entry that says so, on the first question', { restarts: [true], restart: false }, 'Not quite. Here is a new one!'],
    ['restarts shorter than the questions: the missing entry falls back to restart', { restarts: [], restart: true }, 'Not quite. Here is a new one!'],
    ['an older service\'s restart for all', { restarts: undefined, restart: true }, 'Not quite. Here is a new one!'],
    ['neither', { restarts: undefined, restart: undefined }, undefined],
    ['an entry of false beats restart', { restarts: [false], restart: true }, undefined],
  ])('on the first question, %s', async (_what, over, turnsBack) => {
    const o = await openRunner(service({ ...PLAN, ...over }));
    await o.answer('wrong');
    if (!turnsBack) {
      expect(o.say().text).toBe('Not quite. Try again!');
      return;
    }
    expect(o.say().text).toBe(turnsBack);
    await o.advance(1400);
    // The second question shown, hence n=2, though it is again the first of its row.
    expect(o.question()).toBe(`${page('count')}&n=2&r=2623991221`);
  });
});

describe('what counts as an answer', () => {
  it('ignores results from any window but the question on show, results while busy, other words and other types', async () => {
    const o = await openRunner(service(PLAN));
    // Kept so that the test can later post from this frame after the view has replaced it.
    const first = o.view.frame;
    // A second frame in the same page, so its window is a real one and differs from the question's
    // by identity alone.
    const forger = o.window.document.createElement('iframe');
    forger.src = 'about:blank';
    o.window.document.body.append(forger);
    const correct = { type: 'vellomin-challenge', result: 'correct' };
    // The message itself is right in these first three posts and just the source is wrong; the
    // three after them come from the question's window with a wrong result, type or shape.
    await o.post(correct, o.window);
    await o.post(correct, forger.contentWindow);
    await o.post(correct, null);
    await o.post({ type: 'vellomin-challenge', result: 'right' });
    await o.post({ type: 'vellomin-runner', result: 'correct' });
    await o.post('correct');
    // A right answer throws confetti at once, so an empty list shows that none of the six was
    // counted.
    expect(o.confetti).toEqual([]);
    expect(o.say().text).toBe('Question 1 of 3 · Sums');

    await o.post(correct);
    await o.post(correct); // posted twice: the second finds the runner busy
    expect(o.confetti).toEqual([70]);
    await o.advance(1100);
    // The first question's page, still posting as it goes, is no longer the frame's window.
    expect(o.view.frame).not.toBe(first);
    await o.post(correct, first.contentWindow);
    expect(o.confetti).toEqual([70]);
    expect(o.say().text).toBe('Question 2 of 3 · Words');
  });
});

describe('the plan that does not come', () => {
  // The expected note is compared whole. The two refusals name no action and so must show no
  // button, while every other failure, an unusable plan included, must offer "Try again".
  it.each<[string, Answer, { heading: string; text: string; action?: string }]>([
    ['switched off', json(403, { reason: 'off' }), { heading: 'Challenge treats are off', text: 'A grown-up has switched them off for now.' }],
    ['none left today', json(409, { reason: 'none' }), { heading: 'No challenges left today', text: 'Come back tomorrow for more.' }],
    ['the service failing', json(503, {}), { heading: 'Cannot reach Vellomin', text: 'Check the internet connection, then try again.', action: 'Try again' }],
    ['no response', 'no response', { heading: 'Cannot reach Vellomin', text: 'Check the internet connection, then try again.', action: 'Try again' }],
    ['a plan with no questions', json(200, { ...PLAN, questions: [] }), { heading: 'Cannot reach Vellomin', text: 'Check the internet connection, then try again.', action: 'Try again' }],
    ['a plan with a question that has no cards', json(200, { ...PLAN, questions: [[card('sum', 'Sums')], []] }), { heading: 'Cannot reach Vellomin', text: 'Check the internet connection, then try again.', action: 'Try again' }],
  ])('%s', async (_what, reply, note) => {
    // The same reply goes to whatever the worker asks, not just to the request for the plan.
    const o = await openRunner(() => reply);
    expect(o.note()).toEqual({ shown: true, waiting: false, ...note });
    expect(o.question()).toBeUndefined();
    expect(o.say().text).toBe('');
  });

  it('starts again from "Try again"', async () => {
    const replies: Answer[] = ['no response', json(200, PLAN)];
    // Only requests for the plan take from the list, so another request by the worker cannot use
    // up a reply and shift the order.
    const o = await openRunner((s) => (s.method === 'GET' && s.path.endsWith('/challenge') ? replies.shift()! : new Response(null, { status: 204 })));
    expect(o.note().heading).toBe('Cannot reach Vellomin');
    await o.press();
    expect(o.question()).toBe(`${page('sum')}&n=1&r=859079994`);
  });

  // A worker that answers nothing and a message that is rejected must end alike, in a note the
  // child can act on, not in an unhandled error.
  it.each([
    ['no answer', async () => undefined],
    ['a message that fails', async () => Promise.reject(new Error('Could not establish connection. Receiving end does not exist.'))],
  ])('the worker gives %s: cannot reach', async (_what, ask) => {
    const o = await openRunner(service(PLAN), { ask });
    expect(o.note()).toMatchObject({ heading: 'Cannot reach Vellomin', action: 'Try again' });
  });
});

describe('the claim', () => {
  // Cuts the plan to its first question, so a single right answer and the 1100 ms pause lead
  // straight to the claim.
  async function wonOne(...claims: Answer[]) {
    const o = await openRunner(service({ ...PLAN, questions: [PLAN.questions[0]] }, ...claims));
    await o.answer('correct');
    await o.advance(1100);
    return o;
  }

  it('a claim that did not go through keeps the row won, and "Try again" claims with the same number', async () => {
    // Two failures are listed; the third claim finds the list empty and gets the default success.
    const o = await wonOne(json(503, {}), 'no response');
    // The claiming message is taken back after a failure, so the opener is not left believing that
    // a claim is still running.
    expect(o.told).toEqual([
      { type: 'vellomin-claiming', on: true },
      { type: 'vellomin-claiming', on: false },
    ]);
    expect(o.note()).toEqual({ shown: true, heading: 'You did it!', text: 'But that did not go through.', action: 'Try again', waiting: false });
    expect(o.question()).toBeUndefined();
    await o.press();
    expect(o.note().action).toBe('Try again');
    await o.press();
    // All three claims carry attempt 2. A retry under another number would claim a different one
    // of today's challenges.
    expect(claimsSent(o)).toEqual([{ n: '2' }, { n: '2' }, { n: '2' }]);
    expect(o.told.at(-1)).toMatchObject({ type: 'vellomin-runner', done: true, minutes: 10 });
    expect(o.window.document.querySelectorAll('.dot.won')).toHaveLength(1);
  });

  // A refusal at the claim is final, unlike a failure, so no button may invite another try. The
  // 409 has the same heading as when the plan is refused but its own text, since the child has
  // just won a row.
  it.each([
    ['the last one today', json(409, { reason: 'none' }), 'No challenges left today', 'That one was the last. Come back tomorrow.'],
    ['switched off meanwhile', json(403, { reason: 'off' }), 'Challenge treats are off', 'A grown-up has switched them off for now.'],
  ])('%s: a note with no way on', async (_what, reply, heading, text) => {
    const o = await wonOne(reply);
    expect(o.told.at(-1)).toEqual({ type: 'vellomin-claiming', on: false });
    expect(o.note()).toEqual({ shown: true, heading, text, waiting: false });
  });
});

describe('giving up', () => {
  it.each([
    ['the close button', (o: Opened) => (o.window.document.querySelector('.runner-close') as unknown as HTMLButtonElement).click()],
    ['the Escape key', (o: Opened) => o.window.dispatchEvent(new o.window.KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('%s tells the opener to close', async (_what, act) => {
    const o = await openRunner(service(PLAN));
    act(o);
    // The whole list is compared: giving up sends this one message, with no claiming message and
    // no done before it.
    expect(o.told).toEqual([{ type: 'vellomin-runner', close: true }]);
  });
});
