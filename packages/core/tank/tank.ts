// The tank's arithmetic: how a level drains, refills and rests between the family service's frames.
// Every screen that shows the tank, and the family service itself, run these same functions, so the
// numbers a child sees and the numbers the service keeps cannot drift apart. Pure: no state, no clock.

/** Seconds between a tab's beats; the family service caps what one beat may claim with it too. */
export const BEAT_S = 15;
/** Share of a full tank at or under which the tank counts as low. */
export const NEARLY_OUT = 0.12;
/** A parent's time settings before any are made. */
export const TIME_DEFAULTS: Readonly<TimeSettings> = Object.freeze({ on: false, watch: 45, rest: 480 });

const START_S = 300;
const WATCH_MIN = [1, 600] as const;
const REST_MIN = [1, 1440] as const;

/** A parent's time settings, cleaned: minutes in a full tank and minutes that refill it. */
export interface TimeSettings {
  on: boolean;
  watch: number;
  rest: number;
}

export interface TankGrant {
  /** What a spent treat sends. */
  id: string;
  /** Its shown name, and the key of its picture. */
  label: string;
  minutes: number;
}

export interface TankChallenge {
  minutes: number;
  /** How many are left today, as of this frame. */
  left: number;
  /** How many a day. */
  of: number;
  /** Epoch ms when the family's next day starts: from then on `of` are left. */
  resets: number;
}

/** What the family service sends as "tank", and in reply to a spent or won treat. */
export interface TankFrame {
  on: boolean;
  tank_s: number;
  capacity_s: number;
  /** Seconds of watching earned per second of not watching; missing reads as 0. */
  rate?: number;
  resting: boolean;
  grants?: TankGrant[];
  challenge?: TankChallenge;
  won_minutes?: number;
}

/** One screen's running tank. `ranDry`: this screen ran dry and the service has not heard yet. */
export interface ScreenState {
  level: number;
  resting: boolean;
  ranDry: boolean;
}

/** The worker's owed pile for one child: whole seconds the service has not heard of. */
export interface OwedEntry {
  s: number;
  dry: boolean;
}

/** A pile as it may be read from stored state: absent, or with fields missing. */
export type OwedPile = Partial<OwedEntry> | null | undefined;

export interface StepInput {
  level: number;
  playedS?: number;
  idleS?: number;
  addS?: number;
  capacity: number;
  rate: number;
}

export interface TickInput {
  dt: number;
  playing: boolean;
  screens?: number;
  capacity: number;
  rate: number;
}

export interface Ticked extends ScreenState {
  /** Whether the tank drained this step. */
  on: boolean;
  /** This step began a rest. */
  dried: boolean;
}

export interface TankLook {
  level: number;
  capacity: number;
  rate?: number;
  resting: boolean;
}

export interface Reading {
  share: number;
  /** Seconds of watching left; in a rest, seconds until full. */
  left: number;
  low: boolean;
  /** In a rest: the share where the rest ends. */
  mark?: number;
  /** In a rest: seconds until the rest ends. */
  start?: number;
}

export interface TankWords {
  share: number;
  low: boolean;
  left: string;
  what: string;
  says: string;
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

export function startS(capacity: number): number {
  return Math.min(START_S, capacity);
}

export function inRest(flagged: boolean, level: number, capacity: number): boolean {
  return (flagged || level <= 0) && level < startS(capacity);
}

// The service, not knowing these seconds were watched, has also credited them as idle refill.
export function lessUnheard(level: number, unheard: number, rate: number): number {
  return Math.max(0, level - unheard * (1 + rate));
}

export function step({ level, playedS = 0, idleS = 0, addS = 0, capacity, rate }: StepInput): number {
  const after = level - playedS + addS;
  // Idle refills up to a full tank, but a treat may have put the level above it: idle never takes that away.
  return clamp(after + rate * idleS, 0, Math.max(capacity, after));
}

export function ticked(state: ScreenState, { dt, playing, screens = 1, capacity, rate }: TickInput): Ticked {
  const on = playing && !state.resting;
  const empty = state.level <= 0;
  const level = step({ level: state.level, playedS: on ? dt * screens : 0, idleS: on ? 0 : dt, capacity, rate });
  const resting = inRest(state.resting || empty, level, capacity);
  const dried = resting && !state.resting;
  return { on, level, resting, ranDry: state.ranDry || dried, dried };
}

export function framed(
  frame: TankFrame | null | undefined,
  pile: OwedPile,
  { resting, ranDry }: Pick<ScreenState, 'resting' | 'ranDry'>,
): ScreenState {
  if (!frame || !frame.on) return { level: 0, resting, ranDry };
  const level = lessUnheard(frame.tank_s, pile?.s ?? 0, frame.rate ?? 0);
  if (frame.resting) return { level, resting: true, ranDry: false };
  // A frame sent before the service heard this screen ran dry must not end the rest.
  const dry = ranDry || Boolean(pile?.dry);
  return { level, resting: dry && resting, ranDry: dry };
}

export function owedMoved(
  state: ScreenState,
  pileBefore: OwedPile,
  pileAfter: OwedPile,
  rate?: number | null,
): ScreenState {
  // Seconds that left the pile were heard (or refused) by the service; the frame this screen holds
  // still took them off, so they come back. Seconds added were already counted by this screen.
  const back = (pileBefore?.s ?? 0) - (pileAfter?.s ?? 0);
  // Another tab of the child ran dry while the service was away: this screen rests too.
  const dry = Boolean(pileAfter?.dry) && !state.resting;
  const level = back > 0 && rate != null ? lessUnheard(state.level, -back, rate) : state.level;
  return { level, resting: state.resting || dry, ranDry: state.ranDry || dry };
}

export function untilStartS(level: number, capacity: number, rate?: number): number {
  if (!rate) return 0;
  return Math.max(0, startS(capacity) - level) / rate;
}

export function untilFull(level: number, capacity: number, rate?: number): number {
  if (!rate) return 0;
  return Math.max(0, capacity - level) / rate;
}

export function reading({ level, capacity, rate, resting }: TankLook): Reading {
  const share = level / capacity;
  if (resting) {
    return {
      share,
      mark: startS(capacity) / capacity,
      left: untilFull(level, capacity, rate),
      start: untilStartS(level, capacity, rate),
      low: false,
    };
  }
  return { share, left: level, low: share <= NEARLY_OUT };
}

export function tankSays(look: TankLook): TankWords {
  const r = reading(look);
  const left = clock(look.resting ? (r.start ?? 0) : r.left);
  const share = clamp(r.share, 0, 1);
  if (look.resting) {
    const what = 'resting, until they can watch again';
    return { share, low: r.low, left, what, says: `Resting, ${left} until they can watch again` };
  }
  return { share, low: r.low, left, what: 'of watching left', says: `${left} of watching left` };
}

const two = (n: number) => String(n).padStart(2, '0');

export function clock(seconds: number): string {
  const n = Math.max(0, Math.round(seconds));
  const hours = Math.floor(n / 3600);
  const minutes = Math.floor(n / 60) % 60;
  const secs = n % 60;
  return hours !== 0 ? `${hours}:${two(minutes)}:${two(secs)}` : `${minutes}:${two(secs)}`;
}

function minutesOf(value: unknown, fallback: number, [lo, hi]: readonly [number, number]): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value);
  else return fallback;
  return Number.isFinite(n) ? clamp(Math.round(n), lo, hi) : fallback;
}

export function cleanTime(raw: unknown): TimeSettings {
  const r = (raw !== null && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  return {
    on: r.on === true || r.on === 'on' || r.on === 'true',
    watch: minutesOf(r.watch, TIME_DEFAULTS.watch, WATCH_MIN),
    rest: minutesOf(r.rest, TIME_DEFAULTS.rest, REST_MIN),
  };
}

export function capacityS(clean: TimeSettings): number {
  return clean.watch * 60;
}

export function rateOf(clean: TimeSettings): number {
  return clean.watch / clean.rest;
}

export function timeSays(clean: TimeSettings): string {
  if (!clean.on) return 'No limit. They watch as long as they like.';
  const back = Math.round(20 * rateOf(clean));
  // Tenths of an hour are sixths of a minute: dividing by 6 keeps the halves exact, so they round up.
  const hours = String(Math.round((clean.watch + clean.rest) / 6) / 10);
  return (
    `That is ${clean.watch} minutes of watching in every ${hours} hours, however they split it up. ` +
    `A twenty-minute pause earns back about ${back} minute${back === 1 ? '' : 's'}.`
  );
}
