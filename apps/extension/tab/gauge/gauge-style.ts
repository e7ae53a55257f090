// The stage's own stylesheet. It lives in the shadow root, so YouTube's styles cannot reach in and
// ours cannot leak out; the colours the tank renderer reads at its canvas are defined here.

/** The highest stacking order there is: every screen sits above YouTube's own top layers. */
export const TOP = 2147483647;

/**
 * The custom properties on :host are inherited by everything in the shadow root. The meter lets
 * presses through except on .wrap, where touch-action: none stops a touch drag from turning into a
 * scroll. Its right and bottom here are its home corner, used whenever no inline place is set.
 * When --zy-scene is unset the rest screen shows its plain colour under the gradient. The :empty
 * rules hide the count and the tray only if they hold no child nodes, not even whitespace. With
 * reduced motion a spent tile still vanishes, by opacity alone.
 */
export const GAUGE_STYLE = `
:host {
  all: initial;
  --zy-ink: #f6efe3;
  --zy-dim: #9aa38f;
  --zy-good: #7fb58a;
  --zy-low: #e0a458;
  --zy-out: #e8785f;
  --zy-glass: rgba(246,239,227,.10);
  --zy-edge: rgba(246,239,227,.35);
  --zy-font: "Nunito", "Quicksand", ui-rounded, "SF Pro Rounded", "Segoe UI", system-ui, sans-serif;
}
* { box-sizing: border-box; }

.zy-meter {
  position: fixed; right: 16px; bottom: 76px; z-index: ${TOP};
  width: 64px; height: 92px; pointer-events: none;
  font-family: var(--zy-font); color: var(--zy-ink);
}
.zy-meter.fs { top: 76px; bottom: auto; }
.zy-meter .wrap {
  position: relative; width: 64px; height: 92px; pointer-events: auto;
  cursor: grab; touch-action: none; user-select: none; -webkit-user-select: none;
}
.zy-meter.held .wrap { cursor: grabbing; }
.zy-meter .when {
  position: absolute; inset: 0; z-index: 2; display: flex; align-items: center; justify-content: center;
  font-size: 15px; font-weight: 800; font-variant-numeric: tabular-nums; letter-spacing: .01em;
  color: var(--zy-ink); text-shadow: 0 1px 2px rgba(0,0,0,.9), 0 0 6px rgba(0,0,0,.65); pointer-events: none;
}
.zy-meter.low { animation: zy-pulse 1.6s ease-in-out infinite; }
.zy-meter.low .when { color: #fff; }
@keyframes zy-pulse { 0%, 100% { opacity: 1; } 50% { opacity: .55; } }

.zy-rest {
  position: fixed; inset: 0; z-index: ${TOP};
  display: flex; align-items: center; justify-content: center; padding: 24px;
  font-family: var(--zy-font); color: var(--zy-ink);
  background-color: #1f2a26;
  background-image: linear-gradient(180deg, rgba(12,16,14,.42), rgba(12,16,14,.70)), var(--zy-scene, none);
  background-size: cover; background-position: center;
  overscroll-behavior: contain;
}
.zy-rest .card {
  display: flex; flex-direction: column; align-items: center; text-align: center; gap: 10px;
  width: min(440px, 100%); max-height: calc(100vh - 48px); overflow: auto;
  padding: 30px 28px 24px; border-radius: 28px;
  background: rgba(22,27,25,.80); border: 1px solid var(--zy-glass);
  box-shadow: 0 24px 60px rgba(0,0,0,.45);
  -webkit-backdrop-filter: blur(10px); backdrop-filter: blur(10px);
}
.zy-rest .big { margin: 14px 0 18px; }
.zy-rest .head { margin: 0; font-size: 26px; line-height: 1.2; font-weight: 800; letter-spacing: .005em; }
.zy-rest .line { margin: 0; font-size: 16px; line-height: 1.45; color: var(--zy-ink); opacity: .9; max-width: 34ch; }
.zy-rest .count {
  margin: 4px 0 0; font-size: 15px; font-weight: 700; font-variant-numeric: tabular-nums; color: var(--zy-low);
}
.zy-rest .count:empty { display: none; }
.zy-go {
  margin-top: 12px; padding: 13px 30px; border: 0; border-radius: 999px; cursor: pointer;
  font: 800 17px/1 var(--zy-font); color: #14231a; background: var(--zy-good);
  box-shadow: 0 4px 0 #4f8a5b, 0 10px 24px rgba(0,0,0,.3);
}
.zy-go:hover { filter: brightness(1.06); }
.zy-go:active { transform: translateY(2px); box-shadow: 0 2px 0 #4f8a5b; }
.zy-go:focus-visible, .tile:focus-visible, .zy-open:focus-visible { outline: 3px solid #fff4d6; outline-offset: 3px; }

.tray { width: 100%; margin-top: 8px; }
.tray:empty { display: none; }
.tray .lead { margin: 6px 0 10px; font-size: 14px; font-weight: 700; color: var(--zy-dim); }
.tray .tiles { display: grid; grid-template-columns: repeat(auto-fit, minmax(112px, 150px)); justify-content: center; gap: 10px; }
.tile {
  display: flex; flex-direction: column; align-items: center; gap: 4px; padding: 10px 8px 12px;
  border-radius: 18px; border: 1px solid var(--zy-glass); cursor: pointer;
  font: 700 14px/1.25 var(--zy-font); color: var(--zy-ink); background: rgba(246,239,227,.07);
  transition: transform .15s ease, background-color .15s ease;
}
.tile:hover:not(:disabled) { background: rgba(246,239,227,.14); transform: translateY(-2px); }
.tile:disabled { cursor: default; }
.tile img { width: 64px; height: 64px; object-fit: contain; pointer-events: none; -webkit-user-drag: none; }
.tile .name { overflow-wrap: anywhere; }
.tile .mins { font-size: 13px; font-weight: 800; color: var(--zy-low); }
.tile.quiz { border-color: rgba(127,181,138,.55); background: rgba(127,181,138,.14); }
.tile.quiz .mins { color: var(--zy-good); }
.tile.quiz:disabled { filter: grayscale(1); opacity: .6; border-color: var(--zy-glass); background: rgba(246,239,227,.05); }
.tile.quiz:disabled .mins { color: var(--zy-dim); font-weight: 700; }
.tile.spent { pointer-events: none; animation: zy-spent .6s ease-in forwards; }
@keyframes zy-spent { to { transform: translateY(-48px) scale(.85); opacity: 0; } }

.zy-asking {
  position: fixed; left: 50%; top: 50%; transform: translate(-50%, -50%); z-index: ${TOP};
  width: min(560px, calc(100vw - 32px)); height: min(520px, calc(100vh - 32px));
  border: 0; border-radius: 22px; background: #fffaf2; box-shadow: 0 24px 80px rgba(0,0,0,.55);
}

.zy-open {
  position: fixed; right: 16px; bottom: 76px; z-index: ${TOP};
  width: 52px; height: 52px; border-radius: 50%; padding: 0; cursor: pointer;
  display: flex; align-items: center; justify-content: center;
  background: rgba(22,27,25,.82); border: 1.5px solid var(--zy-edge); color: var(--zy-ink);
  box-shadow: 0 6px 18px rgba(0,0,0,.35);
}
.zy-open svg { width: 26px; height: 26px; }

@media (prefers-reduced-motion: reduce) {
  .zy-meter.low { animation: none; }
  .tile, .tile:hover:not(:disabled) { transition: none; transform: none; }
  .tile.spent { animation: none; opacity: 0; }
}
`;
