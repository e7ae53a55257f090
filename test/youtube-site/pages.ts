// The simulated site's documents. A YouTube page is an almost empty app element, the inline
// scripts that set ytInitialPlayerResponse and ytInitialData before anything draws (which is
// what the extension's page-world scripts intercept), and the page's own script, which draws the
// rest. Other sites' pages frame or link YouTube as the web does.
import { YOUTUBE_HOSTS } from '../../apps/extension/shared/settings';
import { SCRIPT_PATH } from './client-script';

export const escapeText = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

// JSON inside a script element: a "</script>" in a title must not end the element.
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

function document(title: string, body: string, head = '') {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>${escapeText(title)}</title>${head}</head>
<body>
${body}
</body>
</html>
`;
}

export interface YouTubePage {
  title: string;
  /** ytInitialData. */
  data: unknown;
  /** ytInitialPlayerResponse, on pages with a player. */
  player?: unknown;
  /** What each video's player says beyond its answer (stats' volume, track playing), by video id. */
  knobs?: Record<string, unknown>;
  /** Markup the server itself writes before the app draws (the embed's player box). */
  body?: string;
  kids?: boolean;
}

/** A page of YouTube or YouTube Kids, drawn by its own script from the data it carries. */
export function youtubePage(p: YouTubePage) {
  const scripts = [
    p.player === undefined ? '' : `<script>var ytInitialPlayerResponse = ${scriptJson(p.player)};</script>`,
    `<script>var ytInitialData = ${scriptJson(p.data)};</script>`,
    p.knobs && Object.keys(p.knobs).length > 0 ? `<script>var ytsimKnobs = ${scriptJson(p.knobs)};</script>` : '',
    `<script src="${SCRIPT_PATH}"></script>`,
  ].filter(Boolean);
  const app = p.body ?? (p.kids ? '' : '<ytd-app></ytd-app>');
  return document(p.title, `${app}\n${scripts.join('\n')}`);
}

export function missingPage() {
  return document('404 Not Found', '<p>This page isn’t available.</p>');
}

/** Another website with YouTube's players in its frames, both the main host's and the privacy-enhanced host's. */
export function framingPage(videoId: string) {
  const frame = (host: string, id: string) => `<iframe id="${id}" width="320" height="180" src="https://www.${host}/embed/${videoId}"></iframe>`;
  return document('A page with videos', `${frame(YOUTUBE_HOSTS.main, 'main-embed')}\n${frame(YOUTUBE_HOSTS.embed, 'nocookie-embed')}`);
}

/** Another website linking to an address, so a test can follow it as a person would. */
export function linkPage(to: string) {
  return document('A page with a link', `<a id="go" href="${escapeText(to)}">${escapeText(to)}</a>`);
}

/** Whatever another host answers: its name and the path, so a test can tell where it landed. */
export function plainPage(host: string, path: string) {
  return document(host, `<p id="where">${escapeText(host + path)}</p>`);
}
