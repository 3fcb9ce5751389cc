/*
 * Guides the user when another account already owns the purifier, in two carousel pages built by
 * one component. The first page offers the take-over, which asks for confirmation, registers the
 * product again under a loading overlay and then acts on the outcome. The second page explains
 * sharing and only has a button to finish. A successful take-over and that button leave through
 * the same helper, so both end with the success toast on the device list. A refused product type
 * also ends there but without the toast, while other failures keep the user on the page.
 */
import { withContext } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductInfo } from '#/model/product-info';
import type { ProductRepository } from '#/repository/product-repository';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { BackendException } from '#/services/backend/backend-exception';
import { kelvraThemeColorScheme } from '#/ui/design/colors/kelvra-theme-color-scheme';
import { palette } from '#/ui/design/colors/palette';
import { errorColouredBanner } from '#/ui/dialogs/catalogue-row';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { GreyCircleIconBanner } from '#/ui/dialogs/dialog-banners';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { dialogThemeOf } from '#/ui/dialogs/dialog-theme';
import { LegacyHudOverlay } from '#/ui/dialogs/legacy-hud-overlay';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import { ProductPictureView } from '#/ui/product/product-picture-view';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { TitleBody } from '#/ui/widgets/small-data-views';
import { getLogger } from '#/utils/logger';
import { PairingChoiceButton, PairingStepsLayout, usePairingCarousel } from './pairing-steps-layout';
import '../route/vordane2-route-nodes';

const logger = getLogger('TakeOverOwnershipPage');

const ownerChangeGlyph = 59737;
/**
 * The same number as `AlertGlyphs.fault` in the device controller, which writes it as 0xe877.
 */
const warningGlyph = 59511;

/** The pairing ends on the device list with the success toast. */
function completePairing(context: DialogContext): void {
  // The toast is requested first, while the page whose context it uses is still shown; the
  // navigation after it leaves that page.
  new ToastDialog({ text: context.texts.product_SuccessfullyPaired, durationMs: 4000 }).show(context);
  AppNavigator.goNamed(AppRoute.devices.name);
}

/** Whether the user confirms taking the purifier from its owner. */
function confirmTakeOver(context: DialogContext): Promise<boolean> {
  const t = context.texts;
  const theme = dialogThemeOf(context);
  // The confirm style pairs orange with white and the cancel style the light brand colour with
  // orange. On the first page the take-over button has the light pair, so the emphasis moves to it
  // only once the user has been asked.
  return new ConfirmDialog({
    name: 'takingOwnership',
    banner: <GreyCircleIconBanner icon={ownerChangeGlyph} iconSize={80} />,
    title: t.vordane2_takingOwnership_title,
    text: t.vordane2_takingOwnership_detail,
    confirmText: t.generic_done,
    confirmStyle: theme.elevateButton(palette.orange, palette.white),
    cancelText: t.generic_cancel,
    cancelStyle: theme.elevateButton(kelvraThemeColorScheme.brandLight, palette.orange),
  }).show(context);
}

/**
 * Registers the purifier again with take-over, so that this account becomes its admin. Without a
 * network the offline dialog says so, and a refused product type ends the pairing, since its
 * registration is gone; the user stays to choose again after any other failure.
 */
export async function takeOverOwnership(
  context: DialogContext,
  products: Pick<ProductRepository, 'registerProduct'>,
  product: ProductInfo,
  isMounted: () => boolean,
): Promise<void> {
  // The page can go away while the question is open, so the mounted check has to come after the
  // wait. A declined question and a page that is gone both return before anything is sent to the
  // service.
  if (!(await confirmTakeOver(context)) || !isMounted()) return;
  // The registration is passed as a function, so the overlay starts it and its outcome comes back
  // through the two callbacks. `takeOver: true` is what sets this call apart as a change of admin.
  await LegacyHudOverlay.loading(
    context,
    () => products.registerProduct(product.productSN, context.texts, { takeOver: true }),
    {
      onFinish: () => completePairing(context),
      onError: (error: unknown) => {
        logger.error(withContext('error', { productSN: product.productSN }), error);
        // Only a `BackendException` carries a type. Another kind of error leaves it undefined and
        // reaches the last branch, where the user can choose again.
        const type = error instanceof BackendException ? error.type : undefined;
        if (type === 'networkIssue') {
          // Not awaited, since nothing has to follow the dialog: the page stays where it is with
          // both choices.
          void ConfirmDialog.offline(context);
        } else if (type === 'inputInvalid') {
          // The repository has already removed the registration of a type this app cannot serve: staying
          // would offer a sharing that ends in "Successfully Paired" for a product the account no longer holds.
          void new ConfirmDialog({
            name: 'takeOverRefused',
            banner: errorColouredBanner(warningGlyph),
            title: context.texts.product_ProductRegistrationFailed,
            confirmText: context.texts.generic_ok,
          })
            .show(context)
            .then(() => AppNavigator.goNamed(AppRoute.devices.name));
        } else {
          // The user stays on the first page, where both choices remain.
          logger.error(withContext('The take-over failed', { productSN: product.productSN, type }), error);
        }
      },
    },
  );
}

/**
 * Answers each attempt to go back with false. The app bar hides its back button as well, so the
 * flow is left through its own buttons.
 */
const refuseBack = async () => false;

/** Another account owns the purifier: take it over, or share it; both end the pairing. */
export function Vordane2TakeOverOwnershipPage({ productInfo }: { readonly productInfo: ProductInfo }) {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const isMounted = useIsMounted();
  const products = useDependency(RepositoryTokens.productRepository);
  // The carousel may not exist yet, hence the `?.` where a button turns the page. `page` and
  // `setPage` carry the current index between this component and the layout.
  const { carousel, page, setPage } = usePairingCarousel();
  // One element serves both pages, so the picture keeps its size and margins when the carousel
  // turns.
  const picture = (
    <div style={{ display: 'flex', justifyContent: 'center', margin: '40px 0' }}>
      <ProductPictureView type={productInfo.productType} size={160} />
    </div>
  );
  // The order matters: the button that declines the take-over turns to index 1, which has to be
  // the sharing page.
  const pages = [
    <div
      key="choose"
      data-testid="Vordane2TakeOverPage1"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <TitleBody title={texts.vordane2_takeOwnershipPage1_title}>
        <div style={{ height: '16px' }} />
        <p style={{ textAlign: 'center' }}>{texts.vordane2_takeOwnershipPage1_Detail}</p>
      </TitleBody>
      {picture}
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', gap: '16px' }}>
        <div style={{ flex: 1 }}>
          <PairingChoiceButton
            label={texts.vordane2_takeOver}
            fill={kelvraThemeColorScheme.brandLight}
            text={palette.orange}
            onPressed={() => void takeOverOwnership(context, products, productInfo, isMounted)}
          />
        </div>
        <div style={{ flex: 1 }}>
          <PairingChoiceButton
            label={texts.vordane2_notTakeOver}
            fill={palette.orange}
            text={palette.white}
            onPressed={() => carousel?.animateToPage(1)}
          />
        </div>
      </div>
      <div style={{ height: '16px' }} />
    </div>,
    <div
      key="share"
      data-testid="Vordane2TakeOverPage2"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <TitleBody title={texts.vordane2_takeOwnershipPage2_title}>
        <div style={{ height: '16px' }} />
        <p style={{ textAlign: 'center' }}>{texts.vordane2_takeOwnershipPage2_Detail}</p>
      </TitleBody>
      {picture}
      <div style={{ flex: 1 }} />
      <PairingChoiceButton
        label={texts.vordane2_gotIt}
        fill={palette.orange}
        text={palette.white}
        onPressed={() => completePairing(context)}
      />
      <div style={{ height: '16px' }} />
    </div>,
  ];
  // Both pages belong to step 4 of the pairing, so turning the carousel changes `page` but not
  // `step`.
  return (
    <PairingStepsLayout
      testId="Vordane2TakeOverOwnershipPage"
      onWillPop={refuseBack}
      appBar={<KelvraAppBar showBack={false} isStopAllowed={false} />}
      step={4}
      carousel={carousel}
      page={page}
      onPageChanged={setPage}
      pages={pages}
      inset
      turnMs={200}
    />
  );
}
