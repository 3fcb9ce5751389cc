/*
 * Builds the callbacks through which a product registration shows its outcomes and moves between
 * pages. Most are thin closures over one shared context of dialogs, texts and navigation. The
 * registration dialogs must have been provided before one of their steps is called, otherwise that
 * call throws.
 */
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import type { DialogPresenter } from '../dialogs/dialog-host';
import { LegacyHudOverlay } from '../dialogs/legacy-hud-overlay';
import { ToastDialog } from '../dialogs/toast-dialog';
import type { RegistrationSteps } from './product-registration';
import type { RegistrationFollowUp } from './providers';
import { RegistrationDialogs } from './registration-dialogs';

/** The registration steps of a page: the app's fixed dialogs and its navigation. */
export function registrationSteps(
  dialogs: DialogPresenter,
  texts: AppLocalizations,
  expected: ProductType,
  isMounted: () => boolean,
  followUp?: RegistrationFollowUp,
  { offlineConfirm = texts.dialog_Refresh }: { readonly offlineConfirm?: string } = {},
): RegistrationSteps {
  const context = { dialogs, texts, pushNamed: (name: string) => void AppNavigator.pushNamed(name) };
  return {
    // The confirm label falls back to the refresh text when the caller gives none.
    offline: () => ConfirmDialog.offline(context, { confirmText: offlineConfirm, responsive: true }),
    internalServerError: () => ConfirmDialog.internalServerError(context),
    recheckProductOrQrCode: () => RegistrationDialogs.recheckProductOrQrCode(context),
    productAlreadyRegistered: () => RegistrationDialogs.productAlreadyRegistered(context),
    productReachedMaxLimit: () => RegistrationDialogs.productReachedMaxLimit(context),
    productQrCodeNotMatch: () => RegistrationDialogs.productQrCodeNotMatch(context),
    notSupportedQrCode: (name) => RegistrationDialogs.notSupportedQrCode(context, name),
    invalidQrCode: () => RegistrationDialogs.invalidQrCode(context),
    // The older pages' overlay: the spinner in its white card, which neither a tap nor back closes.
    withLoading: (work) =>
      new Promise((resolve, reject) => {
        // Turns the overlay's callbacks into a promise, so the caller can await the work's result
        // or catch its error. The overlay's own return value is dropped.
        void LegacyHudOverlay.loading(context, work, { onFinish: resolve, onError: reject });
      }),
    registered: () =>
      ToastDialog.withDismiss(
        context,
        <span data-testid="registered-toast">{texts.product_SuccessfullyRegistered}</span>,
      ),
    closePage: () => AppNavigator.pop(),
    gotoManualInput: ({ closeFirst }) => {
      // Once the page is gone, popping or replacing would act on whatever page is then on top.
      if (!isMounted()) return;
      // The pop has to come first, so that the replacement acts on the page left on top after it.
      // The expected type travels along as the route's argument.
      if (closeFirst) AppNavigator.pop();
      AppNavigator.pushReplacementNamed(AppRoute.devices.scanProductQRCodePage.enterProductSn.name, expected);
    },
    openRegistered: (product: ProductInfo) => {
      // A follow-up that returns true has taken over the navigation. With no follow-up, or one
      // that returns false, the devices route opens.
      if (!followUp?.open(product)) AppNavigator.goNamed(AppRoute.devices.name);
    },
    isMounted,
  };
}
