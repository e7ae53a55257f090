/*
 * Hands installGlobal a function returning the quiz helpers, under `__zyQuiz`.
 */
import { installGlobal } from '../../shared/install-global';
import { quiz } from './quiz';

installGlobal('__zyQuiz', () => quiz);
