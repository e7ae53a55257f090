// Holding the page still under a full-window card: the card is fixed, but the document beneath it
// would still scroll under the wheel, and a child who may not watch could read all of YouTube.
// The style attributes are given back exactly as they were, absent included: a page left unable
// to scroll is worse than the problem.

export interface PageHold {
  hold(): void;
  letGo(): void;
  readonly held: boolean;
}

export function pageHold(document: Document): PageHold {
  let kept: { el: Element; style: string | null }[] | undefined;
  return {
    hold() {
      if (kept) return;
      const els = [document.documentElement, document.body].filter((el): el is HTMLElement => Boolean(el));
      kept = els.map((el) => ({ el, style: el.getAttribute('style') }));
      // YouTube sets overflow itself, on both; only the highest importance wins over it.
      for (const el of els) el.style.setProperty('overflow', 'hidden', 'important');
    },
    letGo() {
      if (!kept) return;
      for (const { el, style } of kept) {
        if (style === null) {
          // Chromium writes a style changed through el.style into the attribute lazily; removed
          // before that write, the attribute comes back empty ("") instead of absent. Reading it
          // first makes the write happen now.
          el.getAttribute('style');
          el.removeAttribute('style');
        } else el.setAttribute('style', style);
      }
      kept = undefined;
    },
    get held() {
      return kept !== undefined;
    },
  };
}
