import { withContext } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { PairWifiInfo } from '#/model/pair-wifi-info';
import type { ProductRepository } from '#/repository/product-repository';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import {
  type Vordane2DoneWifiPairingArgs,
  Vordane2TakeOverOwnershipArgs,
} from '#/route/route-args/vordane2-route-args';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraThemeWrapper } from '#/ui/design/theme';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { LegacyHudOverlay } from '#/ui/dialogs/legacy-hud-overlay';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { getLogger } from '#/utils/logger';
import { type Vordane2PairingPlatform, Vordane2Tokens } from '../providers';
import { StepIndicator } from './step-indicator';
import { Vordane2ConfirmDialog } from './vordane2-confirm-dialog';
import '../route/vordane2-route-nodes';

const logger = getLogger('DoneWifiPairingPage');

const readyGlyph = 59656;
/** The glyph turns while the purifier gets ready for the binding. */
const readySpinKeyframes =
  '@keyframes vordane2-ready-spin { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }';

/** An admin's pairing ends on the home list; any other account is offered to take the purifier over. */
function handleNavigation(info: PairWifiInfo): void {
  if (info.product.access === 'admin') {
    AppNavigator.goNamed(AppRoute.devices.name);
    return;
  }
  void AppNavigator.pushNamed(
    AppRoute.devices.vordane2.pairDevice.getWifiInfo.connectingDevice.doneWifiPairing.takeOverOwnership.name,
    new Vordane2TakeOverOwnershipArgs(info.product),
  );
}

/** What the binding needs of the page around it. */
export interface BindingContext {
  readonly dialog: DialogContext;
  readonly products: Pick<ProductRepository, 'pairWifi' | 'updatePairingDone'>;
  readonly platform: Pick<Vordane2PairingPlatform, 'permissions'>;
}

/**
 * Binds the purifier's Wi-Fi module (its access point's name) and home network to the product. A
 * failure leaves the user here with the dialog that offers the Wi-Fi settings or another try; success
 * marks the product paired and moves on.
 */
export async function bindPurifier(context: BindingContext, info: PairWifiInfo): Promise<void> {
  const { dialog, products } = context;
  const failed = async () => {
    if (await Vordane2ConfirmDialog.bindingFailed(dialog))
      void context.platform.permissions.openSettings('wifi');
  };
  await LegacyHudOverlay.loading(dialog, () => products.pairWifi(info.product, info.deviceSsid, info.ssid), {
    child: (
      <div style={{ textAlign: 'center' }}>
        <strong>{dialog.texts.vordane2_gettingDeviceReady_title}</strong>
        <p>{dialog.texts.vordane2_gettingDeviceReady_detail}</p>
      </div>
    ),
    onFinish: (bound) => {
      // An answer without data binds nothing and says nothing: the button stays to be tapped again.
      if (!bound) {
        logger.warning(
          withContext('The backend did not bind the Wi-Fi module', { productSN: info.product.productSN }),
        );
        return;
      }
      void products.updatePairingDone(info.product, true);
      handleNavigation(info);
    },
    onError: (error) => {
      logger.error(withContext('Bind Device to cdc', { productSN: info.product.productSN }), error);
      void failed();
    },
  });
}

/** The purifier is on the cloud: once the phone is back on the internet, the button binds it. */
export function Vordane2DoneWifiPairingPage({ args }: { readonly args: Vordane2DoneWifiPairingArgs }) {
  const texts = useAppLocalizations();
  const dialog = useDialogContext();
  const products = useDependency(RepositoryTokens.productRepository);
  const platform = useDependency(Vordane2Tokens.pairingPlatform);
  return (
    <KelvraThemeWrapper fill>
      <div
        data-testid="Vordane2DoneWifiPairingPage"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar showBack={false} isStopAllowed={false} />
        <StepIndicator currentStep={4} totalSteps={5} />
        <h1 style={{ fontSize: '20px', textAlign: 'center' }}>
          {texts.vordane2_successfullyPairedPage_title}
        </h1>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <style>{readySpinKeyframes}</style>
          <span
            data-testid="Vordane2ReadyGlyph"
            style={{ display: 'flex', animation: 'vordane2-ready-spin 1.5s linear infinite' }}
          >
            <IconGlyph codePoint={readyGlyph} size={120} />
          </span>
        </div>
        <div style={{ padding: '0 16px' }}>
          <KelvraButton.primary
            label={texts.generic_done}
            size="large"
            onPressed={() => void bindPurifier({ dialog, products, platform }, args.wifiInfo)}
          />
        </div>
        <div style={{ height: '32px' }} />
      </div>
    </KelvraThemeWrapper>
  );
}
