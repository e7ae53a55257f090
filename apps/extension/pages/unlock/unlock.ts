/*
 * Starts the unlock page on the real page's globals at load.
 */
import { startUnlock, type UnlockScope } from './unlock-page';

startUnlock(globalThis as unknown as UnlockScope);
