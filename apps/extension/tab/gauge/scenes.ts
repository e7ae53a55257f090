// The scene pictures under a full-window card. A content script cannot list a folder, so the
// counts are written down here and a test holds them to the package.

export const SCENES = { day: 8, night: 10, reminder: 6 } as const;
export type SceneKind = keyof typeof SCENES;

/** The rest screen's scene: night from 18:00 until midnight, day otherwise. */
export const restKind = (hour: number): SceneKind => (hour >= 18 ? 'night' : 'day');

/** The path of picture n (from 1) of a kind. */
export const scenePath = (kind: SceneKind, n: number) => `assets/${kind}/${kind}-${String(n).padStart(2, '0')}.jpg`;

/** A picture of the kind, picked with `random` in [0, 1). */
export const pickScene = (kind: SceneKind, random: () => number) =>
  scenePath(kind, Math.min(SCENES[kind], 1 + Math.floor(random() * SCENES[kind])));
