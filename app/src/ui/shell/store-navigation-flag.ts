import { DependencyToken } from '@kelvra/core';
import type { StoreNavigationRequest } from './main-shell-sources';

/**
 * Whether the store tab starts afresh at its next visit: the store's view model raises it when the region
 * changes, the shell lowers it as it opens the tab. The shell holds it from the session's start, while the
 * view model is made only when the store tab first opens.
 */
export class StoreNavigationFlag implements StoreNavigationRequest {
  private raised = false;

  get shouldReloadNavStack(): boolean {
    return this.raised;
  }

  triggerReloadNavStack(): void {
    this.raised = true;
  }

  consumeReloadNavStack(): void {
    this.raised = false;
  }
}

/**
 * The session's flag, for the shell, the store's view model and the push links that leave the store
 * (which make the store tab start afresh at its next visit).
 */
export const storeNavigationFlagToken = new DependencyToken<StoreNavigationFlag>('StoreNavigationFlag');
