import type {
  ArvoIDSetupStep,
  CompleteProfileArguments,
} from '#/layered/domain/use-cases/arvo-id-setup-steps';
import { ResolveDuplicateAccountRouteArgs } from '#/route/route-args/account-route-args';
import { CompleteProfileRouteArgs } from '#/route/route-args/app-route-args';

// The setup steps' route arguments, apart from the sign-in flow, so the shell's launch prompts, which offer
// the next setup step, do not bring the flow.

/** The argument object of a setup step's page. */
export function setupStepRouteArguments(step: ArvoIDSetupStep): unknown {
  return setupRouteArguments(step.routeArguments);
}

/** A setup step's arguments as its page's route takes them. */
export function setupRouteArguments(args: unknown): unknown {
  if (isCompleteProfileArguments(args)) {
    const profile = args;
    return new CompleteProfileRouteArgs(
      profile.region,
      profile.mobileCountryCode,
      profile.userProfile,
      profile.restartApp,
      profile.updateProfile,
    );
  }
  if (args && typeof args === 'object' && 'accounts' in args) {
    return new ResolveDuplicateAccountRouteArgs((args as { accounts: readonly unknown[] }).accounts);
  }
  return args ?? undefined;
}

function isCompleteProfileArguments(args: unknown): args is CompleteProfileArguments {
  return args !== null && typeof args === 'object' && 'userProfile' in args && 'restartApp' in args;
}
