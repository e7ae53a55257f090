// Every __zy global that one script leaves and another reads, typed once so caller and callee cannot drift.
import type { Names } from './apps/extension/shared/names';
import type { Site } from './apps/extension/shared/site';

/**
 * var is needed here: let and const would not become properties of globalThis. Each one includes
 * undefined because a script may run before the one that sets the global, so a reader has to check
 * first.
 */
declare global {
  // The same names as the vars below, but without undefined: the type each global has once it is
  // set. The two lists are kept by hand, so a new global has to be added to both.
  interface ZyGlobals {
    __zyNames: Names;
    __zySite: Site;
    /**
     * typeof import gives the type of the whole module, all its exports together. It exists only
     * for the type checker and loads nothing at run time.
     */
    __zyTank: typeof import('./packages/core/tank/tank');
    /**
     * This form names one exported type of a module in place, without an import at the top.
     */
    __zyTankView: import('./apps/extension/tab/tankview/tank-view').TankViews;
    __zyAnalyzer: typeof import('./packages/core/analyzer/index');
    __zyGate: import('./apps/extension/pages/gate/gate').Gate;
    __zyEvents: import('./apps/extension/pages/events/lasting').Events;
    __zyQuiz: import('./apps/extension/tab/quiz/quiz').Quiz;
    __zyRules: import('./apps/extension/tab/rules/rules-engine').RulesEngine;
    __zyGuard: import('./apps/extension/tab/guard/guard').Guard;
    __zyPlacement: import('./apps/extension/tab/seen/watcher').Placement;
    __zyPlayer: import('./apps/extension/tab/player/player-writer').PlayerWriter;
    __zyTreats: import('./apps/extension/tab/treats/prizes').Treats;
    __zyGauge: import('./apps/extension/tab/gauge/gauge').Gauge;
    __zyMeter: import('./apps/extension/tab/meter/meter').Meter;
  }
  // eslint-disable-next-line no-var
  var __zyNames: Names | undefined;
  // eslint-disable-next-line no-var
  var __zySite: Site | undefined;
  // eslint-disable-next-line no-var
  var __zyTank: typeof import('./packages/core/tank/tank') | undefined;
  // eslint-disable-next-line no-var
  var __zyTankView: import('./apps/extension/tab/tankview/tank-view').TankViews | undefined;
  // eslint-disable-next-line no-var
  var __zyAnalyzer: typeof import('./packages/core/analyzer/index') | undefined;
  // eslint-disable-next-line no-var
  var __zyGate: import('./apps/extension/pages/gate/gate').Gate | undefined;
  // eslint-disable-next-line no-var
  var __zyEvents: import('./apps/extension/pages/events/lasting').Events | undefined;
  // eslint-disable-next-line no-var
  var __zyQuiz: import('./apps/extension/tab/quiz/quiz').Quiz | undefined;
  // eslint-disable-next-line no-var
  var __zyRules: import('./apps/extension/tab/rules/rules-engine').RulesEngine | undefined;
  // eslint-disable-next-line no-var
  var __zyGuard: import('./apps/extension/tab/guard/guard').Guard | undefined;
  // eslint-disable-next-line no-var
  var __zyPlacement: import('./apps/extension/tab/seen/watcher').Placement | undefined;
  // eslint-disable-next-line no-var
  var __zyPlayer: import('./apps/extension/tab/player/player-writer').PlayerWriter | undefined;
  // eslint-disable-next-line no-var
  var __zyTreats: import('./apps/extension/tab/treats/prizes').Treats | undefined;
  // eslint-disable-next-line no-var
  var __zyGauge: import('./apps/extension/tab/gauge/gauge').Gauge | undefined;
  // eslint-disable-next-line no-var
  var __zyMeter: import('./apps/extension/tab/meter/meter').Meter | undefined;
}
/**
 * declare global is allowed only in a module. This line keeps the file one even if the imports
 * above go.
 */
export {};
