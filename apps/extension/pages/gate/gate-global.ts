import { installGlobal } from '../../shared/install-global';
import { makeGate, type GateScope } from './gate';

// Reads the page's document, host and names when asked, not when loaded.
installGlobal('__zyGate', () => makeGate(globalThis as unknown as GateScope));
