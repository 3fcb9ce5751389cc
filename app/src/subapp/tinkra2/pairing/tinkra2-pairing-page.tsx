/*
 * Shows the devices of a combo while they connect, and moves on to the dashboard when all of them
 * are connected. The page creates a view model from the combo and its task, and the parts below
 * select from that model what they need to draw. A failed device shows its pairing guide in its
 * card, and the buttons at the end let the user retry or continue with the devices that did
 * connect. Going back, by the app bar or by the system, first ends the combo's sessions through
 * the task.
 */
import { withContext } from '@kelvra/core';
import { useEffect } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { UserCorvanaCombo } from '#/model/corvana-combo';
import { ProductPairingGuide } from '#/model/product-pairing-guide';
import { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { KelvraTextParagraph } from '#/ui/design/components/kelvra-text-paragraph';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import {
  useColorScheme,
  useKelvraTheme,
  usePageSideMargin,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
} from '#/ui/design/theme/index';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import { useSelector } from '#/ui/hooks/use-selector';
import { BackAppBar } from '#/ui/web-view/back-app-bar';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { getLogger } from '#/utils/logger';
import { siteUrl } from '#/utils/site-url';
import type { BaseCorvanaDeviceController } from '../../shared/combo/base-corvana-device-controller';
import type { CorvanaDeviceState } from '../../shared/combo/corvana-device-state';
import { PairingGuideText } from '../../shared/components/product-pairing-guide-content';
import { useGuidePicture } from '../../shared/pairing-guide/pairing-guide-picture';
import type { Tinkra2Task } from '../task/tinkra2-task';
import { Tinkra2PairingViewModel } from './tinkra2-pairing-view-model';
import '../route/tinkra2-route-nodes';

const logger = getLogger('Tinkra2PairingPage');

const comboGlyph = 0xe908;
const failedGlyph = 0xe84e;
const tickGlyph = 0xe849;
/** How long the page shows every device connected before it opens the dashboard. */
const successPauseMs = 500;

/**
 * Shared by the timer after full success and the Continue button, so both ways lead to the same
 * route.
 */
function goToDashboard(): void {
  AppNavigator.goNamed(AppRoute.devices.tinkra2.dashboard.name);
}

/** The combo's devices connecting one after another, with a retry and a way on once two are connected. */
export function Tinkra2PairingPage({
  combo,
  task,
}: {
  readonly combo: UserCorvanaCombo;
  /**
   * The page asks for just these two members of the task, so a plain object with both will do, as
   * in the page's test.
   */
  readonly task: Pick<Tinkra2Task, 'memberControllers' | 'stopTinkra2TaskServices'>;
}) {
  // While there is no model the page draws nothing. The view is a component of its own because its
  // hooks need a model and could not follow this early return.
  const model = useOwnedViewModel(() => new Tinkra2PairingViewModel(combo, task));
  if (!model) return null;
  return <PairingView model={model} task={task} />;
}

function PairingView({
  model,
  task,
}: {
  readonly model: Tinkra2PairingViewModel;
  readonly task: Pick<Tinkra2Task, 'stopTinkra2TaskServices'>;
}) {
  const mounted = useIsMounted();
  const scheme = useColorScheme();
  const margin = usePageSideMargin();
  const state = useSelector(model, (m) => m.state);
  const comboId = model.combo.comboId;

  // Once every device is connected the dashboard follows, unless the page was left meanwhile.
  useEffect(() => {
    // The cleanup cancels the timer when the state changes or the page goes away. If a device
    // drops out 300 ms after the last one connected, the dashboard does not open, and a later full
    // success waits the whole 500 ms again. The mounted check guards the same rule at the moment
    // the timer fires.
    if (state !== 'pairSuccess') return;
    const timer = setTimeout(() => {
      if (mounted()) goToDashboard();
    }, successPauseMs);
    return () => clearTimeout(timer);
  }, [state, mounted]);

  // A rejection is logged and goes no further, so the returned promise still fulfils. Both ways
  // back wait for it, and a failed stop would otherwise keep the user on this page.
  const stopSessions = () =>
    task
      .stopTinkra2TaskServices()
      .catch((error: unknown) =>
        logger.error(withContext('Failed to end the combo sessions', { comboId }), error),
      );

  // Leaves for the devices page, but not until the sessions have ended. Navigating first would
  // leave them running behind the next page.
  const onAppBarBack = () => {
    logger.info(`App bar back pressed during Tinkra 2 pairing: comboId=${comboId}`);
    void stopSessions().then(() => AppNavigator.goNamed(AppRoute.devices.name));
  };
  // The returned true lets the system's back go ahead. It is given after the sessions have ended,
  // and here no route is named, unlike with the app bar.
  const onNativeBack = async () => {
    logger.info(`Native back pressed during Tinkra 2 pairing: comboId=${comboId}`);
    await stopSessions();
    return true;
  };

  return (
    <WillPopScopeNative onWillPop={onNativeBack}>
      <div
        data-testid="tinkra2-pairing"
        data-pairing-state={state}
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: scheme.pageBackground.css,
        }}
      >
        <BackAppBar onBack={onAppBarBack} />
        <div style={{ flex: 1, overflowY: 'auto', padding: margin }}>
          <div
            style={{
              background: scheme.white.css,
              borderRadius: 16,
              boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 16,
            }}
          >
            <ConnectingTitle model={model} />
            <hr
              style={{ border: 'none', borderTop: `1px solid ${scheme.outlineGreyLight.css}`, margin: 0 }}
            />
            <ConnectingProducts model={model} />
            <ActionButtons model={model} />
          </div>
        </div>
      </div>
    </WillPopScopeNative>
  );
}

function ConnectingTitle({ model }: { readonly model: Tinkra2PairingViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // Selecting the number instead of the list means that this title depends on the count alone.
  const connected = useSelector(model, (m) => m.connectedDevices.length);
  // Read directly and not selected, which relies on the number of devices staying the same while
  // the page is open.
  const total = model.totalDevices;
  // Each count is put in the place of a tag in the translated sentence, so the translation decides
  // the word order. In English, one connected device of three reads "1 of 3 connections complete".
  const value = (count: number) => <span data-part="count">{count}</span>;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 48,
          height: 48,
          borderRadius: '50%',
          background: scheme.orangeMist.css,
          flex: 'none',
        }}
      >
        <IconGlyph codePoint={comboGlyph} size={24} color={scheme.orange.css} />
      </span>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <strong style={{ ...textTheme.titleMedium?.bold.css }}>{texts.product_ConnectingProducts}</strong>
        <KelvraTextParagraph
          testId="tinkra2-pairing-progress"
          text={texts.product_ofconnectionscomplete}
          style={textTheme.bodyMedium}
          tagStyles={[
            { tag: 'connectedDevice', placeholder: value(connected) },
            { tag: 'totalDevices', placeholder: value(total) },
          ]}
        />
      </div>
    </div>
  );
}

function ConnectingProducts({ model }: { readonly model: Tinkra2PairingViewModel }) {
  // The rows follow the order of the controllers map. These are the live controllers and not
  // copies of their states, so the rows and cards below read the current state as they are drawn
  // and depend on this list being redrawn.
  const adapters = [...model.deviceControllers.values()];
  // Every device's state shows; the list draws again whenever one of them changes.
  useSelector(model, (m) => [...m.deviceControllers.values()].map((adapter) => adapter.state).join());
  // The last row is marked because no line may run on below it: with three devices that is index
  // 2. The gap of 20 between rows is also the distance the connecting line has to bridge, so the
  // two numbers belong together.
  return (
    <ol
      style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 20 }}
    >
      {adapters.map((adapter, index) => (
        <ProductRow key={adapter.productType} adapter={adapter} last={index === adapters.length - 1} />
      ))}
    </ol>
  );
}

function ProductRow({
  adapter,
  last,
}: {
  readonly adapter: BaseCorvanaDeviceController;
  readonly last: boolean;
}) {
  const scheme = useColorScheme();
  return (
    <li
      data-combo-member={adapter.productType}
      data-member-state={adapter.state}
      style={{ display: 'flex', gap: 12, position: 'relative' }}
    >
      <div style={{ width: 32, display: 'flex', justifyContent: 'center', flex: 'none', paddingTop: 12 }}>
        <StateIcon state={adapter.state} />
      </div>
      {!last && (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            left: 15,
            top: 48,
            bottom: -20,
            width: 2,
            background: scheme.outlineGrey.css,
          }}
        />
      )}
      <DeviceCard adapter={adapter} />
    </li>
  );
}

/**
 * Handles the failed, waiting and connecting states by name and treats every other state as
 * connected: 'idle', for example, gets the tick. A new state that does not mean connected needs
 * its own branch here and in stateText, or the row would show success.
 */
function StateIcon({ state }: { readonly state: CorvanaDeviceState }) {
  const scheme = useColorScheme();
  // The success colour comes from the Kelvra theme, not from the colour scheme the other icons
  // use.
  const success = useKelvraTheme().colorScheme.success;
  if (state === 'connectFailed')
    return <IconGlyph codePoint={failedGlyph} size={32} color={scheme.red.css} />;
  if (state === 'notConnect') {
    return (
      <span
        data-part="waiting"
        style={{
          display: 'inline-block',
          width: 24,
          height: 24,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${scheme.grey300.css}`,
        }}
      />
    );
  }
  if (state === 'connecting') return <Spinner side={24} stroke={2} color={scheme.grey300.css} />;
  return <IconGlyph codePoint={tickGlyph} size={32} color={success.css} />;
}

/**
 * Names the same three unconnected states as StateIcon, so the icon and the words in a row agree.
 * Anything else reads as connected.
 */
function stateText(state: CorvanaDeviceState, texts: AppLocalizations): string {
  switch (state) {
    case 'connectFailed':
      return texts.product_ConnectionFailed;
    case 'notConnect':
      return texts.product_Preparingtoconnect;
    case 'connecting':
      return texts.product_Connecting;
    default:
      return texts.product_Connected;
  }
}

function DeviceCard({ adapter }: { readonly adapter: BaseCorvanaDeviceController }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const type = adapter.productType;
  // The guide is mounted just for a failed device, so its picture is not asked for while the
  // others connect. It disappears again as soon as a retry changes the state.
  const failed = adapter.state === 'connectFailed';
  return (
    <div
      style={{
        flex: 1,
        border: `1px solid ${scheme.outlineGrey.css}`,
        borderRadius: 12,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <strong style={{ ...textTheme.bodyLarge?.bold.css }}>{ProductType.localeString(type, texts)}</strong>
      <span style={{ ...textTheme.bodyMedium?.css, color: scheme.textSecondary.css }}>
        {stateText(adapter.state, texts)}
      </span>
      {failed && <PairingGuide type={type} />}
    </div>
  );
}

/**
 * The product's pairing instructions: its picture (the app's own or its line's downloaded one) over the
 * steps, at the size its line gives it, or across the card.
 */
function PairingGuide({ type }: { readonly type: ProductType }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  // A product may have no guide content. The picture is then null and the box takes the full
  // width, but with no source the image is left out and the description stands alone.
  const content = ProductPairingGuide.content(type);
  const picture = content?.picture ?? null;
  // The hook is called on every draw, as React requires, and gets null when the picture is the
  // app's own or there is none. Just a picture from a downloaded set is passed to it.
  const fromSet = useGuidePicture(picture?.kind === 'assetSet' ? picture : null);
  // Until the hook has a source for a downloaded picture, src is empty and the steps show without
  // an image.
  const src = picture?.kind === 'app' ? siteUrl(picture.path) : fromSet;
  const size = content?.size;
  // The factor applies to a fixed size that is marked responsive. With a factor of 1.2, a size of
  // 200 by 100 becomes 240 by 120, and without the mark it stays as it is. The image's maximum
  // width of 100% still keeps a large one inside the card.
  const scale = size?.kind === 'fixed' && size.responsive ? factor : 1;
  const box =
    size?.kind === 'fixed' ? { width: size.width * scale, height: size.height * scale } : { width: '100%' };
  return (
    <div data-part="pairing-guide" style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
      {src && <img src={src} alt="" style={{ ...box, maxWidth: '100%', objectFit: 'contain' }} />}
      <PairingGuideText text={ProductPairingGuide.description(type, texts)} style={textTheme.bodySmall} />
    </div>
  );
}

/**
 * The model decides both whether the buttons show and whether Continue works. With one of two
 * devices connected and the other failed, they are there but Continue is disabled, and with two of
 * three connected it leads on to the dashboard.
 */
function ActionButtons({ model }: { readonly model: Tinkra2PairingViewModel }) {
  const texts = useAppLocalizations();
  const show = useSelector(model, (m) => m.showBottomButton);
  const canContinue = useSelector(model, (m) => m.canContinueMassage);
  // Comes after both selectors, so the hooks run in the same order whether the buttons show or
  // not.
  if (!show) return null;
  // The retry goes to the model, which asks the failed devices again and leaves the connected ones
  // alone. Once one of them is connecting, the buttons are withdrawn until the attempt has ended,
  // which also keeps a second press from overlapping it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <KelvraButton.primary
        label={texts.account_Continue}
        size="large"
        isEnabled={canContinue}
        onPressed={canContinue ? goToDashboard : undefined}
      />
      <KelvraButton.text
        label={texts.tinkra2_RetryConnection}
        size="large"
        onPressed={() => model.retryConnectOnFailedDevices()}
      />
    </div>
  );
}
