// Treats a parent gives: minutes in the child's bank, each spent once.
import type { Db } from './storage/open-store';
import { sql } from './storage/statements';
import { newId } from './shapes';
import type { TankGrant } from '../../packages/core/tank/tank';

export interface GrantRow {
  id: string;
  kid: string;
  label: string;
  minutes: number;
  given: number;
  spent: number | null;
}

export const LABEL_MAX = 40;

export function giveTreat(db: Db, kid: string, label: string, minutes: number, now: number): GrantRow {
  const id = newId();
  sql(db, 'INSERT INTO grants (id, kid, label, minutes, given) VALUES (?, ?, ?, ?, ?)').run(id, kid, label, minutes, now);
  return sql(db, 'SELECT * FROM grants WHERE id = ?').get(id) as GrantRow;
}

export function unspent(db: Db, kid: string): TankGrant[] {
  return sql(db, 'SELECT id, label, minutes FROM grants WHERE kid = ? AND spent IS NULL ORDER BY given, id').all(kid) as TankGrant[];
}

/** The grant, only when it belongs to a child of that family. */
export function grantIn(db: Db, family: string, id: string): GrantRow | undefined {
  return sql(db, 'SELECT g.* FROM grants g JOIN kids k ON k.id = g.kid WHERE g.id = ? AND k.family = ?').get(id, family) as
    | GrantRow
    | undefined;
}

/** Marks it spent; false when it was spent already (another computer was quicker). */
export function spend(db: Db, id: string, now: number): boolean {
  return sql(db, 'UPDATE grants SET spent = ? WHERE id = ? AND spent IS NULL').run(now, id).changes === 1;
}

export function takeBack(db: Db, kid: string, id: string): boolean {
  return sql(db, 'DELETE FROM grants WHERE id = ? AND kid = ? AND spent IS NULL').run(id, kid).changes === 1;
}

export function labelOf(raw: unknown): string | undefined {
  if (typeof raw !== 'string') return undefined;
  const label = raw.replace(/[\u0000-\u001f\u007f]/g, '').replace(/\s+/g, ' ').trim();
  return label.length > 0 && label.length <= LABEL_MAX ? label : undefined;
}
