// The tank as the service keeps it: one level and rest flag per child, moved forward at each beat,
// treat or parent change with the shared arithmetic. Pure: the caller brings the clock.
import { BEAT_S, capacityS, inRest, rateOf, startS, step, untilStartS, type TimeSettings } from '../../packages/core/tank/tank';

export interface KeptTank {
  level: number;
  resting: boolean;
  /** Epoch ms the level was worked out for. */
  at: number;
}

export interface TankMove {
  now: number;
  /** Seconds watched since the tank was last moved, already held to what the beat may claim. */
  playedS?: number;
  /** A screen ran dry. */
  dry?: boolean;
  /** Seconds a treat adds. */
  addS?: number;
}

/**
 * What one beat may claim: the wall time since this computer's previous beat for the child, plus
 * one beat's worth. A catch-up after an outage comes long after the previous beat and passes whole;
 * two tabs beating moments apart each claim one beat's worth and pass; 3600 s a minute later do not.
 */
export function claimLimitS(sinceMs: number, now: number): number {
  return Math.ceil(Math.max(0, now - sinceMs) / 1000) + BEAT_S;
}

/** The level and flag at `now`, with whatever was watched and added since `kept.at`. */
export function moved(kept: KeptTank, time: TimeSettings, move: TankMove): KeptTank {
  const { now, dry = false, addS = 0 } = move;
  let playedS = Math.max(0, move.playedS ?? 0);
  if (!time.on) return { ...kept, at: Math.max(kept.at, now) };
  const capacity = capacityS(time);
  const rate = rateOf(time);
  let elapsed = Math.max(0, (now - kept.at) / 1000);
  let { level, resting } = kept;

  if (resting) {
    // Nothing drains in a rest; the rest ends where the level reaches the start level, and only
    // what was watched after that counts.
    const toStart = untilStartS(level, capacity, rate);
    const restS = Math.min(elapsed, toStart);
    level = step({ level, idleS: restS, capacity, rate });
    elapsed -= restS;
    resting = level < startS(capacity);
    if (resting) playedS = 0;
  }
  if (!resting && (elapsed > 0 || playedS > 0)) {
    // Watching that reaches the bottom is a rest from then, as on the screen that watched it.
    const drained = level <= 0 || (playedS > 0 && playedS >= level);
    level = step({ level, playedS, idleS: Math.max(0, elapsed - playedS), capacity, rate });
    resting = inRest(drained, level, capacity);
  }
  if (dry && !resting) resting = inRest(true, level, capacity);
  if (addS > 0) {
    level = step({ level, addS, capacity, rate });
    // Any treat ends a rest, however few minutes it held.
    resting = false;
  }
  return { level, resting, at: Math.max(kept.at, now) };
}

/** A parent changed the time settings: the tank so far ran on the old ones. */
export function retimed(kept: KeptTank, before: TimeSettings, after: TimeSettings, now: number): KeptTank {
  const upToNow = moved(kept, before, { now });
  if (!after.on) return upToNow;
  const capacity = capacityS(after);
  // Switching the limit on starts a full tank.
  if (!before.on) return { level: capacity, resting: false, at: upToNow.at };
  // A smaller tank cuts what no longer fits, but keeps what treats put above the old one.
  const surplus = Math.max(0, upToNow.level - capacityS(before));
  const level = Math.min(upToNow.level, capacity + surplus);
  return { level, resting: inRest(upToNow.resting, level, capacity), at: upToNow.at };
}
