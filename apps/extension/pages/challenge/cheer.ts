// The runner's cheering: confetti over the stage and a star flying from the question up to its
// place in the row. Decoration only, so none of it moves under reduced motion.
import { confetti } from './confetti';
import type { RunnerView } from './runner-view';

/**
 * The pop begins when the flight lands, so a star needs 850 + 350 = 1200 ms from launch to rest.
 */
export const STAR_FLIGHT_MS = 850;
export const STAR_POP_MS = 350;
const STAR_PX = 64;

export interface Cheer {
  confetti(count: number): void;
  /** Flies question i's star to its place, and lights it there. */
  star(i: number): void;
}

export function makeCheer(view: RunnerView, window: Window, random: () => number = Math.random): Cheer {
  // Asked afresh at each cheer, so a changed system setting counts from the next one; a window
  // without matchMedia counts as allowing motion.
  const still = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
  const canAnimate = typeof view.stage.animate === 'function';
  const thrower = confetti(view.canvas, view.stage, {
    requestAnimationFrame: (fn) => window.requestAnimationFrame(fn),
    // A getter, so the thrower reads the ratio when it sizes its canvas, not once when the cheer
    // is made.
    get devicePixelRatio() {
      return window.devicePixelRatio;
    },
    random,
  });

  function light(i: number, pop: boolean) {
    const dot = view.dot(i);
    if (!dot) return;
    dot.classList.remove('up', 'to-come');
    dot.classList.add('won');
    if (pop) dot.animate([{ transform: 'scale(1)' }, { transform: 'scale(1.7)' }, { transform: 'scale(1)' }], { duration: STAR_POP_MS });
  }

  return {
    confetti(count) {
      if (!still() && thrower.available) thrower.throw(count);
    },
    star(i) {
      const dot = view.dot(i);
      // Without a flight the place still has to turn gold, so it is lit at once and without the
      // pop, which would itself be motion.
      if (!dot || still() || !canAnimate) return light(i, false);
      const stage = view.stage.getBoundingClientRect();
      const aim = dot.getBoundingClientRect();
      const fromX = stage.left + stage.width / 2;
      const fromY = stage.top + stage.height / 2;
      const star = view.root.ownerDocument.createElement('span');
      star.className = 'flying-star';
      star.textContent = '★';
      star.setAttribute('aria-hidden', 'true');
      Object.assign(star.style, { left: `${fromX}px`, top: `${fromY}px`, fontSize: `${STAR_PX}px` });
      view.root.append(star);
      // The -50% keeps the star centred on its starting point; the pixels are the distance between
      // the two centres. From (400, 300) to a dot centred at (520, 20) that is 120px and -280px.
      const to = `translate(calc(-50% + ${aim.left + aim.width / 2 - fromX}px), calc(-50% + ${aim.top + aim.height / 2 - fromY}px))`;
      const flight = star.animate(
        [
          { offset: 0, transform: 'translate(-50%, -50%) scale(0.2)', opacity: 0 },
          { offset: 0.3, transform: 'translate(-50%, -50%) scale(1.25)', opacity: 1 },
          { offset: 1, transform: `${to} scale(0.3)`, opacity: 1 },
        ],
        { duration: STAR_FLIGHT_MS, easing: 'ease-in-out', fill: 'forwards' },
      );
      // Shared by finish and cancel, so an interrupted flight neither leaves its star behind nor
      // its place unlit.
      const land = () => {
        star.remove();
        light(i, true);
      };
      flight.onfinish = land;
      flight.oncancel = land;
    },
  };
}
