// Pieces of the scene pictures, each an SVG fragment: skies, hills, water, trees, houses and the
// small things a child looks for. Soft shapes and warm colours; no outlines, no text.

export const W = 1600;
/**
 * W and H are also the units the pieces measure against. Passing another size to svg changes the
 * visible area but does not rescale skies, hills or water.
 */
export const H = 1000;

/** A seeded random source, so a picture redrawn is the same picture. */
export function seeded(seed: number): () => number {
  // Turns the seed into an unsigned 32-bit integer, so -1 becomes 4294967295 and 1.5 becomes 1.
  let a = seed >>> 0;
  // Each call moves the shared state on, so the order of draws is part of the picture: one extra
  // draw shifts everything drawn later from the same source.
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly, where a plain multiplication could
    // lose them to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2 to the 32, the result runs from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Collects the gradients a picture uses, each with its own id. */
export class Defs {
  private parts: string[] = [];
  /**
   * One counter serves gradients, filters and masks, so a gradient asked for after filter f0 is
   * g1. Ids are unique within one Defs only; two of them in one document would collide.
   */
  private n = 0;
  /**
   * Returns a reference ready for a fill attribute, not the bare id. The coordinates are fractions
   * of the painted shape's box, and the defaults run from top to bottom. A stop without a third
   * value is opaque.
   */
  linear(stops: [number, string, number?][], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = `g${this.n++}`;
    const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
    this.parts.push(`<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`);
    return `url(#${id})`;
  }
  /**
   * Centred on the painted shape's box and reaching its edges at offset 1, so a circle filled with
   * it fades out at its own rim.
   */
  radial(stops: [number, string, number?][]): string {
    const id = `g${this.n++}`;
    const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
    this.parts.push(`<radialGradient id="${id}">${s}</radialGradient>`);
    return `url(#${id})`;
  }
  /**
   * The region leaves half the shape's size free on each side; SVG's default of a tenth would cut
   * a wide blur off sooner.
   */
  blur(sd: number): string {
    const id = `f${this.n++}`;
    this.parts.push(`<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`);
    return `url(#${id})`;
  }
  /** A mask showing `show` less `hide` (both SVG fragments drawn in white and black). */
  mask(show: string, hide: string): string {
    // The groups supply the fills, so the fragments should carry none of their own. The hide part
    // is drawn second and so covers the show part.
    const id = `m${this.n++}`;
    this.parts.push(`<mask id="${id}"><g fill="#fff">${show}</g><g fill="#000">${hide}</g></mask>`);
    return `url(#${id})`;
  }
  /**
   * The caller chooses the id here, and it must not look like the numbered g, f and m ids.
   */
  raw(part: string) {
    this.parts.push(part);
  }
  /**
   * Called implicitly when svg places the Defs in its template string.
   */
  toString() {
    return `<defs>${this.parts.join('')}</defs>`;
  }
}

/**
 * Call this last: the definitions are turned into text here, so a reference obtained later would
 * point at nothing. The body is painted in order, with the first fragment at the back.
 */
export function svg(defs: Defs, body: string[], w = W, h = H): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs}${body.join('')}</svg>`;
}

/**
 * Rounds to a tenth, for opacities as well as positions, so the ripples in water come out at 0.1
 * or 0.2.
 */
const f = (n: number) => n.toFixed(1);

/**
 * Covers the whole canvas, so it belongs first in the body.
 */
export function sky(d: Defs, stops: [number, string][]): string {
  return `<rect width="${W}" height="${H}" fill="${d.linear(stops)}"/>`;
}

/**
 * The halo is painted before the disc and fades to nothing at 3.4 radii. With r of 60 it reaches
 * 204 units and is down to 0.18 at about 92.
 */
export function sun(d: Defs, x: number, y: number, r: number, colour: string, glow: string): string {
  const halo = d.radial([
    [0, glow, 0.55],
    [0.45, glow, 0.18],
    [1, glow, 0],
  ]);
  return `<circle cx="${x}" cy="${y}" r="${r * 3.4}" fill="${halo}"/><circle cx="${x}" cy="${y}" r="${r}" fill="${colour}"/>`;
}

export function moon(d: Defs, x: number, y: number, r: number, colour = '#f7efd2'): string {
  const halo = d.radial([
    [0, colour, 0.35],
    [0.5, colour, 0.08],
    [1, colour, 0],
  ]);
  // The bite is a slightly smaller circle shifted right and up, leaving the lit edge at the lower
  // left. With r of 50 it has radius 43 and lies 21 to the right and 11 higher.
  const crescent = d.mask(`<circle cx="${x}" cy="${y}" r="${r}"/>`, `<circle cx="${x + r * 0.42}" cy="${y - r * 0.22}" r="${r * 0.86}"/>`);
  // Only the disc is masked; the halo stays round.
  return `<circle cx="${x}" cy="${y}" r="${r * 3}" fill="${halo}"/><circle cx="${x}" cy="${y}" r="${r}" fill="${colour}" mask="${crescent}"/>`;
}

/**
 * The three spots are placed and sized as shares of r and stay within 0.6 of it, so they scale
 * with the disc. Their colour is fixed and does not follow the colour argument.
 */
export function fullMoon(d: Defs, x: number, y: number, r: number, colour = '#f8f0d6'): string {
  const halo = d.radial([
    [0, colour, 0.4],
    [0.5, colour, 0.1],
    [1, colour, 0],
  ]);
  return (
    `<circle cx="${x}" cy="${y}" r="${r * 3.2}" fill="${halo}"/><circle cx="${x}" cy="${y}" r="${r}" fill="${colour}"/>` +
    `<circle cx="${x - r * 0.3}" cy="${y - r * 0.2}" r="${r * 0.18}" fill="#e6dcbc"/>` +
    `<circle cx="${x + r * 0.25}" cy="${y + r * 0.3}" r="${r * 0.13}" fill="#e6dcbc"/>` +
    `<circle cx="${x + r * 0.35}" cy="${y - r * 0.35}" r="${r * 0.09}" fill="#e6dcbc"/>`
  );
}

/**
 * Takes four draws for each small star and three for each bright one, so changing n also moves
 * whatever is drawn afterwards from the same rand. One bright star is added per 18, rounded: 90
 * gives 5, and fewer than 9 gives none.
 */
export function stars(rand: () => number, n: number, maxY: number, colour = '#fff8e6'): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = rand() * W;
    const y = rand() * maxY;
    const r = 0.8 + rand() * 1.8;
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${colour}" opacity="${f(0.35 + rand() * 0.6)}"/>`;
  }
  // A few bright ones with four points.
  for (let i = 0; i < Math.round(n / 18); i++) {
    const x = rand() * W;
    const y = rand() * maxY * 0.8;
    const s = 6 + rand() * 6;
    // All four control points are the centre itself, which makes the sides curve in deeply and
    // leaves thin points.
    out += `<path d="M${f(x)} ${f(y - s)} Q${f(x)} ${f(y)} ${f(x + s)} ${f(y)} Q${f(x)} ${f(y)} ${f(x)} ${f(y + s)} Q${f(x)} ${f(y)} ${f(x - s)} ${f(y)} Q${f(x)} ${f(y)} ${f(x)} ${f(y - s)} Z" fill="${colour}" opacity="0.9"/>`;
  }
  return out;
}

/** A rolling line across the picture: the sum of two slow waves. */
export function ridge(base: number, amp: number, waves: number, phase: number, step = 20): [number, number][] {
  const pts: [number, number][] = [];
  // Begins one step left of the picture and runs a step past its right edge, so the ends stay out
  // of sight: with a step of 20, from -20 to 1620.
  for (let x = -step; x <= W + step; x += step) {
    const t = (x / W) * Math.PI * 2;
    // Subtracting raises the line where the sine is positive, as y grows downwards. The two waves
    // together stay within 1.35 * amp, so base 700 with amp 40 keeps between 646 and 754.
    const y = base - amp * Math.sin(t * waves + phase) - amp * 0.35 * Math.sin(t * waves * 2.3 + phase * 1.7);
    pts.push([x, y]);
  }
  return pts;
}

/**
 * Finds the height of the line at x, so that something can be stood on it. The points must be in
 * ascending x, as ridge returns them, and there must be at least one. An x left of the first point
 * extends the first segment.
 */
export function ridgeY(pts: [number, number][], x: number): number {
  for (let i = 1; i < pts.length; i++) {
    if (pts[i]![0] >= x) {
      const [x0, y0] = pts[i - 1]!;
      const [x1, y1] = pts[i]!;
      // Between 100, 600 and 120, 610 an x of 105 gives 602.5.
      return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
    }
  }
  // Past the right end the last height holds.
  return pts.at(-1)![1];
}

/**
 * The outline closes 40 units outside either side and by default 10 below the picture, so only the
 * ridge shows as an edge. Passing the same points to ridgeY gives heights on this hill.
 */
export function hill(pts: [number, number][], fill: string, bottom = H + 10): string {
  const line = pts.map(([x, y], i) => `${i ? 'L' : 'M'}${f(x)} ${f(y)}`).join(' ');
  return `<path d="${line} L${W + 40} ${bottom} L-40 ${bottom} Z" fill="${fill}"/>`;
}

/**
 * The peaks list holds the valleys too, from left to right, since it is the whole skyline.
 */
export function mountains(peaks: [number, number][], base: number, fill: string, snow?: string): string {
  let d = `M-40 ${base}`;
  for (const [x, y] of peaks) d += ` L${x} ${y}`;
  d += ` L${W + 40} ${base} Z`;
  let caps = '';
  if (snow) {
    // The first and last points have a neighbour on one side only, so they never get a cap.
    for (let i = 1; i < peaks.length - 1; i++) {
      const [x, y] = peaks[i]!;
      const [px, py] = peaks[i - 1]!;
      const [nx, ny] = peaks[i + 1]!;
      // A larger y is lower, so a point below either neighbour is no summit. Equal heights pass.
      if (y > py || y > ny) continue;
      // The cap reaches 22 percent of the way to each neighbour: from a summit at 400, 300 towards
      // 600, 500 its edge lies at 444, 344.
      const k = 0.22;
      const lx = x + (px - x) * k;
      const ly = y + (py - y) * k;
      const rx = x + (nx - x) * k;
      const ry = y + (ny - y) * k;
      caps += `<path d="M${lx} ${ly} L${x} ${y} L${rx} ${ry} Q${(x + rx) / 2} ${ry - 14} ${x} ${(y + ry) / 2 + 10} Q${(x + lx) / 2} ${ly - 10} ${lx} ${ly} Z" fill="${snow}"/>`;
    }
  }
  // The stroke in the fill's own colour rounds the corners and swells the outline by 12 units.
  return `<path d="${d}" fill="${fill}" stroke="${fill}" stroke-linejoin="round" stroke-width="24"/>${caps}`;
}

export function cloud(x: number, y: number, s: number, colour = '#ffffff', opacity = 0.9): string {
  // Offsets from x, y and a radius for each puff, before scaling; at s of 1 they span 196 units.
  const puffs: [number, number, number][] = [
    [-60, 8, 38],
    [-20, -14, 50],
    [30, -8, 44],
    [66, 10, 32],
    [0, 14, 40],
  ];
  const body = puffs.map(([dx, dy, r]) => `<circle cx="${f(x + dx * s)}" cy="${f(y + dy * s)}" r="${f(r * s)}"/>`).join('');
  // Opacity sits on the group, so overlapping puffs blend as one shape instead of looking denser
  // where they meet.
  return `<g fill="${colour}" opacity="${opacity}">${body}<rect x="${f(x - 64 * s)}" y="${f(y + 8 * s)}" width="${f(130 * s)}" height="${f(34 * s)}" rx="${f(17 * s)}"/></g>`;
}

/**
 * Here y is the ground. The trunk goes 4 * s below it, so no gap shows on a slope, and the crown
 * tops out 116 * s above.
 */
export function roundTree(x: number, y: number, s: number, crown: string, shade: string, trunk = '#7a5238'): string {
  return (
    `<rect x="${f(x - 7 * s)}" y="${f(y - 40 * s)}" width="${f(14 * s)}" height="${f(44 * s)}" rx="${f(5 * s)}" fill="${trunk}"/>` +
    `<circle cx="${f(x)}" cy="${f(y - 72 * s)}" r="${f(44 * s)}" fill="${crown}"/>` +
    `<circle cx="${f(x + 14 * s)}" cy="${f(y - 60 * s)}" r="${f(30 * s)}" fill="${shade}" opacity="0.55"/>` +
    `<circle cx="${f(x - 16 * s)}" cy="${f(y - 88 * s)}" r="${f(14 * s)}" fill="#ffffff" opacity="0.12"/>`
  );
}

export function pine(x: number, y: number, s: number, colour: string, trunk = '#5e4030'): string {
  const tier = (w: number, top: number, bot: number) =>
    `<path d="M${f(x)} ${f(y - top * s)} L${f(x + w * s)} ${f(y - bot * s)} L${f(x - w * s)} ${f(y - bot * s)} Z" fill="${colour}" stroke="${colour}" stroke-width="${f(8 * s)}" stroke-linejoin="round"/>`;
  // Painted from the bottom up, each tier narrower than the last and overlapping it: 18 to 70,
  // then 52 to 104, then 86 to 132, all times s above y.
  return `<rect x="${f(x - 5 * s)}" y="${f(y - 22 * s)}" width="${f(10 * s)}" height="${f(24 * s)}" fill="${trunk}"/>` + tier(36, 70, 18) + tier(28, 104, 52) + tier(19, 132, 86);
}

export function house(x: number, y: number, s: number, wall: string, roof: string, lit: boolean, door = '#8a5a3c'): string {
  const glow = lit ? '#ffd27a' : '#cfe6f0';
  // wx is the window's left edge from the middle of the house. The halo of a lit window is centred
  // 9 units in, half its width of 18.
  const win = (wx: number) =>
    `<rect x="${f(x + wx * s)}" y="${f(y - 62 * s)}" width="${f(18 * s)}" height="${f(18 * s)}" rx="${f(3 * s)}" fill="${glow}"/>` +
    (lit ? `<circle cx="${f(x + (wx + 9) * s)}" cy="${f(y - 53 * s)}" r="${f(24 * s)}" fill="#ffd27a" opacity="0.18"/>` : '');
  return (
    `<rect x="${f(x - 50 * s)}" y="${f(y - 80 * s)}" width="${f(100 * s)}" height="${f(80 * s)}" rx="${f(4 * s)}" fill="${wall}"/>` +
    `<path d="M${f(x - 62 * s)} ${f(y - 76 * s)} L${f(x)} ${f(y - 126 * s)} L${f(x + 62 * s)} ${f(y - 76 * s)} Z" fill="${roof}" stroke="${roof}" stroke-width="${f(8 * s)}" stroke-linejoin="round"/>` +
    `<rect x="${f(x - 10 * s)}" y="${f(y - 38 * s)}" width="${f(22 * s)}" height="${f(38 * s)}" rx="${f(9 * s)}" fill="${door}"/>` +
    win(-38) +
    win(20)
  );
}

export function water(d: Defs, top: number, upper: string, lower: string, rand: () => number, shimmer = '#ffffff'): string {
  let lines = '';
  for (let i = 0; i < 26; i++) {
    // Ripples start between 12 units under the waterline and 8 above the bottom edge: with top at
    // 600, from 612 to 992.
    const y = top + 12 + rand() * (H - top - 20);
    const x = rand() * W;
    const w = 30 + rand() * 110;
    lines += `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="3" rx="1.5" fill="${shimmer}" opacity="${f(0.08 + rand() * 0.14)}"/>`;
  }
  return `<rect x="0" y="${top}" width="${W}" height="${H - top}" fill="${d.linear([[0, upper], [1, lower]])}"/>${lines}`;
}

/** A glittering path on water under a sun or moon. */
export function glitter(x: number, top: number, colour: string, rand: () => number, spread = 60): string {
  let out = '';
  // The gaps grow by half a unit each time, 14, 14.5, 15 and so on, so the path opens out towards
  // the viewer.
  for (let y = top + 8, i = 0; y < H; y += 14 + i * 0.5, i++) {
    // The width grows from 0.4 to 1.8 of spread on the way down and is then varied by 0.5 to 1.2.
    // With spread 60 that is 12 to 29 units at the top and 54 to 130 at the bottom.
    const w = spread * (0.4 + ((y - top) / (H - top)) * 1.4) * (0.5 + rand() * 0.7);
    out += `<rect x="${f(x - w / 2 + (rand() - 0.5) * 20)}" y="${f(y)}" width="${f(w)}" height="4" rx="2" fill="${colour}" opacity="${f(0.25 + rand() * 0.35)}"/>`;
  }
  return out;
}

/**
 * y1 must differ from y0, as the size divides by their distance, and colours must not be empty.
 */
export function flowers(rand: () => number, n: number, y0: number, y1: number, colours: string[]): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = rand() * W;
    const y = y0 + rand() * (y1 - y0);
    // Lower flowers look nearer: the size goes from 0.6 at y0 to 1.5 at y1, give or take a fifth.
    const s = (0.6 + ((y - y0) / (y1 - y0)) * 0.9) * (0.8 + rand() * 0.4);
    // As rand stays below 1, the index stays below the length.
    const c = colours[Math.floor(rand() * colours.length)]!;
    out += `<path d="M${f(x)} ${f(y)} q${f(-3 * s)} ${f(12 * s)} 0 ${f(22 * s)}" stroke="#5c8a4a" stroke-width="${f(2.5 * s)}" fill="none"/>`;
    for (let p = 0; p < 5; p++) {
      const a = (p / 5) * Math.PI * 2;
      out += `<circle cx="${f(x + Math.cos(a) * 5 * s)}" cy="${f(y + Math.sin(a) * 5 * s)}" r="${f(4.2 * s)}" fill="${c}"/>`;
    }
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(3 * s)}" fill="#ffe38a"/>`;
  }
  return out;
}

/**
 * Unlike the flowers, tufts do not grow with y; their size is random alone.
 */
export function grassTufts(rand: () => number, n: number, y0: number, y1: number, colour: string): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = rand() * W;
    const y = y0 + rand() * (y1 - y0);
    const s = 0.7 + rand() * 0.8;
    out += `<path d="M${f(x - 8 * s)} ${f(y)} q${f(2 * s)} ${f(-14 * s)} ${f(-4 * s)} ${f(-22 * s)} M${f(x)} ${f(y)} q0 ${f(-16 * s)} ${f(3 * s)} ${f(-28 * s)} M${f(x + 8 * s)} ${f(y)} q${f(-1 * s)} ${f(-12 * s)} ${f(6 * s)} ${f(-20 * s)}" stroke="${colour}" stroke-width="${f(3 * s)}" stroke-linecap="round" fill="none"/>`;
  }
  return out;
}

/**
 * The flock is centred on x0, y0 and flatter than it is wide: a spread of 200 puts birds up to 100
 * to either side but only 40 up or down.
 */
export function birds(rand: () => number, n: number, x0: number, y0: number, spread: number, colour: string): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = x0 + (rand() - 0.5) * spread;
    const y = y0 + (rand() - 0.5) * spread * 0.4;
    const s = 0.7 + rand() * 0.6;
    out += `<path d="M${f(x - 14 * s)} ${f(y)} q${f(7 * s)} ${f(-8 * s)} ${f(14 * s)} 0 q${f(7 * s)} ${f(-8 * s)} ${f(14 * s)} 0" stroke="${colour}" stroke-width="${f(3 * s)}" fill="none" stroke-linecap="round"/>`;
  }
  return out;
}

/**
 * The balloon reaches from 60 * s above y to 96 * s below it, basket included. The panel in b is
 * painted over the envelope in a.
 */
export function balloon(x: number, y: number, s: number, a: string, b: string): string {
  return (
    `<path d="M${f(x - 6 * s)} ${f(y + 52 * s)} L${f(x - 12 * s)} ${f(y + 78 * s)} M${f(x + 6 * s)} ${f(y + 52 * s)} L${f(x + 12 * s)} ${f(y + 78 * s)}" stroke="#6b4a36" stroke-width="${f(2 * s)}"/>` +
    `<path d="M${f(x)} ${f(y - 60 * s)} C${f(x + 60 * s)} ${f(y - 60 * s)} ${f(x + 56 * s)} ${f(y + 10 * s)} ${f(x + 8 * s)} ${f(y + 52 * s)} L${f(x - 8 * s)} ${f(y + 52 * s)} C${f(x - 56 * s)} ${f(y + 10 * s)} ${f(x - 60 * s)} ${f(y - 60 * s)} ${f(x)} ${f(y - 60 * s)} Z" fill="${a}"/>` +
    `<path d="M${f(x)} ${f(y - 60 * s)} C${f(x + 22 * s)} ${f(y - 50 * s)} ${f(x + 18 * s)} ${f(y + 20 * s)} ${f(x + 4 * s)} ${f(y + 52 * s)} L${f(x - 4 * s)} ${f(y + 52 * s)} C${f(x - 18 * s)} ${f(y + 20 * s)} ${f(x - 22 * s)} ${f(y - 50 * s)} ${f(x)} ${f(y - 60 * s)} Z" fill="${b}"/>` +
    `<rect x="${f(x - 13 * s)}" y="${f(y + 76 * s)}" width="${f(26 * s)}" height="${f(20 * s)}" rx="${f(4 * s)}" fill="#a0704c"/>`
  );
}

/**
 * Here y is the hull's upper edge, with 22 * s of hull beneath it.
 */
export function boat(x: number, y: number, s: number, hull: string, sail: string): string {
  return (
    `<path d="M${f(x - 60 * s)} ${f(y)} L${f(x + 60 * s)} ${f(y)} L${f(x + 44 * s)} ${f(y + 22 * s)} L${f(x - 44 * s)} ${f(y + 22 * s)} Z" fill="${hull}"/>` +
    `<rect x="${f(x - 2 * s)}" y="${f(y - 96 * s)}" width="${f(4 * s)}" height="${f(96 * s)}" fill="#6b4a36"/>` +
    `<path d="M${f(x + 4 * s)} ${f(y - 92 * s)} L${f(x + 52 * s)} ${f(y - 10 * s)} L${f(x + 4 * s)} ${f(y - 10 * s)} Z" fill="${sail}"/>` +
    `<path d="M${f(x - 4 * s)} ${f(y - 70 * s)} L${f(x - 36 * s)} ${f(y - 10 * s)} L${f(x - 4 * s)} ${f(y - 10 * s)} Z" fill="${sail}" opacity="0.85"/>`
  );
}

export function butterfly(x: number, y: number, s: number, colour: string): string {
  return (
    `<ellipse cx="${f(x - 9 * s)}" cy="${f(y - 6 * s)}" rx="${f(10 * s)}" ry="${f(8 * s)}" fill="${colour}"/>` +
    `<ellipse cx="${f(x + 9 * s)}" cy="${f(y - 6 * s)}" rx="${f(10 * s)}" ry="${f(8 * s)}" fill="${colour}"/>` +
    `<ellipse cx="${f(x - 7 * s)}" cy="${f(y + 6 * s)}" rx="${f(7 * s)}" ry="${f(6 * s)}" fill="${colour}" opacity="0.85"/>` +
    `<ellipse cx="${f(x + 7 * s)}" cy="${f(y + 6 * s)}" rx="${f(7 * s)}" ry="${f(6 * s)}" fill="${colour}" opacity="0.85"/>` +
    `<rect x="${f(x - 1.5 * s)}" y="${f(y - 12 * s)}" width="${f(3 * s)}" height="${f(22 * s)}" rx="${f(1.5 * s)}" fill="#4a3a30"/>`
  );
}

/**
 * One gradient serves them all, because it is measured against each circle's own box and so fits
 * any radius from 10 to 20.
 */
export function fireflies(d: Defs, rand: () => number, n: number, y0: number, y1: number): string {
  const glow = d.radial([
    [0, '#fff3a0', 0.9],
    [0.3, '#ffe066', 0.4],
    [1, '#ffe066', 0],
  ]);
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = rand() * W;
    const y = y0 + rand() * (y1 - y0);
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(10 + rand() * 10)}" fill="${glow}"/>`;
  }
  return out;
}

/**
 * x, y is the centre of the arcs, and r the middle of the outermost band. Each band is 16 wide and
 * sits 16 further in, so with r of 400 the radii run from 400 to 320; r must stay above 88 for the
 * innermost band to keep a hollow.
 */
export function rainbow(x: number, y: number, r: number, opacity = 0.55): string {
  const bands = ['#f28b82', '#f7b267', '#fde68a', '#a7d7a9', '#8ecae6', '#b8a4e3'];
  return `<g fill="none" opacity="${opacity}" stroke-linecap="round">${bands
    .map((c, i) => `<path d="M${x - (r - i * 16)} ${y} A${r - i * 16} ${r - i * 16} 0 0 1 ${x + (r - i * 16)} ${y}" stroke="${c}" stroke-width="16"/>`)
    .join('')}</g>`;
}
