/*
 * Builds the settings page in layers: the outermost component gathers the dependencies, the next
 * owns the view model, and the body renders it and turns taps into route pushes, clipboard copies
 * or a rename. The body re-renders through selectors on the model, so a value shown here follows
 * the model's notifications. The engagement row has a view model of its own and stays out of the
 * page until that model has a configuration. Disconnecting goes past both models: it drives the
 * dialog host and then the session callbacks, in a fixed order.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { BaseEngagementConfig } from '#/route/engagement-config';
import { EngagementRoutesHelper } from '#/route/engagement-routes-helper';
import { SubAppSupportUrl } from '#/services/support/subapp-support-url';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { LegacyHudOverlay } from '#/ui/dialogs/legacy-hud-overlay';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { getLogger } from '#/utils/logger';
import { SettingEditNameRouteArgs, SupportRouteArgs } from '../../route-args/arvo-route-args';
import { useArvoSubAppDependency } from '../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import {
  EngagementEntryViewModel,
  SettingPageViewModel,
  type YearEndReviewSource,
} from './setting-page-view-model';
import {
  copyToClipboard,
  ProductInfoRow,
  SettingPageFrame,
  SettingRow,
  useBottomControlBarShown,
} from './widgets/setting-views';
import '../../route-nodes/arvo-route-nodes';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useEndTask, useEngagementSource, useLogDisconnectReason } from '../../subapp/arvo-subapp-reads';

/**
 * Bears the button's name because the only lines written through it come from the disconnect
 * action.
 */
const logger = getLogger('DisconnectProductButton');
/**
 * Milliseconds the disconnect toast stays up before it starts to hide; the page's test counts up
 * to this exact value.
 */
const disconnectedToastMs = 4000;

/** The settings of the connected chair: its name and numbers, firmware, mode, support and disconnect. */
export function SettingPage({ engagement: given }: { readonly engagement?: YearEndReviewSource }) {
  const t = ArvoSubAppTokens;
  const session = useEngagementSource() as YearEndReviewSource | undefined;
  // A source passed in as a prop wins over the session's, which serves only as the fallback; both
  // may be undefined, and then the engagement row has nothing to fetch from.
  const engagement = given ?? session;
  const task = useArvoSubAppDependency(t.task);
  const product = useArvoSubAppDependency(t.productInfo);
  const products = useOptionalDependency(t.productRepository);
  const firmware = useArvoSubAppDependency(t.firmwareRepository);
  const modes = useArvoSubAppDependency(t.modeRepository);
  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render. Past it, product and products are both present, which the view model's
  // constructor relies on.
  if (!product || !products) return null;
  return (
    <SettingPageContent
      create={() => new SettingPageViewModel(firmware, modes, product, products)}
      engagement={engagement}
      productType={task.productType}
    />
  );
}

/**
 * Exists so that the model is created only after the dependencies have been checked; the hook that
 * owns it could not be called after the early return in SettingPage.
 */
function SettingPageContent({
  create,
  engagement,
  productType,
}: {
  readonly create: () => SettingPageViewModel;
  readonly engagement: YearEndReviewSource | undefined;
  readonly productType: SettingPageViewModel['product']['productType'];
}) {
  const model = useOwnedNotifier(create);
  // Until the hook hands over a model the page renders nothing, so the body and its selectors can
  // count on having one.
  if (!model) return null;
  return <SettingPageBody model={model} engagement={engagement} productType={productType} />;
}

function SettingPageBody({
  model,
  engagement,
  productType,
}: {
  readonly model: SettingPageViewModel;
  readonly engagement: YearEndReviewSource | undefined;
  readonly productType: SettingPageViewModel['product']['productType'];
}) {
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const clipboard = useArvoSubAppDependency(ArvoSubAppTokens.clipboard);
  const config = useArvoSubAppDependency(ArvoSubAppTokens.config);
  // The selector ties the heading to the alias alone: a rename in the model re-renders it, without
  // this component keeping a copy of the name.
  const alias = useSelector(model, (m) => m.deviceAlias);
  const canUseSimpleMode = useSelector(model, (m) => m.canUseSimpleMode);
  // The frame drops its own bottom margin to 0 while the control bar is shown and uses 16
  // otherwise.
  const barShown = useBottomControlBarShown();
  const { product } = model;
  const arvo = AppRoute.devices.arvoSubApp;
  const copy = (value: string) => copyToClipboard(clipboard, { dialogs, texts }, value);
  // The rows that use this expect no result from the page they open, so the promise is dropped;
  // rename awaits its push instead because it needs the returned name.
  const push = (name: string, extra?: unknown) => void AppNavigator.pushNamed(name, extra);

  // Opens the edit page with the current alias and waits for it to close with a result. The alias
  // is read at tap time and kept in before, so the comparison afterwards is with the name the user
  // started from.
  const rename = async () => {
    const before = model.deviceAlias;
    const result = await AppNavigator.pushNamed<string>(
      arvo.settingEditName.name,
      new SettingEditNameRouteArgs(before),
    );
    // The edit page may stay open for long, so the model can be disposed by the time it answers. A
    // result that is not a string, such as when the page is left without saving, and an unchanged
    // name both end here without a write to the store.
    if (model.disposed || typeof result !== 'string' || result === before) return;
    model.setDeviceAlias(result);
  };

  return (
    <SettingPageFrame
      testId="arvo-setting-page"
      appBar={<KelvraAppBar showNotification />}
      bottomMargin={barShown ? 0 : KelvraSize.x16.value}
      footer={<DisconnectProductButton productName={product.productName} productSN={product.productSN} />}
    >
      <HeaderView alias={alias} onEdit={() => void rename()} />
      <div style={{ height: `${KelvraSize.x16.value}px` }} />
      <SectionLabel text={texts.generic_productInformation} />
      <ProductInfoRow title={texts.generic_productName} value={product.productName} onCopy={copy} />
      <ProductInfoRow title={texts.generic_product_sn} value={product.productSN} onCopy={copy} />
      <ProductInfoRow title={texts.generic_bluetooth_id} value={product.blueToothCDCSN} onCopy={copy} />
      <div style={{ height: `${KelvraSize.x16.value}px` }} />
      <SettingRow
        title={texts.product_FirmwareUpgrade}
        showRedDot={model.hasFirmwareUpdate}
        testId="setting-firmware-upgrade"
        onTap={() => push(arvo.firmwareList.name)}
      />
      {canUseSimpleMode ? (
        <SettingRow title={texts.generic_ModeSettings} onTap={() => push(arvo.modeSetting.name)} />
      ) : null}
      <SettingRow title={texts.generic_TechnicalInformation} onTap={() => push(arvo.techInfo.name)} />
      <SettingRow
        title={texts.product_SmartShoulderPosition}
        onTap={() => push(arvo.smartShoulderPositionSetting.name)}
      />
      <SettingRow
        title={texts.norvik_SupportHeading}
        onTap={() =>
          push(
            arvo.support.name,
            new SupportRouteArgs(SubAppSupportUrl.termsOfServices, config.supportConfig.operationManualUrl()),
          )
        }
      />
      <EngagementEntry source={engagement} productType={productType} />
    </SettingPageFrame>
  );
}

function SectionLabel({ text }: { readonly text: string }) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  return <h2 style={{ ...textTheme.labelLarge?.css, color: scheme.textSecondary.css, margin: 0 }}>{text}</h2>;
}

/** The chair's name with the button that renames it. */
function HeaderView({ alias, onEdit }: { readonly alias: string; readonly onEdit: () => void }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // The icon is drawn in a 24-unit view box and scaled to this size: a factor of 1.5 gives 16 ×
  // 1.5 = 24 pixels.
  const icon = KelvraSize.x16.value * useResponsiveScaleFactor();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <h1
        data-testid="setting-alias"
        style={{ flex: 1, ...textTheme.headlineSmall?.css, color: scheme.textPrimary.css, margin: 0 }}
      >
        {alias}
      </h1>
      <button
        type="button"
        aria-label={texts.product_Editname}
        onClick={onEdit}
        style={{
          border: `1px solid ${scheme.grey200.css}`,
          borderRadius: '50%',
          background: 'none',
          padding: '8px',
          display: 'inline-flex',
        }}
      >
        <svg width={icon} height={icon} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M4 20h4L19 9l-4-4L4 16zM14 6l4 4"
            fill="none"
            stroke={scheme.textPrimary.css}
            strokeWidth={2}
          />
        </svg>
      </button>
    </div>
  );
}

/** The seasonal engagement row of the Norvik 2 chairs, while one runs. */
function EngagementEntry({
  source,
  productType,
}: {
  readonly source: YearEndReviewSource | undefined;
  readonly productType: SettingPageViewModel['product']['productType'];
}) {
  const texts = useAppLocalizations();
  const model = useOwnedNotifier(() => new EngagementEntryViewModel(source, productType), productType);
  // Hooks cannot be skipped, so while there is no model the selector reads the placeholder, whose
  // configuration is undefined, and the row stays hidden.
  const config = useSelector(model ?? placeholderEntry, (m) => m.configuration);
  // The configuration arrives asynchronously, so the row is absent at first and appears once the
  // model reports a review to show.
  if (!model || !config) return null;
  return (
    <SettingRow
      title={config.localeName(texts)}
      onTap={() => {
        // The row needs only a localised name to render, but opening it needs a full engagement
        // configuration; the check narrows the type, and a tap on anything else does nothing.
        if (config instanceof BaseEngagementConfig) void EngagementRoutesHelper.open(config);
      }}
    />
  );
}

/**
 * One shared instance for all renders, built without a source and for an unknown product so that
 * it has nothing to show. It is set when the module loads, before any component can render and
 * read it.
 */
const placeholderEntry = new EngagementEntryViewModel(undefined, 'unknown');

/** Ends the session with the chair. */
function DisconnectProductButton({
  productName,
  productSN,
}: {
  readonly productName: string;
  readonly productSN: string;
}) {
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const endTask = useEndTask();
  const logReason = useLogDisconnectReason();
  // Read through a ref rather than state, so the press handler sees the value at the time of the
  // press and not the one from its render.
  const mounted = useMounted();
  return (
    <KelvraButton.primary
      label={texts.product_DisconnectProduct.replaceAll('<product>', productName)}
      size="large"
      style="error"
      onPressed={() => {
        // A press delivered after the button has left the page is ignored, which keeps it from
        // ending a session the page no longer belongs to.
        if (!mounted.current) return;
        // The work lives in a plain function taking its context and callbacks as arguments, so it
        // runs without React, as the page's test does.
        disconnectFromSettings({ dialogs, texts }, { productName, productSN, logReason, endTask });
      }}
    />
  );
}

/**
 * The disconnect button's action: the loading box over the page while the toast comes up, then the
 * reason recorded on the link and the session ended without waiting for it.
 */
export function disconnectFromSettings(
  context: DialogContext,
  chair: {
    readonly productName: string;
    readonly productSN: string;
    readonly logReason: (reason: string) => void;
    readonly endTask: () => Promise<unknown>;
  },
): void {
  // Opened before the toast so that the toast arrives over a covered page; the returned handle is
  // what closes the box again.
  const hud = LegacyHudOverlay.showHUD(context);
  context.dialogs.showToast(
    `${chair.productName} ${context.texts.product_Disconnected}`,
    disconnectedToastMs,
  );
  // Closed before the session starts to end: the box covers the page only during this synchronous
  // stretch and never waits for endTask.
  hud.close();
  // Comes before endTask so that the reason is already recorded when the session begins to close.
  chair.logReason('User initiated disconnect from settings');
  logger.info(`onPressed, end task from settings: ${chair.productSN}`);
  // Nobody awaits this promise, so a failure is logged here; without the catch it would surface as
  // an unhandled rejection. By then the toast has already announced the disconnect.
  chair.endTask().catch((error: unknown) => logger.error('Failed to end the chair session', error));
}

/**
 * Gives a ref that is true while the component is mounted. Changing a ref triggers no render, so
 * the cleanup can set it during unmount.
 */
function useMounted(): { current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again although the ref starts as true: in React's strict development mode effects are
    // cleaned up and run a second time, and without this line the ref would stay false on a
    // mounted component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
