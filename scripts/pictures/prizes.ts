// The treat prizes: thirteen small pictures, one for each kind of treat, drawn on a 256-unit
// square with soft fills and a warm dark outline, so they read on the rest screen's dark tiles
// and on the popup's light ones alike.

const INK = '#4a3630';
/**
 * Stroke attributes to paste inside a tag. They set no fill, and SVG fills with black by default,
 * so a curved path needs a fill of its own, if only none; a straight segment encloses no area and
 * can do without. A tag that takes this string must not also set a stroke, width, join or cap,
 * because a repeated attribute is an XML error.
 */
const line = `stroke="${INK}" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * The same attributes at 5 units instead of 7, for inner details such as a mouth, a stem or a
 * seam, so that they stay weaker than the outer contour. The same rule about repeated attributes
 * holds.
 */
const thin = `stroke="${INK}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * Wraps the fragments in a complete SVG document. Nothing here paints a background, so whatever
 * the body leaves uncovered stays transparent. Later fragments cover earlier ones, which makes the
 * order in which an entry joins its pieces its stacking order. An id need only be unique within
 * one picture, since each is a document of its own.
 */
function picture(body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * A highlight with its top left corner at x, y. The radius is half the shorter side, so the short
 * ends become half-circles whichever way it lies: 26 by 12 gives 6, and the upright 14 by 36 gives
 * 7. It is translucent and must follow the shape it lies on.
 */
const shine = (x: number, y: number, w: number, h: number) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${Math.min(w, h) / 2}" fill="#ffffff" opacity="0.45"/>`;
/**
 * Here x is the middle of the face but y is the height of the eyes, with mouth and cheeks below. A
 * quadratic curve passes midway between the level of its ends and that of its control point, so
 * the smile is lowest at y + 22 * s. For the star, at 128, 136 with s of 0.9, the eyes fall at
 * 113.6 and 142.4 and the smile bottoms out at 155.8. The mouth's stroke stays 5 units wide
 * whatever s is.
 */
const face = (x: number, y: number, s = 1) =>
  `<circle cx="${x - 16 * s}" cy="${y}" r="${6 * s}" fill="${INK}"/><circle cx="${x + 16 * s}" cy="${y}" r="${6 * s}" fill="${INK}"/>` +
  `<path d="M${x - 13 * s} ${y + 16 * s} Q${x} ${y + 28 * s} ${x + 13 * s} ${y + 16 * s}" fill="none" ${thin}/>` +
  `<circle cx="${x - 28 * s}" cy="${y + 14 * s}" r="${7 * s}" fill="#f49a8c" opacity="0.7"/><circle cx="${x + 28 * s}" cy="${y + 14 * s}" r="${7 * s}" fill="#f49a8c" opacity="0.7"/>`;
/**
 * A star with four tips, each s away from the centre. The control point of each side lies only
 * 0.15 * s from the centre on both axes, which pulls the side inwards; at 0.5 the sides would be
 * straight and the shape a diamond. At 216, 46 with s of 16 the tips reach x 200 and 232 and y 30
 * and 62. Keep the tips within 0 to 256, or the edge of the picture crops them.
 */
const sparkle = (x: number, y: number, s: number, c = '#ffd45c') =>
  `<path d="M${x} ${y - s} Q${x + s * 0.15} ${y - s * 0.15} ${x + s} ${y} Q${x + s * 0.15} ${y + s * 0.15} ${x} ${y + s} Q${x - s * 0.15} ${y + s * 0.15} ${x - s} ${y} Q${x - s * 0.15} ${y - s * 0.15} ${x} ${y - s} Z" fill="${c}"/>`;

/**
 * Returns path data only, so the caller supplies the tag, fill and stroke. It walks ten corners
 * around the centre, 36 degrees apart. With centre 128, 136 and radii 104 and 48 the first tip is
 * 128.0 32.0 and the notch after it 156.2 97.2.
 */
function starPath(cx: number, cy: number, outer: number, inner: number): string {
  let d = '';
  for (let i = 0; i < 10; i++) {
    // Even steps are tips and odd ones notches, so ten steps make five points.
    const r = i % 2 ? inner : outer;
    // SVG's y grows downwards, so a start at minus a quarter turn points straight up and growing
    // angles run clockwise.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    d += `${i ? 'L' : 'M'}${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)} `;
  }
  // Closing the path joins the last notch to the first tip, giving that corner the same rounded
  // join as the others.
  return `${d}Z`;
}

/**
 * The key becomes the file name of the WebP that draw-pictures.ts writes, so renaming a key
 * renames the asset, and whatever loads it must follow. The values are functions, so importing
 * this table draws nothing. Any string is accepted as a key by the type, so the compiler does not
 * catch a misspelt one.
 */
export const PRIZE_PICTURES: Record<string, () => string> = {
  // A smiling gold star: being good.
  behaviour: () =>
    picture(
      `<path d="${starPath(128, 136, 104, 48)}" fill="#f7c948" ${line}/>` +
        `<path d="${starPath(128, 136, 74, 34)}" fill="#fbdc74" opacity="0.8"/>` +
        face(128, 136, 0.9) +
        sparkle(216, 46, 16) +
        sparkle(36, 64, 11),
    ),
  // A sleepy crescent moon on a cloud: calm.
  calm: () =>
    picture(
      `<path d="M150 40 A82 82 0 1 0 214 168 A66 66 0 1 1 150 40 Z" fill="#bcd7f2" ${line}/>` +
        `<g ${line} fill="#ffffff"><path d="M40 206 a26 26 0 0 1 30 -32 a34 34 0 0 1 62 -6 a26 26 0 0 1 38 38 Z"/></g>` +
        sparkle(212, 56, 14, '#fbe38b') +
        sparkle(190, 100, 8, '#fbe38b'),
    ),
  // A treasure chest: the challenge treat.
  challenge: () =>
    picture(
      `<path d="M40 118 L216 118 L216 214 Q216 222 208 222 L48 222 Q40 222 40 214 Z" fill="#c7834f" ${line}/>` +
        `<path d="M40 118 Q40 56 128 56 Q216 56 216 118 Z" fill="#dd9a5e" ${line}/>` +
        `<path d="M78 62 L78 222 M178 62 L178 222" stroke="#f2c14e" stroke-width="16"/>` +
        `<path d="M78 62 L78 222 M178 62 L178 222" fill="none" ${thin} opacity="0.6"/>` +
        `<path d="M40 118 L216 118" ${line}/>` +
        `<rect x="108" y="102" width="40" height="48" rx="8" fill="#f7d26a" ${line}/><circle cx="128" cy="124" r="6" fill="${INK}"/><rect x="125" y="126" width="6" height="12" fill="${INK}"/>` +
        sparkle(36, 48, 16) +
        sparkle(220, 36, 12) +
        sparkle(232, 96, 8),
    ),
  // A bouncing beach ball with motion lines: moving about.
  exercise: () =>
    picture(
      `<path d="M22 150 L62 150 M30 182 L70 182 M44 118 L74 118" stroke="#9ccbe0" stroke-width="10" stroke-linecap="round"/>` +
        `<clipPath id="ball"><circle cx="148" cy="140" r="82"/></clipPath>` +
        `<g clip-path="url(#ball)"><rect x="60" y="50" width="180" height="180" fill="#fff6e6"/>` +
        `<path d="M148 58 Q110 140 148 222 Q186 140 148 58 Z" fill="#f28b82"/>` +
        `<path d="M148 58 Q40 100 80 214 Q70 130 148 58 Z" fill="#fde68a"/>` +
        `<path d="M148 58 Q256 100 216 214 Q226 130 148 58 Z" fill="#8ecae6"/></g>` +
        `<path d="M148 58 Q110 140 148 222 M148 58 Q186 140 148 222 M148 58 Q70 130 80 214 M148 58 Q226 130 216 214" fill="none" ${thin}/>` +
        `<circle cx="148" cy="140" r="82" fill="none" ${line}/>` +
        `<circle cx="148" cy="62" r="10" fill="#ffffff" ${thin}/>` +
        shine(100, 86, 26, 12),
    ),
  // A wrapped present with a bow.
  gift: () =>
    picture(
      `<rect x="44" y="104" width="168" height="118" rx="10" fill="#f28b82" ${line}/>` +
        `<rect x="34" y="80" width="188" height="40" rx="10" fill="#f6a59d" ${line}/>` +
        `<rect x="112" y="80" width="32" height="142" fill="#fde68a"/><path d="M112 80 L112 222 M144 80 L144 222" ${thin}/>` +
        `<path d="M128 80 Q80 24 64 56 Q54 82 128 80 Z M128 80 Q176 24 192 56 Q202 82 128 80 Z" fill="#fde68a" ${line}/>` +
        shine(56, 132, 12, 60),
    ),
  // A watering can and a growing flower: helping.
  helping: () =>
    picture(
      `<path d="M48 120 L150 120 L142 214 Q141 222 132 222 L66 222 Q57 222 56 214 Z" fill="#8ecae6" ${line}/>` +
        `<path d="M150 150 L210 108 L220 122 L152 182" fill="#8ecae6" ${line}/>` +
        `<path d="M70 120 Q100 64 130 120" fill="none" ${line}/>` +
        `<path d="M224 120 l8 18 M214 130 l4 20" stroke="#5fa8d3" stroke-width="6" stroke-linecap="round"/>` +
        `<path d="M200 222 L200 176" ${thin}/><path d="M200 190 q-20 -6 -24 -24 q20 2 24 24" fill="#8fcf7a" ${thin}/>` +
        `<circle cx="200" cy="166" r="14" fill="#f7b267" ${thin}/>` +
        shine(66, 138, 12, 50),
    ),
  // A notebook and a pencil: homework.
  homework: () =>
    picture(
      `<rect x="40" y="44" width="130" height="172" rx="10" fill="#fff6e6" ${line}/>` +
        `<path d="M40 44 L40 216" stroke="#e4574a" stroke-width="14"/><path d="M40 44 L40 216" ${thin}/>` +
        `<path d="M70 92 L148 92 M70 124 L148 124 M70 156 L130 156" stroke="#9ccbe0" stroke-width="6" stroke-linecap="round"/>` +
        `<g transform="rotate(35 176 140)"><rect x="160" y="36" width="34" height="150" rx="6" fill="#f7c948" ${line}/>` +
        `<path d="M160 186 L177 222 L194 186 Z" fill="#f3d9b1" ${line}/><path d="M171 210 L177 222 L183 210 Z" fill="${INK}"/>` +
        `<rect x="160" y="36" width="34" height="22" rx="6" fill="#f49ac1" ${line}/></g>`,
    ),
  // A heart with a smile: being kind.
  kind: () =>
    picture(
      `<path d="M128 218 C60 172 28 136 30 96 C32 62 58 42 86 42 C106 42 120 54 128 70 C136 54 150 42 170 42 C198 42 224 62 226 96 C228 136 196 172 128 218 Z" fill="#f28b9a" ${line}/>` +
        shine(60, 78, 14, 36) +
        face(128, 118, 0.9) +
        sparkle(222, 36, 12) +
        sparkle(34, 196, 10),
    ),
  // Two musical notes.
  music: () =>
    picture(
      `<path d="M96 178 L96 66 L206 42 L206 154" fill="none" ${line}/><path d="M96 66 L206 42 L206 78 L96 102 Z" fill="#b8a4e3" ${line}/>` +
        `<ellipse cx="72" cy="186" rx="30" ry="24" fill="#b8a4e3" ${line} transform="rotate(-20 72 186)"/>` +
        `<ellipse cx="182" cy="162" rx="30" ry="24" fill="#b8a4e3" ${line} transform="rotate(-20 182 162)"/>` +
        sparkle(40, 60, 14) +
        sparkle(226, 212, 12),
    ),
  // A sprout in a pot, with sparkles: something new.
  new: () =>
    picture(
      `<path d="M76 150 L180 150 L166 222 L90 222 Z" fill="#e0a458" ${line}/><rect x="66" y="138" width="124" height="22" rx="8" fill="#e9b877" ${line}/>` +
        `<path d="M128 138 L128 86" ${line}/>` +
        `<path d="M128 104 Q86 104 72 62 Q118 58 128 104 Z" fill="#8fcf7a" ${line}/>` +
        `<path d="M128 92 Q168 88 184 46 Q138 44 128 92 Z" fill="#a7dc8f" ${line}/>` +
        sparkle(40, 110, 16) +
        sparkle(214, 110, 14) +
        sparkle(196, 30, 10),
    ),
  // An open book.
  reading: () =>
    picture(
      `<path d="M128 76 Q84 52 28 62 L28 198 Q84 188 128 212 Z" fill="#fff6e6" ${line}/>` +
        `<path d="M128 76 Q172 52 228 62 L228 198 Q172 188 128 212 Z" fill="#fff1dc" ${line}/>` +
        `<path d="M52 96 Q84 90 108 102 M52 124 Q84 118 108 130 M52 152 Q84 146 108 158 M148 102 Q172 90 204 96 M148 130 Q172 118 204 124" stroke="#9ccbe0" stroke-width="6" stroke-linecap="round" fill="none"/>` +
        `<path d="M120 212 L120 236 L128 228 L136 236 L136 212" fill="#e4574a" ${thin}/>` +
        sparkle(128, 36, 14),
    ),
  // A happy tooth with a toothbrush.
  teeth: () =>
    picture(
      `<path d="M64 60 C64 34 100 30 116 40 C124 44 132 44 140 40 C156 30 192 34 192 60 C192 100 178 120 176 160 C174 200 164 222 150 222 C136 222 138 176 128 176 C118 176 120 222 106 222 C92 222 82 200 80 160 C78 120 64 100 64 60 Z" fill="#ffffff" ${line}/>` +
        face(128, 96, 0.75) +
        `<g transform="rotate(-35 196 170)"><rect x="186" y="110" width="20" height="120" rx="8" fill="#8ecae6" ${line}/>` +
        `<rect x="180" y="84" width="32" height="30" rx="6" fill="#ffffff" ${line}/><path d="M188 84 L188 70 M196 84 L196 70 M204 84 L204 70" stroke="#9ccbe0" stroke-width="6" stroke-linecap="round"/></g>` +
        sparkle(40, 40, 14, '#9ccbe0'),
    ),
  // A tidy toy box with a teddy peeking out.
  tidy: () =>
    picture(
      `<circle cx="104" cy="80" r="38" fill="#c58a5a" ${line}/><circle cx="76" cy="50" r="14" fill="#c58a5a" ${line}/><circle cx="132" cy="50" r="14" fill="#c58a5a" ${line}/>` +
        `<ellipse cx="104" cy="92" rx="16" ry="12" fill="#e8c39a"/><circle cx="92" cy="74" r="5" fill="${INK}"/><circle cx="116" cy="74" r="5" fill="${INK}"/><circle cx="104" cy="88" r="5" fill="${INK}"/>` +
        `<circle cx="178" cy="96" r="22" fill="#f7c948" ${line}/>` +
        `<rect x="36" y="112" width="184" height="110" rx="12" fill="#7fb58a" ${line}/>` +
        `<rect x="36" y="112" width="184" height="26" rx="10" fill="#93c79d" ${line}/>` +
        `<path d="M104 170 L152 170" stroke="#ffffff" stroke-width="10" stroke-linecap="round" opacity="0.8"/>` +
        sparkle(222, 50, 14) +
        sparkle(30, 80, 10),
    ),
};
