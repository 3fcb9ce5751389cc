import { Err, type Result } from '@kelvra/core';
import type { Connectivity, ConnectivityType } from '@kelvra/platform';
import {
  ContextNotMountedException,
  NetworkLoadingRetryException,
  PreconditionNotMetException,
} from '#/model/domain-exception';
import { BackendException } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';
import type { DialogPresenter } from '../dialogs/dialog-host';
import { type LoadingCardOptions, showLoadingCard } from '../dialogs/loading-card';
import { ShellDialogs, type ShellDialogTexts } from './shell-dialogs';

const logger = getLogger('Hud');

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

/** The code the server-error dialog names: the error code, else the HTTP status, else nothing. */
function serverErrorCode(error: BackendException): string {
  return String(error.errorCode ?? error.httpStatus ?? '');
}

/** The handle of an overlay shown on its own: closed by its caller. */
export interface LoadingHandle {
  /** Settles when the overlay has closed. */
  readonly closed: Promise<void>;
  close(): void;
}

/**
 * The loading overlay around backend requests. The overlay is closed through its own handle in every
 * outcome, so it never closes a page or a dialog above it, and never stays open for a page that is gone.
 */
export const Hud = {
  /** Runs the action under the overlay; a failure is logged and returned as it is. */
  async loading<T>(
    action: () => Promise<Result<T>>,
    context: NetworkLoadingContext,
    card: LoadingCardOptions = {},
  ): Promise<Result<T>> {
    const overlay = showLoadingCard(context.dialogs, card);
    let result: Result<T>;
    try {
      result = await action();
    } finally {
      overlay.close();
    }
    if (!context.isMounted()) {
      logger.warning('Hud Loading Context is not mounted');
      return new Err(ContextNotMountedException.notMounted);
    }
    if (result.kind === 'error') logger.error('Hud Loading Error: ', result.error);
    return result;
  },

  /**
   * As `loading`; without a network the no-internet dialog offers a refresh, which runs the action
   * again once the phone is on mobile data, Wi-Fi or Ethernet, and closing the dialog ends with
   * `NetworkLoadingRetryException`. A server error is shown to the user and passed on.
   */
  async networkLoading<T>(
    action: () => Promise<Result<T>>,
    context: NetworkLoadingContext,
    card: LoadingCardOptions = {},
  ): Promise<Result<T>> {
    // A retry runs under the plain card.
    for (let round = 0; ; round += 1) {
      const result = await Hud.loading(action, context, round === 0 ? card : {});
      if (!context.isMounted()) {
        logger.error('Hud Network Loading Context is not mounted');
        return new Err(ContextNotMountedException.notMounted);
      }
      if (result.kind === 'ok') return result;
      const error = result.error;
      if (error instanceof BackendException && error.type === 'internalError') {
        await ShellDialogs.serverError(context.dialogs, context.texts, serverErrorCode(error));
        return result;
      }
      if (!isNetworkIssue(result)) {
        if (error instanceof BackendException) {
          logger.error(`Hud Network Loading Known Error type: ${error.type}`, error);
        } else if (error instanceof PreconditionNotMetException) {
          logger.error(`Hud Network Loading Precondition Not Met: ${error.message}`, error);
        } else {
          const typeName = error instanceof Error ? error.name : typeof error;
          logger.error(`Hud Network Loading Unexpected error type: ${typeName}`, error);
        }
        return result;
      }
      // Refreshing without a network only brings the dialog back.
      let refresh = false;
      while (context.isMounted()) {
        refresh = await ShellDialogs.noInternet(context.dialogs, context.texts);
        if (!refresh || (await isOnline(context.connectivity))) break;
      }
      if (!context.isMounted()) {
        logger.error('Hud Network Loading Context is not mounted');
        return new Err(ContextNotMountedException.notMounted);
      }
      if (!refresh) {
        logger.info('Hud Network Loading User cancelled network retry');
        return new Err(NetworkLoadingRetryException.userCancelled);
      }
    }
  },

  /** Shows the overlay alone, until its caller closes it. */
  showOnlyLoadingUI(context: Pick<NetworkLoadingContext, 'dialogs'>): LoadingHandle {
    const overlay = showLoadingCard(context.dialogs);
    return { closed: overlay.result.then(() => undefined), close: () => overlay.close() };
  },
};

/** `Hud.networkLoading`, for the callers that name it alone. */
export function networkLoading<T>(
  action: () => Promise<Result<T>>,
  context: NetworkLoadingContext,
): Promise<Result<T>> {
  return Hud.networkLoading(action, context);
}
