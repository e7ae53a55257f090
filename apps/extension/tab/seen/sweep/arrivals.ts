// What YouTube adds to the page, gathered between animation frames: the page changes many times a
// frame while a video plays, and one scoped pass a frame is all the sweep needs.
import type { SeenEnv } from '../seen-env';
import { BUTTON } from './element-lists';

const OURS = [BUTTON, 'zy-farewell'];

export interface Arrivals {
  /** Ends the watch and any pass still waiting for its frame. */
  end(): void;
}

export function watchArrivals(env: SeenEnv, pass: (arrivals: Set<Node>) => void): Arrivals {
  let arrived = new Set<Node>();
  let waiting: unknown = null;
  const run = () => {
    waiting = null;
    const got = arrived;
    arrived = new Set();
    pass(got);
  };
  const MutationObserverOf = (env.window as unknown as { MutationObserver: typeof MutationObserver }).MutationObserver;
  const observer = new MutationObserverOf((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        // Our own buttons and boxes need no judging; the card that got one was judged already.
        if (node.nodeType === 1 && !OURS.some((c) => (node as Element).classList.contains(c))) arrived.add(node);
      }
    }
    if (arrived.size > 0 && waiting === null) waiting = env.frame(run);
  });
  observer.observe(env.document.documentElement, { childList: true, subtree: true });
  return {
    end() {
      observer.disconnect();
      if (waiting !== null) env.cancelFrame(waiting);
      waiting = null;
      arrived = new Set();
    },
  };
}
