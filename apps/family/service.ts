// What every route works with, and the announcements that follow a change.
import type { Db } from './storage/open-store';
import { Hub } from './hub';
import { Catalogue } from './catalogue';
import { PinGuard } from './pin-guard';
import { familyById } from './accounts';
import { kidsOf, type Kid } from './kids';
import { devicesOf, type DeviceRow } from './devices';
import { frameOf } from './tank-book';
import { rulesObject } from './rules-object';
import type { TankFrame } from '../../packages/core/tank/tank';

export interface Service {
  db: Db;
  hub: Hub;
  catalogue: Catalogue;
  pins: PinGuard;
  now: () => number;
  /** This service's own origin as the child's browser reaches it; from the request when not set. */
  origin: string | undefined;
  /** What a child's browser said is on its screen, by device; kept in memory only. */
  screens: Map<string, Screen>;
}

export interface Screen {
  v?: string;
  t?: string;
  c?: string;
  cn?: string;
  p?: number;
  pa?: boolean;
  at: number;
  kid: string | null;
}

export function makeService(db: Db, options: { now?: () => number; origin?: string; keepAliveMs?: number } = {}): Service {
  const now = options.now ?? Date.now;
  return {
    db,
    hub: new Hub(options.keepAliveMs),
    catalogue: new Catalogue(db),
    pins: new PinGuard(db, now),
    now,
    origin: options.origin,
    screens: new Map(),
  };
}

export function kidsPayload(service: Service, family: string, device: DeviceRow | undefined) {
  const f = familyById(service.db, family);
  const payload: { kids: { id: string; name: string }[]; chosen?: string; pin: boolean } = {
    kids: kidsOf(service.db, family).map((k) => ({ id: k.id, name: k.name })),
    pin: Boolean(f?.pin),
  };
  if (device?.chosen) payload.chosen = device.chosen;
  return payload;
}

export function tzOf(service: Service, family: string): string {
  return familyById(service.db, family)?.tz ?? 'UTC';
}

export function tankFrame(service: Service, kid: Kid): TankFrame {
  return frameOf(service.db, kid, service.now(), tzOf(service, kid.family));
}

/** Every browser of the family hears the new list of children. */
export function tellKids(service: Service, family: string): void {
  for (const device of devicesOf(service.db, family)) service.hub.toDevice(device.id, 'kids', kidsPayload(service, family, device));
}

export function tellTank(service: Service, kid: Kid, frame: TankFrame = tankFrame(service, kid)): void {
  service.hub.toKid(kid.id, 'tank', frame);
}

export function tellRules(service: Service, kid: Kid, site: string): void {
  service.hub.toKid(kid.id, 'rules', rulesObject(kid.id, kid.settings.rules, service.origin ?? site));
}
