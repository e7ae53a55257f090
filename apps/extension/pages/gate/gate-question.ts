// What the grown-up question decides, apart from the dialog that shows it: which kind of
// question to ask, the sum to set, and what a typed answer or the service's reply comes to.

export type GateMode = 'pin' | 'sum';

export interface Sum {
  a: number;
  b: number;
  answer: number;
}

export const TEXTS = Object.freeze({
  HEADING: 'Grown-ups only',
  PIN_LABEL: 'Parent PIN',
  PIN_PLACEHOLDER: 'PIN',
  ANSWER_LABEL: 'Answer',
  CANCEL: 'Cancel',
  GO: 'Continue',
  CHECKING: 'Checking…',
  WRONG_SUM: 'Not quite. Try this one.',
  WRONG_PIN: 'That is not the PIN.',
  UNREACHABLE: 'Cannot reach Vellomin to check it. Try again.',
} as const);

export const PIN_MAX_CHARS = 6;

/** A two-digit number times a one-digit one: past what young children work out in their heads. */
export function drawSum(random: () => number): Sum {
  const a = 12 + Math.floor(random() * 8);
  const b = 3 + Math.floor(random() * 7);
  return { a, b, answer: a * b };
}

export const sumText = (sum: Sum) => `${sum.a} × ${sum.b} =`;

export function isRightSum(typed: string, sum: Sum): boolean {
  const trimmed = typed.trim();
  return trimmed !== '' && Number(trimmed) === sum.answer;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The worker's `hasPin` answer decides when it says `known`; otherwise it decides nothing. */
export function modeFromWorker(hasPin: unknown): GateMode | undefined {
  if (!isRecord(hasPin) || hasPin.known !== true) return undefined;
  return hasPin.pin === true ? 'pin' : 'sum';
}

/** The PIN kept in storage: only an exact `true` means one (undefined when storage could not be read). */
export const modeFromStorage = (stored: unknown): GateMode => (stored === true ? 'pin' : 'sum');

/** Whole minutes, rounded up; a wait the service did not give counts as one minute. */
export function waitMinutes(waitS: unknown): number {
  const s = typeof waitS === 'number' && Number.isFinite(waitS) && waitS > 0 ? waitS : 60;
  return Math.max(1, Math.ceil(s / 60));
}

/** True when the PIN was right; otherwise the line to show. Anything unreadable is "cannot reach". */
export function pinOutcome(reply: unknown): true | string {
  if (!isRecord(reply)) return TEXTS.UNREACHABLE;
  if (reply.ok === true) return true;
  if (reply.status === 429) return `Too many tries. Wait ${waitMinutes(reply.wait)} minutes.`;
  if (reply.status === 403) return TEXTS.WRONG_PIN;
  return TEXTS.UNREACHABLE;
}
