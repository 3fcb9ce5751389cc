import { NotInitializedError } from '@kelvra/core';
import type { RuntimePermissions } from '@kelvra/platform';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { DialogPresenter } from '../dialogs/dialog-host';

/** Whether dialogs may be shown now; callers pass one that checks their page is still on screen. */
export type DialogPredicate = () => boolean;

/** The Bluetooth adapter as the app-wide scanner reports it. */
export interface BleAdapterStateReader {
  /** Whether the phone's Bluetooth adapter is on. */
  isOn(): Promise<boolean>;
}

/** What a permission or readiness check works with: the screen it runs for and the platform. */
export interface PermissionCheckContext {
  readonly texts: AppLocalizations;
  readonly dialogs: DialogPresenter;
  readonly permissions: RuntimePermissions;
  /** Whether the calling screen is still mounted. */
  readonly isMounted: () => boolean;
  /** Whether any screen is on show to draw a dialog over; a screen's own context always has one. */
  readonly hasScreenOnShow?: () => boolean;
  /** The app-wide scanner; needed by the adapter check. */
  readonly bleService?: BleAdapterStateReader;
}

let platformPermissions: RuntimePermissions | null = null;

/** Start-up hands over the platform's permissions; tests hand over simulated ones. */
export function setRuntimePermissions(permissions: RuntimePermissions | null): void {
  platformPermissions = permissions;
}

/** The platform's permissions handed over at start-up. */
export function runtimePermissions(): RuntimePermissions {
  if (!platformPermissions) throw new NotInitializedError('the runtime permissions');
  return platformPermissions;
}

/** A dialog may be shown when the caller allows it and the screen is still there. */
export function mayShowDialog(context: PermissionCheckContext, canShowDialog: DialogPredicate): boolean {
  return canShowDialog() && context.isMounted();
}
