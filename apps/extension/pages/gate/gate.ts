// The grown-up question: decides PIN or sum once, shows the dialog, and completes with whether
// it was answered. The PIN is checked by the family service, through the worker.
import { names as builtInNames, type Names } from '../../shared/names';
import { buildGate, setChecking, shake, type GateParts } from './gate-dialog';
import { drawSum, isRightSum, modeFromStorage, modeFromWorker, pinOutcome, sumText, TEXTS, type GateMode, type Sum } from './gate-question';

export interface Gate {
  /** Completes with true once answered right, false once the way back is taken (`cancel`, default true). */
  ask(why: string, cancel?: boolean): Promise<boolean>;
}

export interface GateScope {
  document?: Document;
  chrome?: typeof chrome;
  __zyNames?: Names;
  random?: () => number;
}

/** The worker's reply, or undefined when there is no worker or it did not answer. */
async function askWorker(scope: GateScope, message: Record<string, unknown>): Promise<unknown> {
  const runtime = scope.chrome?.runtime;
  if (typeof runtime?.sendMessage !== 'function') return undefined;
  try {
    return await runtime.sendMessage(message);
  } catch {
    return undefined;
  }
}

async function storedPin(scope: GateScope, key: string): Promise<unknown> {
  try {
    const got = await scope.chrome?.storage?.local?.get(key);
    return got?.[key];
  } catch {
    return undefined;
  }
}

export function makeGate(scope: GateScope): Gate {
  const n = () => scope.__zyNames ?? builtInNames;

  async function decide(): Promise<GateMode> {
    const told = modeFromWorker(await askWorker(scope, { t: n().ASKED.HAS_PIN }));
    return told ?? modeFromStorage(await storedPin(scope, n().KEPT.PIN));
  }

  async function ask(why: string, cancel = true): Promise<boolean> {
    const doc = scope.document;
    if (!doc) throw new Error('Vellomin: the grown-up question needs a page');
    const mode = await decide();
    return show(doc, {
      mode,
      why,
      cancel,
      random: scope.random ?? Math.random,
      check: (pin) => askWorker(scope, { t: n().ASKED.PIN, pin }),
    });
  }

  return { ask };
}

interface Shown {
  mode: GateMode;
  why: string;
  cancel: boolean;
  random: () => number;
  check: (pin: string) => Promise<unknown>;
}

function show(doc: Document, o: Shown): Promise<boolean> {
  return new Promise((resolve) => {
    const parts: GateParts = buildGate(doc, o);
    const { dialog, form, input, error } = parts;
    let sum: Sum | undefined;
    let answered = false;
    let checking = false;

    const nextQuestion = () => {
      if (o.mode === 'sum') {
        sum = drawSum(o.random);
        parts.prompt.textContent = sumText(sum);
      }
      input.value = '';
      input.focus();
    };
    const wrong = (text: string) => {
      error.textContent = text;
      shake(form);
      nextQuestion();
    };
    const answer = () => {
      answered = true;
      dialog.close();
    };

    const submit = async () => {
      if (checking) return;
      const typed = input.value.trim();
      // Only spaces: as good as empty, which the required field never sends.
      if (typed === '') return void input.focus();
      if (o.mode === 'sum') return isRightSum(typed, sum!) ? answer() : wrong(TEXTS.WRONG_SUM);
      checking = true;
      setChecking(parts, true);
      const reply = await o.check(typed);
      checking = false;
      setChecking(parts, false);
      // The way back may have been taken while the service was asked.
      if (!dialog.isConnected) return;
      const outcome = pinOutcome(reply);
      if (outcome === true) answer();
      else wrong(outcome);
    };

    form.addEventListener('submit', (e) => {
      e.preventDefault();
      void submit();
    });
    parts.cancel?.addEventListener('click', () => dialog.close());
    dialog.addEventListener('close', () => {
      // Escape closes a modal dialog however it was asked; with no way back the question stays.
      if (!answered && !o.cancel) {
        dialog.showModal();
        if (!checking) input.focus();
        return;
      }
      dialog.remove();
      resolve(answered);
    });

    doc.body.append(dialog);
    dialog.showModal();
    nextQuestion();
  });
}
