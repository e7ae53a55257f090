import { YOUTUBE_HOSTS } from '../../shared/settings';

// What the pairing page shows at each step, decided from what the stream said.

export interface Kid {
  id: string;
  name: string;
}

export type Step =
  | { kind: 'wait' }
  | { kind: 'go'; kid: Kid }
  | { kind: 'adding'; forget: boolean }
  | { kind: 'choosing'; kids: Kid[]; forget: boolean };

export function kidsOf(payload: unknown): { kids: Kid[]; chosen?: string } {
  const p = payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
  const kids = (Array.isArray(p.kids) ? p.kids : [])
    .filter((k): k is Record<string, unknown> => !!k && typeof k === 'object')
    .filter((k) => typeof k.id === 'string')
    .map((k) => ({ id: k.id as string, name: typeof k.name === 'string' ? k.name : String(k.id) }));
  return { kids, chosen: typeof p.chosen === 'string' ? p.chosen : undefined };
}

/** The child held for this computer is the stored one, else the one the parent chose for it. */
export function choose(isPaired: boolean, payload: unknown, storedKid: unknown): Step {
  if (!isPaired) return { kind: 'wait' };
  const { kids, chosen } = kidsOf(payload);
  const held = typeof storedKid === 'string' && storedKid !== '' ? storedKid : chosen;
  const kid = kids.find((k) => k.id === held);
  if (kid) return { kind: 'go', kid };
  return kids.length === 0 ? { kind: 'adding', forget: true } : { kind: 'choosing', kids, forget: true };
}

/** The link as shown: its address without the scheme. */
export const shownLink = (address: string) => address.replace(/^https?:\/\//, '');

/** Theme colours go into the QR code only as six-digit hex; anything else falls back. */
export function qrColours(ink: string, bg: string) {
  const hex = (v: string, fallback: string) => (/^#[0-9a-f]{6}$/i.test(v.trim()) ? v.trim() : fallback);
  return { dark: hex(ink, '#1d2a33'), light: hex(bg, '#f5f5f5') };
}

export const youTubeFront = (query: string) =>
  `https://www.${new URLSearchParams(query).get('from') === 'kids' ? YOUTUBE_HOSTS.kids : YOUTUBE_HOSTS.main}/`;
