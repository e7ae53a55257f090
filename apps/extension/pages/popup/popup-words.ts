// The popup's words: what it says beside the tank, its notes, parent view's line, and each
// child's colour and initial.
import type { TankReading } from '../../tab/tankview/look';

export type ChipStyle = 'low' | 'live' | 'plain';

export interface TankWords {
  chip: string;
  chipStyle: ChipStyle;
  label: string;
  caption: string;
  /** The big number: watching left, or in a rest the time until the tank is full. */
  number: string;
}

/** What the child reads beside the tank; `clock` is the tank arithmetic's. */
export function tankWords(reading: TankReading, resting: boolean, capacityS: number, clock: (s: number) => string): TankWords {
  const number = clock(reading.left);
  if (resting) {
    return {
      chip: 'Resting',
      chipStyle: 'low',
      label: 'until your tank is full',
      caption: 'You can watch again once it is up to the dashed line.',
      number,
    };
  }
  const caption = `A full tank is ${Math.round(capacityS / 60)} min.`;
  const label = 'left to watch';
  if (reading.motion === 'drain') return { chip: 'Watching', chipStyle: 'live', label, caption, number };
  if (reading.motion === 'charge') return { chip: 'Filling up', chipStyle: 'plain', label, caption, number };
  return { chip: 'Full', chipStyle: 'plain', label, caption, number };
}

export type NoteName = 'unpaired' | 'nobody' | 'connecting' | 'far';

export interface Note {
  heading: string;
  /** Empty for none. */
  text: string;
  /** Whether the "Pick who is watching" button goes with it. */
  pick: boolean;
}

export const NOTES: Readonly<Record<NoteName, Note>> = Object.freeze({
  unpaired: {
    heading: 'This browser is not paired yet',
    text: 'Open YouTube here, and a parent can pair it from their phone.',
    pick: false,
  },
  nobody: {
    heading: 'Nobody is picked for this computer',
    text: 'YouTube stays off until a grown-up picks who is watching.',
    pick: true,
  },
  connecting: { heading: 'Connecting…', text: '', pick: false },
  far: { heading: 'Cannot reach Vellomin', text: 'Check the internet connection, then open this again.', pick: false },
});

export interface ParentView {
  on: boolean;
  line: string;
}

/** Parent view is on while the clock is before its end; nothing stored needs to say it ran out. */
export function parentView(until: number, now: number, clock: (s: number) => string): ParentView {
  if (now < until) return { on: true, line: `On · turns off in ${clock((until - now) / 1000)}` };
  return { on: false, line: 'Shows block buttons on YouTube' };
}

/** A stored `parentUntil` as a number; absent or anything else is 0. */
export const untilOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

const COLOURS = ['#6fa4d0', '#e8785f', '#7fb58a', '#e0a458'] as const;

/** Each child's colour follows their place in the family's list. */
export const kidColour = (index: number) => COLOURS[((index % COLOURS.length) + COLOURS.length) % COLOURS.length]!;

/** The first character (a whole one, not half of a surrogate pair) in upper case, or "?". */
export function initialOf(name: string): string {
  const first = [...name][0];
  return first ? first.toUpperCase() : '?';
}
