import {
  type ArvoIDSetupRouteNames,
  fillArvoIDSetupNavigation,
} from '#/layered/domain/use-cases/arvo-id-setup-terms';
import { AppNavigator } from './app-navigator';
import { AppRoute } from './app-route';
import { AddEmailRoute, CompleteProfileRoute, ResolveDuplicateAccountRoute } from './route-nodes';

/** The names of the three setup pages, computed from their nodes below the login node. */
export function arvoIDSetupRouteNames(): ArvoIDSetupRouteNames {
  return {
    addEmail: new AddEmailRoute({ parent: AppRoute.login }).name,
    resolveDuplicateAccount: new ResolveDuplicateAccountRoute({ parent: AppRoute.login }).name,
    completeProfile: new CompleteProfileRoute({ parent: AppRoute.login }).name,
  };
}

/** Opens a setup page with its step's arguments in the form the page's route takes them. */
async function pushSetupPage(route: string, args: unknown): Promise<unknown> {
  // The argument classes come with the sign-in pages, which the single sign-on that walks the steps has
  // fetched already; the first page does not carry them.
  const { setupRouteArguments } = await import('#/ui/sso/arvo/setup-step-route-arguments');
  return AppNavigator.pushNamed<boolean>(route, setupRouteArguments(args));
}

/** Hands the setup steps their pages' names and the app navigator; start-up calls it once. */
export function provideArvoIDSetupNavigation(): void {
  fillArvoIDSetupNavigation({ routes: arvoIDSetupRouteNames(), push: pushSetupPage });
}
