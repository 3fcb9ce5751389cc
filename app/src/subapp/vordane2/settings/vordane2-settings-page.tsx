/*
 * Shows one purifier's settings on the shared product settings page and carries out the clearing
 * of its air-quality data. The component follows the product's record in the product list, has
 * vordane2SettingItems turn it into rows, and passes them on with the alerts of a detail model it
 * owns. A tap on a row comes back through the actions object, which pushes a route, opens the
 * manual or starts buildClearDataPopup. That function runs on after the render that started it, so
 * it takes the dialog context, the serial and a mounted check as arguments instead of calling
 * hooks.
 */
import { ChangeNotifier, withContext } from '@kelvra/core';
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductInfo } from '#/model/product-info';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Vordane2ProductArgs, Vordane2ProductSharingArgs } from '#/route/route-args/vordane2-route-args';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { LegacyHudOverlay } from '#/ui/dialogs/legacy-hud-overlay';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { ProductSettingPage } from '#/ui/product/settings/product-setting-page';
import type { SettingItem } from '#/ui/product/settings/setting-group';
import { type WellBeingSources, WellBeingTokens } from '#/ui/well-being/providers';
import { useNotifiedRevision } from '#/ui/well-being/use-notified-revision';
import { launchUrl } from '#/utils/launch-url';
import { getLogger } from '#/utils/logger';
import { useProductSettingsServices } from '../../shared/product-settings/use-product-settings-services';
import { Vordane2DetailViewModel } from '../detail/vordane2-detail-view-model';
import { purifierErrorBanner } from '../pair/vordane2-confirm-dialog';
import { useVordane2DeviceController } from '../vordane2-controller-scope';
import { useVordane2State } from '../vordane2-device-state';
import { VordaneSupportUrl } from './vordane-support-url';
import '../route/vordane2-route-nodes';

const sharingGlyph = 59686;
const binGlyph = 59491;
const logger = getLogger('Vordane2SettingsPage');

/**
 * Asks, then clears the purifier's air-quality history on the service and, once that went through,
 * its readings in the local store; other purifiers' readings stay. A page left while the question was
 * open clears nothing.
 */
export async function buildClearDataPopup(
  context: DialogContext,
  airQuality: WellBeingSources['airQuality'],
  productSN: string,
  isMounted: () => boolean,
): Promise<void> {
  const t = context.texts;
  const confirmed = await new ConfirmDialog({
    name: 'clearVordaneData',
    banner: purifierErrorBanner(binGlyph),
    title: t.vordane2ClearData_ClearVordaneSmartData,
    text: t.vordane2ClearData_YouareabouttoclearthedataforthisproductPleasetaken,
    confirmText: t.vordane2ClearData_Clear,
    cancelText: t.generic_cancel,
    alignment: 'bottomCenter',
    actionAlignment: 'horizontal',
  }).show(context);
  // The mounted check is made after the answer, not before the question: the page can go away
  // while the dialog is open, and even a confirmed answer then has no effect.
  if (!confirmed || !isMounted()) return;
  // The readings module is loaded only once the user has confirmed, so a cancelled question never
  // fetches it.
  const { airQualityRepositoryOf } = await airQuality.readings.load();
  // The repository is made for this one serial and belongs to this call, which therefore has to
  // dispose of it.
  const repository = airQualityRepositoryOf(airQuality.parts, productSN);
  // Success is told by this flag, because backendLoading reports a failed request to onError and
  // can still return normally. It turns true only after the service call has resolved.
  let cleared = false;
  try {
    // The call to init stands inside the try so that the repository is disposed of even when
    // opening it fails.
    await repository.init();
    await LegacyHudOverlay.backendLoading(
      context,
      async () => {
        await repository.clearAirQualityMeasurement();
        cleared = true;
      },
      {
        onError: (error) =>
          logger.error(withContext('Failed to clear the purifier data', { type: error.type }), error),
      },
    );
    // The local readings go last: if the service refuses, they stay, and the phone does not lose
    // data that the service still holds.
    if (cleared) await repository.deleteLocalReadings();
  } finally {
    repository.dispose();
  }
}

/** What the purifier's settings rows open. */
export interface Vordane2SettingsActions {
  readonly openFilterGuide: () => void;
  readonly openSharing: () => void;
  readonly openMembers: () => void;
  readonly openManual: () => void;
  readonly clearData: () => void;
}

/** The rows in their order; sharing and clearing the data are offered to the purifier's admin only. */
export function vordane2SettingItems(
  product: ProductInfo,
  texts: {
    readonly changeFilter_guide_page_title: string;
    readonly wifiProductSharing_Productsharing: string;
    readonly wifiAdminManageUser_Memberlist: string;
    readonly norvik_OperationManual: string;
    readonly vordane2ClearData_ClearVordaneSmartData: string;
  },
  actions: Vordane2SettingsActions,
  bodyStyle: CSSProperties,
): SettingItem[] {
  // The exact value 'admin' decides. An admin gets five rows; any other access, such as 'control',
  // gets three: the filter guide, the member list and the manual.
  const isAdmin = product.access === 'admin';
  return [
    { title: texts.changeFilter_guide_page_title, showArrow: true, onTap: actions.openFilterGuide },
    ...(isAdmin
      ? [
          {
            title: texts.wifiProductSharing_Productsharing,
            icon: <IconGlyph codePoint={sharingGlyph} size={20} />,
            showArrow: true,
            onTap: actions.openSharing,
          },
        ]
      : []),
    { title: texts.wifiAdminManageUser_Memberlist, showArrow: true, onTap: actions.openMembers },
    { title: texts.norvik_OperationManual, showArrow: true, external: true, onTap: actions.openManual },
    ...(isAdmin
      ? [
          {
            title: texts.vordane2ClearData_ClearVordaneSmartData,
            showArrow: false,
            textStyle: { ...bodyStyle, color: palette.red.css },
            onTap: actions.clearData,
          },
        ]
      : []),
  ];
}

/** Stands in for the page's model on the one render before it is made. */
const idleNotifier = new ChangeNotifier();

/** One purifier's settings: its rows on the shared settings page, with the unpair button. */
export function Vordane2SettingsPage({ product }: { readonly product: ProductInfo }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const products = useDependency(RepositoryTokens.productRepository);
  // The list's record wins over the prop, so a rename shows here at once. The prop is the fallback
  // when the list no longer holds the serial, which keeps the page able to render.
  const current = useSelector(products, (list) => list.getProduct(product.productSN) ?? product);
  const controller = useVordane2DeviceController();
  // The page's own detail model, apart from the detail page's: its alerts carry the sensor's notice.
  const model = useOwnedNotifier(
    () => new Vordane2DetailViewModel(product, products, controller),
    `${product.productSN}_setting_detail_page_vm`,
    { beforePaint: true },
  );
  useVordane2State(controller);
  // Redraws the page when the model notifies, for example when its alerts change. A hook must run
  // on every render, so idleNotifier, which never notifies, takes the model's place while that is
  // undefined.
  useNotifiedRevision(model ?? idleNotifier);
  const services = useProductSettingsServices();
  const context = useDialogContext();
  const isMounted = useIsMounted();
  const wellBeing = useDependency(WellBeingTokens.sources);
  const setting = AppRoute.devices.vordane2.detail.setting;
  // The rows are built again on each render, so their callbacks close over the current record and
  // not the one the page was opened with.
  const items = vordane2SettingItems(
    current,
    texts,
    {
      openFilterGuide: () =>
        void AppNavigator.pushNamed(setting.filterReplacement.name, new Vordane2ProductArgs(current)),
      openSharing: () =>
        void AppNavigator.pushNamed(
          setting.productSharing.name,
          new Vordane2ProductSharingArgs(current.productSN),
        ),
      openMembers: () => void AppNavigator.pushNamed(setting.members.name),
      openManual: () => void launchUrl(VordaneSupportUrl.operationManual),
      // isMounted is passed as a function and not as its present value, because the popup has to
      // ask again once the question has been answered.
      clearData: () => void buildClearDataPopup(context, wellBeing.airQuality, current.productSN, isMounted),
    },
    textTheme.bodyMedium?.css ?? {},
  );
  // The alert list is empty until the model exists; from then on it holds the model's alerts, the
  // sensor's notice among them.
  return (
    <ProductSettingPage
      product={current}
      productInfoItems={[]}
      settingGroups={[{ title: '', items }]}
      showOthers={false}
      showProductName={false}
      alertMessages={model?.alertMessages ?? []}
      buttonType="unpair"
      services={services}
    />
  );
}
