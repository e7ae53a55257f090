import type { LoopHost } from './frame-loop';

// The platform's frames as a test drives them: one display refresh at a time, at a chosen rate.
export function fakeFrames() {
  let next = 1;
  const asked = new Map<number, (now: number) => void>();
  let hidden = false;
  const watchers: (() => void)[] = [];
  let t = 0;
  const host: LoopHost = {
    requestFrame(cb) {
      asked.set(next, cb);
      return next++;
    },
    cancelFrame: (id) => void asked.delete(id),
    hidden: () => hidden,
    onVisibility: (cb) => void watchers.push(cb),
  };
  return {
    host,
    get asked() {
      return asked.size;
    },
    /** One display refresh `ms` after the last: a hidden page gets none. */
    refresh(ms: number) {
      t += ms;
      if (hidden) return;
      const due = [...asked.values()];
      asked.clear();
      for (const cb of due) cb(t);
    },
    setHidden(h: boolean) {
      hidden = h;
      for (const w of watchers) w();
    },
  };
}
