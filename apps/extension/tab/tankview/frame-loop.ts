// One animation loop for every tank of a document, at most 30 frames a second. Each tank that
// is shown joins it; a tank whose canvas left the document leaves it at the next drawn frame.
// While no tank is live, or the page is hidden, no frame is asked for at all.

/** A little under 1000/30 ms, so a 60 Hz display's every other frame is not skipped for jitter. */
export const FRAME_MS = 1000 / 30 - 2;

export interface LoopMember {
  /** Moves and draws one frame; false when the tank is off the page and leaves the loop. */
  frame(now: number): boolean;
}

/** What the loop needs of the platform, as a seam the tests control. */
export interface LoopHost {
  requestFrame(cb: (now: number) => void): number;
  cancelFrame(id: number): void;
  hidden(): boolean;
  /** Calls back whenever the page is hidden or shown again. */
  onVisibility(cb: () => void): void;
}

export interface FrameLoop {
  add(member: LoopMember): void;
  has(member: LoopMember): boolean;
  /** How many tanks are live. */
  readonly size: number;
  /** Whether an animation frame is asked for. */
  readonly pending: boolean;
}

export function frameLoop(host: LoopHost): FrameLoop {
  const live = new Set<LoopMember>();
  let pending: number | null = null;
  let lastDrawn = -Infinity;

  const ask = () => {
    if (pending === null && live.size > 0 && !host.hidden()) pending = host.requestFrame(tick);
  };

  function tick(now: number) {
    pending = null;
    if (host.hidden()) return;
    if (now - lastDrawn >= FRAME_MS) {
      lastDrawn = now;
      for (const member of [...live]) {
        let stays = false;
        try {
          stays = member.frame(now);
        } catch (err) {
          // One tank failing must not stop the others: it leaves, and a later show brings it back.
          console.error('Vellomin: a tank could not be drawn.', err);
        }
        if (!stays) live.delete(member);
      }
    }
    ask();
  }

  host.onVisibility(() => {
    if (host.hidden()) {
      if (pending !== null) host.cancelFrame(pending);
      pending = null;
    } else ask();
  });

  return {
    add(member) {
      live.add(member);
      ask();
    },
    has: (member) => live.has(member),
    get size() {
      return live.size;
    },
    get pending() {
      return pending !== null;
    },
  };
}
