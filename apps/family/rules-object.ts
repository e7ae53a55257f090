// The "rules" a child's browser enforces, made from what the parent set. Every field is spelled out,
// so a browser never falls back to an absent field's meaning by accident.
import type { ChannelRules } from './kid-settings';

export interface RulesObject {
  kid: string;
  closed: boolean;
  allowed: string[];
  banned: string[];
  filters: ChannelRules['filters'];
  longest: number;
  preset: ChannelRules['preset'];
  measures: ChannelRules['measures'];
  shorts: boolean;
  games: boolean;
  embeds: boolean;
  kids: boolean;
  site: string;
  live: ChannelRules['live'];
}

export function rulesObject(kid: string, rules: ChannelRules, site: string): RulesObject {
  return {
    kid,
    closed: rules.closed,
    allowed: [...rules.allowed],
    banned: [...rules.banned],
    filters: rules.filters.map((f) => ({ ...f })),
    // Length limits travel as filters; this older single field stays "no limit".
    longest: 0,
    preset: rules.preset,
    measures: rules.measures.map((m) => ({ ...m })),
    shorts: rules.shorts,
    games: rules.games,
    embeds: rules.embeds,
    kids: rules.kids,
    site,
    live: { ...rules.live },
  };
}
