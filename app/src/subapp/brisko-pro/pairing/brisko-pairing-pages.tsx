/*
 * Holds the screens of the pairing flow: the scan list, the countdown after a success and the
 * guide on its own. The scan page builds a view model from injected services and hands it to a
 * body that draws by the model's state, while an effect turns the failure states into dialogs. A
 * tap on a card runs the model's pairing, and a returned queue replaces the page with the paired
 * one. That page goes on to the dashboard by its countdown or its button, whichever comes first.
 * The standalone guide keeps its own open flag and leads back to the device list.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { ProductType } from '#/model/product-type';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppTokens, SessionTokens } from '#/services/providers';
import { Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { useMaterialTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { gotoBluetoothSettings } from '#/ui/permissions/bluetooth-readiness';
import { requestBlePermission } from '#/ui/permissions/permission-request';
import { usePermissionCheckContext } from '#/ui/permissions/use-permission-check-context';
import { PullDownRefreshList } from '#/ui/product/pull-down-refresh-list';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { PullToRefreshText } from '#/ui/widgets/pull-to-refresh-text';
import { SpinningIcon } from '#/ui/widgets/spinning-icon';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { siteUrl } from '#/utils/site-url';
import { PairingSuccessfulViewModel } from '../../shared/pairing-guide/pairing-successful-view-model';
import { useBrisko } from '../brisko-app-wrapper';
import { BriskoPairingCard } from '../components/brisko-pairing-card';
import { BriskoConfirmDialog } from '../dialogs/brisko-confirm-dialog';
import { BriskoPairingGuide } from '../pairing-guide/brisko-pairing-guide';
import { BriskoPairingViewModel } from './brisko-pairing-view-model';
import '../route/brisko-pro-route-nodes';

/**
 * A function, so the route is looked up at each use and not while this module loads.
 */
const briskoPro = () => AppRoute.devices.briskoPro;
/**
 * Takes no arguments, so it can serve both as a click handler and as the next step after a dialog,
 * whatever value that dialog gives.
 */
const toDevices = () => AppNavigator.goNamed(AppRoute.devices.name);

/** How long the refresh indicator spins after a pull, at the least. */
const refreshSpinMs = 750;

/**
 * Stands in for the device list while a connection is being made.
 */
function PairingSpinner() {
  const scheme = useMaterialTheme().colorScheme;
  return <Spinner side={36} stroke={4} color={scheme.primary.css} />;
}

/** Scans for the line's chairs nearby and pairs the one tapped; the guide panel stands above the list. */
export function BriskoPairingPage() {
  const { product } = useBrisko();
  const scanner = useDependency(AppTokens.bleService);
  const central = useDependency(AppTokens.bleCentral);
  const registry = useDependency(SessionTokens.bleRepositoriesProviderService);
  const products = useDependency(RepositoryTokens.productRepository);
  const permissionContext = usePermissionCheckContext({ bleService: scanner });
  const dialogContext = useDialogContext(product);
  // The result may be missing, so the effect and the markup below both check for a model before
  // they use it.
  const model = useOwnedNotifier(
    () =>
      new BriskoPairingViewModel({
        scanner,
        central,
        product,
        products,
        registry,
        // Called by the scan when it needs the permission, not when the model is built; isMounted
        // goes along so that the request can ask whether the page is still there.
        requestPermission: () => requestBlePermission(permissionContext, permissionContext.isMounted),
        prompts: {
          // This prompt and the next answer true when the user wants the Bluetooth settings. The
          // model then calls openBluetoothSettings itself, so the dialogs need not navigate.
          enableBluetooth: () => BriskoConfirmDialog.enableBluetooth(dialogContext),
          bluetoothPermissionDenied: () => BriskoConfirmDialog.bluetoothPermissionDenied(dialogContext),
          openBluetoothSettings: () => gotoBluetoothSettings(permissionContext),
        },
      }),
  );
  // The first scan starts once the page has been drawn.
  useEffect(() => {
    // Bluetooth being off and a refused permission are handled inside the model; other errors are
    // thrown on and end here, which avoids an unhandled rejection. The nothing-found timer is
    // already running by then, so with no devices listed the page still turns to its empty state
    // after 10 s.
    model?.initialScan().catch(() => {});
  }, [model]);
  return (
    <WillPopScopeNative onWillPop={async () => true}>
      <div data-testid="brisko-pairing" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <KelvraAppBar />
        {model && <PairingBody model={model} />}
      </div>
    </WillPopScopeNative>
  );
}

/**
 * Draws the guide and, below it, the view for the model's state. It is a component of its own so
 * that its selectors always have a model to read.
 */
function PairingBody({ model }: { readonly model: BriskoPairingViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  const dialogContext = useDialogContext();
  const state = useSelector(model, (m) => m.state);
  const expanded = useSelector(model, (m) => m.guideExpanded);
  // The names are joined into one string because the getter returns a new array at each read,
  // while equal strings compare as equal. Two chairs give "A\nB". An empty list gives "", which
  // split turns into one empty name, hence the filter where the list is drawn.
  const devices = useSelector(model, (m) => m.briskoProDevices.map((device) => device.name).join('\n'));
  // The state the effect below dealt with last. A ref, since changing it must not cause another
  // render.
  const handled = useRef<string | null>(null);

  // Has no dependency list, so it runs after every render; the ref lets each change of state
  // through once. Without it, any later render in the same state would open the dialog again. A
  // second failed attempt passes through "pairing" first, so it does get its own dialog.
  useEffect(() => {
    if (handled.current === state) return;
    handled.current = state;
    // The pairing itself is kept in this case, so there is nothing to try again: closing the
    // dialog leads to the device list.
    if (state === 'maxChair') void ConfirmDialog.maxAllowedMassageChair(dialogContext).then(toDevices);
    if (state === 'pairFailed')
      void BriskoConfirmDialog.pairingFail(dialogContext).then((again) => {
        // A new scan sets the state to "scanning" before it waits for anything, which brings the
        // list back at once.
        if (again) void model.scanBriskoProDevices().catch(() => {});
        else toDevices();
      });
  });

  // The scan is not awaited: its promise settles once the scan has started, which says nothing
  // about when chairs turn up. The indicator follows a timer instead, from 750 ms up to 1249 ms,
  // since the random part adds 0 to 499.
  const refresh = async () => {
    void model.scanBriskoProDevices().catch(() => {});
    await new Promise((resolve) => setTimeout(resolve, refreshSpinMs + Math.floor(Math.random() * 500)));
  };
  // No queue means the pairing failed or met the one-chair rule; the model has set its state by
  // then and the effect above shows the dialog. On success the page is replaced, so going back
  // does not land on the scan.
  const pair = async (name: string) => {
    const queue = await model.tapToPair(name);
    if (queue) AppNavigator.pushReplacementNamed(briskoPro().pairing.paired.name);
  };

  // Stays null in the states "pairFailed" and "maxChair", where a dialog does the talking and only
  // the guide remains on the page.
  let body: ReactNode = null;
  if (state === 'scanning') {
    body = (
      <PullDownRefreshList onRefresh={refresh} label={texts.brisko_BriskoPro}>
        <li style={{ padding: '16px 0' }}>
          <PullToRefreshText variant="brisko" />
        </li>
        {devices
          .split('\n')
          .filter((name) => name !== '')
          .map((name) => (
            <li key={name} data-testid="brisko-pairing-device" style={{ padding: '8px 16px' }}>
              <BriskoPairingCard advertisedName={name} onTap={(tapped) => void pair(tapped)} />
            </li>
          ))}
      </PullDownRefreshList>
    );
  } else if (state === 'pairing') {
    // With the list gone, no second chair can be tapped while the first is being connected.
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PairingSpinner />
      </div>
    );
  } else if (state === 'empty') {
    // Still a pull-down list, so the user can start a new scan from here; that sets the state back
    // to "scanning".
    body = (
      <PullDownRefreshList onRefresh={refresh} label={texts.brisko_BriskoPro}>
        <li style={{ padding: '16px 0' }}>
          <PullToRefreshText variant="brisko" />
        </li>
        <li
          data-testid="brisko-no-products"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24, paddingTop: 24 }}
        >
          <img src={siteUrl('assets/images/no_device_found.png')} alt="" width={120} />
          <span style={{ ...textTheme.bodyLarge?.bold.css, color: scheme.primary.css, textAlign: 'center' }}>
            {texts.brisko_NoProductsFound}
          </span>
        </li>
      </PullDownRefreshList>
    );
  }
  return (
    <>
      <BriskoPairingGuide expanded={expanded} onExpandedChange={(next) => model.setGuideExpanded(next)} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </>
  );
}

/** After a pairing: counts three seconds down to the dashboard, or goes at once with "Use Now". */
export function BriskoPairedPage() {
  // The countdown lives in this notifier; the view is drawn once there is one to read.
  const model = useOwnedNotifier(() => new PairingSuccessfulViewModel());
  return model ? <PairedView model={model} /> : null;
}

/**
 * Shows the countdown and the ways onward. The timer and the button share goOn, so both leave in
 * the same manner.
 */
function PairedView({ model }: { readonly model: PairingSuccessfulViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  const { rebuild } = useBrisko();
  const countdown = useSelector(model, (m) => m.countdown);
  // A ref keeps its value across renders and changes at once, so a second call sees it even before
  // the next render.
  const gone = useRef(false);
  // Once only: the countdown reaching 0 and "Use Now" may both ask for it.
  const goOn = () => {
    if (gone.current) return;
    gone.current = true;
    rebuild.triggerRebuild();
    AppNavigator.pushReplacementNamed(briskoPro().dashboard.name);
  };
  // Navigation belongs in an effect, not in the render. It runs after each render, and at 0 may do
  // so more than once; goOn lets the first through.
  useEffect(() => {
    if (countdown === 0) goOn();
  });
  const name = ProductType.localeString('briskoPro', texts);
  // The back request is answered with false and the app bar has no back button. What the page
  // offers instead is the countdown, the button that skips it and the last button, which pops the
  // page.
  return (
    <WillPopScopeNative onWillPop={async () => false}>
      <div
        data-testid="brisko-paired"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}
      >
        <KelvraAppBar showBackButton={false} />
        <div style={{ height: 40 }} />
        <h1 style={{ ...textTheme.titleLarge?.css, fontWeight: 700, textAlign: 'center', margin: 0 }}>
          {texts.product_SuccessfullyPaired}
        </h1>
        <div style={{ flex: 2 }} />
        <SpinningIcon icon={0xe908} />
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <span
            data-testid="brisko-paired-countdown"
            style={{
              width: 32,
              height: 32,
              borderRadius: '50%',
              background: scheme.primary.css,
              color: scheme.onPrimary.css,
              fontWeight: 700,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {countdown}
          </span>
          {TextParagraph.tag(
            texts.brisko_DirectingtoBrisko,
            { fontWeight: 700, color: scheme.primary.css },
            {
              parameters: { brisko: name },
              element: 'span',
            },
          )}
        </div>
        <div style={{ height: 24 }} />
        <button
          type="button"
          onClick={goOn}
          style={{
            fontWeight: 700,
            color: scheme.primary.css,
            background: scheme.primary.withOpacity(0.1).css,
            border: 'none',
            borderRadius: 24,
            padding: '12px 24px',
            cursor: 'pointer',
          }}
        >
          {texts.product_UseNow}
        </button>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', width: '100%' }}>
          <hr
            style={{
              margin: '0 40px',
              flex: 1,
              border: 'none',
              borderTop: `1px solid ${scheme.secondary.withOpacity(0.3).css}`,
            }}
          />
        </div>
        <button
          type="button"
          data-testid="brisko-back-to-products"
          onClick={() => AppNavigator.pop()}
          style={{
            color: scheme.secondary.css,
            border: `1px solid ${scheme.secondary.css}`,
            background: 'transparent',
            borderRadius: 24,
            padding: '12px 24px',
            cursor: 'pointer',
          }}
        >
          {TextParagraph.tag(texts.brisko_BacktoMyProducts, undefined, { element: 'span' })}
        </button>
        <div style={{ flex: 4 }} />
      </div>
    </WillPopScopeNative>
  );
}

/** The pairing guide on its own, reached when a paired chair did not connect. */
export function BriskoPairingGuidePage() {
  const texts = useAppLocalizations();
  const scheme = useMaterialTheme().colorScheme;
  // No view model stands behind this page, so the open flag is kept here. It starts open, as the
  // guide is what the user came for.
  const [expanded, setExpanded] = useState(true);
  return (
    <WillPopScopeNative onWillPop={async () => true}>
      <div
        data-testid="brisko-pairing-guide-page"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar />
        <BriskoPairingGuide expanded={expanded} onExpandedChange={setExpanded} />
        <div style={{ flex: 1 }} />
        <button
          type="button"
          onClick={toDevices}
          style={{
            margin: '0 16px 16px',
            padding: 16,
            borderRadius: 999,
            border: 'none',
            background: scheme.primary.css,
            color: scheme.onPrimary.css,
            cursor: 'pointer',
          }}
        >
          {TextParagraph.tag(
            texts.brisko_BacktoMyProducts,
            { color: scheme.onPrimary.css },
            { element: 'span' },
          )}
        </button>
      </div>
    </WillPopScopeNative>
  );
}
