// The one place that spells the family service's origins and YouTube's hosts.
// The build, the manifest, the rule set, the site module and the scripts all read them from here.

/** The production family service, first; the local development service second. */
export const SERVICE_ORIGIN = 'https://vellomin.app';
export const LOCAL_ORIGIN = 'http://localhost:8080';
export const ORIGINS = [SERVICE_ORIGIN, LOCAL_ORIGIN] as const;

/** YouTube's four hosts, by role. */
export const YOUTUBE_HOSTS = {
  main: 'youtube.com',
  short: 'youtu.be',
  embed: 'youtube-nocookie.com',
  kids: 'youtubekids.com',
} as const;

/** Where "run the product" sends a new user first, so they see the redirect. */
export const YOUTUBE_HOME = `https://www.${YOUTUBE_HOSTS.main}/`;
