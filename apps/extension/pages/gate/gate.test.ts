/*
 * Runs the whole question in a happy-dom page against the real worker, with only the browser host
 * and the family service faked. An ask goes from the gate through the page's sendMessage to the
 * worker and on to the scripted service, and the tests read the result off the dialog. Time and
 * pending work move only through the fake host, so each step must settle before the page is looked
 * at. Every test builds its own page, and the windows are closed after each one.
 */
import { Window } from 'happy-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { NO_ANSWER, type FakeHost } from '../../../../test/fake-host';
import { json, scriptedFetch, type Answer, type Sent } from '../../../../test/scripted-fetch';
import { startedWorker } from '../../../../test/worker-env';
import { names } from '../../shared/names';
import { PIN_ASK_MS } from '../../worker/requests';
import { makeGate } from './gate';

const DEVICE = '11111111-2222-4333-8444-555555555555';

/** A random source that answers the given values in turn, so each sum is known ahead. */
const saying = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

/** The page side of runtime messages, as the real host offers it: a promise, rejected when nothing listens. */
function pageChrome(host: FakeHost): typeof chrome {
  const sendMessage = async (m: unknown) => {
    const reply = await host.send(m);
    // The fake host reports silence as a value, while a page sees a rejected promise. The gate
    // catches that rejection and goes on to the stored PIN.
    if (reply === NO_ANSWER) throw new Error('Could not establish connection. Receiving end does not exist.');
    return reply;
  };
  return { ...host.chrome, runtime: { ...host.chrome.runtime, sendMessage } } as unknown as typeof chrome;
}

const windows: Window[] = [];
afterEach(async () => {
  // Taking the windows out with splice empties the list at the same time, so the next test does
  // not close them again.
  for (const w of windows.splice(0)) await w.happyDOM.close();
});

/**
 * A page beside the real worker, whose family service answers the PIN questions: `hasPin`
 * asks GET /pin, a check posts the typed PIN to it.
 */
async function page(o: { service?: (s: Sent) => Answer; stored?: Record<string, unknown>; worker?: boolean; storage?: boolean; random?: () => number } = {}) {
  const service = scriptedFetch((s) => (o.service ?? (() => json({ pin: false })))(s));
  // The stored values are spread last, so a test can override the device id or the local flag as
  // well as add a PIN.
  const { host } = await startedWorker({ deviceId: DEVICE, local: true, ...o.stored }, {}, { fetch: service.fetch });
  const window = new Window({ url: 'chrome-extension://fakeextensionidaaaaaaaaaaaaaaaaa/popup.html' });
  windows.push(window);
  const doc = window.document as unknown as Document;
  let pageHost: typeof chrome | undefined = pageChrome(host);
  // Without a runtime the gate has nobody to message but can still read the kept PIN. The storage
  // switch below comes second and wins, leaving no host at all.
  if (o.worker === false) pageHost = { storage: host.chrome.storage } as unknown as typeof chrome;
  if (o.storage === false) pageHost = undefined;
  const gate = makeGate({ document: doc, chrome: pageHost, __zyNames: names, random: o.random ?? saying(0, 0) });
  // Looks everything up afresh on each call, because the dialog leaves the page when the question
  // ends; from then on the fields are null.
  const parts = () => {
    const dialog = doc.querySelector<HTMLDialogElement>('dialog.gate');
    const q = <E extends Element>(sel: string) => dialog?.querySelector<E>(sel) ?? null;
    return {
      dialog,
      form: q<HTMLFormElement>('form.gate-form'),
      row: q<HTMLElement>('.gate-row'),
      prompt: q<HTMLElement>('.gate-sum'),
      input: q<HTMLInputElement>('input'),
      error: q<HTMLElement>('p.gate-error'),
      go: q<HTMLButtonElement>('button.primary.gate-go'),
      cancel: [...(dialog?.querySelectorAll('button') ?? [])].find((b) => b.textContent === 'Cancel') ?? null,
    };
  };
  /** Opens the question and waits until it shows. */
  const open = async (why = 'To open the options', cancel?: boolean) => {
    // Stays undefined until the question completes, which lets a test tell "still open" from an
    // answer of false.
    let done: boolean | undefined;
    const asked = gate.ask(why, cancel).then((r) => (done = r));
    await host.settle();
    // The promise is handed back inside an object on purpose: an async function that returned it
    // directly would wait for the answer, and the test could never type one.
    return { asked, done: () => done };
  };
  const answer = async (typed: string) => {
    parts().input!.value = typed;
    // Clicking the button, rather than calling the gate, takes the form's own route, including the
    // check on the required field.
    parts().go!.click();
    await host.settle();
  };
  /** What the browser does on Escape in a modal dialog: a cancelable "cancel", then it closes. */
  const escape = async () => {
    const dialog = parts().dialog!;
    // dispatchEvent gives false when a listener prevented the event, and then the dialog stays
    // open. Otherwise close() runs and the gate's own "close" listener decides what follows.
    if (dialog.dispatchEvent(new window.Event('cancel', { cancelable: true }) as unknown as Event)) dialog.close();
    await host.settle();
  };
  return { host, service, doc, gate, parts, open, answer, escape };
}

/**
 * Both questions go to the same path, so the method tells them apart: a POST is a typed PIN to
 * check, anything else asks whether there is one.
 */
const pinService =
  (check: () => Answer, has: () => Answer = () => json({ pin: true })) =>
  (s: Sent): Answer =>
    s.path.endsWith('/pin') && s.method === 'POST' ? check() : has();

describe('the sum', () => {
  it('shows the heading, the reason and a sum, and takes its answer with spaces around it', async () => {
    const p = await page();
    const q = await p.open('To start watching as Ada');
    const { dialog, row, prompt, input, go, cancel, error } = p.parts();
    expect(dialog!.open).toBe(true);
    expect(dialog!.querySelector('h2')!.textContent).toBe('Grown-ups only');
    expect(dialog!.querySelector('p.gate-why')!.textContent).toBe('To start watching as Ada');
    expect(dialog!.querySelector('.gate-badge svg')).not.toBeNull();
    expect(row!.classList.contains('pin')).toBe(false);
    expect(prompt!.textContent).toBe('12 × 3 =');
    expect([input!.type, input!.inputMode, input!.autocomplete, input!.required, input!.getAttribute('aria-label')]).toEqual(['text', 'numeric', 'off', true, 'Answer']);
    expect(p.doc.activeElement).toBe(input);
    expect([cancel?.type, go!.type, go!.textContent, error!.textContent, error!.getAttribute('aria-live')]).toEqual(['button', 'submit', 'Continue', '', 'polite']);
    // 12 × 3 from the default random values; the spaces are trimmed before comparing.
    await p.answer(' 36 ');
    expect(await q.asked).toBe(true);
    expect(p.parts().dialog).toBeNull();
  });

  it('answers a wrong sum with a line, a shake and a fresh sum, and takes the right answer to that one', async () => {
    // Two values make one sum. 0, 0 gives 12 × 3; 0.99, 0.99 gives 12 + 7 and 3 + 6, so 19 × 9;
    // 0.5, 0.5 gives 12 + 4 and 3 + 3, so 16 × 6.
    const p = await page({ random: saying(0, 0, 0.99, 0.99, 0.5, 0.5) });
    const q = await p.open();
    await p.answer('35');
    const { prompt, input, error, form } = p.parts();
    expect(error!.textContent).toBe('Not quite. Try this one.');
    expect(form!.classList.contains('shake')).toBe(true);
    expect(prompt!.textContent).toBe('19 × 9 =');
    expect(input!.value).toBe('');
    expect(p.doc.activeElement).toBe(input);
    // 36 was right for the first sum, but that one was replaced after the wrong answer, so it
    // counts as another miss and brings up the third.
    await p.answer('36');
    expect(p.parts().prompt!.textContent).toBe('16 × 6 =');
    expect(q.done()).toBeUndefined();
    await p.answer('96');
    expect(await q.asked).toBe(true);
  });

  it.each(['', '   '])('does not take %j as an answer', async (typed) => {
    const p = await page();
    const q = await p.open();
    await p.answer(typed);
    // No error line and the same sum show that a blank entry is not treated as a wrong answer,
    // which would have drawn a new one.
    expect(p.parts().error!.textContent).toBe('');
    expect(p.parts().prompt!.textContent).toBe('12 × 3 =');
    expect(q.done()).toBeUndefined();
  });
});

describe('which question is asked', () => {
  // The first two cases keep a stored value that contradicts the service, so they can pass only if
  // the service's word wins.
  it.each([
    { name: 'the service says there is a PIN', service: () => json({ pin: true }), stored: { pin: false }, mode: 'pin' },
    { name: 'the service says there is none, whatever is kept', service: () => json({ pin: false }), stored: { pin: true }, mode: 'sum' },
    { name: 'the service is away and a PIN is kept', service: () => 'no response' as const, stored: { pin: true }, mode: 'pin' },
    { name: 'the service is away and nothing is kept', service: () => 'no response' as const, stored: {}, mode: 'sum' },
  ])('$name: the $mode', async ({ service, stored, mode }) => {
    const p = await page({ service, stored });
    await p.open();
    expect(p.parts().prompt!.textContent).toBe(mode === 'pin' ? 'Parent PIN' : '12 × 3 =');
  });

  it('falls back to the kept PIN when the worker cannot hear from the service in time', async () => {
    const p = await page({ service: () => 'hang', stored: { pin: true } });
    await p.open();
    // The kind is decided before the dialog is built, so nothing shows while the worker is still
    // waiting for the service.
    expect(p.parts().dialog).toBeNull();
    await p.host.clock.advance(PIN_ASK_MS);
    expect(p.parts().prompt!.textContent).toBe('Parent PIN');
  });

  it.each([
    { name: 'no worker: the kept PIN', worker: false, storage: true, mode: 'pin' },
    { name: 'no host at all, as a plain file: the sum', worker: false, storage: false, mode: 'sum' },
  ])('$name', async ({ worker, storage, mode }) => {
    const p = await page({ stored: { pin: true }, worker, storage });
    await p.open();
    // A PIN is stored in both cases, but without a host it cannot be read, and an unreadable PIN
    // falls back to the sum.
    expect(p.parts().row!.classList.contains('pin')).toBe(mode === 'pin');
  });

  it('keeps its kind while open, and decides afresh on the next ask', async () => {
    let hasPin = true;
    const p = await page({ service: pinService(() => json({}, 403), () => json({ pin: hasPin })) });
    const first = await p.open();
    // Service and storage now both say there is no PIN. The open dialog must still ask for one,
    // since its mode was fixed when ask was called; only the second ask sees the change.
    hasPin = false;
    await p.host.chrome.storage.local.set({ pin: false });
    await p.answer('1111');
    expect(p.parts().prompt!.textContent).toBe('Parent PIN');
    expect(p.parts().input!.type).toBe('password');
    await p.escape();
    expect(await first.asked).toBe(false);
    await p.open();
    expect(p.parts().prompt!.textContent).toBe('12 × 3 =');
  });
});

describe('the PIN', () => {
  it('is a short password field, and freezes while the service checks it', async () => {
    let letIn!: (r: Response) => void;
    // Keeping the resolver leaves the check pending until letIn is called, so the frozen state can
    // be looked at in between.
    const p = await page({ service: pinService(() => new Promise((r) => (letIn = r))) });
    const q = await p.open();
    const { row, prompt, input, form, go } = p.parts();
    expect(row!.classList.contains('pin')).toBe(true);
    expect(prompt!.textContent).toBe('Parent PIN');
    expect([input!.type, input!.maxLength, input!.placeholder, input!.inputMode, input!.required, input!.getAttribute('aria-label')]).toEqual([
      'password',
      6,
      'PIN',
      'numeric',
      true,
      'Parent PIN',
    ]);
    await p.answer(' 4321 ');
    expect([form!.getAttribute('aria-busy'), go!.textContent, go!.disabled, input!.disabled]).toEqual(['true', 'Checking…', true, true]);
    // requestSubmit does not need the disabled button, so this second submit has to be dropped by
    // the gate's own checking flag. The single POST below proves it, and also that the spaces were
    // trimmed.
    form!.requestSubmit();
    await p.host.settle();
    expect(p.service.to('pin').filter((s) => s.method === 'POST').map((s) => s.form)).toEqual([{ pin: '4321' }]);
    letIn(json({}));
    await p.host.settle();
    expect(await q.asked).toBe(true);
  });

  it.each([
    { check: () => json({}, 403), says: 'That is not the PIN.' },
    { check: () => json({}, 429), says: 'Too many tries. Wait 1 minutes.' },
    { check: () => json({ wait: 61 }, 429), says: 'Too many tries. Wait 2 minutes.' },
    { check: () => json({ wait: 300 }, 429), says: 'Too many tries. Wait 5 minutes.' },
    { check: () => 'no response' as const, says: 'Cannot reach Vellomin to check it. Try again.' },
    { check: () => json({}, 502), says: 'Cannot reach Vellomin to check it. Try again.' },
  ])('says "$says", shakes and lets the next PIN be typed', async ({ check, says }) => {
    const p = await page({ service: pinService(check) });
    const q = await p.open();
    await p.answer('1234');
    const { form, go, input, error, dialog } = p.parts();
    expect(error!.textContent).toBe(says);
    expect(form!.classList.contains('shake')).toBe(true);
    // The field has to be enabled again before it is focused, as a disabled input cannot take the
    // focus.
    expect([form!.hasAttribute('aria-busy'), go!.textContent, go!.disabled, input!.disabled, input!.value]).toEqual([false, 'Continue', false, false, '']);
    expect(p.doc.activeElement).toBe(input);
    expect(dialog!.open).toBe(true);
    expect(q.done()).toBeUndefined();
  });
});

describe('the way back', () => {
  // The comma expression clicks first and then returns the settle promise, so both ways can be
  // awaited alike.
  it.each([
    { name: 'Cancel', take: (p: Awaited<ReturnType<typeof page>>) => (p.parts().cancel!.click(), p.host.settle()) },
    { name: 'Escape', take: (p: Awaited<ReturnType<typeof page>>) => p.escape() },
  ])('$name closes it unanswered and takes it off the page', async ({ take }) => {
    const p = await page();
    const q = await p.open();
    await take(p);
    expect(await q.asked).toBe(false);
    expect(p.parts().dialog).toBeNull();
  });

  it('without one there is no Cancel, and Escape leaves the question up until it is answered', async () => {
    const p = await page();
    const q = await p.open('To open the options', false);
    expect(p.parts().cancel).toBeNull();
    await p.escape();
    // A second Escape shows that the question comes back each time it is closed, not just once.
    await p.escape();
    expect(p.parts().dialog!.open).toBe(true);
    expect(p.doc.activeElement).toBe(p.parts().input);
    expect(q.done()).toBeUndefined();
    await p.answer('36');
    expect(await q.asked).toBe(true);
    expect(p.parts().dialog).toBeNull();
  });

  it('taken while a PIN is checked, the late reply changes nothing', async () => {
    let reply!: (r: Response) => void;
    const p = await page({ service: pinService(() => new Promise((r) => (reply = r))) });
    const q = await p.open();
    await p.answer('1234');
    await p.escape();
    expect(await q.asked).toBe(false);
    // The PIN turns out right, but the promise has already completed with false and the dialog is
    // off the page, so the gate must drop the reply.
    reply(json({}));
    await p.host.settle();
    expect(p.doc.querySelector('dialog')).toBeNull();
  });
});
