// What the analyser module offers every context that loads it, and the family service.
export * from './measures';
export * from './grade';
export * from './stream';
export * from './segments';
export * from './wire';

/** Names this set of measuring rules; travels with every beat that names a video. */
export const EXTRACTOR_VERSION = 3;
