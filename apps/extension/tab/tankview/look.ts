// What a tank shows, worked out from its contents, so every tank on every screen means the same.
import type { Reading } from '../../../../packages/core/tank/tank';

/** The tank arithmetic this needs; the tab reads it from the tank script's global. */
export type TankMath = Pick<typeof import('../../../../packages/core/tank/tank'), 'reading' | 'startS' | 'NEARLY_OUT'>;

export type TankColour = 'var(--zy-good)' | 'var(--zy-low)' | 'var(--zy-out)';
export type TankMotion = 'drain' | 'charge' | 'still';

export interface TankReading extends Reading {
  colour: TankColour;
  motion: TankMotion;
}

export interface TankContents {
  level: number;
  capacity: number;
  /** Seconds refilled per idle second. */
  rate?: number;
  playing: boolean;
  resting: boolean;
}

/** Above this share a tank is drawn in the good colour; the low colour takes over down to NEARLY_OUT. */
export const PLENTY = 0.35;

export function look({ level, capacity, rate, playing, resting }: TankContents, math: TankMath): TankReading {
  const r = math.reading({ level, capacity, rate, resting });
  // A rest charges whatever plays: nothing drains while the child rests.
  if (resting) return { ...r, colour: 'var(--zy-low)', motion: 'charge' };
  const colour = r.share > PLENTY ? 'var(--zy-good)' : r.share > math.NEARLY_OUT ? 'var(--zy-low)' : 'var(--zy-out)';
  const motion = playing ? 'drain' : level >= capacity ? 'still' : 'charge';
  return { ...r, colour, motion };
}
