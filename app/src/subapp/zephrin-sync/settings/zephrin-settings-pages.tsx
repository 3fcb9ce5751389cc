/*
 * Builds the massager's settings, support and technical-information pages. The settings and
 * technical pages get the command queue from their wrapper, create a view model on it and read
 * values from that model through a selector. The hold button only asks the model to shut down;
 * leaving the page is a separate path, started when the model's power state becomes powerOff.
 * While there is no model the selectors follow the app's rebuild notifier instead, so the hooks
 * still run in the same order on each render.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';
import { SubAppSupportUrl } from '#/services/support/subapp-support-url';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme/index';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { LegacyHudOverlay } from '#/ui/dialogs/legacy-hud-overlay';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { ProductSettingPage } from '#/ui/product/settings/product-setting-page';
import { useProductSettingsServices } from '../../shared/product-settings/use-product-settings-services';
import { SupportPage } from '../../shared/support/support-page';
import { ZephrinAlerts } from '../alerts/zephrin-alerts';
import { AnimatedBorderButton } from '../components/animated-border-button';
import { ZephrinAppBar } from '../components/zephrin-controls';
import { WithZephrinQueue } from '../components/zephrin-queue-required';
import type { ZephrinBleRepository } from '../controller/zephrin-ble-repository';
import { useZephrin } from '../zephrin-sync-app';
import { openZephrinTechnicalInfo, useLeaveOnPowerOff } from './zephrin-settings-actions';
import {
  ZephrinSettingsViewModel,
  ZephrinSupportUrl,
  ZephrinTechInfoViewModel,
} from './zephrin-settings-view-models';
import '../route/zephrin-sync-route-nodes';

const copyGlyph = 59474;

/** The massager's settings: technical information, support, and the hold-to-power-off button. */
export function ZephrinSyncSettingsPage() {
  return <WithZephrinQueue>{(queue) => <Settings queue={queue} />}</WithZephrinQueue>;
}

function Settings({ queue }: { readonly queue: ZephrinBleRepository }) {
  const { product, rebuild } = useZephrin();
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const tiles = useOptionalDependency(AppTokens.productTileStatusService);
  // The massager's tile no longer shows it connected once its link is let go here.
  const services = useProductSettingsServices({
    // The tile is updated only after the disconnect has finished; if that rejects, the tile is
    // left as it was. Without a tile service the disconnect is all that happens.
    disconnectBluetooth: async (target) => {
      await queue.disconnect();
      tiles?.updateToDisconnected(target.productSN);
    },
  });
  const model = useOwnedNotifier(() => new ZephrinSettingsViewModel(queue));
  // With no model the comparison is undefined with 'powerOff', which gives false, so the page
  // cannot leave before there is a power state to read.
  const poweredOff = useSelector(model ?? rebuild, () => model?.powerState === 'powerOff');
  // Called on each render but acts once per switch-off: it marks the tile disconnected, pops this
  // page and then goes to the device list.
  useLeaveOnPowerOff(poweredOff, product.productSN, tiles);
  return (
    <div
      data-testid="zephrin-settings"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <ProductSettingPage
        product={product}
        productInfoItems={[]}
        showResetBluetoothPairing={false}
        settingGroups={[
          {
            title: '',
            items: [
              { title: texts.zephrin_TechnicalInformation, showArrow: true, onTap: openZephrinTechnicalInfo },
            ],
          },
          {
            title: '',
            items: [
              {
                title: SharedLineTexts.support(texts),
                showArrow: true,
                onTap: () =>
                  void AppNavigator.pushNamed(AppRoute.devices.zephrinSync.dashboard.productSupport.name),
              },
            ],
          },
        ]}
        bottomWidgets={[
          <div key="power" style={{ padding: '0 16px' }}>
            <AnimatedBorderButton
              title={texts.zephrin_Longpresstopoweroff}
              action={() => {
                // With no model the hold does nothing. Otherwise the loading overlay is handed the
                // shutdown; the page is not left from here but once powerState reads powerOff.
                if (model) void LegacyHudOverlay.loading(context, () => model.shutdown());
              }}
            />
            <div style={{ height: 24 }} />
          </div>,
        ]}
        showOthers={false}
        buttonType="disconnect"
        services={services}
      />
      <ZephrinAlertsBelowAppBar />
    </div>
  );
}

/** The massager's alerts over the settings page, just below its app bar, whose height follows the scale factor. */
export function ZephrinAlertsBelowAppBar() {
  // Added to the safe-area inset: at a scale factor of 1.5 the bar is 56 * 1.5 = 84 px, so the
  // alerts start 84 px below the inset. The offset counts from the nearest positioned ancestor,
  // which on the settings page is the root div with its relative position.
  const appBarHeight = 56 * useResponsiveScaleFactor();
  return (
    <div
      data-part="zephrin-settings-alerts"
      style={{
        position: 'absolute',
        top: `calc(env(safe-area-inset-top, 0px) + ${appBarHeight}px)`,
        left: 0,
        right: 0,
      }}
    >
      <ZephrinAlerts />
    </div>
  );
}

/** Terms of service, the operation manual and the help pages, each in the app's language. */
export function ZephrinSupportPage() {
  const texts = useAppLocalizations();
  // Where no preference service is provided the shared instance stands in, so the FAQ link has a
  // region code to work from either way.
  const settings = useOptionalDependency(AppTokens.appPreference) ?? AppPreference.instance;
  return (
    <div data-testid="zephrin-support" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ZephrinAppBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <SupportPage
          headingGap={KelvraSize.x24.value}
          termsOfServicesUrl={SubAppSupportUrl.termsOfServices}
          operationManualUrl={ZephrinSupportUrl.operationManual}
          links={[{ title: texts.account_FAQ, url: ZephrinSupportUrl.faq(settings.regionCode) }]}
        />
      </div>
    </div>
  );
}

/** The massager's mainboard and Bluetooth versions, each with a copy button. */
export function ZephrinSyncTechnicalInformationPage() {
  return <WithZephrinQueue>{(queue) => <TechnicalInformation queue={queue} />}</WithZephrinQueue>;
}

function TechnicalInformation({ queue }: { readonly queue: ZephrinBleRepository }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const context = useDialogContext();
  const clipboard = useOptionalDependency(AppTokens.clipboard);
  const { rebuild } = useZephrin();
  const model = useOwnedNotifier(() => new ZephrinTechInfoViewModel(queue.commands));
  // Both versions travel as one string because equal texts compare equal, while a new array would
  // differ from the last one on each call. Versions 1.2 and 3.4 become 1.2, a line break and 3.4;
  // without a model the lone line break splits into two empty versions.
  const versions = useSelector(model ?? rebuild, () =>
    model ? [model.mainboardSoftwareVersion, model.bluetoothVersion].join('\n') : '\n',
  );
  // Relies on neither version holding a line break: one inside the mainboard version would push
  // the Bluetooth version out of second place.
  const [mainboard, bluetooth] = versions.split('\n');
  // The label is also the React key and goes into the copy button's accessible name, so the two
  // rows need different labels.
  const row = (label: string, value: string) => (
    <div key={label} style={{ borderBottom: `1px solid ${palette.grey200.css}`, padding: '12px 0' }}>
      <div style={textTheme.bodyMedium?.bold.css}>{label}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span data-testid="zephrin-version">{value}</span>
        <button
          type="button"
          aria-label={texts.massageChair_CopyValue.replace('<name>', label)}
          onClick={() =>
            void (async () => {
              // The toast waits for the clipboard write, so a write that rejects shows no
              // confirmation.
              await clipboard?.writeText(value);
              new ToastDialog({ text: texts.generic_CopiedtoClipboard, durationMs: 3000 }).showOnTop(context);
            })()
          }
          style={{ background: 'none', border: 'none', cursor: 'pointer' }}
        >
          <IconGlyph codePoint={copyGlyph} size={14} color={palette.orange.css} />
        </button>
      </div>
    </div>
  );
  return (
    <div
      data-testid="zephrin-technical-information"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <ZephrinAppBar />
      <div style={{ padding: 16 }}>
        <div style={{ height: 24 }} />
        <span style={{ ...textTheme.bodyLarge?.bold.css, color: palette.textSecondary.css }}>
          {texts.zephrin_TechnicalInformation}
        </span>
        <div style={{ height: 16 }} />
        {row(texts.zephrin_MainboardVersionOS, mainboard ?? '')}
        {row(texts.zephrin_BluetoothVersionOS, bluetooth ?? '')}
      </div>
    </div>
  );
}
