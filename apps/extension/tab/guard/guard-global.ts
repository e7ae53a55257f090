// Page world, at document start, right after the rules engine: the guard's hooks, installed once.
import { installGlobal } from '../../shared/install-global';
import { startGuard } from './guard';

installGlobal('__zyGuard', () => startGuard(globalThis as typeof globalThis & Window));
