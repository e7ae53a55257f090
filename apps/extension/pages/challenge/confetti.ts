// Confetti over the question: plain pieces moved once an animation frame, all bursts in one loop.

export const CONFETTI_COLOURS = ['#f5c542', '#7fb58a', '#e0a458', '#e8785f', '#6fb3e0', '#c58be0'] as const;
export const LIFE_FRAMES = 80;
const GRAVITY = 0.3;
const DRAG = 0.99;

export interface Piece {
  x: number;
  y: number;
  vx: number;
  vy: number;
  turn: number;
  spin: number;
  size: number;
  colour: string;
  round: boolean;
  age: number;
}

/** `count` pieces thrown up from the middle of the stage's width, 55% of the way down it. */
export function burst(count: number, width: number, height: number, random: () => number): Piece[] {
  return Array.from({ length: count }, (_, i) => ({
    x: width / 2,
    y: height * 0.55,
    vx: (random() - 0.5) * 11,
    vy: -(4 + 9 * random()),
    turn: 3 * random(),
    spin: (random() - 0.5) * 0.4,
    size: 5 + 5 * random(),
    colour: CONFETTI_COLOURS[i % CONFETTI_COLOURS.length]!,
    round: random() < 0.3,
    age: 0,
  }));
}

/** One frame on: each piece moves, falls faster, slows sideways and turns; the old ones go. */
export function stepPieces(pieces: readonly Piece[]): Piece[] {
  const next: Piece[] = [];
  for (const p of pieces) {
    const age = p.age + 1;
    if (age >= LIFE_FRAMES) continue;
    next.push({ ...p, x: p.x + p.vx, y: p.y + p.vy, vy: p.vy + GRAVITY, vx: p.vx * DRAG, turn: p.turn + p.spin, age });
  }
  return next;
}

/** Fully there for two thirds of its life, then fading to nothing. */
export function opacityOf(piece: Piece): number {
  const fadeFrom = (LIFE_FRAMES * 2) / 3;
  return piece.age <= fadeFrom ? 1 : Math.max(0, (LIFE_FRAMES - piece.age) / (LIFE_FRAMES - fadeFrom));
}

export interface ConfettiHost {
  requestAnimationFrame(fn: () => void): unknown;
  devicePixelRatio: number;
  random(): number;
}

/** Throws bursts onto a canvas laid over `stage`; a burst while pieces fly joins them. */
export function confetti(canvas: HTMLCanvasElement, stage: HTMLElement, host: ConfettiHost) {
  const context = canvas.getContext('2d');
  let pieces: Piece[] = [];
  let running = false;
  let ratio = 1;

  function draw() {
    if (!context) return;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    for (const p of pieces) {
      context.globalAlpha = opacityOf(p);
      context.fillStyle = p.colour;
      context.save();
      context.translate(p.x, p.y);
      context.rotate(p.turn);
      if (p.round) {
        context.beginPath();
        context.arc(0, 0, p.size / 2, 0, Math.PI * 2);
        context.fill();
      } else {
        context.fillRect(-p.size / 2, -p.size / 4, p.size, p.size / 2);
      }
      context.restore();
    }
    context.globalAlpha = 1;
  }

  function frame() {
    pieces = stepPieces(pieces);
    draw();
    if (pieces.length > 0) host.requestAnimationFrame(frame);
    else running = false;
  }

  return {
    /** Whether confetti can be drawn here at all. */
    available: context !== null,
    get flying() {
      return pieces.length;
    },
    throw(count: number) {
      if (!context) return;
      const width = stage.clientWidth;
      const height = stage.clientHeight;
      if (!running) {
        ratio = host.devicePixelRatio || 1;
        canvas.width = Math.round(width * ratio);
        canvas.height = Math.round(height * ratio);
      }
      pieces = pieces.concat(burst(count, width, height, host.random));
      if (!running) {
        running = true;
        host.requestAnimationFrame(frame);
      }
    },
  };
}
