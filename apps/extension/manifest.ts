import { PAGES, SCRIPTS, type World } from './entries';
import { MATCH } from './shared/match';


// Groups 1 and 2 are YouTube's own pages; 3 and 4 are the players embedded anywhere, in every frame.
const PLACES = [
  { matches: [MATCH.main, MATCH.kids], exclude_matches: [MATCH.mainEmbed], all_frames: false },
  { matches: [MATCH.mainEmbed, MATCH.embedEmbed], all_frames: true },
];

function contentScripts() {
  return PLACES.flatMap((place) =>
    (['page', 'isolated'] as const).map((world: World) => ({
      ...place,
      js: SCRIPTS.filter((s) => s.world === world).map((s) => `${s.name}.js`),
      run_at: 'document_start',
      world: world === 'page' ? 'MAIN' : 'ISOLATED',
    })),
  ).filter((group) => group.js.length > 0);
}

const has = (name: string) => PAGES.some((p) => p.name === name) || SCRIPTS.some((s) => s.name === name);

// The redirect rules' two targets are reachable from any page: Chromium checks these matches
// against the page a link was clicked on, so a YouTube link on a search page, or a family-page
// link in a mail, would otherwise end on the browser's "blocked" page instead of ours.
const ANY_PAGE = '<all_urls>';

function webAccessible() {
  const youtube = [MATCH.main, MATCH.short, MATCH.embed, MATCH.kids];
  const list = [
    { resources: ['vellomin.html', 'unlock.html'].filter((f) => has(f.replace('.html', ''))), matches: [ANY_PAGE] },
    { resources: has('challenge') ? ['challenge.html'] : [], matches: youtube },
    { resources: has('worklet') ? ['worklet.js'] : [], matches: [MATCH.main, MATCH.embed] },
    { resources: ['assets/*'], matches: [MATCH.main, MATCH.embed, MATCH.kids] },
  ];
  return list.filter((w) => w.resources.length > 0);
}

/** The package's manifest; pages and scripts appear only once they are built. */
export function manifest() {
  return {
    manifest_version: 3,
    name: 'Vellomin',
    version: '1.1.0',
    description:
      "YouTube on a parent's rules: a time limit that refills, challenges that earn minutes, treats, and channels set from a phone.",
    icons: { 16: 'icons/icon16.png', 48: 'icons/icon48.png', 128: 'icons/icon128.png' },
    permissions: ['declarativeNetRequest', 'storage', 'alarms'],
    host_permissions: [MATCH.main, MATCH.short, MATCH.embed, MATCH.kids, MATCH.local, MATCH.service],
    declarative_net_request: {
      rule_resources: [{ id: 'youtube', enabled: true, path: 'youtube.json' }],
    },
    ...(has('options') ? { options_page: 'options.html' } : {}),
    action: {
      default_title: 'Vellomin',
      default_icon: { 16: 'icons/icon16.png', 48: 'icons/icon48.png' },
      ...(has('popup') ? { default_popup: 'popup.html' } : {}),
    },
    background: { service_worker: 'worker.js' },
    content_scripts: contentScripts(),
    web_accessible_resources: webAccessible(),
  };
}
