// The build's one table: every script the extension ships, where its entry file is,
// and which content-script group runs it. A script joins its group by its line here;
// the order of lines is the order the host runs a group's scripts in.

export type World = 'page' | 'isolated';

export interface ScriptEntry {
  /** The built file's base name, as every other context names it. */
  name: string;
  /** Entry file, relative to the repository root. */
  entry: string;
  /** The world of YouTube's pages this script runs in, if any. */
  world?: World;
}

export const SCRIPTS: readonly ScriptEntry[] = [
  { name: 'rules.main', entry: 'apps/extension/tab/rules/rules-global.ts', world: 'page' },
  { name: 'guard', entry: 'apps/extension/tab/guard/guard-global.ts', world: 'page' },
  { name: 'analyzer.main', entry: 'packages/core/analyzer/analyzer-global.ts', world: 'page' },
  { name: 'player', entry: 'apps/extension/tab/player/player-global.ts', world: 'page' },
  { name: 'names', entry: 'apps/extension/shared/names-global.ts', world: 'isolated' },
  { name: 'tank', entry: 'packages/core/tank/tank-global.ts', world: 'isolated' },
  { name: 'analyzer', entry: 'packages/core/analyzer/analyzer-global.ts', world: 'isolated' },
  { name: 'rules', entry: 'apps/extension/tab/rules/rules-global.ts', world: 'isolated' },
  { name: 'seen', entry: 'apps/extension/tab/seen/seen-global.ts', world: 'isolated' },
  { name: 'tankview', entry: 'apps/extension/tab/tankview/tankview-global.ts', world: 'isolated' },
  { name: 'quiz', entry: 'apps/extension/tab/quiz/quiz-global.ts', world: 'isolated' },
  { name: 'treats', entry: 'apps/extension/tab/treats/treats-global.ts', world: 'isolated' },
  { name: 'gauge', entry: 'apps/extension/tab/gauge/gauge-global.ts', world: 'isolated' },
  { name: 'meter', entry: 'apps/extension/tab/meter/meter-global.ts', world: 'isolated' },
  { name: 'site', entry: 'apps/extension/shared/site-global.ts' },
  { name: 'gate', entry: 'apps/extension/pages/gate/gate-global.ts' },
  { name: 'events', entry: 'apps/extension/pages/events/events-global.ts' },
  { name: 'qrcode', entry: 'apps/extension/pages/qr/qr-global.ts' },
  { name: 'worker', entry: 'apps/extension/worker/worker.ts' },
];

export interface PageEntry {
  /** Base name of the page's `.html`, `.js` and `.css` in the package. */
  name: 'vellomin' | 'unlock' | 'popup' | 'options' | 'challenge';
  /** Folder under apps/extension/pages holding `NAME.html`, `NAME.ts` and `NAME.css`. */
  dir: string;
}

export const PAGES: readonly PageEntry[] = [
  { name: 'vellomin', dir: 'apps/extension/pages/vellomin' },
  { name: 'unlock', dir: 'apps/extension/pages/unlock' },
  { name: 'options', dir: 'apps/extension/pages/options' },
  { name: 'challenge', dir: 'apps/extension/pages/challenge' },
  { name: 'popup', dir: 'apps/extension/pages/popup' },
];

/** Files every page links, in this order, at the top of its head. */
export const PAGE_THEME = ['theme.js', 'tokens.css', 'pages.css'] as const;
