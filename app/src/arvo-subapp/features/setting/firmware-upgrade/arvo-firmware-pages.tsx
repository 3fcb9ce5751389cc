/*
 * Renders the screens that take a chair part from an available update to a finished transfer. The
 * list opens one part's detail page, whose view model decides whether an update may start, and a
 * confirmed one opens the upgrade page with the firmware in its route arguments. Pages create
 * their view models through useOwnedNotifier, and an inner component, mounted once the model
 * exists, follows it with useSelector. Dialogs and navigation stay on this side and reach the
 * models as callbacks. Creating the upgrade model is what starts the download.
 */
import type { OtaFirmwareType } from '@kelvra/commands';
import { mdiArrowUpBold, mdiCheck, mdiChip } from '@mdi/js';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { OtaFirmwareTypeExtension } from '#/model/ota-firmware-type-extension';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppDialog } from '#/subapp/shared/dialogs/app-dialog';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { colorAtTone } from '#/ui/design/colors/tone';
import { NotifyRedDot } from '#/ui/design/components/kelvra-badge';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { KelvraProgressIndicator } from '#/ui/design/components/kelvra-progress-indicator';
import { KelvraTextParagraph } from '#/ui/design/components/kelvra-text-paragraph';
import { LoadingWidget } from '#/ui/design/components/loading-widget';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { TextStyle } from '#/ui/design/text/text-style';
import {
  useColorScheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
  useWindowWidth,
} from '#/ui/design/theme';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { type DialogPresenter, useDialogHost } from '#/ui/dialogs/dialog-host';
import type { CustomerServiceFacts } from '#/ui/dialogs/dialog-session';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import {
  SettingRowArrow,
  SettingRowButton,
  SettingRowDivider,
} from '#/ui/product/settings/setting-row-button';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { AppBarStopScope } from '#/ui/widgets/app-bar/app-bar-stop-scope';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import type { ArvoFirmware } from '../../../repositories/arvo-firmware-repository';
import { FirmwareDetailRouteArgs, FirmwareUpgradeRouteArgs } from '../../../route-args/arvo-route-args';
import { useArvoSubAppDependency } from '../../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../../subapp/arvo-subapp-providers';
import { ArvoFeedbackRedirectHelper } from '../../../utils/arvo-feedback-redirect-helper';
import { SettingPageFrame, SettingTitle, useBottomControlBarShown } from '../widgets/setting-views';
import {
  ArvoFirmwareDetailViewModel,
  ArvoFirmwareUpgradeListViewModel,
} from './arvo-firmware-list-view-models';
import {
  ArvoFirmwareUpgradeViewModel,
  type FirmwareUpgradeCallbacks,
} from './arvo-firmware-upgrade-view-model';
import '../../../route-nodes/arvo-route-nodes';
import { useEndTask, useLogDisconnectReason } from '../../../subapp/arvo-subapp-reads';

/** Every firmware part of the chair, a red dot on those with an update. */
export function ArvoFirmwareUpgradeListPage() {
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const task = useArvoSubAppDependency(ArvoSubAppTokens.task);
  const repository = useArvoSubAppDependency(ArvoSubAppTokens.firmwareRepository);
  const connectivity = useArvoSubAppDependency(ArvoSubAppTokens.connectivity);
  // The model decides when these two callbacks run. Offline it asks noInternetConnection: an
  // answer of true makes it check the connection again, false makes it close the page through the
  // second callback.
  const model = useOwnedNotifier(
    () =>
      new ArvoFirmwareUpgradeListViewModel(
        task.controller,
        repository,
        task.config.firmwareTypes,
        connectivity,
        () => KelvraSubAppDialog.noInternetConnection({ dialogs, texts }),
        () => AppNavigator.pop(),
      ),
  );
  // Compact windows get the smaller vertical padding. The box below uses border-box sizing with a
  // minimum height of 100%, so this padding counts towards that height instead of making a nearly
  // empty page taller than its frame.
  const vertical = useWindowSizeClass() === 'compact' ? KelvraSize.x16.value : KelvraSize.x32.value;
  const barShown = useBottomControlBarShown();
  return (
    <SettingPageFrame
      testId="arvo-firmware-list-page"
      appBar={<KelvraAppBar />}
      bottomMargin={barShown ? 0 : KelvraSize.x16.value}
    >
      <div
        style={{
          padding: `${vertical}px 0`,
          minHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {model ? <FirmwareRows model={model} /> : <CentredLoading />}
      </div>
    </SettingPageFrame>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: the selector needs a model,
 * and the page has none on the renders before useOwnedNotifier delivers it.
 */
function FirmwareRows({ model }: { readonly model: ArvoFirmwareUpgradeListViewModel }) {
  const texts = useAppLocalizations();
  // isLoading is the one value followed here. The types and red dots are read plainly on the
  // render after loading ends, so a change in availability that leaves isLoading alone does not by
  // itself redraw the rows.
  const loading = useSelector(model, (m) => m.isLoading);
  if (loading) return <CentredLoading />;
  return (
    <>
      <SettingTitle text={texts.product_FirmwareUpgrade} gapAbove={0} gapBelow={KelvraSize.x16.value} />
      {model.firmwareTypes.map((type) => (
        <FirmwareItemRow
          key={type}
          title={OtaFirmwareTypeExtension.upgradeLocalString(type, texts)}
          showRedDot={model.isFirmwareAvailable(type)}
          testId={`firmware-row-${type}`}
          onTap={() =>
            void AppNavigator.pushNamed(
              AppRoute.devices.arvoSubApp.firmwareDetail.name,
              new FirmwareDetailRouteArgs(type, false),
            )
          }
        />
      ))}
    </>
  );
}

function CentredLoading() {
  return (
    <div
      data-testid="firmware-list-loading"
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <LoadingWidget />
    </div>
  );
}

/** One part's row: its upgrade title, a red dot when a newer firmware waits, and the chevron. */
function FirmwareItemRow({
  title,
  showRedDot,
  onTap,
  testId,
}: {
  readonly title: string;
  readonly showRedDot: boolean;
  readonly onTap: () => void;
  /**
   * Goes on the title's span, and the dot derives its own id from it: the btcdc part gives
   * firmware-row-btcdc and firmware-row-btcdc-red-dot.
   */
  readonly testId: string;
}) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  return (
    <>
      <SettingRowButton onTap={onTap} style={{ height: `${KelvraSize.x48.value * factor}px` }}>
        <span
          data-testid={testId}
          style={{ flex: 1, ...textTheme.bodyMedium?.css, color: scheme.textPrimary.css }}
        >
          {title}
        </span>
        {showRedDot ? <NotifyRedDot testId={`${testId}-red-dot`} /> : null}
        <span style={{ width: `${KelvraSize.x8.value}px`, flexShrink: 0 }} />
        <SettingRowArrow size={KelvraSize.x24.value * factor} color={scheme.textPrimary.css} part="chevron" />
      </SettingRowButton>
      <SettingRowDivider />
    </>
  );
}

/** One part: its versions, the release note and the way to upgrade it. */
export function ArvoFirmwareDetailPage({ args }: { readonly args: FirmwareDetailRouteArgs }) {
  const task = useArvoSubAppDependency(ArvoSubAppTokens.task);
  const repository = useArvoSubAppDependency(ArvoSubAppTokens.firmwareRepository);
  const model = useOwnedNotifier(
    () => new ArvoFirmwareDetailViewModel(task.controller, repository, args.firmwareType),
    args,
  );
  if (!model) return null;
  return <FirmwareDetail model={model} args={args} />;
}

function FirmwareDetail({
  model,
  args,
}: {
  readonly model: ArvoFirmwareDetailViewModel;
  readonly args: FirmwareDetailRouteArgs;
}) {
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  // The release note arrives some time after the model is created, so it is followed with a
  // selector. The versions and the availability can be read at once and are taken directly from
  // the model.
  const note = useSelector(model, (m) => m.releaseNote);
  const bottomMargin = useBottomControlBarShown() ? 0 : KelvraSize.x24.value;
  // One flag closes both ways back: it hides the app bar's button and wraps the finished page in a
  // pop scope at the end. Changing one without the other would leave the page half closed.
  const blocksBack = args.fromDashboard;
  const available = model.isFirmwareAvailable;
  const type = args.firmwareType;
  // The model runs the checks and orders the dialogs, these callbacks supply the screens. With a
  // massage running it calls showAttemptFailed and asks for no confirmation; otherwise
  // confirmUpgrade has to resolve to true before openUpgrade runs.
  const upgrade = () =>
    void model.showUpdateDialog({
      openUpgrade: (firmwareType: OtaFirmwareType, firmware: ArvoFirmware) =>
        void AppNavigator.pushNamed(
          AppRoute.devices.arvoSubApp.firmwareUpgrade.name,
          new FirmwareUpgradeRouteArgs(firmwareType, firmware),
        ),
      showAttemptFailed: () => KelvraSubAppDialog.firmwareUpgradeAttemptFailed({ dialogs, texts }),
      confirmUpgrade: (_, minutes) =>
        KelvraSubAppDialog.pleaseTakeNoteFirmwareUpgrade({ dialogs, texts }, minutes),
    });
  // The upgradable view sets the current version in bold body text; the up-to-date one in the medium title.
  const current = (
    <KelvraTextParagraph
      text={texts.product_Currentversion.replaceAll('<version>', model.currentVersion)}
      textAlign="center"
      testId="firmware-current-version"
      style={available ? textTheme.bodyMedium?.copyWith({ fontWeight: 700 }) : textTheme.titleMedium}
    />
  );
  // One element for two places: under the version when the part is up to date, and below the
  // release note when an update waits. An update without a note gets no divider.
  const thickDivider = (
    <hr
      data-testid="firmware-detail-divider"
      style={{ margin: 0, border: 'none', borderTop: `${2 * factor}px solid ${scheme.grey200.css}` }}
    />
  );
  // The availability switches footer and body together: upgrade button, latest version and note
  // with an update, up-to-date line and divider without one. The further checks cover values that
  // can be missing even with an update: latestVersion may be undefined, and a note that is
  // undefined or an empty string drops the whole section.
  const page = (
    <SettingPageFrame
      testId="arvo-firmware-detail-page"
      appBar={<KelvraAppBar showBackButton={!blocksBack} />}
      footerGap={available ? KelvraSize.x8.value : 0}
      bottomMargin={bottomMargin}
      footer={
        available ? (
          <KelvraButton.primary label={texts.product_UpgradeNow} size="large" onPressed={upgrade} />
        ) : (
          <div
            data-part="firmware-up-to-date"
            style={{
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              gap: '8px',
              marginBottom: `${KelvraSize.x16.value}px`,
              ...textTheme.bodyMedium?.css,
            }}
          >
            <svg
              data-testid="firmware-up-to-date-check"
              viewBox="0 0 24 24"
              width={24 * factor}
              height={24 * factor}
              aria-hidden="true"
            >
              <path d={mdiCheck} fill={scheme.successGreen.css} />
            </svg>
            <span>{texts.product_Firmwareversionisuptodate}</span>
          </div>
        )
      }
    >
      <SettingTitle
        text={OtaFirmwareTypeExtension.localeString(type, texts)}
        gapAbove={0}
        gapBelow={KelvraSize.x24.value}
      />
      {current}
      {available && model.latestVersion !== undefined ? (
        <>
          <div style={{ height: '8px' }} />
          <KelvraTextParagraph
            text={texts.product_Latestversion.replaceAll('<version>', model.latestVersion)}
            textAlign="center"
          />
        </>
      ) : null}
      <div style={{ height: '24px' }} />
      {!available ? (
        thickDivider
      ) : note ? (
        <section data-testid="firmware-release-note">
          <h2
            style={{ ...textTheme.titleMedium?.css, color: colorAtTone(scheme.primary, 30).css, margin: 0 }}
          >
            {texts.product_NewContent}
          </h2>
          <div style={{ height: '8px' }} />
          <p style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>{`• ${note}`}</p>
          <div style={{ height: '24px' }} />
          {thickDivider}
        </section>
      ) : null}
    </SettingPageFrame>
  );
  // The scope's answer is a constant false, so a pop that asks it is refused for as long as the
  // page is shown. Opened from elsewhere, the page carries no scope at all.
  return blocksBack ? <WillPopScopeNative onWillPop={async () => false}>{page}</WillPopScopeNative> : page;
}

const resetGlyph = 59697;

/** The upgrade's picture, drawn by the app itself: a chip receiving the new firmware, 70 % of the screen wide. */
function FirmwareUpgradePicture() {
  const scheme = useColorScheme();
  // Serves as width and height, so a window 400 px wide gives a 280 px square whatever its height.
  // Inside the 24-unit viewBox the chip's box runs from (5, 6) to about (18.9, 19.9) and the
  // arrow's from (13.5, 3) to (20.7, 10.2), which lays the arrow over the chip's upper right
  // corner.
  const width = 0.7 * useWindowWidth();
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <svg
        data-testid="firmware-upgrade-picture"
        viewBox="0 0 24 24"
        width={width}
        height={width}
        aria-hidden="true"
        style={{ overflow: 'visible' }}
      >
        <circle cx="12" cy="12" r="12" fill={scheme.brandOrange.withOpacity(0.12).css} />
        <g transform="translate(5 6) scale(0.58)">
          <path d={mdiChip} fill={scheme.brandOrange.css} />
        </g>
        <g transform="translate(13.5 3) scale(0.3)">
          <path d={mdiArrowUpBold} fill={scheme.brandOrange.css} />
        </g>
      </svg>
    </div>
  );
}

/**
 * Shows a failure dialog whose contact link closes it; the page closes once the dialog has, and only then
 * the prefilled feedback form opens, so the page's close cannot take the form away with it.
 */
async function closeThenContact<Shown extends unknown[]>(
  dialogs: DialogPresenter,
  show: (onContact: (closeDialog: () => void, ...shown: Shown) => void) => Promise<unknown>,
  contact: (facts: CustomerServiceFacts | undefined, ...shown: Shown) => Promise<void>,
): Promise<void> {
  // Stays undefined when the dialog closes without a tap on the contact link. The check below is
  // on truthiness and not on length: the failed dialog passes no extra values, so its tap stores
  // an empty array, which still counts as tapped.
  let tapped: Shown | undefined;
  await show((closeDialog, ...shown) => {
    // Stored before closing, since closing lets show resolve and the code after the await reads
    // it.
    tapped = shown;
    closeDialog();
  });
  AppNavigator.pop();
  // The customer facts are looked up at this moment, not when the dialog opened. Without a session
  // or a customerService they are undefined, and the contact callback runs regardless.
  if (tapped) await contact(dialogs.session?.customerService?.(), ...tapped);
}

/** The upgrade page's server-error and failed dialogs: each closes the page, its link opens feedback. */
export function firmwareUpgradeFailureDialogs(
  { dialogs, texts }: DialogContext,
  firmwareType: OtaFirmwareType,
  productSN: string | undefined,
): Pick<FirmwareUpgradeCallbacks, 'serverError' | 'failed'> {
  return {
    // The code is undefined when the download broke with something other than a BackendException.
    // The dialog turns it into text, hence the [string] tuple for what its link passes on.
    serverError: (code) => {
      void closeThenContact<[string]>(
        dialogs,
        (onContact) =>
          AppDialog.serverError(
            { dialogs, texts, pushNamed: (name) => void AppNavigator.pushNamed(name) },
            code,
            onContact,
          ),
        // The form quotes the code as the dialog showed it.
        (facts, shownCode: string) =>
          ArvoFeedbackRedirectHelper.serverErrorCode(
            texts,
            shownCode,
            productSN,
            facts?.products,
            facts?.profile,
          ),
      );
    },
    // The view model reads both versions at the moment of failure. Both are strings, so the
    // compiler does not notice if they change places; the current one comes first.
    failed: (currentVersion, latestVersion) => {
      void closeThenContact<[]>(
        dialogs,
        (onContact) => KelvraSubAppDialog.firmwareUpgradeFailed({ dialogs, texts }, onContact),
        (facts) =>
          ArvoFeedbackRedirectHelper.firmwareUpgradeFailed(
            texts,
            currentVersion,
            firmwareType,
            latestVersion,
            productSN,
            facts?.products,
            facts?.profile,
          ),
      );
    },
  };
}

/** Downloads the part's firmware, hands it to the chair and shows the transfer until it ends. */
export function ArvoFirmwareUpgradePage({ args }: { readonly args: FirmwareUpgradeRouteArgs<ArvoFirmware> }) {
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const task = useArvoSubAppDependency(ArvoSubAppTokens.task);
  const product = useArvoSubAppDependency(ArvoSubAppTokens.productInfo);
  const repository = useArvoSubAppDependency(ArvoSubAppTokens.firmwareRepository);
  const wakeLock = useArvoSubAppDependency(ArvoSubAppTokens.screenWakeLock);
  // The page stays while the session ends; the model goes to the device list half a second later.
  const endTask = useEndTask({ goToDevices: false });
  const logDisconnectReason = useLogDisconnectReason();
  // The constructor enables the wake lock, subscribes to the chair's transfer and starts the
  // download. It therefore has to run in the hook's factory and not in the render body, where a
  // redraw would start another download. Disposing the model releases the lock and the
  // subscription.
  const model = useOwnedNotifier(
    () =>
      new ArvoFirmwareUpgradeViewModel(
        task.controller,
        args.firmware,
        repository,
        args.firmwareType,
        wakeLock,
        {
          // Has to return the dialog's promise: the model waits for it before ending the session,
          // so a dropped promise would end the session while the dialog is still open.
          completed: () =>
            KelvraSubAppDialog.oneFirmwareUpgradeCompleted({ dialogs, texts }, args.firmwareType),
          noInternet: () => KelvraSubAppDialog.noInternetConnection({ dialogs, texts }),
          ...firmwareUpgradeFailureDialogs({ dialogs, texts }, args.firmwareType, product?.productSN),
          // Called by the model's popPage, which raises mayLeavePage first, so the page's pop
          // scope already agrees when the navigator runs.
          pop: () => AppNavigator.pop(),
          goToDeviceList: () => AppNavigator.goNamed(AppRoute.devices.name),
          endTask,
          logDisconnectReason,
        },
      ),
    args,
  );
  if (!model) return null;
  return <UpgradeProgress model={model} productSN={product?.productSN ?? ''} />;
}

function UpgradeProgress({
  model,
}: {
  readonly model: ArvoFirmwareUpgradeViewModel;
  readonly productSN: string;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // The model updates rate, minutes and cancel state together before it notifies, so the values
  // read here belong to the same report. At a rate of 40 the bar gets 0.4 and the text shows 40%.
  const fraction = useSelector(model, (m) => m.otaCompletionInPercentage);
  const rate = useSelector(model, (m) => m.completionRate);
  // Null and 0 mean different things: null, for a chair without an estimate, hides the text, while
  // the 0 from before the first report is shown. A plain truthiness test would hide both.
  const minutes = useSelector(model, (m) => m.remainingMinutes);
  // Drives the button's look and its handler alike, so no handler is left to call once the rate
  // reaches 95.
  const cancelEnabled = useSelector(model, (m) => m.isCancelEnabled);
  const factor = useResponsiveScaleFactor();
  // The pop scope reads mayLeavePage when a pop is attempted instead of following it with a
  // selector, so it sees the current value without a redraw. The value is false until popPage
  // runs, after a cancel or a declined retry.
  return (
    <WillPopScopeNative onWillPop={async () => model.mayLeavePage}>
      <SettingPageFrame
        testId="arvo-firmware-upgrade-page"
        appBar={
          // The upgrade owns the chair until it ends: the bar offers neither a way back nor the stop.
          <AppBarStopScope value={null}>
            <KelvraAppBar showBackButton={false} />
          </AppBarStopScope>
        }
        footer={
          <KelvraButton.outlined
            label={texts.product_CancelUpgrade}
            size="large"
            style="error"
            isEnabled={cancelEnabled}
            onPressed={cancelEnabled ? () => model.cancelUpgrade() : undefined}
          />
        }
      >
        <div
          style={{
            marginTop: '4px',
            padding: '8px 16px',
            borderRadius: '8px',
            background: scheme.grey100.css,
          }}
        >
          <KelvraTextParagraph
            testId="firmware-reset-banner"
            text={texts.product_Pressholdonthechaircontrolpaneltoresetthechairposi}
            textAlign="center"
            style={textTheme.bodySmall}
            tagStyles={[
              {
                tag: 'resetIcon',
                placeholder: <IconGlyph codePoint={resetGlyph} size={16 * factor} />,
                placeholderAlignment: 'middle',
              },
            ]}
          />
        </div>
        <div style={{ height: `${KelvraSize.x48.value}px` }} />
        <FirmwareUpgradePicture />
        <div style={{ height: `${KelvraSize.x48.value}px` }} />
        <h1 style={{ ...textTheme.titleLarge?.css, textAlign: 'center', margin: 0 }}>
          {texts.product_UpgradingFirmware}
        </h1>
        <div style={{ height: '16px' }} />
        <KelvraTextParagraph
          text={texts.product_Pleaseremainonthisscreenuntilthefirmwareupgradeisc}
          textAlign="center"
          testId="firmware-upgrade-remain"
          tagStyles={[{ tag: 'b', style: new TextStyle({ fontWeight: 700 }) }]}
        />
        <div style={{ height: '24px' }} />
        <KelvraProgressIndicator.linear
          value={fraction}
          height={8 * factor}
          testId="firmware-upgrade-progress"
        />
        <div style={{ height: '8px' }} />
        <div style={{ display: 'flex', justifyContent: 'center', gap: '8px', ...textTheme.titleMedium?.css }}>
          {minutes === null ? null : (
            <span data-testid="firmware-upgrade-remaining">{`${texts.product_TimeRemainingmins.replaceAll('<remaining>', String(minutes))}...`}</span>
          )}
          <span data-testid="firmware-upgrade-rate">{`${rate}%`}</span>
        </div>
      </SettingPageFrame>
    </WillPopScopeNative>
  );
}
