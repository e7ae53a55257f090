/*
 * Starts pairing on the page's globals; failed setup shows as status.
 */
import { startPairing, type PairingScope } from './pairing';

void startPairing(globalThis as unknown as PairingScope);
