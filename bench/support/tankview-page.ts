// Runs inside the benchmark's page: draws rest-screen tanks with a full set of particles, and
// replays one frame's glows pre-drawn and painted live, timing each on the main thread.
import { drawTank, type Palette, type Scene } from '../../apps/extension/tab/tankview/draw-tank';
import { glowArt, type Art } from '../../apps/extension/tab/tankview/glow-art';
import { live, preDrawn, type Stamper } from '../../apps/extension/tab/tankview/glow-stamps';
import { look } from '../../apps/extension/tab/tankview/look';
import { paceFor } from '../../apps/extension/tab/tankview/pace';
import { shapeOf } from '../../apps/extension/tab/tankview/shape';
import { MAX_PARTICLES, PALE_GOLD, move, newMotion, startPour, type Motion } from '../../apps/extension/tab/tankview/tank-motion';
import { pageCanvases, pageMeasure } from '../../apps/extension/tab/tankview/browser-host';
import * as math from '../../packages/core/tank/tank';

const GOOD = { r: 76, g: 195, b: 138, a: 1 };
const LOW = { r: 245, g: 184, b: 61, a: 1 };
const palette: Palette = { liquid: GOOD, glass: { r: 255, g: 255, b: 255, a: 0.08 }, edge: { r: 255, g: 255, b: 255, a: 0.45 }, low: LOW };
const pace = paceFor(false);
const shape = shapeOf(110, 190, pace);
const art = glowArt(pageMeasure(document));

// The busiest frame a tank draws: a pour in a rest (halo, mark and both labels), the leak open,
// and forty particles alive at every stage of their lives.
let keep = { motes: true, drops: true, splashes: true, glows: true };
function full(m: Motion, now: number) {
  m.motes = [];
  m.drops = [];
  m.splashes = [];
  for (let i = 0; i < MAX_PARTICLES; i++) {
    const q = (i + 0.5) / MAX_PARTICLES;
    const colour = i % 3 === 0 ? PALE_GOLD : GOOD;
    if (i % 5 < 2) { if (keep.drops) m.drops.push({ x: shape.cx + (i % 3) - 1, drift: 2 - (i % 5), r: 1.5 * shape.scale, start: now - q * 500, fall: 500, colour: GOOD }); }
    else if (i % 5 === 2) { if (keep.splashes) m.splashes.push({ x: shape.cx, side: (i % 2 ? 1 : -1) * 6, up: 8, start: now - q * 420, colour: GOOD }); }
    else if (keep.motes) m.motes.push({ angle: i * 0.7, dist: 90, size: 4 * shape.scale, start: now - q * 1600, travel: 1600, colour });
  }
}

function scene(stamper: Stamper, ratio: number): { m: Motion; sc: (now: number) => Scene } {
  const m = newMotion();
  const resting = look({ level: 200, capacity: 2700, rate: 0.09375, playing: false, resting: true }, math);
  m.shown = resting;
  m.level = 0.07;
  m.leak = 1;
  startPour(m, 0, { reading: resting, minutes: 15, done: () => {} }, { ...pace, pourMs: 1e12 });
  m.pour!.burst = false;
  m.pour!.p = 0.4;
  return { m, sc: (now) => ({ shape, motion: m, pace, palette, art, stamper, restMin: 5, now, ratio }) };
}

function canvasAt(ratio: number) {
  const canvas = document.createElement('canvas');
  canvas.style.width = `${shape.canvasW}px`;
  canvas.style.height = `${shape.canvasH}px`;
  canvas.width = Math.round(shape.canvasW * ratio);
  canvas.height = Math.round(shape.canvasH * ratio);
  document.body.appendChild(canvas);
  const ctx = canvas.getContext('2d')!;
  return { canvas, ctx };
}

// Reading one pixel back makes the canvas finish its queued drawing now, so its cost is timed here.
const flush = (ctx: CanvasRenderingContext2D) => void ctx.getImageData(0, 0, 1, 1);

/** Main-thread ms for one frame of a rest-screen tank with every particle alive. */
function frameMs(ratio: number, frames: number, stamper: Stamper = preDrawn(pageCanvases(document))) {
  const { canvas, ctx } = canvasAt(ratio);
  const { m, sc } = scene(stamper, ratio);
  let alive = 0;
  let t0 = 0;
  for (let i = 0; i < frames + 30; i++) {
    const now = 10_000 + i * 33;
    if (i === 30) t0 = performance.now();
    full(m, now);
    move(m, now, GOOD, shape, { ...pace, sparks: 0, leak: 0 }, Math.random);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    drawTank(ctx, sc(now));
    flush(ctx);
    alive = m.motes.length + m.drops.length + m.splashes.length;
  }
  const ms = (performance.now() - t0) / frames;
  canvas.remove();
  return { ms, particles: alive };
}

interface Stamped {
  art: Art;
  dx: number;
  dy: number;
  sx?: number;
  sy?: number;
  /** The transform as six numbers, the way the frame sets it. */
  t: [number, number, number, number, number, number];
  alpha: number;
}

/** Main-thread ms for one frame's glows only, copied from their pictures and painted live. */
function glowMs(ratio: number, frames: number) {
  const seen: Stamped[] = [];
  const recorder: Stamper = {
    stamp(ctx, art, dx, dy, sx, sy) {
      const { a, b, c, d, e, f } = ctx.getTransform();
      seen.push({ art, dx, dy, sx, sy, t: [a, b, c, d, e, f], alpha: ctx.globalAlpha });
    },
  };
  const probe = canvasAt(ratio);
  const { m, sc } = scene(recorder, ratio);
  full(m, 10_000);
  probe.ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  drawTank(probe.ctx, sc(10_000));
  probe.canvas.remove();

  const replay = (stamper: Stamper) => {
    const { canvas, ctx } = canvasAt(ratio);
    let t0 = 0;
    for (let i = 0; i < frames + 10; i++) {
      if (i === 10) t0 = performance.now();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      // Only what the frame itself sets between glows is set again: a transform where it changes,
      // given as numbers (a DOMMatrix costs the bindings microseconds a call, the replay's not the glows').
      let at: Stamped['t'] | null = null;
      for (const s of seen) {
        if (!at || s.t.some((v, k) => v !== at![k])) ctx.setTransform(...s.t);
        at = s.t;
        ctx.globalAlpha = s.alpha;
        stamper.stamp(ctx, s.art, s.dx, s.dy, s.sx, s.sy);
      }
      flush(ctx);
    }
    const ms = (performance.now() - t0) / frames;
    canvas.remove();
    return ms;
  };
  const copied = preDrawn(pageCanvases(document));
  replay(copied);
  // The least any copying can cost: each glow put down as one pixel, with its own transform and
  // opacity, so what is left is the canvas's own price of a call.
  const dot = pageCanvases(document)(1, 1);
  dot.ctx?.fillRect(0, 0, 1, 1);
  const calls: Stamper = { stamp: (ctx, _art, dx, dy) => ctx.drawImage(dot.canvas, dx, dy) };
  return { pre: replay(copied), live: replay(live()), calls: replay(calls), stamps: seen.length };
}

Object.assign(globalThis, { tankBench: { frameMs, glowMs, live, keep: (k: typeof keep) => (keep = k) } });
