// The rules engine as the scripts of both worlds see it: every decision and reading, and the
// three values fixed for this page when the engine loads.
import { best, fromHref, key } from './channel-key';
import { allows, badLength, bans, blocked, idle, wantsLength } from './decide';
import { shared } from './hand-over';
import { secondsIn } from './lengths';
import { channelOn, channelsOf, OWNER, ownerOn, playerChannel, playerSaid, running, titleOn, videoOn } from './page-shown';
import { opensTo, placeOf, placesIn } from './places';
import type { Rules } from './rules-object';
import { stimulating, wantsVerdicts, whyStimulating } from './verdicts';
import { familyPageAt, homeFor, leftAloneAt, onKidsAt, type PageLocation } from './where';

export function makeRules(scope: { location?: PageLocation }) {
  const onKids = onKidsAt(scope.location);
  return Object.freeze({
    familyPage: familyPageAt(scope.location),
    onKids,
    home: homeFor(onKids),
    OWNER,
    key,
    fromHref,
    channelsOf,
    best,
    allows,
    bans,
    blocked,
    secondsIn,
    wantsLength,
    badLength,
    wantsVerdicts,
    stimulating: (rules: Rules | null | undefined, verdict: Parameters<typeof stimulating>[1]) => stimulating(rules, verdict),
    whyStimulating: (rules: Rules | null | undefined, verdict: Parameters<typeof whyStimulating>[1]) => whyStimulating(rules, verdict),
    placeOf,
    placesIn,
    opensTo,
    idle,
    // The path is read at each call; YouTube's own navigations change it under a running page.
    leftAlone: (rules: Rules | null | undefined) => leftAloneAt(rules, scope.location?.pathname ?? '', onKids),
    shared,
    videoOn,
    running,
    titleOn,
    playerSaid,
    playerChannel,
    ownerOn,
    channelOn,
  });
}

export type RulesEngine = ReturnType<typeof makeRules>;
