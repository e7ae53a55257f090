// The watcher's look on YouTube's pages: the block buttons and the goodbye. Buttons hide by one
// rule while parent view is off, so switching it changes nothing but an attribute.
import { MARK_STYLE } from './buttons/mark';
import { CARDS } from './sweep/element-lists';

const FONT = 'Roboto, system-ui, -apple-system, "Segoe UI", Arial, sans-serif';
const cardHover = CARDS.split(', ')
  .map((c) => `${c}:hover .zy-block.pin`)
  .join(',\n');

export const STYLE = `
:root {
  --zy-ink: #f1f1f1;
  --zy-surface: rgba(255, 255, 255, .1);
  --zy-bad: #e8785f;
  --zy-scrim: rgba(15, 15, 15, .85);
}
html:not([data-zy-parent]) .zy-block { display: none !important; }
.zy-block {
  all: unset;
  box-sizing: border-box;
  display: inline-flex;
  flex-direction: row;
  align-items: center;
  gap: 6px;
  cursor: pointer;
  font-family: ${FONT};
  font-weight: 500;
  line-height: 1;
  white-space: nowrap;
  color: var(--zy-ink);
  background: var(--zy-surface);
  border-radius: 999px;
}
/* The light ink is drawn for YouTube's dark theme; on its light theme it would vanish. */
html:not([dark]) .zy-block { color: #0f0f0f; background: rgba(0, 0, 0, .05); }
.zy-block:hover, html:not([dark]) .zy-block:hover { background: var(--zy-bad); color: #fff; }
.zy-block:disabled { opacity: .6; cursor: default; }
.zy-block svg { flex: none; ${MARK_STYLE} }
.zy-block.under { height: 36px; padding: 0 16px; font-size: 14px; margin-left: 8px; vertical-align: middle; }
.zy-block.pin {
  display: flex;
  width: max-content;
  height: 26px;
  padding: 0 10px;
  margin-top: 8px;
  font-size: 12px;
  opacity: .45;
  transition: opacity .12s, background .12s;
}
${cardHover},
.zy-block.pin:focus-visible,
.zy-block.pin.working,
.zy-block.pin.failed { opacity: 1; }
.zy-farewell {
  position: fixed;
  inset: 0;
  z-index: 2147483647;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 12px;
  padding: 24px;
  text-align: center;
  font-family: ${FONT};
  color: var(--zy-ink);
  background: var(--zy-scrim);
}
.zy-farewell h1 { margin: 0; font-size: 32px; font-weight: 600; }
.zy-farewell p { margin: 0; font-size: 18px; opacity: .8; }
`;

/** A style element with text content: no markup is parsed, so the page's trusted-markup rule allows it. */
export function addStyle(doc: Document): HTMLStyleElement {
  const style = doc.createElement('style');
  style.textContent = STYLE;
  doc.documentElement.append(style);
  return style;
}
