import type { ComponentType } from 'react';
import type { OnBoardingArgs } from '../route-args/app-route-args';
import { MissingScreenPage } from '../route-args/route-args-page';

// The onboarding route's screen, set by the chair platform as it loads; kept apart from the route's
// page so that setting it does not bring that page into the first load. The platform's page gathers the
// session's services itself, so the route hands it its argument alone.

/** The onboarding route's screen, shown with the route's argument. */
export type OnBoardingRouteScreen = ComponentType<{ readonly args: OnBoardingArgs }>;

const notSet: OnBoardingRouteScreen = () => <MissingScreenPage part="OnBoardingPage" />;

let page: OnBoardingRouteScreen = notSet;

/** Sets the onboarding screen; without an argument, back to none (the fault notice). */
export function setOnBoardingPage(next: OnBoardingRouteScreen = notSet): void {
  page = next;
}

/** The onboarding screen set last. */
export function onBoardingPage(): OnBoardingRouteScreen {
  return page;
}
