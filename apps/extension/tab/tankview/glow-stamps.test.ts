/*
 * Checks how a tank's pictures reach its canvas, using contexts that log calls and property writes
 * instead of drawing. The motion from `busy` goes through `drawTank` together with a glow art set
 * and a stamper, and the logs then show what was painted, copied or blurred. Images come from
 * `canvases`, which keeps one log for each image made, so painting into an image can be told apart
 * from work on the tank's own canvas. The later tests look at picture keys and painted text to pin
 * down which labels and rest mark a frame carries.
 */
import { describe, expect, it } from 'vitest';
import * as math from '../../../../packages/core/tank/tank';
import { drawTank } from './draw-tank';
import { glowArt } from './glow-art';
import { live, preDrawn } from './glow-stamps';
import { look } from './look';
import { paceFor } from './pace';
import { recordingContext, type Recorded } from './recording-context';
import { shapeOf } from './shape';
import { newMotion, startPour, type Motion } from './tank-motion';
import type { Rgba } from './tank-colours';

const GREEN: Rgba = { r: 33, g: 99, b: 50, a: 1 };
const GOLD: Rgba = { r: 255, g: 244, b: 214, a: 1 };
const pace = paceFor(false);
/**
 * Seven pixels a character, the same width `recordingContext` gives from `measureText`, so '+15
 * min' is 49 wide by either route.
 */
const measure = (_font: string, text: string) => text.length * 7;

function canvases() {
  const made: Recorded[] = [];
  const make = (w: number, h: number) => {
    const { ctx, log } = recordingContext();
    made.push(log);
    // The recorder merely logs `drawImage`, so a bare object with a size is enough to stand for
    // the image.
    return { canvas: { width: w, height: h } as unknown as CanvasImageSource, ctx };
  };
  return { made, make };
}

// A busy frame: draining with drops and splashes, charging sparks of two colours, a pour, a rest mark.
function busy(shape = shapeOf(110, 190, pace)): Motion {
  const m = newMotion();
  m.shown = look({ level: 100, capacity: 2700, rate: 0.1, playing: false, resting: true }, math);
  m.level = 0.04;
  m.leak = 0.8;
  m.waveT = 1;
  // Frames are drawn from time 1000 on, when the drop is 100 ms into its 500 ms fall, the splash
  // 50 ms old and the sparks 200 ms into 1500 ms of travel. Moving these times could drop
  // particles from the frame and change the picture counts below.
  m.drops = [{ x: shape.cx, drift: 2, r: 2, start: 900, fall: 500, colour: GREEN }];
  m.splashes = [{ x: shape.cx, side: 5, up: 6, start: 950, colour: GREEN }];
  m.motes = [GREEN, GOLD].map((colour) => ({ angle: 1, dist: 80, size: 3, start: 800, travel: 1500, colour }));
  startPour(m, 500, { reading: m.shown, minutes: 15, done: () => {} }, pace);
  // Set by hand because these tests draw without calling `move`, which would otherwise advance the
  // pour.
  m.pour!.p = 0.5;
  m.pour!.burst = false;
  return m;
}

const palette = { liquid: GREEN, glass: GREEN, edge: GREEN, low: GOLD };

describe('glow pictures', () => {
  it('are painted once and shared by every tank of the same glass size and colour', () => {
    const { made, make } = canvases();
    // The stamper and the art live outside the loop: pictures are kept per stamper, so a new one
    // per frame would paint them all again.
    const stamper = preDrawn(make);
    const art = glowArt(measure);
    const shape = shapeOf(110, 190, pace);
    for (let frame = 0; frame < 5; frame++) {
      // Two separate motions over five frames make ten draws, yet the count must stay at one
      // painting per picture.
      for (const motion of [busy(), busy()]) {
        const { ctx } = recordingContext();
        drawTank(ctx, { shape, motion, pace, palette, art, stamper, restMin: 5, now: 1000 + frame, ratio: 1 });
      }
    }
    // shadow, leak shadow, halo, the mark's label, the pour's label, a drop, and two streaks.
    expect(stamper.painted).toBe(8);
    expect(made.length).toBe(8);
    // `toBe` compares identity, so an equal but separately built shape must get the same art
    // object back, not merely a similar one.
    expect(art.shadow(shape)).toBe(art.shadow(shapeOf(110, 190, pace)));
    expect(art.halo(shape)).toBe(art.halo(shapeOf(110, 190, pace)));
    expect(art.shadow(shapeOf(64, 92, pace))).not.toBe(art.shadow(shape));
    expect(art.streak(GREEN)).toBe(art.streak({ ...GREEN }));
    expect(art.streak(GOLD)).not.toBe(art.streak(GREEN));
  });

  it('keep every blur off the tank\'s own canvas, while painting them live blurs on it', () => {
    const art = glowArt(measure);
    const shape = shapeOf(110, 190, pace);
    // Counts writes of a positive blur, so resetting `shadowBlur` to 0 does not count.
    const blurs = (log: Recorded) => log.sets.filter((s) => s.name === 'shadowBlur' && Number(s.value) > 0).length;

    const copied = recordingContext();
    const { made, make } = canvases();
    drawTank(copied.ctx, { shape, motion: busy(), pace, palette, art, stamper: preDrawn(make), restMin: 5, now: 1000, ratio: 1 });
    expect(blurs(copied.log)).toBe(0);
    // This guards the zero above: the blurs still happen, but inside the images' own contexts.
    expect(made.every((log) => blurs(log) > 0)).toBe(true);
    expect(copied.log.calls.filter((c) => c.name === 'drawImage').length).toBe(8);

    const painted = recordingContext();
    drawTank(painted.ctx, { shape, motion: busy(), pace, palette, art, stamper: live(), restMin: 5, now: 1000, ratio: 1 });
    expect(blurs(painted.log)).toBeGreaterThan(8);
  });

  const shortRest = () => {
    const m = busy();
    // Without a pour there is no minutes label, and a capacity of 240 s is less than the 300 s of
    // a five minute rest, so the front carries no mark.
    m.pour = null;
    m.shown = look({ level: 100, capacity: 240, rate: 0.1, playing: false, resting: true }, math);
    return m;
  };

  it.each([
    ['a pour in a rest', busy, false, true, ['+15 min']],
    ['a pour in a rest, reduced motion', busy, true, true, []],
    ['a rest in a tank of five minutes', shortRest, false, false, []],
  ] as const)('draws %s with its mark and labels', (_name, motion, reduced, marked, labels) => {
    const art = glowArt(measure);
    const shape = shapeOf(110, 190, pace);
    const drawn: string[] = [];
    // Records keys and paints nothing, which is enough here because a label's text and the front's
    // mark are both part of the key.
    const stamper = { stamp: (_ctx: CanvasRenderingContext2D, a: { key: string }) => void drawn.push(a.key) };
    drawTank(recordingContext().ctx, { shape, motion: motion(), pace: paceFor(reduced), palette, art, stamper, restMin: 5, now: 1000, ratio: 1 });
    // The text is the second field of a label's key. The reduced row expects none, although the
    // same pour is running, because that pace has `fanfare` off.
    expect(drawn.filter((k) => k.startsWith('label|')).map((k) => k.split('|')[1])).toEqual(labels);
    const front = drawn.filter((k) => k.startsWith('kept|front|'));
    expect(front.length).toBe(1);
    // The front's key ends in the mark's share and the rest minutes, with '-' for no mark. With
    // 2700 s of capacity the mark sits at 300 / 2700, about 0.111.
    expect(front[0].endsWith(marked ? `|${300 / 2700}|5` : '|-|5')).toBe(true);
  });

  it('paint the rest\'s mark and its label into the glass\'s front, once', () => {
    const art = glowArt(measure);
    const shape = shapeOf(110, 190, pace);
    const { made, make } = canvases();
    const stamper = preDrawn(make);
    for (let i = 0; i < 3; i++) drawTank(recordingContext().ctx, { shape, motion: busy(), pace, palette, art, stamper, restMin: 5, now: 1000, ratio: 1 });
    const texts = made.flatMap((log) => log.calls.filter((c) => c.name === 'fillText').map((c) => c.args[0]));
    // Sorting makes the check independent of painting order; '+' sorts before '5'. One entry per
    // text over three draws shows that neither was painted again.
    expect(texts.sort()).toEqual(['+15 min', '5 min']);
    // A call with an empty list switches dashes off, so just the calls that set a pattern are
    // counted.
    const dashes = made.flatMap((log) => log.calls.filter((c) => c.name === 'setLineDash' && (c.args[0] as number[]).length > 0));
    expect(dashes.length).toBe(1);
  });
});
