/*
 * Renders the chair's settings list, its support and version pages, the developer menu with its
 * volume test, and the pages for reconnecting and for pairing the speaker. Pages that deal with
 * the chair take the running task from `useLineTask` and reach the controller, repositories and
 * assets through it, so routes need not carry them. Where a page needs logic of its own, it
 * creates a view model through `useMountOwned` and calls it from its buttons. Values that change
 * while a page is open are read through `useSelector`; the version page reads its view model
 * directly during render.
 */
import { useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { canPopOwnStack } from '#/route/own-stack';
import { FeatureRelease } from '#/services/preference/feature-release';
import { AppTokens, SessionTokens } from '#/services/providers';
import { SubAppSupportUrl } from '#/services/support/subapp-support-url';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useKelvraTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { getLogger } from '#/utils/logger';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { FirmwareVersionsPage } from '../../shared/product-settings/firmware-versions-page';
import { LineSettingPage, pushRoute } from '../../shared/product-settings/line-setting-page';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { useLineTask } from '../../shared/shell/line-task-route';
import type { A2dpController } from '../../shared/speaker/a2dp-controller';
import { A2dpSmartPairingView } from '../../shared/speaker/a2dp-smart-pairing-view';
import { SupportPageWithAppBar } from '../../shared/support/support-page';
import { Sarvo4Assets } from '../models/sarvo4-assets';
import type { Sarvo4A2dpSmartPairingRouteArgs } from '../route/sarvo4-route-args';
import type { Sarvo4Task } from '../task/sarvo4-task';
import { Sarvo4ErrorCodeInput } from '../views/sarvo4-error-code-input';
import { Sarvo4AutoReconnectViewModel } from './sarvo4-auto-reconnect-view-model';
import { Sarvo4SettingsViewModel } from './sarvo4-settings-view-model';
import { SarvoSupportUrl } from './sarvo4-support-url';
import { type Sarvo4VolumeIncrement, Sarvo4VolumeTestViewModel } from './sarvo4-volume-test-view-model';
import '../route/sarvo4-route-nodes';

const logger = getLogger('Sarvo4SettingsPage');
const dashboard = AppRoute.devices.sarvo4.dashboard;

/** The chair's settings: firmware, technical information, smart shoulder position and support. */
export function Sarvo4SettingsPage() {
  const task = useLineTask<Sarvo4Task>();
  const texts = useAppLocalizations();
  const productType = task.product.productType;
  const upToDate = useSelector(task.firmwareRepository, (r) => r.isFirmwareUpToDate());
  const hasFault = useSelector(task.chairController, (c) => c.status.hasFault);
  // The firmware row's red dot needs two things at once: the OTA feature available for this
  // product type, and firmware that is not up to date. A fault does not remove the row or its dot
  // but disables it, so outdated firmware on a faulty chair can show a dot on a row that cannot be
  // opened. The other three rows depend on no state.
  const rows = [
    {
      title: texts.product_FirmwareUpgrade,
      showArrow: true,
      onTap: pushRoute(dashboard.firmwareList),
      showRedDot: FeatureRelease.isOtaFeatureAvailable(productType) && !upToDate,
      disabled: hasFault,
    },
    {
      title: texts.norvik_TechnicalInformation,
      showArrow: true,
      onTap: pushRoute(dashboard.technicalInformation),
    },
    {
      title: texts.norvik_SmartshoulderPosition,
      showArrow: true,
      onTap: pushRoute(dashboard.smartShoulderPosition),
    },
    { title: texts.norvik_Support, showArrow: true, onTap: pushRoute(dashboard.support) },
  ];
  return <LineSettingPage product={task.product} rows={rows} />;
}

/** Terms of service, the operation manual and the FAQ, each opened in the browser. */
export function Sarvo4SupportPage() {
  // Takes nothing from the chair's task: the texts come from the localizations and the addresses
  // from the support URL classes.
  const texts = useAppLocalizations();
  return (
    <SupportPageWithAppBar
      testId="Sarvo4SupportPage"
      termsOfServicesUrl={SubAppSupportUrl.termsOfServices}
      links={[
        { title: texts.norvik_OperationManual, url: SarvoSupportUrl.operationManual },
        { title: texts.account_FAQ, url: SarvoSupportUrl.faq },
      ]}
    />
  );
}

/** The two firmware versions the chair reported, each with a copy button. */
export function Sarvo4TechnicalInformationPage() {
  const task = useLineTask<Sarvo4Task>();
  const texts = useAppLocalizations();
  // The view model keeps the controller, not the versions, so its getters read the chair anew at
  // each render. No selector watches them here, so a version that changes later does not by itself
  // redraw the page.
  const model = useMountOwned(() => new Sarvo4SettingsViewModel(task.chairController));
  return (
    <FirmwareVersionsPage
      testId="Sarvo4TechnicalInformationPage"
      rows={[
        { part: 'mainboard', label: texts.generic_MainboardVersion, value: model.mainBoardVersion },
        { part: 'bluetooth', label: texts.generic_BluetoothVersion, value: model.bluetoothCdcVersion },
      ]}
    />
  );
}

/** The product line's test actions; no settings row leads here. */
export function Sarvo4DeveloperMenuPage() {
  const task = useLineTask<Sarvo4Task>();
  const chair = task.chairController;
  const presets = task.presetRepository;
  // Each label serves as the button text, the React key and the name in the error log, so labels
  // must stay distinct. An action may return a plain value or a promise: the click handler wraps
  // the result in `Promise.resolve`, and a rejection is logged under the label instead of going
  // unhandled. The second action returns the assigned `false`, which passes through the same way.
  const actions: [string, () => unknown][] = [
    ['Disconnect A2DP', () => chair.disconnectA2dp()],
    ['Reset A2DP Smart Pairing Dialog Shown', () => (presets.a2dpSmartPairingDialogShown = false)],
    ['Reset FirmwareUpgrade Dialog Shown', () => presets.resetFirmwareUpgradePopupFlags()],
  ];
  const textTheme = useResponsiveTextTheme();
  const brand = useKelvraTheme().colorScheme.primary.css;
  // Text buttons across the list: the label centred in the brand colour, inset 8 above and below.
  const button = (label: string, run: () => unknown) => (
    <button
      key={label}
      type="button"
      data-part="developer-action"
      onClick={() =>
        void Promise.resolve(run()).catch((error: unknown) => logger.error(`${label} failed`, error))
      }
      style={{
        ...textTheme.bodyLarge?.css,
        padding: '8px 16px',
        border: 'none',
        background: 'transparent',
        textAlign: 'center',
        color: brand,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
  // The volume button is made by the same helper but stands outside the list, between two spacers,
  // because it opens a page instead of acting on the chair or the presets. The error code field
  // below hands its code straight to the chair controller.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', paddingTop: 80, overflowY: 'auto', height: '100%' }}
    >
      {actions.map(([label, run]) => button(label, run))}
      <div style={{ height: 16 }} />
      {button('Volume Control', () => AppNavigator.pushNamed(dashboard.volumeControl.name, true))}
      <div style={{ height: 16 }} />
      <Sarvo4ErrorCodeInput updateErrorCode={(code) => chair.updateErrorCode(code)} />
    </div>
  );
}

/**
 * The pair type admits just the steps the view model accepts, so a radio button with another step,
 * such as 7, would not compile.
 */
const increments: [Sarvo4VolumeIncrement, string][] = [
  [5, 'Five(5)'],
  [10, 'Ten(10)'],
];

/** Moves the phone's media volume by a step; the chair's speaker follows. */
export function Sarvo4VolumeControlPage() {
  const task = useLineTask<Sarvo4Task>();
  // Looked up as optional, since a session may have no music controller; the page then shows a
  // plain message.
  const music = useOptionalDependency(SessionTokens.musicController);
  if (!music) return <p>No media volume on this device</p>;
  // A separate component because its view model reads the media volume as soon as it is
  // constructed. Hooks may not be called conditionally, so the check for a missing controller has
  // to happen out here, before that component mounts.
  return <VolumeControl task={task} mediaVolume={music.volumeControl} />;
}

function VolumeControl({
  task,
  mediaVolume,
}: {
  readonly task: Sarvo4Task;
  /**
   * Derived from the view model's second constructor parameter, so this prop follows whatever part
   * of the media volume the model asks for.
   */
  readonly mediaVolume: ConstructorParameters<typeof Sarvo4VolumeTestViewModel>[1];
}) {
  // Creating the model already has an effect on the chair: once the phone's volume is read, the
  // chair's speaker is set to it, before any button is pressed.
  const model = useMountOwned(() => new Sarvo4VolumeTestViewModel(task.chairController, mediaVolume));
  const increment = useSelector(model, (m) => m.volumeIncrement);
  // Shows 0 until the first read of the media volume finishes, then whole numbers up to 100. A
  // button press does not change it directly; the new number arrives when the phone reports its
  // changed volume.
  const volume = useSelector(model, (m) => m.volume);
  const textTheme = useResponsiveTextTheme();
  const brand = useKelvraTheme().colorScheme.primary.css;
  const wide = { width: '100%', padding: 12 } as const;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <div
        role="radiogroup"
        aria-labelledby="sarvo4-volume-increment"
        data-part="volume-increment"
        style={{ background: 'white', border: '2px solid #E0E0E0', borderRadius: 4, padding: 16 }}
      >
        <div id="sarvo4-volume-increment" style={{ ...textTheme.bodyLarge?.bold.css, marginBottom: 8 }}>
          Volume Increment
        </div>
        {increments.map(([value, label]) => (
          <label key={value} style={{ marginRight: 16 }}>
            <input
              type="radio"
              name="volumeIncrement"
              checked={increment === value}
              onChange={() => {
                // Goes through the setter, which notifies the selector above. Without that
                // notification the controlled radio inputs would keep showing the old step
                // although the model used the new one.
                model.volumeIncrement = value;
              }}
            />
            {label}
          </label>
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        style={{ ...wide, background: brand, color: 'white' }}
        onClick={() => void model.volumeUp()}
      >
        Volume UP
      </button>
      <div style={{ height: 56 }} />
      <output
        data-testid="sarvo4-volume"
        style={{ ...textTheme.displayLarge?.bold.css, textAlign: 'center' }}
      >
        {volume}
      </output>
      <div style={{ height: 56 }} />
      <button type="button" style={wide} onClick={() => void model.volumeDown()}>
        Volume DOWN
      </button>
      <div style={{ flex: 1 }} />
    </div>
  );
}

/** While the chair wins back its lost link during a massage; it leaves by itself once the chair is back. */
export function Sarvo4AutoReconnectPage() {
  const task = useLineTask<Sarvo4Task>();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const context = useDialogContext();
  const danger = useKelvraTheme().colorScheme.danger.css;
  // The model watches the chair until it is disposed, so it has to live as long as the page: a
  // chair that comes back after the page is gone must not navigate.
  const model = useMountOwned(() => new Sarvo4AutoReconnectViewModel(task.chairController));
  // Picked once, on the first render, and kept. The task's assets have to be narrowed to this
  // chair's own class before the entry can be read; with other assets the value is undefined. The
  // picture's area is then left empty but keeps its flexible space, so the Cancel button stays at
  // the bottom.
  const [animation] = useState(() => {
    const assets = task.assets;
    return assets instanceof Sarvo4Assets ? assets.entry('sarvo4AutoReconnected') : undefined;
  });
  // Assigned anew at each render, so that the callback uses the current texts and dialog context
  // instead of those of the first render.
  model.onReconnected = () => {
    // Returns to the page beneath when there is one to pop to. Otherwise this page is replaced by
    // the dashboard, not covered by it, so going back does not lead to a finished reconnect. The
    // toast follows in both cases and stays for 4 seconds.
    if (canPopOwnStack()) AppNavigator.pop();
    else AppNavigator.pushReplacementNamed(dashboard.name);
    new ToastDialog({ text: texts.product_AutoReconnectSuccessful, durationMs: 4000 }).show(context);
  };
  // Going back is refused while the reconnecting lasts: `isReconnecting` true makes `onWillPop`
  // resolve to false. The handler asks the model at the moment of the attempt, so it needs no new
  // render to be up to date. The app bar hides its back button to match, which leaves Cancel as
  // the page's own control; it disconnects the chair and does not navigate itself.
  return (
    <WillPopScopeNative onWillPop={async () => !model.isReconnecting}>
      <div
        data-testid="Sarvo4AutoReconnectPage"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar showBack={false} />
        <div style={{ height: KelvraSize.x32.value }} />
        <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0, textAlign: 'center' }}>
          {texts.generic_Tryingtoreconnect}
        </h1>
        <div style={{ height: KelvraSize.x16.value }} />
        <p style={{ ...textTheme.bodyMedium?.css, margin: `0 ${KelvraSize.x16.value}px` }}>
          {fillPlaceholders(texts.generic_WeareattemptingtoautoreconnecttoyourSarvoPlusMeanw, {
            productName: texts.product_sarvo4,
          })}
        </p>
        <div style={{ height: KelvraSize.x80.value }} />
        <div data-part="reconnect-animation" style={{ flex: 1, minHeight: 0 }}>
          {animation ? (
            <AssetPicture file={animation}>
              {(src) => (
                <img
                  src={src}
                  alt=""
                  style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
                />
              )}
            </AssetPicture>
          ) : null}
        </div>
        <div style={{ height: KelvraSize.x80.value }} />
        <button
          type="button"
          onClick={() => model.disconnect()}
          style={{
            ...textTheme.bodyLarge?.semiBold.css,
            margin: `0 ${KelvraSize.x16.value}px ${KelvraSize.x16.value}px`,
            padding: 12,
            borderRadius: 48,
            border: `1px solid ${danger}`,
            background: 'transparent',
            color: danger,
          }}
        >
          {texts.generic_cancel}
        </button>
      </div>
    </WillPopScopeNative>
  );
}

/** Pairs the phone with the chair's speaker; the route's action gets the speaker's address. */
export function Sarvo4A2dpSmartPairingPage({ args }: { readonly args: Sarvo4A2dpSmartPairingRouteArgs }) {
  const task = useLineTask<Sarvo4Task>();
  const a2dpService = useDependency(AppTokens.a2dpService);
  const appCycleMonitor = useDependency(AppTokens.appCycleMonitor);
  const productRepository = useDependency(RepositoryTokens.productRepository);
  // Made into a ref: strict mode calls a state initializer twice, and the twin's loop would run on
  // undisposed; the view owns and disposes the one it is handed.
  const held = useRef<A2dpController | null>(null);
  // The null check limits the read to a render that finds the ref empty; later renders reuse the
  // held controller. Reading the getter directly in the JSX would ask the chair again at each
  // render and could hand the view a different controller midway through pairing.
  if (held.current === null) held.current = task.chairController.a2dpController;
  const controller = held.current;
  const texts = useAppLocalizations();
  // Pairing itself runs in the shared view. This page supplies the chair's controller and product,
  // the three app services and the wording for a sofa, and passes the route's callback through
  // unchanged.
  return (
    <A2dpSmartPairingView
      controller={controller}
      product={task.product}
      onPaired={args.onPaired}
      services={{ a2dpService, appCycleMonitor, productRepository }}
      settingsLabel={texts.norvik_MobileSettings}
      deviceType="sofa"
      fullScreenDialog
    />
  );
}
