import { LOCAL_ORIGIN, SERVICE_ORIGIN, YOUTUBE_HOSTS as H } from './settings';

// Host match patterns; a pattern without a port matches any port, and "*." matches the bare host too.
const anyScheme = (host: string) => `*://${host}/*`;

export const MATCH = {
  main: anyScheme(`*.${H.main}`),
  short: anyScheme(H.short),
  embed: anyScheme(`*.${H.embed}`),
  kids: anyScheme(`*.${H.kids}`),
  mainEmbed: `*://*.${H.main}/embed/*`,
  embedEmbed: `*://*.${H.embed}/embed/*`,
  service: `${SERVICE_ORIGIN}/*`,
  local: `${LOCAL_ORIGIN}/*`,
} as const;

/** YouTube's tabs: main site, short links and YouTube Kids. The embed host is not a tab of its own. */
export const YOUTUBE = [MATCH.main, MATCH.short, MATCH.kids] as const;
