// The challenge runner: fetches the plan, puts its questions up one by one in a sealed frame,
// listens for the frame's two words, cheers, and claims the treat for the window that opened it.
import type { Names } from '../../shared/names';
import { pickCard, questionSeed } from './card-seed';
import type { Cheer } from './cheer';
import { readPlan, restartsAt, type Plan } from './plan';
import type { RunnerView } from './runner-view';
import { asking, BACK_TO_FIRST, CHEERS, NEW_ONE, NOTES, TRY_AGAIN, worth } from './runner-words';

/** Long enough for the won star to reach its place before the next question. */
export const CHEER_MS = 1100;
export const TURN_BACK_MS = 1400;
export const CONFETTI_LAST = 140;
export const CONFETTI_MORE = 70;

export interface RunnerDeps {
  window: Window;
  view: RunnerView;
  cheer: Cheer;
  names: Names;
  /** A message to the worker; resolves to its answer, or undefined when none came. */
  ask(message: Record<string, unknown>): Promise<unknown>;
  /** A frame message to whatever opened or frames the runner. */
  tell(message: Record<string, unknown>): void;
  setTimeout(fn: () => void, ms: number): unknown;
  random(): number;
}

interface Answer {
  ok?: unknown;
  status?: unknown;
  reason?: unknown;
  plan?: unknown;
  tank?: unknown;
  minutes?: unknown;
}

const answerOf = (v: unknown): Answer => (typeof v === 'object' && v !== null ? (v as Answer) : {});

/** The opener when the runner is a window of its own, else the page that frames it. */
export function openerOf(window: Window): Window | null {
  return window.parent !== window ? window.parent : (window.opener as Window | null);
}

export function startRunner(d: RunnerDeps) {
  const { ASKED, FRAMED } = d.names;
  const { view } = d;
  let plan: Plan | undefined;
  let at = 0;
  let asked = 0;
  let busy = true;
  let attempt: number | undefined;
  let rows = 0;

  const count = () => plan?.questions.length ?? 0;
  const ask = (message: Record<string, unknown>) => d.ask(message).then(answerOf, () => answerOf(undefined));

  async function fetchPlan() {
    busy = true;
    plan = undefined;
    view.showNote(NOTES.fetching);
    view.say('');
    const got = await ask({ t: ASKED.CHALLENGE });
    const ready = got.ok === true ? readPlan(got.plan) : undefined;
    if (!ready) {
      if (got.reason === 'off') view.showNote(NOTES.off);
      else if (got.status === 409) view.showNote(NOTES.noneLeft);
      else view.showNote(NOTES.unreachable, () => void fetchPlan());
      return;
    }
    plan = ready;
    attempt = ready.attempt;
    view.setWorth(worth(ready.minutes));
    putUp(0);
  }

  function putUp(i: number) {
    if (!plan) return;
    at = i;
    busy = false;
    if (i === 0) rows += 1;
    view.setDots(count(), at);
    const cards = plan.questions[i]!;
    const seed = plan.seed === undefined ? undefined : questionSeed(plan.seed, rows, i);
    const card = cards[pickCard(cards.length, seed, d.random)]!;
    asked += 1;
    const joiner = card.src.includes('?') ? '&' : '?';
    view.showQuestion(`${card.src}${joiner}n=${asked}${seed === undefined ? '' : `&r=${seed}`}`);
    view.say(asking(i, count(), card.name));
  }

  function answered(result: unknown) {
    if (!plan) return;
    if (result === 'correct') {
      busy = true;
      const last = at + 1 >= count();
      d.cheer.confetti(last ? CONFETTI_LAST : CONFETTI_MORE);
      d.cheer.star(at);
      view.say(CHEERS[Math.min(CHEERS.length - 1, Math.floor(d.random() * CHEERS.length))]!, 'good');
      const next = at + 1;
      d.setTimeout(() => (last ? void claim() : putUp(next)), CHEER_MS);
    } else if (result === 'wrong') {
      if (!restartsAt(plan, at)) {
        view.say(TRY_AGAIN, 'bad');
        return;
      }
      busy = true;
      view.say(at > 0 ? BACK_TO_FIRST : NEW_ONE, 'bad');
      d.setTimeout(() => putUp(0), TURN_BACK_MS);
    }
  }

  /** Where each question's star sits, for the opener to fly them into its tank. */
  function stars() {
    return Array.from({ length: count() }, (_, i) => {
      const box = view.dot(i)?.getBoundingClientRect();
      return box ? { x: box.left + box.width / 2, y: box.top + box.height / 2, size: box.height } : undefined;
    }).filter((s) => s !== undefined);
  }

  async function claim() {
    if (!plan) return;
    busy = true;
    at = count();
    view.setDots(count(), at);
    view.showNote(NOTES.claiming);
    view.say('');
    // The treat's new tank reaches the opener by the stream before this answer does: it holds
    // its tank still until it hears how the claim went.
    d.tell({ type: FRAMED.CLAIMING, on: true });
    const got = await ask({ t: ASKED.SOLVED, n: attempt });
    if (got.ok === true) {
      const minutes = typeof got.minutes === 'number' ? got.minutes : plan.minutes;
      d.tell({ type: FRAMED.RUNNER, done: true, minutes, tank: got.tank, stars: stars() });
      return;
    }
    d.tell({ type: FRAMED.CLAIMING, on: false });
    if (got.reason === 'off') view.showNote(NOTES.off);
    else if (got.status === 409) view.showNote(NOTES.lastOne);
    else view.showNote(NOTES.notThrough, () => void claim());
  }

  const giveUp = () => d.tell({ type: FRAMED.RUNNER, close: true });

  d.window.addEventListener('message', (event: MessageEvent) => {
    // The question's window only, and only the one on show now: not the opener, not another frame.
    if (event.source === null || event.source !== view.frame.contentWindow) return;
    const data: unknown = event.data;
    if (busy || !plan || !data || typeof data !== 'object') return;
    const m = data as Record<string, unknown>;
    if (m.type === FRAMED.CHALLENGE) answered(m.result);
  });
  d.window.addEventListener('keydown', (event: KeyboardEvent) => {
    if (event.key === 'Escape') giveUp();
  });
  view.close.addEventListener('click', giveUp);

  void fetchPlan();
}
