/*
 * Holds the counts in SCENES to the picture files on disk, and checks the draw at both ends and in
 * the middle: 0.999 gives 1 + floor(9.99) = 10.
 */
import { readdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { pickScene, SCENES, scenePath, type SceneKind } from './scenes';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));

describe('the scene pictures', () => {
  it.each(Object.entries(SCENES) as [SceneKind, number][])('the package carries exactly the %s pictures counted here, each small', (kind, n) => {
    const files = readdirSync(`${assets}${kind}`).sort();
    // The two-digit numbers make a text sort follow the count, with night-10 after night-09.
    expect(files).toEqual(Array.from({ length: n }, (_, i) => scenePath(kind, i + 1).split('/').pop()));
    for (const f of files) expect(statSync(`${assets}${kind}/${f}`).size).toBeLessThan(200 * 1024);
  });

  it.each([
    [0, 'assets/night/night-01.jpg'],
    [0.999, 'assets/night/night-10.jpg'],
    [0.5, 'assets/night/night-06.jpg'],
  ])('a draw of %d picks %s', (u, path) => {
    expect(pickScene('night', () => u)).toBe(path);
  });
});
