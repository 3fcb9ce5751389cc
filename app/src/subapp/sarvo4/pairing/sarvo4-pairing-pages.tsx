/*
 * Leads the user from a scan for Sarvo 4 chairs to a paired one, and draws the steps that help to
 * wake the chair. The listing page owns a view model that scans from its construction, and its
 * content draws one of three views by that model's state. A tapped card hands just the chair's
 * name to the pairing page, whose own view model starts a five-second wait as it is built. That
 * page copies the state at each notification and navigates once per change. The guide stands apart
 * and shares no state with the two pages.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { ProductType } from '#/model/product-type';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppTokens, SessionTokens } from '#/services/providers';
import { KelvraCard } from '#/ui/design/components/kelvra-card';
import { Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { KelvraText } from '#/ui/design/components/kelvra-text';
import { KelvraThemeWrapper, useKelvraTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useWindowSizeClass } from '#/ui/design/theme/theme-hooks';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { ProductPictureView } from '#/ui/product/product-picture-view';
import { PullDownRefreshList } from '#/ui/product/pull-down-refresh-list';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { useShownScrollbar } from '#/ui/widgets/shown-scrollbar';
import { getLogger } from '#/utils/logger';
import { SarvoConfirmDialog } from '../../sarvo3/dialogs/sarvo3-confirm-dialog';
import { useThumbShownAtFirst } from '../../shared/pairing-guide/use-thumb-shown-at-first';
import { useLineTask } from '../../shared/shell/line-task-route';
import { Sarvo4PairingRouteArgs } from '../route/sarvo4-route-args';
import { HelpParagraph } from '../settings/sarvo4-troubleshooting-page';
import type { Sarvo4Task } from '../task/sarvo4-task';
import {
  type Sarvo4PairingState,
  Sarvo4PairingViewModel,
  Sarvo4ProductListingViewModel,
} from './sarvo4-pairing-view-models';
import '../route/sarvo4-route-nodes';
import { palette } from '#/ui/design/colors/palette';

const sarvo4 = AppRoute.devices.sarvo4;
const brand = palette.orange.css;

/** The Sarvo 4 chairs in reach; a chosen one opens its pairing. The scan stops when the page goes. */
export function Sarvo4ProductListingPage() {
  const task = useLineTask<Sarvo4Task>();
  const scanner = useDependency(AppTokens.bleService);
  // Building the model already starts the scan, so nothing here calls startScan. The model can
  // still be missing in a render, which is why the content below is drawn only when there is one.
  const model = useOwnedNotifier(() => new Sarvo4ProductListingViewModel(task.product, scanner));
  const side = useWindowSizeClass() === 'compact' ? 16 : 64;
  return (
    <KelvraThemeWrapper fill>
      <div
        data-testid="Sarvo4ProductListingPage"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar />
        <div
          style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, padding: `0 ${side}px` }}
        >
          {model && <ListingContent model={model} />}
        </div>
      </div>
    </KelvraThemeWrapper>
  );
}

/**
 * A component of its own, because its selectors need a model that exists and hooks cannot be
 * called conditionally in the page above.
 */
function ListingContent({ model }: { readonly model: Sarvo4ProductListingViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const state = useSelector(model, (m) => m.state);
  // Selects latestDevices and not devices: the latter builds a new array at each read, so a
  // comparison by identity would see a change every time even when no result came.
  const devices = useSelector(model, (m) => m.latestDevices);
  // The scan's promise is not awaited, as it settles only when the scan ends, up to 30 s later,
  // and the pull would last as long. The check is on the state, not on the scan itself: 12 s in
  // with nothing found the state is 'empty', so a pull starts afresh though the old scan had 18 s
  // left.
  const refresh = async () => {
    // A scan under way goes on; otherwise the list is cleared and scanned again.
    if (model.state !== 'scanning') void model.startScan();
  };
  // The three states exclude each other, so the spinner, the cards and the "none found" text never
  // show together. A 'found' state with an empty list draws no row at all.
  return (
    <PullDownRefreshList onRefresh={refresh} label={ProductType.localeString('sarvo4', texts)}>
      {state === 'scanning' && (
        <li style={{ display: 'flex', justifyContent: 'center', padding: '48px 0' }}>
          <Spinner side={36} stroke={4} color={brand} testId="sarvo4-scanning" />
        </li>
      )}
      {state === 'found' &&
        devices.map((device) => (
          <li key={device.uuid} style={{ padding: '8px 0' }}>
            <PairingCard name={device.name} />
          </li>
        ))}
      {state === 'empty' && (
        <li style={{ display: 'flex', justifyContent: 'center', padding: '48px 0' }}>
          <span
            data-testid="sarvo4-no-product"
            style={{ ...textTheme.bodyLarge?.bold.css, color: brand, textAlign: 'center' }}
          >
            {texts.brisko_NoproductFound}
          </span>
        </li>
      )}
    </PullDownRefreshList>
  );
}

/**
 * The name is both what the user sees and all that travels to the pairing page: the chair is later
 * asked to pair by this name, not by the uuid that keys the row.
 */
function PairingCard({ name }: { readonly name: string }) {
  const texts = useAppLocalizations();
  return (
    <button
      type="button"
      data-testid={`sarvo4-pairing-card-${name}`}
      onClick={() => void AppNavigator.pushNamed(sarvo4.pairing.name, new Sarvo4PairingRouteArgs(name))}
      style={{ display: 'block', width: '100%', border: 'none', padding: 0, background: 'transparent' }}
    >
      <KelvraCard elevation="elevatedCards">
        <span style={{ display: 'flex', alignItems: 'center', gap: '16px', textAlign: 'left' }}>
          <ProductPictureView type="sarvo4" size={56} />
          <span style={{ display: 'flex', flexDirection: 'column' }}>
            <KelvraText
              text={ProductType.localeString('sarvo4', texts)}
              type="labelLarge"
              style={{ fontWeight: 700 }}
            />
            <KelvraText text={name} type="labelSmall" />
          </span>
        </span>
      </KelvraCard>
    </button>
  );
}

const pairingLogger = getLogger('Sarvo4PairingPage');

/**
 * Connects the chosen chair: the dashboard replaces the stack once it is paired; a failure offers to
 * try again from the list or goes to the device list. Back ends the chair's session.
 */
export function Sarvo4PairingPage({ args }: { readonly args: Sarvo4PairingRouteArgs }) {
  const task = useLineTask<Sarvo4Task>();
  const products = useDependency(RepositoryTokens.productRepository);
  // Optional, so the page also works where no session registry is provided; going back then just
  // leaves the page.
  const sessions = useOptionalDependency(SessionTokens.productSessions);
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useKelvraTheme().colorScheme;
  const dialogs = useDialogContext();
  // The constructor writes the name onto the task's product and starts the five-second wait, so
  // the pairing is under way as soon as the model exists.
  const model = useOwnedNotifier(
    () => new Sarvo4PairingViewModel(args.name, task.chairController, task.product, products),
  );
  // A copy that changes only when the model notifies. The model sets its own state to 'success'
  // before the binding is stored and notifies afterwards, so a render that read model.state
  // directly could open the dashboard too early.
  const [state, setState] = useState<Sarvo4PairingState>('pairing');
  // The state is not read at subscription: the model ignores the chair until its five seconds are
  // over, so no change can be missed between its construction and this effect.
  useEffect(() => {
    if (!model) return;
    const follow = () => setState(model.state);
    model.addListener(follow);
    return () => model.removeListener(follow);
  }, [model]);
  // The last state acted on. It starts as 'pairing', so the first render neither navigates nor
  // opens a dialog.
  const handled = useRef<Sarvo4PairingState>('pairing');
  // Without a dependency list this runs after every render, and the ref above is what limits it to
  // one action per change of state.
  useEffect(() => {
    if (state === handled.current) return;
    // Marked before acting, so a render that happens while the failure dialog is open does not
    // open a second one.
    handled.current = state;
    if (state === 'success') AppNavigator.goNamed(sarvo4.dashboard.name);
    if (state === 'failed')
      void SarvoConfirmDialog.pairingFail(dialogs, 'sarvo4').then((tryAgain) =>
        AppNavigator.goNamed(tryAgain ? sarvo4.dashboard.productList.name : AppRoute.devices.name),
      );
  });
  // The session is ended before the page is left, and the stack is checked only after that wait.
  // The pop is done here, so the handler answers false to keep the wrapper from popping as well.
  const onWillPop = async () => {
    pairingLogger.info(`Native back pressed during Sarvo4 pairing: productSN=${task.product.productSN}`);
    await sessions?.end(task.productId);
    if (AppNavigator.canPop()) AppNavigator.pop();
    return false;
  };
  // The app bar shows no back button, so the native back handled here is the page's own way out
  // while pairing.
  return (
    <WillPopScopeNative onWillPop={onWillPop}>
      <div
        data-testid="Sarvo4PairingPage"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar showBack={false} />
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '16px',
          }}
        >
          <h2 style={{ ...textTheme.titleMedium?.bold.css, margin: 0, textAlign: 'center' }}>
            {texts.sarvo_Connectingdevice}
          </h2>
          <span style={{ ...textTheme.bodyLarge?.bold.css, color: brand }}>{args.name}</span>
          <Spinner side={36} stroke={4} color={scheme.primary.css} />
        </div>
      </div>
    </WillPopScopeNative>
  );
}

// The chair's Bluetooth light glows slowly while it waits for a phone.
const glowKeyframes = '@keyframes sarvo4-glow { 0%, 100% { opacity: 1; } 50% { opacity: 0.45; } }';

/**
 * The Sarvo 4's steps inside the collapsible pairing guide: the chair's slowly glowing Bluetooth light,
 * then how to wake the sofa and switch its Bluetooth on.
 */
export function Sarvo4PairingGuide() {
  const texts = useAppLocalizations();
  const compact = useWindowSizeClass() === 'compact';
  const thumb = useThumbShownAtFirst();
  // Both parts of the result are needed: the class goes on the scrolling box and the style element
  // is rendered inside it. Whether the thumb shows follows the hook above, which also receives
  // each scroll event.
  const scrollbar = useShownScrollbar(4, 8, thumb.shown);
  return (
    <div
      data-testid="pairing-guide-sarvo4"
      data-thumb-shown={thumb.shown}
      className={scrollbar.className}
      onScroll={thumb.onScroll}
      style={{ maxHeight: '60vh', overflowY: 'auto', padding: '0 16px 16px' }}
    >
      {scrollbar.style}
      <style>{glowKeyframes}</style>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <img
          src="/assets/sarvo4/help/troubleshoot_glow_blue.svg"
          alt=""
          // A share of the window, not of the guide's padded box.
          style={{ width: compact ? '80vw' : '60vw', animation: 'sarvo4-glow 2s ease-in-out infinite' }}
        />
      </div>
      <div style={{ height: 24 }} />
      <HelpParagraph text={texts.sarvo4_Pairingguidesteps} />
    </div>
  );
}
