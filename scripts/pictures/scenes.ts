// The scene pictures under the rest screen and the heads-up: eight days, ten nights and six
// evenings for the heads-up. Each is a small landscape built from the parts, with one thing a
// child can find in it (a boat, balloons, an owl, a tent).
import {
  balloon, birds, boat, butterfly, cloud, Defs, fireflies, flowers, fullMoon, glitter, grassTufts, H, hill, house,
  moon, mountains, pine, rainbow, ridge, ridgeY, roundTree, seeded, sky, stars, sun, svg, W, water,
} from './scene-parts';

/**
 * A scene is a function, so nothing is drawn until it is called. Every scene makes its own Defs
 * inside the call, and its own random source if it needs one, so no variable in this file carries
 * over from one picture to the next.
 */
type Scene = () => string;

/**
 * Each list of parts runs from back to front, because SVG paints later elements over earlier ones.
 * Moving a line within a scene changes what hides what, so the sky has to stay first.
 */
const DAY: Scene[] = [
  // Rolling hills, a sun and a few clouds.
  () => {
    const d = new Defs();
    // One source is shared by the parts that take r, in the order they run. Adding, removing or
    // moving such a part changes which numbers the later ones receive. No two scenes here use the
    // same seed.
    const r = seeded(11);
    const far = ridge(560, 50, 1.3, 0.5);
    // This ridge is drawn by hill and also measured by ridgeY at x = 420 and x = 1180. Both must
    // use the same ridge, so that the trees keep standing on the slope when its numbers change.
    const mid = ridge(660, 60, 1.7, 2.1);
    const near = ridge(800, 45, 1.1, 4);
    // The whole array is evaluated before svg is entered, so each part that is handed d has
    // already run by the time svg receives it.
    return svg(d, [
      sky(d, [[0, '#8fcbe8'], [0.7, '#cfe9f2'], [1, '#fdf1d8']]),
      sun(d, 1260, 200, 70, '#ffe08a', '#ffd36b'),
      cloud(330, 190, 1.2),
      cloud(820, 130, 0.9),
      cloud(1450, 330, 0.7),
      hill(far, '#a9d39a'),
      hill(mid, '#86c07a'),
      roundTree(420, ridgeY(mid, 420), 1.1, '#5e9e58', '#3f7d40'),
      roundTree(1180, ridgeY(mid, 1180), 0.9, '#5e9e58', '#3f7d40'),
      hill(near, '#6aab5e'),
      flowers(r, 60, 820, 990, ['#f6a6b2', '#ffffff', '#f7c873', '#c9a7f0']),
    ]);
  },
  // A beach with gentle waves and a sailing boat.
  () => {
    const d = new Defs();
    const r = seeded(12);
    // The sand is closed along the bottom at y = 1000. The white surf line repeats its upper curve
    // 5 units higher, and being 10 wide it covers y = 810 to 820 at the left edge, where the sand
    // begins at 820. Change both paths together, or a gap opens between foam and sand. The T
    // command mirrors the previous control point, here (400, 760) about (800, 800) to (1200, 840),
    // which keeps the bend smooth.
    return svg(d, [
      sky(d, [[0, '#7fc4e6'], [1, '#e4f4f7']]),
      sun(d, 300, 180, 64, '#fff0a8', '#ffe27a'),
      cloud(1100, 160, 1.1),
      cloud(1450, 260, 0.7),
      water(d, 560, '#5fb3cf', '#3f93b8', r),
      boat(1050, 620, 1.3, '#e36f55', '#fff6e8'),
      `<path d="M0 820 Q400 760 800 800 T1600 780 L1600 1000 L0 1000 Z" fill="#f3dcae"/>`,
      `<path d="M0 815 Q400 755 800 795 T1600 775" stroke="#ffffff" stroke-width="10" fill="none" opacity="0.7"/>`,
      `<circle cx="260" cy="900" r="16" fill="#f4a38c"/><circle cx="1380" cy="930" r="12" fill="#f7c873"/>`,
      `<path d="M520 930 l16 -28 l16 28 z" fill="#e59f7e"/>`,
    ]);
  },
  // A meadow with butterflies.
  () => {
    const d = new Defs();
    const r = seeded(13);
    // The ridges run from back to front at 620 and 720. Only the first needs no name for placing
    // anything either: the butterflies have fixed positions and are listed last, so they pass in
    // front of the flowers.
    const back = ridge(620, 30, 1, 1);
    return svg(d, [
      sky(d, [[0, '#9fd3ee'], [1, '#f6f1dc']]),
      sun(d, 1380, 150, 56, '#ffe899', '#ffe07a'),
      cloud(500, 170, 1),
      hill(back, '#b7dc9c'),
      hill(ridge(720, 24, 1.5, 3), '#97ca7f'),
      grassTufts(r, 70, 740, 990, '#6fae5a'),
      flowers(r, 120, 720, 990, ['#f49ac1', '#fbd46d', '#ffffff', '#a8c8f8', '#f6a06b']),
      butterfly(420, 520, 2, '#f6b26b'),
      butterfly(1130, 460, 1.6, '#9fc5f8'),
      butterfly(820, 610, 1.3, '#f49ac1'),
    ]);
  },
  // A little house at the edge of a round-tree wood.
  () => {
    const d = new Defs();
    const r = seeded(14);
    // Kept in a variable because the hill, the house and both upper ends of the path use it. The
    // path starts at the same height as the house's foot, ridgeY at 800 plus 6, so the two stay
    // joined if the ground is reshaped.
    const ground = ridge(720, 22, 0.8, 0.3);
    // The index varies the trees without using r: i % 2 moves every other one down by 20 and i % 3
    // steps the size. The five come out at 660, 680, 660, 680, 660 with sizes 1.3, 1.45, 1.6, 1.3,
    // 1.45.
    return svg(d, [
      sky(d, [[0, '#8cc8e4'], [1, '#f4efd9']]),
      cloud(1240, 180, 1.1),
      cloud(380, 120, 0.8),
      hill(ridge(600, 40, 1.4, 1.2), '#9fcf8e'),
      ...[120, 260, 1340, 1480, 1560].map((x, i) => roundTree(x, 660 + (i % 2) * 20, 1.3 + (i % 3) * 0.15, '#5b9a55', '#3c7a3e')),
      hill(ground, '#7dba6c'),
      house(800, ridgeY(ground, 800) + 6, 1.7, '#f7e3c3', '#d46a4f', false),
      `<path d="M780 ${ridgeY(ground, 800) + 6} Q740 880 640 1000 L720 1000 Q790 900 820 ${ridgeY(ground, 800) + 6} Z" fill="#e8d2a5"/>`,
      flowers(r, 50, 800, 990, ['#f6a6b2', '#ffffff', '#f7c873']),
    ]);
  },
  // A mountain lake on a still morning.
  () => {
    const d = new Defs();
    const r = seeded(15);
    // The points are x and y pairs, and a smaller y is higher up. They run from -40 to 1640, past
    // both sides of the 1600-wide picture. The type is written out because TypeScript would
    // otherwise infer number[][], which does not fit a list of pairs.
    const peaks: [number, number][] = [[-40, 520], [200, 300], [420, 470], [640, 260], [900, 480], [1120, 320], [1360, 450], [1640, 300]];
    // The reflection draws the same peaks again, with y turned into 1240 - y. The waterline at 620
    // stays where it is and the peak at 260 lands at 980. Since 1240 is twice 620, a new waterline
    // means changing both, along with the water, pines and glitter. The reflection follows the
    // water in the list, or the water would cover it.
    return svg(d, [
      sky(d, [[0, '#a4d4ee'], [1, '#fbf0dc']]),
      sun(d, 800, 160, 48, '#fff2b0', '#ffe89a'),
      mountains(peaks, 620, '#8fa9c9', '#f4f7fb'),
      hill(ridge(600, 20, 2, 1), '#7fae84'),
      ...[80, 170, 1380, 1480, 1540].map((x) => pine(x, 620, 1.2, '#44805a')),
      water(d, 620, '#7ec0de', '#4f98bd', r),
      `<g opacity="0.25" transform="translate(0 1240) scale(1 -1)">${mountains(peaks, 620, '#8fa9c9')}</g>`,
      glitter(800, 620, '#fff5c8', r, 50),
    ]);
  },
  // Hot-air balloons over patchwork fields.
  () => {
    const d = new Defs();
    const r = seeded(16);
    // The balloons come before the three fields, so a field would hide a balloon that was moved
    // low enough to meet it. The pale field lines come after the fields, because they are drawn on
    // top of them.
    return svg(d, [
      sky(d, [[0, '#86c5e8'], [1, '#f9eed6']]),
      cloud(260, 300, 0.9),
      cloud(1350, 200, 1.2),
      balloon(420, 260, 1.7, '#f28b82', '#fde68a'),
      balloon(1030, 180, 1.2, '#8ecae6', '#ffffff'),
      balloon(1300, 460, 0.8, '#b8a4e3', '#f7b267'),
      hill(ridge(700, 30, 1.2, 0.4), '#c6df9b'),
      hill(ridge(780, 34, 1.6, 2.4), '#a6cf83'),
      hill(ridge(880, 26, 1.1, 4.2), '#8fc172'),
      `<path d="M0 760 L1600 720 M0 850 L1600 820" stroke="#e9d9a6" stroke-width="6" opacity="0.6"/>`,
      grassTufts(r, 40, 900, 990, '#6fa85c'),
    ]);
  },
  // A pond with ducks and reeds.
  () => {
    const d = new Defs();
    const r = seeded(17);
    // The centre of the body is at (x, y), and every offset and radius is multiplied by s, so a
    // duck grows around that point. For duck(640, 760, 1.5) the body is 51 by 27 in radius and the
    // head sits at (679, 730), which makes the bird face right.
    const duck = (x: number, y: number, s: number) =>
      `<ellipse cx="${x}" cy="${y}" rx="${34 * s}" ry="${18 * s}" fill="#fff7e6"/><circle cx="${x + 26 * s}" cy="${y - 20 * s}" r="${13 * s}" fill="#fff7e6"/>` +
      `<path d="M${x + 37 * s} ${y - 20 * s} l${14 * s} ${4 * s} l${-14 * s} ${4 * s} z" fill="#f4a340"/><circle cx="${x + 29 * s}" cy="${y - 23 * s}" r="${2.4 * s}" fill="#3b3b3b"/>` +
      `<path d="M${x - 18 * s} ${y - 4 * s} q${14 * s} ${-12 * s} ${28 * s} 0" stroke="#efe2c8" stroke-width="${4 * s}" fill="none"/>`;
    // The reeds are built before the parts list, so they take their random numbers ahead of
    // glitter. Changing the number of reeds therefore changes the glitter too.
    let reeds = '';
    for (let i = 0; i < 22; i++) {
      // The first eleven reeds stand on the left, from 40 to 260 in steps of 22, and the other
      // eleven on the right, from 1290 to 1530 in steps of 24, before the random shift. The middle
      // stays open for the ducks.
      const x = i < 11 ? 40 + i * 22 + r() * 10 : 1290 + (i - 11) * 24 + r() * 10;
      const h = 120 + r() * 120;
      // The curve is relative to its foot at y = 760, so ending at -h puts the tip h units above
      // it. The random sideways amounts are centred on zero and lean the reed either way.
      reeds += `<path d="M${x} 760 q${(r() - 0.5) * 30} ${-h / 2} ${(r() - 0.5) * 20} ${-h}" stroke="#5e8f4c" stroke-width="6" fill="none" stroke-linecap="round"/>`;
      // Every third reed, from i = 0 to i = 21, gets a brown head, eight in all. It starts at 80
      // percent of the height: with h = 200 it covers y = 600 to 640. Subtracting 6 centres the
      // 12-wide shape on the reed's foot.
      if (i % 3 === 0) reeds += `<rect x="${x - 6}" y="${760 - h * 0.8}" width="12" height="40" rx="6" fill="#8a5a3c"/>`;
    }
    // The replace touches only the text glitter returned, not the rest of the picture. It sets
    // each opacity written as "0." and digits to 0.15. A value written in another form would keep
    // its own strength, so the pattern depends on how glitter prints its numbers.
    return svg(d, [
      sky(d, [[0, '#96cfea'], [1, '#f6f0da']]),
      cloud(700, 150, 1.2),
      hill(ridge(520, 40, 1.2, 2), '#a8d396'),
      roundTree(300, 540, 1.2, '#62a35b', '#3f7d40'),
      roundTree(1220, 530, 1, '#62a35b', '#3f7d40'),
      `<ellipse cx="800" cy="780" rx="900" ry="250" fill="${d.linear([[0, '#78c2dc'], [1, '#4b9cc0']])}"/>`,
      glitter(800, 600, '#ffffff', r, 80).replace(/opacity="0\.[0-9]+"/g, 'opacity="0.15"'),
      duck(640, 760, 1.5),
      duck(860, 800, 1.1),
      duck(980, 740, 0.9),
      reeds,
    ]);
  },
  // An orchard under a rainbow.
  () => {
    const d = new Defs();
    const r = seeded(18);
    const ground = ridge(700, 26, 1, 1.5);
    // Apples are collected apart from the trees so that they can be listed after all of them.
    // Otherwise a crown could cover the fruit.
    let apples = '';
    // This map does two jobs: it returns the trees and appends to apples on the way. It has to run
    // before the parts list reads apples.
    const trees = [180, 470, 1130, 1420].map((x, i) => {
      // Ten units below the ridge line, so the foot of the tree sits in the slope instead of just
      // touching it.
      const y = ridgeY(ground, x) + 10;
      // Six apples for each tree, spread evenly to both sides of the trunk's x. Their height
      // starts 130.8 above the foot (72 * 1.4 + 30) and r() * 60 brings it down from there.
      for (let k = 0; k < 6; k++) apples += `<circle cx="${x + (r() - 0.5) * 90}" cy="${y - 72 * 1.4 - 30 + r() * 60}" r="8" fill="#e4574a"/>`;
      return roundTree(x, y, 1.4 - (i % 2) * 0.1, '#5f9f57', '#3f7d40');
    });
    // The ground is listed after the rainbow, so the hill covers whatever part of the bow reaches
    // below its edge.
    return svg(d, [
      sky(d, [[0, '#9ccfe9'], [1, '#fbf1dc']]),
      rainbow(800, 700, 520),
      cloud(330, 220, 1),
      cloud(1300, 200, 0.9),
      hill(ground, '#8cc477'),
      ...trees,
      apples,
      hill(ridge(860, 20, 2, 0.7), '#79b866'),
      flowers(r, 40, 880, 990, ['#ffffff', '#f7c873', '#f6a6b2']),
    ]);
  },
];

/**
 * The night scenes follow the same back-to-front order, with stars and moon straight after the sky
 * so that the land can cover them.
 */
const NIGHT: Scene[] = [
  // A crescent moon over sleeping hills.
  () => {
    const d = new Defs();
    const r = seeded(21);
    // The hill colours get darker towards the front, from #2c4058 to #1a2c3e, which keeps the
    // three ridges apart without outlines.
    return svg(d, [
      sky(d, [[0, '#16213d'], [0.7, '#2b3a62'], [1, '#4a4f78']]),
      stars(r, 140, 560),
      moon(d, 1220, 200, 70),
      hill(ridge(640, 50, 1.2, 1), '#2c4058'),
      hill(ridge(760, 44, 1.7, 3), '#22364b'),
      hill(ridge(880, 30, 1.1, 5), '#1a2c3e'),
    ]);
  },
  // The full moon on a calm lake.
  () => {
    const d = new Defs();
    const r = seeded(22);
    // The moon and the glitter share x = 800, which puts the shine directly below the moon. The
    // pines, water and glitter all use the waterline 600, so move these values together.
    return svg(d, [
      sky(d, [[0, '#142039'], [1, '#33406b']]),
      stars(r, 120, 520),
      fullMoon(d, 800, 260, 80),
      hill(ridge(580, 36, 1.4, 2), '#273a52'),
      ...[90, 180, 260, 1350, 1440, 1530].map((x) => pine(x, 600, 1.1, '#1c2d3f')),
      water(d, 600, '#2b3d63', '#1a2742', r, '#d8e2ff'),
      glitter(800, 600, '#f8efcf', r, 70),
    ]);
  },
  // A village with lit windows.
  () => {
    const d = new Defs();
    const r = seeded(23);
    // Houses and trees take their height from this one ridge, at their own x. The houses are set 8
    // below its line and the trees 10, so no foot hangs above the slope.
    const ground = ridge(760, 20, 0.9, 0.6);
    return svg(d, [
      sky(d, [[0, '#182543'], [1, '#3d4674']]),
      stars(r, 120, 520),
      moon(d, 300, 170, 56),
      hill(ridge(620, 40, 1.3, 2.2), '#2a3c56'),
      hill(ground, '#22344a'),
      house(520, ridgeY(ground, 520) + 8, 1.3, '#c9b79a', '#7a4c43', true, '#5a3d2e'),
      house(800, ridgeY(ground, 800) + 8, 1.6, '#d8c3a0', '#8a5547', true, '#5a3d2e'),
      house(1090, ridgeY(ground, 1090) + 8, 1.2, '#c4b496', '#6f4a40', true, '#5a3d2e'),
      ...[250, 1350, 1480].map((x) => roundTree(x, ridgeY(ground, x) + 10, 1.2, '#23394a', '#182a38', '#2a2a30')),
      hill(ridge(900, 14, 1.6, 2), '#1b2b3d'),
    ]);
  },
  // Fireflies in a quiet wood.
  () => {
    const d = new Defs();
    const r = seeded(24);
    // The pines leave the middle free between x = 420 and x = 1180, where the moon hangs at 800.
    // Their feet alternate between 760 and 790 and their sizes step through 2.2, 2.5 and 2.8, so
    // the rows do not look copied.
    return svg(d, [
      sky(d, [[0, '#15233a'], [1, '#2f4b5c']]),
      stars(r, 90, 400),
      moon(d, 800, 150, 50),
      ...[60, 180, 300, 420, 1180, 1300, 1420, 1540].map((x, i) => pine(x, 760 + (i % 2) * 30, 2.2 + (i % 3) * 0.3, '#1c3340')),
      hill(ridge(820, 20, 1.3, 1), '#18303a'),
      fireflies(d, r, 36, 380, 900),
    ]);
  },
  // A lighthouse by the night sea.
  () => {
    const d = new Defs();
    const r = seeded(25);
    const beam = d.linear([[0, '#fff1b8', 0.45], [1, '#fff1b8', 0]], 0, 0, 1, 0);
    // The tower is drawn in fixed coordinates around x = 1160. The lamp's halo is centred at
    // (1160, 312), the exact middle of the lamp box, and the beam has its tip on the same x.
    // Moving the lighthouse means shifting all of these paths. The tower follows the beam and
    // covers its tip.
    return svg(d, [
      sky(d, [[0, '#132038'], [1, '#35456e']]),
      stars(r, 130, 560),
      moon(d, 1380, 170, 50),
      `<path d="M1160 330 L300 190 L300 470 Z" fill="${beam}"/>`,
      water(d, 640, '#2a3d63', '#182641', r, '#cfdcff'),
      `<path d="M1000 700 Q1120 600 1300 640 Q1420 660 1500 720 L1500 760 L1000 760 Z" fill="#3b4658"/>`,
      `<path d="M1120 650 L1140 330 L1180 330 L1200 650 Z" fill="#f1ece3"/>`,
      `<path d="M1124 560 L1196 560 L1192 500 L1128 500 Z M1132 430 L1188 430 L1185 380 L1135 380 Z" fill="#d9605a"/>`,
      `<rect x="1128" y="292" width="64" height="40" rx="6" fill="#ffe48a"/><path d="M1118 294 L1160 256 L1202 294 Z" fill="#d9605a"/>`,
      `<circle cx="1160" cy="312" r="60" fill="#ffe48a" opacity="0.25"/>`,
      boat(420, 700, 0.8, '#b7664f', '#e9e1cf'),
    ]);
  },
  // An owl on a branch by the moon.
  () => {
    const d = new Defs();
    const r = seeded(26);
    // The owl is one string in fixed coordinates around x = 1000, the same x as the full moon
    // behind it. Within the string the later pieces lie on top: body, ears, eyes, lids, beak,
    // claws. In the picture it follows the branch, so the claws at y = 568 to 584 show over the
    // wood.
    const owl =
      `<ellipse cx="1000" cy="470" rx="78" ry="100" fill="#9a7b5f"/><ellipse cx="1000" cy="500" rx="52" ry="66" fill="#d8c2a2"/>` +
      `<path d="M940 390 L950 350 L975 385 Z M1060 390 L1050 350 L1025 385 Z" fill="#9a7b5f"/>` +
      `<circle cx="970" cy="420" r="26" fill="#f6efe3"/><circle cx="1030" cy="420" r="26" fill="#f6efe3"/>` +
      `<path d="M954 422 q16 12 32 0 M1014 422 q16 12 32 0" stroke="#3b3029" stroke-width="5" fill="none" stroke-linecap="round"/>` +
      `<path d="M992 446 L1008 446 L1000 462 Z" fill="#f0a848"/>` +
      `<path d="M975 568 l-8 14 M990 570 l0 14 M1010 570 l0 14 M1025 568 l8 14" stroke="#f0a848" stroke-width="6" stroke-linecap="round"/>`;
    return svg(d, [
      sky(d, [[0, '#172340'], [1, '#3b4876']]),
      stars(r, 130, 700),
      fullMoon(d, 1000, 380, 190),
      `<path d="M-20 600 Q500 560 1300 580 Q1450 585 1620 540 L1620 600 Q1400 630 1300 615 Q600 600 -20 640 Z" fill="#4a3a32"/>`,
      `<path d="M1200 590 q40 -50 110 -60 M400 590 q-30 -40 -90 -50" stroke="#4a3a32" stroke-width="16" fill="none" stroke-linecap="round"/>`,
      `<ellipse cx="1310" cy="525" rx="34" ry="14" fill="#3d5e48"/><ellipse cx="305" cy="535" rx="30" ry="12" fill="#3d5e48"/>`,
      owl,
      hill(ridge(900, 30, 1.2, 2), '#1d2c40'),
    ]);
  },
  // Dunes under a big moon.
  () => {
    const d = new Defs();
    const r = seeded(27);
    return svg(d, [
      sky(d, [[0, '#1a2140'], [1, '#4b4a78']]),
      stars(r, 160, 600),
      fullMoon(d, 520, 300, 110, '#fbeed0'),
      hill(ridge(660, 60, 0.9, 1.5), '#6a5a7a'),
      hill(ridge(760, 50, 1.3, 3.2), '#574a6a'),
      hill(ridge(880, 40, 0.8, 0.2), '#463c58'),
    ]);
  },
  // Soft northern lights over mountains.
  () => {
    const d = new Defs();
    const r = seeded(28);
    // The blur is put on the group, so both bands are softened by one filter. Group and path
    // opacity multiply: the second band ends up at 0.7 * 0.7 = 0.49. The bands run from x = -50 to
    // 1700, which keeps their ends outside the picture.
    const blur = d.blur(26);
    const aurora =
      `<g filter="${blur}" opacity="0.7">` +
      `<path d="M-50 330 Q300 180 650 300 T1300 240 T1700 300" stroke="#7fe0b8" stroke-width="70" fill="none"/>` +
      `<path d="M-50 400 Q400 300 800 380 T1700 330" stroke="#8fb8f0" stroke-width="50" fill="none" opacity="0.7"/></g>`;
    const peaks: [number, number][] = [[-40, 700], [260, 480], [520, 640], [780, 430], [1060, 650], [1320, 470], [1640, 640]];
    return svg(d, [
      sky(d, [[0, '#101b33'], [1, '#2c3c64']]),
      stars(r, 150, 700),
      aurora,
      mountains(peaks, 820, '#34445f', '#dfe7f3'),
      hill(ridge(820, 20, 1.5, 1), '#223046'),
      ...[100, 200, 1400, 1500].map((x) => pine(x, 860, 1.3, '#18283a')),
    ]);
  },
  // A tent and a little campfire.
  () => {
    const d = new Defs();
    const r = seeded(29);
    // The second stop is fully transparent, so the light fades away instead of ending in a hard
    // rim. The circle using it comes before the tent and fire, which then stand in front of the
    // glow.
    const glow = d.radial([[0, '#ffb45a', 0.55], [1, '#ffb45a', 0]]);
    return svg(d, [
      sky(d, [[0, '#152039'], [1, '#36456c']]),
      stars(r, 150, 620),
      moon(d, 1320, 160, 52),
      hill(ridge(660, 40, 1.2, 2), '#263950'),
      hill(ridge(760, 18, 0.9, 0.5), '#203145'),
      `<circle cx="900" cy="800" r="240" fill="${glow}"/>`,
      `<path d="M520 820 L700 560 L880 820 Z" fill="#e0a458"/><path d="M700 560 L760 820 L640 820 Z" fill="#8a5a3c"/>`,
      `<path d="M700 560 L880 820 L860 820 L700 585 Z" fill="#c58a45"/>`,
      `<path d="M860 840 L960 800 M870 800 L950 845" stroke="#6b4a36" stroke-width="14" stroke-linecap="round"/>`,
      `<path d="M910 800 Q880 760 905 720 Q915 750 930 730 Q950 770 910 800 Z" fill="#ffb347"/><path d="M910 798 Q898 775 910 752 Q922 775 910 798 Z" fill="#ffe38a"/>`,
      ...[180, 300, 1260, 1420].map((x) => pine(x, 780, 1.5, '#1a2b3c')),
    ]);
  },
  // A snowy cottage under the moon.
  () => {
    const d = new Defs();
    const r = seeded(30);
    let snow = '';
    // Each flake takes four numbers from r: x, y, radius and opacity. The 90 flakes use up 360 of
    // them before stars draws its first, so changing the count also rearranges the sky.
    for (let i = 0; i < 90; i++) snow += `<circle cx="${r() * W}" cy="${r() * H}" r="${1.5 + r() * 3}" fill="#ffffff" opacity="${0.3 + r() * 0.5}"/>`;
    // The chimney is measured from the ridge height at 640, the house's own x, and not at its own
    // x of 680. That way it rises and falls with the house. The snow is last in the list so that
    // it falls in front of everything.
    const ground = ridge(740, 30, 0.8, 1.8);
    return svg(d, [
      sky(d, [[0, '#1a2748'], [1, '#4a5a86']]),
      stars(r, 80, 500),
      fullMoon(d, 1200, 210, 64),
      hill(ridge(620, 40, 1.3, 0.5), '#b9c6dc'),
      hill(ground, '#dfe6f1'),
      house(640, ridgeY(ground, 640) + 8, 1.6, '#b98a68', '#eef2f8', true, '#5a3d2e'),
      `<rect x="680" y="${ridgeY(ground, 640) - 200}" width="22" height="50" fill="#8d6a54"/>`,
      ...[300, 980, 1400].map((x) => pine(x, ridgeY(ground, x) + 10, 1.5, '#2f4a56')),
      snow,
    ]);
  },
];

const REMINDER: Scene[] = [
  // Sunset over the hills: the day winding down.
  () => {
    // There is no random source here because none of the parts in this scene takes one.
    const d = new Defs();
    // The sun is centred at 640 with radius 110, so its disc covers y = 530 to 750. The hills are
    // listed after it and hide the lower part, which makes it look half set.
    return svg(d, [
      sky(d, [[0, '#f2b880'], [0.55, '#f7d59c'], [1, '#fbe9c6']]),
      sun(d, 800, 640, 110, '#ffcf7a', '#ffb45a'),
      hill(ridge(660, 40, 1.2, 1), '#c98d6a'),
      hill(ridge(760, 40, 1.6, 3), '#a7735a'),
      hill(ridge(880, 30, 1, 5), '#85604d'),
    ]);
  },
  // Boats coming home to the harbour.
  () => {
    const d = new Defs();
    const r = seeded(32);
    // Sun and glitter share x = 1100 so that the shine lies under the sun. The jetty posts reach
    // from 760 to 880, 80 below the deck's underside. The join('') matters: an array placed
    // straight into a template string would put commas between the posts.
    return svg(d, [
      sky(d, [[0, '#e9a17a'], [1, '#f8dcb0']]),
      sun(d, 1100, 560, 90, '#ffd98c', '#ffbe6a'),
      water(d, 600, '#d99b7e', '#a9736a', r, '#fff1d0'),
      glitter(1100, 600, '#ffe2a4', r, 80),
      boat(500, 640, 1.2, '#7a4c43', '#fff1dc'),
      boat(780, 690, 0.8, '#8a5547', '#fde9cb'),
      `<path d="M0 760 L360 760 L360 800 L0 800 Z" fill="#6f4a40"/>${[40, 120, 200, 280].map((x) => `<rect x="${x}" y="760" width="14" height="120" fill="#6f4a40"/>`).join('')}`,
    ]);
  },
  // Birds flying home over a lake at dusk.
  () => {
    const d = new Defs();
    const r = seeded(33);
    // The birds, the water and the glitter draw from r in that order, so a different number of
    // birds changes the water as well. The glitter repeats the sun's x of 420.
    return svg(d, [
      sky(d, [[0, '#d68f8a'], [0.6, '#f2bd8f'], [1, '#f9dfb6']]),
      sun(d, 420, 560, 80, '#ffd58a', '#ffb86a'),
      birds(r, 9, 1050, 280, 420, '#6b4a4a'),
      hill(ridge(600, 30, 1.3, 2), '#a3746d'),
      water(d, 620, '#d8a38e', '#a57a76', r, '#fff0d4'),
      glitter(420, 620, '#ffe0a8', r, 60),
    ]);
  },
  // A path home through the fields in the evening.
  () => {
    const d = new Defs();
    const r = seeded(34);
    // The path's two upper corners, at x = 1180 and 1210, both use the height at 1200 plus 10.
    // This gives the path a level end on the slope near the house, which reads the same ridge at
    // 1250.
    const ground = ridge(640, 24, 0.9, 2);
    return svg(d, [
      sky(d, [[0, '#f0ad7e'], [1, '#fbe1b8']]),
      sun(d, 1250, 520, 80, '#ffd27f', '#ffb865'),
      hill(ground, '#c7a06a'),
      house(1250, ridgeY(ground, 1250) + 6, 1, '#f1dcbc', '#b0604c', true),
      `<path d="M760 1000 Q820 820 1180 ${ridgeY(ground, 1200) + 10} L1210 ${ridgeY(ground, 1200) + 10} Q900 840 900 1000 Z" fill="#ecd3a4"/>`,
      hill(ridge(800, 20, 1.5, 0.8), '#b48e5c'),
      grassTufts(r, 50, 820, 990, '#8f6f45'),
      roundTree(300, 760, 1.6, '#8f8a4f', '#6f6a3a', '#6b4a36'),
    ]);
  },
  // The sun setting behind mountains.
  () => {
    const d = new Defs();
    // The sun is at (820, 420) with radius 90 and the middle peak at (820, 360). The mountains are
    // painted later, so directly above that summit only y = 330 to 360 of the disc remains
    // visible.
    const peaks: [number, number][] = [[-40, 640], [240, 420], [520, 600], [820, 360], [1120, 580], [1380, 440], [1640, 600]];
    return svg(d, [
      sky(d, [[0, '#e99c7c'], [1, '#f9deb0']]),
      sun(d, 820, 420, 90, '#ffd88a', '#ffbb66'),
      mountains(peaks, 760, '#b07a6e'),
      hill(ridge(760, 30, 1.4, 1), '#8f6258'),
      hill(ridge(880, 24, 1, 4), '#744e48'),
    ]);
  },
  // A kite coming down on a breezy evening.
  () => {
    const d = new Defs();
    const r = seeded(36);
    // The spars join the diamond's own corners, and the tail and the line both start at its lower
    // tip (1100, 500). Moving the kite means moving them all. It is listed before the hills, so
    // the line's lower end at (560, 880) goes behind them.
    const kite =
      `<path d="M1100 260 L1180 360 L1100 500 L1020 360 Z" fill="#e36f55"/><path d="M1100 260 L1100 500 M1020 360 L1180 360" stroke="#fff1dc" stroke-width="5"/>` +
      `<path d="M1100 500 q-30 60 10 110 q40 50 0 110" stroke="#6b4a36" stroke-width="3" fill="none"/>` +
      `<path d="M1080 560 l20 10 l-20 10 z M1095 650 l20 10 l-20 10 z" fill="#fde68a"/>` +
      `<path d="M1100 500 Q800 700 560 880" stroke="#6b4a36" stroke-width="2" fill="none" opacity="0.7"/>`;
    return svg(d, [
      sky(d, [[0, '#f1b184'], [1, '#fbe6bf']]),
      sun(d, 380, 600, 70, '#ffd68a', '#ffbd6a'),
      cloud(600, 250, 1, '#fff3e2', 0.6),
      kite,
      hill(ridge(720, 34, 1.1, 2.6), '#c39a6a'),
      hill(ridge(860, 24, 1.6, 1), '#a8825a'),
      grassTufts(r, 40, 880, 990, '#8d6d45'),
    ]);
  },
];

/**
 * The values are lists of functions, so a caller picks one and calls it to get the picture's text.
 * The as const makes the three keys read-only, but the arrays themselves keep the type Scene[].
 */
export const SCENE_PICTURES = { day: DAY, night: NIGHT, reminder: REMINDER } as const;
