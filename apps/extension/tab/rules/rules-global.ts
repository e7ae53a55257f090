import { installGlobal } from '../../shared/install-global';
import { makeRules } from './rules-engine';

// The same file runs first in the page world and again in the isolated world; each world gets its own copy.
installGlobal('__zyRules', () => makeRules({ location: globalThis.location }));
