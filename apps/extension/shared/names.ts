// Every name written in one context and matched in another. Decides nothing.
// One plain script serves as a content script, as the worker's import and as a page's script tag.

const KEPT = Object.freeze({
  DEVICE: 'deviceId',
  KID: 'kidId',
  PAIRED: 'paired',
  RULES: 'rules',
  TANK: 'tank',
  LOCAL: 'local',
  PARENT_UNTIL: 'parentUntil',
  METER_AT: 'meterAt',
  METER_HIDDEN: 'meterHidden',
  OWED: 'owed',
  BLOCKS: 'blocks',
  PIN: 'pin',
} as const);

const SAID = Object.freeze({
  PAIRED: 'paired',
  UNPAIRED: 'unpaired',
  KIDS: 'kids',
  RULES: 'rules',
  TANK: 'tank',
  REPORT: 'report',
  COMMAND: 'command',
} as const);

const ASKED = Object.freeze({
  SCREEN: 'screen',
  GONE: 'gone',
  BEAT: 'beat',
  TREAT: 'treat',
  BLOCK: 'block',
  PLAYING: 'playing',
  CHALLENGE: 'challenge',
  SOLVED: 'solved',
  STOPPED: 'stopped',
  PIN: 'pin',
  HAS_PIN: 'hasPin',
  VERDICTS: 'verdicts',
  OPEN_PARENT: 'openParent',
  LOG_OUT: 'logOut',
} as const);

const FRAMED = Object.freeze({
  CHALLENGE: 'vellomin-challenge',
  RUNNER: 'vellomin-runner',
  CLAIMING: 'vellomin-claiming',
} as const);

const CHILD = Object.freeze([KEPT.KID, KEPT.RULES, KEPT.TANK] as const);
const PAIRING = Object.freeze([KEPT.PAIRED, ...CHILD, KEPT.OWED, KEPT.BLOCKS, KEPT.PIN] as const);

export const names = Object.freeze({ KEPT, SAID, ASKED, RULESET: 'youtube', FRAMED, CHILD, PAIRING } as const);
export type Names = typeof names;
