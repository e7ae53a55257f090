// The challenge plan as the worker hands it over, checked once so the runner can trust its shape.

export interface Card {
  id: string;
  name: string;
  /** The card's page on the family service, made by the worker. */
  src: string;
}

export interface Plan {
  minutes: number;
  left: number;
  /** Which of today's challenges this attempt is; claimed with the same number on every retry. */
  attempt?: number;
  seed?: number;
  restarts: readonly unknown[];
  restart: boolean;
  questions: readonly (readonly Card[])[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const wholeOr = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function cardOf(raw: unknown): Card | undefined {
  if (!isRecord(raw) || typeof raw.src !== 'string' || raw.src === '') return undefined;
  const id = String(raw.id ?? '');
  return { id, name: typeof raw.name === 'string' && raw.name !== '' ? raw.name : id, src: raw.src };
}

/**
 * The plan, or none when it cannot be run: a plan with no questions, or with a question none of
 * whose cards has a page, would leave the child with nothing to answer and no way to win.
 */
export function readPlan(raw: unknown): Plan | undefined {
  if (!isRecord(raw) || !Array.isArray(raw.questions) || raw.questions.length === 0) return undefined;
  const questions: Card[][] = [];
  for (const q of raw.questions) {
    const cards = (Array.isArray(q) ? q : []).map(cardOf).filter((c): c is Card => c !== undefined);
    if (cards.length === 0) return undefined;
    questions.push(cards);
  }
  return {
    minutes: wholeOr(raw.minutes),
    left: wholeOr(raw.left),
    attempt: typeof raw.n === 'number' && Number.isInteger(raw.n) ? raw.n : undefined,
    seed: typeof raw.seed === 'number' && Number.isInteger(raw.seed) ? raw.seed : undefined,
    restarts: Array.isArray(raw.restarts) ? raw.restarts : [],
    restart: raw.restart === true,
    questions,
  };
}

/** Whether a wrong answer to question `i` sends the child back to the first question. */
export function restartsAt(plan: Plan, i: number): boolean {
  const entry = plan.restarts[i];
  return typeof entry === 'boolean' ? entry : plan.restart;
}
