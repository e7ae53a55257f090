/*
 * Publishes __zySite once; storage is read at each call, not here.
 */
import { installGlobal } from './install-global';
import { makeSite } from './site';

installGlobal('__zySite', () => makeSite(globalThis as unknown as Parameters<typeof makeSite>[0]));
