// What the popup's main area shows, from what it knows. Rebuilt from scratch by every start.
import type { NoteName } from './popup-words';

export type MainState = NoteName | 'no limit' | 'tank' | 'resting';
export type PopupState = MainState | 'quizzing' | 'surging';

export interface Facts {
  /** A device id is stored and `paired` is true. */
  paired: boolean;
  /** The stream said `unpaired` since this start. */
  unpairedSaid: boolean;
  kidPicked: boolean;
  /** The last tank frame's `on`, or undefined while no frame has come. */
  tankOn: boolean | undefined;
  resting: boolean;
  /** The stream has said something since the start. */
  heard: boolean;
  /** 6000 ms after the start nothing had been heard. */
  far: boolean;
}

export function mainState(f: Facts): MainState {
  if (!f.paired || f.unpairedSaid) return 'unpaired';
  // Nobody picked: the children arriving after a silence put the nobody note back.
  if (!f.kidPicked) return f.far && !f.heard ? 'far' : 'nobody';
  // Until a frame comes, whatever note is up stays: connecting, or far once the silence ran out.
  if (f.tankOn === undefined) return f.far ? 'far' : 'connecting';
  if (!f.tankOn) return 'no limit';
  return f.resting ? 'resting' : 'tank';
}

/** The whole popup's state: the challenge dialog covers everything; a pour holds the drawing. */
export function popupState(f: Facts & { quizzing: boolean; surging: boolean }): PopupState {
  if (f.quizzing) return 'quizzing';
  if (f.surging) return 'surging';
  return mainState(f);
}

export interface Edges {
  /** The parent view switch. */
  footer: boolean;
  /** The who-is-watching chip: only when the picked child is among the children heard. */
  who: boolean;
}

export function edges(f: Pick<Facts, 'paired' | 'unpairedSaid' | 'kidPicked'> & { kidHeard: boolean }): Edges {
  const paired = f.paired && !f.unpairedSaid;
  return { footer: paired && f.kidPicked, who: paired && f.kidPicked && f.kidHeard };
}
