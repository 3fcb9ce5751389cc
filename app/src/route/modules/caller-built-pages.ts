import type { JSXElementConstructor } from 'react';

/** The pages that callers build and pass as the argument; the route shows them as they are. */
export type CallerBuiltPage =
  | 'bmiGuide'
  | 'bodyFatGuide'
  | 'hydrationGuide'
  | 'muscleMassGuide'
  | 'boneMassGuide'
  | 'bmrGuide'
  | 'amrGuide'
  | 'weightSummaryPage';

type Screens = Partial<Record<CallerBuiltPage, JSXElementConstructor<never>>>;

const screens: Screens = {};

/**
 * Names the screens of caller-built pages, as their module loads: a caller builds such a page from the
 * screen's module, so the screen is named before any route is asked to show one.
 */
export function nameCallerBuiltScreens(named: Screens): void {
  Object.assign(screens, named);
}

/** The screen a caller-built page of this kind is drawn by, once its module has named it. */
export function callerBuiltScreen(kind: CallerBuiltPage): JSXElementConstructor<never> | null {
  return screens[kind] ?? null;
}
