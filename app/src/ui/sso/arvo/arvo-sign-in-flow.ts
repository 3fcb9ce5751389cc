import type { Result } from '@kelvra/core';
import { useCallback } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ArvoIDSetupStep } from '#/layered/domain/use-cases/arvo-id-setup-steps';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { ArvoOtpRouteArgs } from '#/route/route-args/account-route-args';
import { ConnectivityService } from '#/services/asset-manager/connectivity-service';
import { SessionRestart } from '#/services/backend/session-restart';
import { getLogger } from '#/utils/logger';
import { useDialogHost } from '../../dialogs/dialog-host';
import { networkLoading } from '../../shell/network-loading';
import { setupRouteArguments } from './setup-step-route-arguments';

const logger = getLogger('ArvoSignInFlow');

/** Runs a result-returning action under the loading overlay, for as long as the page is shown. */
export type NetworkLoadingRunner = <T>(action: () => Promise<Result<T>>) => Promise<Result<T>>;

export { useIsMounted } from '../../hooks/use-is-mounted';

/** The page's loading overlay: retry dialog on a network failure, server-error dialog on an internal error. */
export function useNetworkLoading(isMounted: () => boolean): NetworkLoadingRunner {
  const dialogs = useDialogHost();
  const texts = useAppLocalizations();
  return useCallback(
    <T>(action: () => Promise<Result<T>>) =>
      networkLoading(action, { dialogs, texts, connectivity: ConnectivityService.instance, isMounted }),
    [dialogs, texts, isMounted],
  );
}

/** Opens the page of a setup step and settles with what it closed with. */
export function pushSetupStep(step: ArvoIDSetupStep): Promise<boolean | undefined> {
  return AppNavigator.pushNamed<boolean>(step.route, setupRouteArguments(step.routeArguments));
}

/** What follows a requested code: the code page, then the setup chain or the signed-in app. */
export interface AfterOtpRequest {
  readonly otpRouteArgs: ArvoOtpRouteArgs;
  nextStep(): Promise<Result<ArvoIDSetupStep | null>>;
  markToastAsShow(): Promise<void>;
  readonly isMounted: () => boolean;
  readonly runWithNetworkLoading: NetworkLoadingRunner;
  /** What the page shows when the setup search fails. */
  onSetupFailed(error: unknown): Promise<void>;
  /** The flow stops when the page has gone while the setup step was being looked up. */
  readonly stopsWhenGoneAfterSetupSearch?: boolean;
}

/**
 * Opens the code page and, once it closes verified, asks for the first setup step: its page opens,
 * or with none left the session restarts into the signed-in app.
 */
export async function continueAfterOtpRequest(flow: AfterOtpRequest): Promise<void> {
  const verified = await AppNavigator.pushNamed<boolean>(AppRoute.login.arvoIDOtp.name, flow.otpRouteArgs);
  if (verified !== true || !flow.isMounted()) return;
  const next = await flow.runWithNetworkLoading(() => flow.nextStep());
  if (flow.stopsWhenGoneAfterSetupSearch && !flow.isMounted()) return;
  if (next.kind === 'error') {
    logger.warning('No setup step could be found after the sign-in', next.error);
    await flow.onSetupFailed(next.error);
    return;
  }
  await flow.markToastAsShow();
  if (!next.value) {
    await SessionRestart.restart();
    return;
  }
  await pushSetupStep(next.value);
}
