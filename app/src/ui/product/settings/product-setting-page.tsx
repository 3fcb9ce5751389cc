/*
 * Builds the settings page and hands its two destructive flows, the main button and the Bluetooth
 * pairing reset, to runners imported from the actions module. The page gives those runners a steps
 * object that wraps its dialogs, toasts, loading overlay, navigation and the injected services, so
 * the order of an action lives outside the component. The alias is read live from the product
 * repository, and an edited name goes back through the same repository. Alert messages push the
 * content down, may veil it and may disable the button. The information block and the setting
 * groups are drawn from plain lists of rows.
 */
import type { ChangeNotifier } from '@kelvra/core';
import { type ReactNode, useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import type { MessageItem } from '#/model/message-item';
import type { ProductInfo } from '#/model/product-info';
import { ProductInfoItem } from '#/model/product-info-item';
import { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { SubAppSupportUrl } from '#/services/support/subapp-support-url';
import { launchUrl } from '#/utils/launch-url';
import { getLogger } from '#/utils/logger';
import { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import { KelvraTextParagraph } from '../../design/components/kelvra-text-paragraph';
import { IconGlyph } from '../../design/icons/icon-glyph';
import {
  KelvraThemeWrapper,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
} from '../../design/theme';
import { ConfirmDialog } from '../../dialogs/confirm-dialog';
import { IphoneIconBanner } from '../../dialogs/dialog-banners';
import { useDialogBarInputs } from '../../dialogs/dialog-bars';
import { useDialogContext } from '../../dialogs/dialog-context';
import { LegacyHudOverlay } from '../../dialogs/legacy-hud-overlay';
import { ToastDialog } from '../../dialogs/toast-dialog';
import { useSelector } from '../../hooks/use-selector';
import { KelvraAppBar } from '../../widgets/app-bar/standard-app-bar';
import {
  rowClearOfTheBar,
  scrollAreaClearOfTheBar,
  useFloatingBarClearance,
} from '../../widgets/floating-bar/use-floating-bar-clearance';
import { AlertMessagesExtension } from '../../widgets/message-bar';
import { TextParagraph } from '../../widgets/text-paragraph';
import { EditNamePageRouteArguments, editNameRoute } from '../edit-name-page-route-arguments';
import { AlertBar } from './alert-bar';
import { ProductNameSetting } from './product-name-setting';
import {
  type ProductSettingsButtonType,
  type ProductSettingsSteps,
  runProductSettingsAction,
  runResetBluetoothPairing,
} from './product-settings-actions';
import type { SettingGroup } from './setting-group';
import { SettingItemView } from './setting-item-view';

const logger = getLogger('ProductSettingPage');
const copyGlyph = 59474;
const unpairGlyph = 59657;
const errorRed = palette.red.css;
const disconnectedToastMs = 4000;
const copiedToastMs = 3000;

/** What the settings page reaches beyond its product line. */
export interface ProductSettingsServices {
  /**
   * The page subscribes to this notifier for the alias, so a change of alias shows here only when
   * the repository notifies its listeners.
   */
  readonly products: ChangeNotifier & {
    getProduct(serial: string): ProductInfo | undefined;
    setAlias(product: ProductInfo, alias: string): Promise<unknown>;
    unpairProduct(serial: string): Promise<unknown>;
    unbindBTProductFromCDC(serial: string): Promise<unknown>;
  };
  readonly endTask: (serial: string) => void;
  readonly copy: (text: string) => Promise<void>;
  /**
   * The optional services from here on are called with `?.`: where one is left out, its step does
   * nothing and raises no error.
   */
  readonly disconnectThroughController?: () => void;
  readonly disconnectBluetooth?: (product: ProductInfo) => Promise<void>;
  readonly removeControlBars?: () => void;
  readonly resetAndUnpairWifi?: (product: ProductInfo) => void;
}

export interface ProductSettingPageProps {
  readonly product: ProductInfo;
  /**
   * These rows follow the built-in ones. Each label serves as a React key, so a label must not
   * repeat another row's.
   */
  readonly productInfoItems: readonly ProductInfoItem[];
  readonly settingGroups: readonly SettingGroup[];
  readonly showOthers?: boolean;
  readonly showProductName?: boolean;
  /** Whether the product type's "Reset Bluetooth Pairing" row is offered here; yes unless a line says no. */
  readonly showResetBluetoothPairing?: boolean;
  /**
   * Passed to the alert bar, and also searched for the fault codes that set the veil and the
   * button's disabled state.
   */
  readonly alertMessages?: readonly MessageItem[];
  readonly bottomWidgets?: readonly ReactNode[];
  readonly buttonType: ProductSettingsButtonType;
  /**
   * Handed to the action runner unchanged; the page itself does not call it.
   */
  readonly onDisconnect?: () => Promise<void>;
  readonly services: ProductSettingsServices;
}

/**
 * The settings page the older product lines open: the product's name, its information with copy buttons,
 * the line's own settings, the Bluetooth pairing reset where offered, and the unpair or disconnect button.
 */
export function ProductSettingPage(props: ProductSettingPageProps) {
  const { product, services, buttonType } = props;
  const texts = useAppLocalizations();
  const context = useDialogContext(product);
  const factor = useResponsiveScaleFactor();
  const compact = useWindowSizeClass() === 'compact';
  const textTheme = useResponsiveTextTheme();
  const messages = props.alertMessages ?? [];
  const bottomControlBarVisible = useDialogBarInputs().bottomControlBarVisible;
  // A ref and not state, because a running action holds the steps of an earlier render and must
  // still see the present value after an await.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every setup: React's Strict Mode runs setup, cleanup and setup once more in
    // development, and without this line the ref would stay false on a mounted page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The repository's entry wins over the `product` prop, which may be older than the last rename.
  // If the serial is not found there, for instance once the product is removed, the prop's alias
  // keeps the heading filled.
  const alias = useSelector(
    services.products,
    (repository) => repository.getProduct(product.productSN)?.deviceAlias ?? product.deviceAlias,
  );
  // This is the localized name of the product type, used in the button, the toasts and the unpair
  // detail. It differs both from the alias in the heading and from `product.productName` in the
  // information rows.
  const productName = ProductType.localeString(product.productType, texts);

  // Rebuilt on each render, so an action keeps the texts, alias and services of the render it was
  // started from; only `isMounted` looks at the present state.
  const steps: ProductSettingsSteps = {
    isMounted: () => mounted.current,
    // The title asks about the alias, the user's own name for this unit, while the detail below
    // speaks of the product type. The runner gets whatever `show` returns and decides from it
    // whether to go on.
    confirmUnpair: () =>
      new ConfirmDialog({
        name: 'unpairProduct',
        banner: (
          <IphoneIconBanner
            icon={unpairGlyph}
            iconColor={palette.red}
            backgroundColor={new Color(0xffffe5e5)}
          />
        ),
        title: fillPlaceholders(texts.product_UnpairProductConfirmation, { product: alias }),
        // The detail carries a bold tag and a line break, so it is drawn as a tagged paragraph.
        body: TextParagraph.tag(
          texts.product_UnpairProductDetail,
          { ...textTheme.bodyMedium?.css, lineHeight: 1.5, margin: 0, whiteSpace: 'pre-line' },
          { parameters: { product: productName }, textAlign: 'center' },
        ),
        confirmText: texts.devices_settingUnpair,
        cancelText: texts.generic_cancel,
        alignment: 'bottomCenter',
        actionAlignment: 'horizontal',
        barrierDismissible: true,
      }).show(context),
    confirmResetPairing: () => ConfirmDialog.resetBTPairing(context),
    disconnectThroughController: () => services.disconnectThroughController?.(),
    // The `async` makes this a promise even when the service is absent; it then resolves at once
    // with undefined, so a caller can await it either way.
    disconnectBluetooth: async (target) => services.disconnectBluetooth?.(target),
    removeControlBars: () => services.removeControlBars?.(),
    endTask: services.endTask,
    // Wrapped in an arrow function so that the method is called on `services.products`; passed
    // bare, it would lose its `this`. The next step is wrapped for the same reason.
    unpairProduct: (serial) => services.products.unpairProduct(serial),
    unbindBluetoothModule: (serial) => services.products.unbindBTProductFromCDC(serial),
    resetAndUnpairWifi: (target) => services.resetAndUnpairWifi?.(target),
    // Opens the overlay at once and returns the function that closes it. The caller owns that
    // function and has to call it on its failure paths too, or the overlay stays up.
    showLoading: () => {
      const overlay = LegacyHudOverlay.showHUD(context);
      return () => overlay.close();
    },
    // Turns the overlay's two callbacks into one promise that resolves in both cases: with
    // undefined when the task finishes, with the error when it fails. A caller must therefore look
    // at the value, since a `catch` would not see the task's error.
    underLoading: (task) =>
      new Promise<unknown>((resolve) => {
        void LegacyHudOverlay.loading(context, task, {
          onFinish: () => resolve(undefined),
          onError: (error) => resolve(error),
        });
      }),
    disconnectedToast: () =>
      void new ToastDialog({
        text: `${productName} ${texts.product_Disconnected}`,
        durationMs: disconnectedToastMs,
      }).show(context),
    unpairedToast: () =>
      ToastDialog.withDismiss(
        context,
        <KelvraTextParagraph
          text={fillPlaceholders(texts.devices_unpairSuccess, { product: productName })}
          style={textTheme.bodyMedium?.copyWith({ color: palette.white })}
          textAlign="start"
          testId="unpairedToast"
        />,
      ),
    offline: () => ConfirmDialog.offline(context),
    unexpectedError: () => ConfirmDialog.unexpectedError(context),
    goToDevices: () => AppNavigator.goNamed(AppRoute.devices.name),
  };

  // Opens the name page with the current alias and waits for the value that page returns.
  const editName = async () => {
    // Read from the repository at the moment of the tap, so the name page starts from the newest
    // alias and the comparison below uses that same value.
    const current = services.products.getProduct(product.productSN)?.deviceAlias ?? product.deviceAlias;
    const name = await AppNavigator.pushNamed<string>(
      editNameRoute().name,
      new EditNamePageRouteArguments(current),
    );
    // Leaving the name page without a result gives no string, and an unchanged name needs no
    // write, so both skip the call. The heading is not set here: it follows through the selector.
    if (typeof name === 'string' && name !== current) void services.products.setAlias(product, name);
  };

  // The side padding depends only on the window class and is not multiplied by the scale factor,
  // unlike the inset below.
  const side = compact ? 16 : 64;
  // With a factor of 1 and the control bar hidden, a safe area of 34 gives a bottom padding of 50
  // (34 + 16), and a safe area of 0 gives 32 (16 + 16). With the bar showing, it is 16.
  const inset = 16 * factor;
  // The content's own inset of 16 stands over the safe area's, which the bottom control bar takes over
  // while it shows.
  const bottomInset = bottomControlBarVisible
    ? `${inset}px`
    : `calc(max(env(safe-area-inset-bottom, 0px), ${inset}px) + ${inset}px)`;
  // The running product's floating bar stands over the page's side or foot: the rows keep clear of it.
  const clearance = useFloatingBarClearance();
  // This check affects only the bottom button, which is dimmed to 0.3 and ignores taps; the rows
  // stay usable. The veil over the whole content is decided separately, by the fault code two
  // check.
  const disabled = AlertMessagesExtension.hasFaultCodeOne(messages);
  // Both labels have their `product` placeholder filled when the button is drawn. A button type
  // other than `disconnect` gets the unpair text.
  const label = buttonType === 'disconnect' ? texts.product_DisconnectProduct : texts.product_UnpairProduct;

  return (
    <KelvraThemeWrapper fill>
      <div
        data-testid="ProductSettingPage"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar />
        <AlertBar messages={messages} interactive={!AlertMessagesExtension.hasFaultCodeTwo(messages)}>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              padding: `${inset}px ${side}px ${bottomInset}`,
            }}
          >
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...rowClearOfTheBar(clearance) }}>
              <ProductNameSetting
                name={alias}
                onEdit={() => void editName()}
                editLabel={texts.product_Editname}
              />
              <div style={{ height: '16px' }} />
              <ProductInformation
                product={product}
                extra={props.productInfoItems}
                showName={props.showProductName ?? true}
                copy={services.copy}
              />
              <div style={{ height: '24px' }} />
              {props.settingGroups.map((group, index) => (
                // Groups are fixed for the page's life.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                <SettingGroupView key={index} group={group} />
              ))}
              {props.showOthers && <OthersGroup productType={product.productType} />}
              {(props.showResetBluetoothPairing ?? true) &&
                ProductType.canResetBluetoothPairing(product.productType) && (
                  <SettingItemView
                    item={{
                      title: texts.product_ResetBluetoothPairing,
                      showArrow: false,
                      textStyle: { ...textTheme.bodyMedium?.css, color: errorRed },
                      // Uses the same steps as the bottom button, so both flows share one set of
                      // dialogs, overlays and the mounted check.
                      onTap: () => void runResetBluetoothPairing(product, steps),
                    }}
                  />
                )}
            </div>
            {props.bottomWidgets}
            <button
              type="button"
              data-testid="productSettingsButton"
              aria-disabled={disabled}
              onClick={() => {
                // `aria-disabled` only announces the state and the browser still delivers clicks,
                // so the handler has to test `disabled` itself.
                if (!disabled) void runProductSettingsAction(product, buttonType, steps, props.onDisconnect);
              }}
              style={{
                width: '100%',
                minHeight: `${48 * factor}px`,
                border: 'none',
                borderRadius: '8px',
                backgroundColor: errorRed,
                color: palette.white.css,
                opacity: disabled ? 0.3 : 1,
              }}
            >
              <KelvraTextParagraph
                text={fillPlaceholders(label, { product: productName })}
                textAlign="center"
                style={textTheme.labelLarge?.bold}
              />
            </button>
            <div style={{ flex: 'none', ...scrollAreaClearOfTheBar(clearance) }} />
          </div>
        </AlertBar>
      </div>
    </KelvraThemeWrapper>
  );
}

/** The FAQ of the product's line and the terms of service, each opened in the browser. */
function OthersGroup({ productType }: { readonly productType: ProductType }) {
  const texts = useAppLocalizations();
  // Takes a function instead of a finished address, so the address is worked out at the tap and
  // not on each render. The outer call only builds the tap handler.
  const open = (address: () => string) => () => {
    // A launch that fails is logged and goes no further: the tap then shows no message, and no
    // unhandled rejection is left behind.
    launchUrl(address()).catch((error: unknown) => logger.warning('The page could not be opened', error));
  };
  return (
    <SettingGroupView
      group={{
        title: texts.account_Others,
        items: [
          { title: texts.account_FAQ, showArrow: true, onTap: open(() => ProductType.faqUrl(productType)) },
          {
            title: texts.norvik_TermsofService,
            showArrow: true,
            onTap: open(() => SubAppSupportUrl.termsOfServices),
          },
        ],
      }}
    />
  );
}

/**
 * An empty title leaves out the heading, and the `||` turns it into undefined so that the section
 * carries no empty accessible name. Item titles are the React keys, so they must differ within a
 * group.
 */
function SettingGroupView({ group }: { readonly group: SettingGroup }) {
  const textTheme = useResponsiveTextTheme();
  return (
    <section aria-label={group.title || undefined}>
      {group.title !== '' && (
        <h2 style={{ ...textTheme.bodyMedium?.bold.css, color: palette.neutral600.css, margin: '8px 0' }}>
          {group.title}
        </h2>
      )}
      {group.items.map((item) => (
        <SettingItemView key={item.title} item={item} />
      ))}
    </section>
  );
}

/** "Product Information": the name, the serial, the module ids by module type, then the line's rows. */
function ProductInformation({
  product,
  extra,
  showName,
  copy,
}: {
  readonly product: ProductInfo;
  readonly extra: readonly ProductInfoItem[];
  readonly showName: boolean;
  readonly copy: (text: string) => Promise<void>;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  const context = useDialogContext(product);
  // Filled in display order on each render: the optional name, the serial, the module rows, then
  // the caller's rows.
  const rows: ProductInfoItem[] = [];
  if (showName) rows.push(new ProductInfoItem(texts.generic_productName, product.productName, true));
  rows.push(new ProductInfoItem(texts.generic_product_sn, product.productSN, true));
  // `combo` passes both this test and the next, so it gets a network row and a Bluetooth row, four
  // built-in rows in all when the name is shown. A `wifi` product with the name hidden gets two:
  // serial and network. A type matching neither test adds no module row.
  if (product.cdcType === 'wifi' || product.cdcType === 'combo')
    rows.push(new ProductInfoItem(texts.vordane2_wifi_network, product.ssid, true));
  if (product.cdcType === 'bt' || product.cdcType === 'combo')
    rows.push(new ProductInfoItem(texts.generic_bluetooth_id, product.blueToothCDCSN, true));
  rows.push(...extra);
  // Receives only the row's value, so the label is not copied with it.
  const onCopy = async (value: string) => {
    await copy(value);
    // Comes after the await, so the confirmation appears only once the copy has succeeded.
    new ToastDialog({ text: texts.generic_CopiedtoClipboard, durationMs: copiedToastMs }).showOnTop(context);
  };
  return (
    <section aria-label={texts.generic_productInformation}>
      <h2 style={{ ...textTheme.bodyMedium?.bold.css, color: palette.neutral600.css, margin: '8px 0' }}>
        {texts.generic_productInformation}
      </h2>
      {rows.map((row) => (
        <div key={row.label} data-testid="productInfoRow" style={{ paddingTop: '8px' }}>
          <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0', gap: '4px' }}>
            <span style={textTheme.bodyMedium?.bold.css}>{row.label}</span>
            <span data-testid="productInfoValue" style={{ ...textTheme.bodyMedium?.css, minWidth: 0 }}>
              {row.value}
            </span>
            {row.copyable && (
              <button
                type="button"
                aria-label={texts.massageChair_CopyValue.replace('<name>', row.label)}
                onClick={() => void onCopy(row.value)}
                // With the row's gap of 4, the copy icon stands 8 after the value.
                style={{ border: 'none', background: 'transparent', padding: 0, marginLeft: '4px' }}
              >
                <IconGlyph codePoint={copyGlyph} size={16 * factor} color={palette.orange.css} />
              </button>
            )}
          </div>
          <hr style={{ margin: 0, border: 'none', borderTop: `${factor}px solid #E5E5E5` }} />
        </div>
      ))}
    </section>
  );
}
