// The family PIN, checked slowly and at most five wrong times in a row before a five-minute wait.
// Tries still being hashed count as wrong until they are known to be right, so a burst of tries
// sent at once gets no more than five through.
import type { Db } from './storage/open-store';
import { familyById, setPinTries } from './accounts';
import { secretMatches } from './secrets';

export const PIN_TRIES = 5;
export const PIN_WAIT_MS = 5 * 60_000;

export type PinAnswer = { status: 200 } | { status: 403; reason: string } | { status: 429; wait: number };

export class PinGuard {
  private readonly inFlight = new Map<string, number>();

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  async check(familyId: string, typed: string): Promise<PinAnswer> {
    const family = familyById(this.db, familyId);
    if (!family) return { status: 403, reason: 'no family' };
    const now = this.now();
    if (family.pin_until > now) return { status: 429, wait: Math.ceil((family.pin_until - now) / 1000) };
    const flying = this.inFlight.get(familyId) ?? 0;
    if (family.pin_wrong + flying >= PIN_TRIES) return { status: 429, wait: Math.ceil(PIN_WAIT_MS / 1000) };
    this.inFlight.set(familyId, flying + 1);
    let right = false;
    try {
      right = family.pin !== null && (await secretMatches(typed, family.pin));
    } finally {
      const left = (this.inFlight.get(familyId) ?? 1) - 1;
      if (left > 0) this.inFlight.set(familyId, left);
      else this.inFlight.delete(familyId);
    }
    // Read again: other tries may have finished while this one was being hashed.
    const after = familyById(this.db, familyId)!;
    if (right) {
      if (after.pin_until > this.now()) return { status: 429, wait: Math.ceil((after.pin_until - this.now()) / 1000) };
      setPinTries(this.db, familyId, 0, 0);
      return { status: 200 };
    }
    const wrong = after.pin_wrong + 1;
    const until = wrong >= PIN_TRIES ? this.now() + PIN_WAIT_MS : after.pin_until;
    // After a wait the count starts again.
    setPinTries(this.db, familyId, wrong >= PIN_TRIES ? 0 : wrong, until);
    return { status: 403, reason: family.pin === null ? 'no pin' : 'wrong' };
  }
}
