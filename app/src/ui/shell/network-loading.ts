import { Err, type Result } from '@kelvra/core';
import type { Connectivity, ConnectivityType } from '@kelvra/platform';
import {
  ContextNotMountedException,
  NetworkLoadingRetryException,
} from '../../layered/domain/domain-exception';
import { BackendException } from '../../services/backend/backend-exception';
import type { DialogPresenter } from '../dialogs/dialog-host';
import { ShellDialogs, type ShellDialogTexts } from './shell-dialogs';

export interface NetworkLoadingContext {
  readonly dialogs: DialogPresenter;
  readonly texts: ShellDialogTexts;
  readonly connectivity: Connectivity;
  /** False once the screen that started the action has gone. */
  isMounted(): boolean;
}

const usable: readonly ConnectivityType[] = ['mobile', 'wifi', 'ethernet'];

async function isOnline(connectivity: Connectivity): Promise<boolean> {
  const types = await connectivity.checkConnectivity();
  return types.some((type) => usable.includes(type));
}

function isNetworkIssue(result: Result<unknown>): boolean {
  return (
    result.kind === 'error' &&
    result.error instanceof BackendException &&
    result.error.type === 'networkIssue'
  );
}

function isServerError(result: Result<unknown>): result is Err {
  return (
    result.kind === 'error' &&
    result.error instanceof BackendException &&
    result.error.type === 'internalError'
  );
}

/**
 * Runs a result-returning action under the loading overlay. Without a network the no-internet dialog
 * offers a refresh, which runs the action again once the phone is on mobile data, Wi-Fi or Ethernet;
 * closing the dialog ends with `NetworkLoadingRetryException`. A server error is shown to the user and
 * passed on.
 */
export async function networkLoading<T>(
  action: () => Promise<Result<T>>,
  context: NetworkLoadingContext,
): Promise<Result<T>> {
  for (;;) {
    if (!context.isMounted()) return new Err(ContextNotMountedException.notMounted);
    const result = await context.dialogs.showLoading(action);
    if (isServerError(result)) {
      const error = result.error as BackendException;
      if (context.isMounted())
        await ShellDialogs.serverError(context.dialogs, context.texts, String(error.errorCode ?? ''));
      return result;
    }
    if (!isNetworkIssue(result)) return result;
    // Refreshing without a network only brings the dialog back.
    let refresh = false;
    while (context.isMounted()) {
      refresh = await ShellDialogs.noInternet(context.dialogs, context.texts);
      if (!refresh || (await isOnline(context.connectivity))) break;
    }
    if (!refresh) return new Err(NetworkLoadingRetryException.userCancelled);
  }
}
