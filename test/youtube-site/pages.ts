// The simulated site's documents. YouTube's pages carry their initial data in an inline script
// that assigns ytInitialData before anything draws, which is what the extension's page-world
// scripts intercept; other sites' pages frame or link YouTube as the web does.
import { homeData, watchData, VIDEOS, type Video } from './initial-data';
import { YOUTUBE_HOSTS } from '../../apps/extension/shared/settings';

const escapeText = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

// JSON inside a script element: a "</script>" in a title must not end the element.
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

function document(title: string, body: string) {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>${escapeText(title)}</title></head>
<body>
${body}
</body>
</html>
`;
}

const withData = (data: unknown) => `<script>var ytInitialData = ${scriptJson(data)};</script>`;

export function homePage(kids: boolean) {
  const links = VIDEOS.map((v) => `<li><a href="/watch?v=${v.videoId}">${escapeText(v.title)}</a></li>`).join('\n');
  return document(kids ? 'YouTube Kids' : 'YouTube', `<ytd-app><ul id="contents">\n${links}\n</ul></ytd-app>\n${withData(homeData())}`);
}

export function watchPage(v: Video) {
  return document(
    `${v.title} - YouTube`,
    `<ytd-app><h1 id="title">${escapeText(v.title)}</h1><a id="owner" href="/${escapeText(v.handle)}">${escapeText(v.channelName)}</a></ytd-app>\n${withData(watchData(v))}`,
  );
}

export function embedPage(v: Video) {
  return document(`${v.title} - YouTube`, `<div id="player" data-video-id="${v.videoId}">${escapeText(v.title)}</div>`);
}

export function missingPage() {
  return document('404 Not Found', '<p>This page isn’t available.</p>');
}

/** Another website with YouTube's players in its frames, both the main host's and the privacy-enhanced host's. */
export function framingPage(v: Video) {
  const frame = (host: string, id: string) =>
    `<iframe id="${id}" width="320" height="180" src="https://www.${host}/embed/${v.videoId}"></iframe>`;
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
