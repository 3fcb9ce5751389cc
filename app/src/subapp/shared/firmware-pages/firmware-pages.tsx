/*
 * Renders two React pages: a list of the chair's firmware kinds, and a page that shows one kind's
 * versions and offers its upgrade. The list reads the repository directly through a selector,
 * while the upgrade page owns a view model that starts loading the releases as soon as it is
 * built. Until that load ends a spinner stands in for the content; afterwards one flag,
 * offersUpgrade, picks between the upgrade button with the release notes and the up-to-date
 * banner. The page supplies the dialogs and the model decides when they open.
 */
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LocaleInfo } from '#/l10n/locale-info';
import { fillPlaceholders } from '#/l10n/text-markup';
import type { FirmwareType } from '#/model/firmware';
import type { ProductType } from '#/model/product-type';
import { FeatureRelease } from '#/services/preference/feature-release';
import { palette } from '#/ui/design/colors/palette';
import { Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { KelvraText } from '#/ui/design/components/kelvra-text';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import {
  KelvraThemeWrapper,
  useColorScheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
} from '#/ui/design/theme';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useSelector } from '#/ui/hooks/use-selector';
import { SettingItemView } from '#/ui/product/settings/setting-item-view';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import {
  rowClearOfTheBar,
  scrollAreaClearOfTheBar,
  useFloatingBarClearance,
} from '#/ui/widgets/floating-bar/use-floating-bar-clearance';
import { ProductAppDialog } from '../components/product-app-dialog';
import { KelvraSubAppDialog } from '../dialogs/kelvra-subapp-dialog';
import {
  type FirmwareRepositoryView,
  FirmwareUpgradeViewModel,
  releaseNoteItems,
} from './firmware-upgrade-view-model';

const tickGlyph = 59472;
// The up-to-date banner: the tick in the secondary tone of the text colour, the words in secondary text.
const tickTone = palette.neutral900.secondary.css;
const secondaryText = palette.neutral600.css;

/**
 * Shared by the list rows and the heading of the upgrade page, so a row and the page it opens
 * carry the same title. Any kind other than btcdc gets the mainboard text.
 */
function upgradeTitle(type: FirmwareType, texts: AppLocalizations): string {
  return type === 'btcdc' ? texts.product_BluetoothUpgrade : texts.product_MainboardUpgrade;
}

/**
 * Returns a CSS padding shorthand: 16px on all four sides in a compact window, otherwise 32px
 * above and below and 64px left and right.
 */
function usePageInsets(): string {
  const compact = useWindowSizeClass() === 'compact';
  return compact ? '16px' : '32px 64px';
}

/** The chair's firmware kinds, each marked when a newer release waits; a row opens its upgrade page. */
export function FirmwareListPage({
  repository,
  productType,
  openUpgrade,
}: {
  readonly repository: FirmwareRepositoryView;
  readonly productType: ProductType;
  /** Opens the kind's upgrade page and settles when it closes. */
  readonly openUpgrade: (type: FirmwareType) => Promise<unknown>;
}) {
  const texts = useAppLocalizations();
  // Read once per render without a subscription, so a change of the feature setting shows only
  // when something else renders the page again.
  const ota = FeatureRelease.isOtaFeatureAvailable(productType);
  const padding = usePageInsets();
  // The flags are joined into one string because strings compare by value, while a fresh array
  // would differ on every read. With a newer mainboard release and a current btcdc the result is
  // "false,true".
  const upToDate = useSelector(repository, (r) =>
    (['mainboard', 'btcdc'] as const).map((type) => r.isFirmwareUpToDate(type)).join(','),
  );
  // Splitting gives back the words "true" and "false", not booleans, which is why the red dot
  // compares with 'false'. The positions match the rows only while both lists of kinds in this
  // component keep the same order.
  const states = upToDate.split(',');
  // The running chair's floating bar stands over the page's side or foot: the rows keep clear of it.
  const clearance = useFloatingBarClearance();
  return (
    <KelvraThemeWrapper fill>
      <div
        data-testid="FirmwareListPage"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar />
        <div style={{ padding }}>
          <div style={rowClearOfTheBar(clearance)}>
            <KelvraText text={texts.product_FirmwareUpgrade} type="titleLarge" style={{ fontWeight: 700 }} />
            <div style={{ height: '24px' }} />
            {(['mainboard', 'btcdc'] as const).map((type, index) => (
              <SettingItemView
                key={type}
                item={{
                  title: upgradeTitle(type, texts),
                  showArrow: true,
                  showRedDot: states[index] === 'false' && ota,
                  // The promise is dropped on purpose: the row does nothing when the upgrade page
                  // closes, and a rejection is not handled here.
                  onTap: () => void openUpgrade(type),
                }}
              />
            ))}
          </div>
        </div>
      </div>
    </KelvraThemeWrapper>
  );
}

/** One firmware kind: its versions, the newest release's notes, and the upgrade or the up-to-date banner. */
export function FirmwareUpgradePage({
  repository,
  productType,
  firmwareType,
  forceUpgrade,
}: {
  readonly repository: FirmwareRepositoryView;
  readonly productType: ProductType;
  readonly firmwareType: FirmwareType;
  /**
   * Takes away both ways back, the app bar button and the system back, whatever the load brings.
   */
  readonly forceUpgrade: boolean;
}) {
  const context = useDialogContext();
  // Binds the model's failure callbacks to dialogs of this page and returns the same model, so it
  // can wrap the constructor call. It only assigns two fields, so running it again is harmless.
  const install = (model: FirmwareUpgradeViewModel) => {
    model.onNetworkIssue = () => void ConfirmDialog.offline(context, { responsive: true });
    // The code may be undefined, as the model passes on whatever result code the backend error
    // carries.
    model.onServerError = (code) => void ConfirmDialog.genericServerError(context, code);
    return model;
  };
  // The model starts loading in its constructor, so the callbacks are attached in the same
  // synchronous step. A rejected sync resumes the model's code only later, when they are already
  // in place; attached after an await, they could miss the failure.
  const model = useOwnedViewModel(() =>
    install(new FirmwareUpgradeViewModel(repository, firmwareType, productType)),
  );
  // Runs on every render so that the callbacks use the latest dialog context and not the one from
  // the render that built the model.
  if (model) install(model);
  // Nothing is drawn until the hook has a model to give.
  return model ? <UpgradeScreen model={model} forceUpgrade={forceUpgrade} /> : null;
}

/**
 * One value, canLeave, steers both the back button and the answer to the system back, so the two
 * can't disagree. The frame with the app bar stays in place while its body changes from spinner to
 * content.
 */
function UpgradeScreen({
  model,
  forceUpgrade,
}: {
  readonly model: FirmwareUpgradeViewModel;
  readonly forceUpgrade: boolean;
}) {
  const scheme = useColorScheme();
  // Turns false after a failed load too, so the spinner never outlasts the request. The content
  // then shows whatever versions the repository holds, with any error dialog on top.
  const loading = useSelector(model, (m) => m.isLoading);
  // A forced upgrade is left only by the flow the upgrade starts.
  const canLeave = !forceUpgrade;
  return (
    <KelvraThemeWrapper fill>
      <WillPopScopeNative onWillPop={async () => canLeave}>
        <div
          data-testid="FirmwareUpgradePage"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <KelvraAppBar showBack={canLeave} />
          {loading ? (
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Spinner side={24} stroke={2} color={scheme.orange.css} testId="firmwareLoading" />
            </div>
          ) : (
            <UpgradeView model={model} />
          )}
        </div>
      </WillPopScopeNative>
    </KelvraThemeWrapper>
  );
}

/**
 * Mounted only once loading is over. The column has a part that grows and holds the texts, and
 * below it a fixed foot with either the button or the banner.
 */
function UpgradeView({ model }: { readonly model: FirmwareUpgradeViewModel }) {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  // Scales the gaps, the tick and the dividing line, while the page padding and the 48px minimum
  // height of the button stay fixed. At a factor of 1.25 the 24px tick is drawn at 30px.
  const factor = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const padding = usePageInsets();
  // Decides three things together: the line with the latest version, the notes, and button or
  // banner. With OTA off it is false even when a newer release exists, so the banner shows in that
  // case as well.
  const offer = useSelector(model, (m) => m.offersUpgrade);
  const current = useSelector(model, (m) => m.currentFirmwareVersion);
  const latest = useSelector(model, (m) => m.latestFirmwareVersion);
  // Undefined when the kind has no releases, so the notes section tests for it besides the offer.
  const notes = useSelector(model, (m) => m.latestFirmware);
  // Narrows the app locale to the four keys that releaseNoteItems accepts; tc and hc share the
  // same notes.
  const language = LocaleInfo.select<'en' | 'sc' | 'tc' | 'kr'>('en', {
    zh: 'sc',
    tc: 'tc',
    hc: 'tc',
    ko: 'kr',
  });
  // A vertical spacer of scaled height, so gap(24) at a factor of 1.5 is 36px. Without flex 'none'
  // the column would squeeze the spacers when space runs short.
  const gap = (height: number) => <div style={{ height: `${height * factor}px`, flex: 'none' }} />;
  // The running chair's floating bar stands over the page's side or foot: the texts keep clear of it.
  const clearance = useFloatingBarClearance();
  // The minHeight of 0 here and on the nested columns lets them shrink below the height of their
  // content. Without it long notes would push the button off the page instead of scrolling inside
  // their own area.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding }}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          ...rowClearOfTheBar(clearance),
        }}
      >
        <KelvraText
          text={upgradeTitle(model.firmwareType, texts)}
          type="titleLarge"
          style={{ fontWeight: 700 }}
        />
        {gap(24)}
        <KelvraText
          text={fillPlaceholders(texts.product_Currentversion, { version: current })}
          type="bodyMedium"
          style={{ fontWeight: 600 }}
          testId="currentFirmwareVersion"
        />
        {offer && (
          <>
            {gap(8)}
            <KelvraText
              text={fillPlaceholders(texts.product_Latestversion, { version: latest })}
              type="bodyMedium"
              testId="latestFirmwareVersion"
            />
          </>
        )}
        {gap(24)}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {offer && notes && (
            <section data-testid="firmwareLog">
              <KelvraText
                text={texts.product_NewContent}
                type="bodyLarge"
                color={undefined}
                style={{ fontWeight: 600, color: palette.neutral600.css }}
              />
              {gap(8)}
              <ul
                style={{
                  margin: 0,
                  paddingLeft: '20px',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: `${4 * factor}px`,
                }}
              >
                {releaseNoteItems(notes, language).map((item, index) => (
                  // The notes are fixed for the page's life and may repeat an item.
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  <li key={index}>
                    <KelvraText text={item} type="bodyMedium" />
                  </li>
                ))}
              </ul>
              {gap(8)}
            </section>
          )}
          <hr style={{ margin: 0, border: 'none', borderTop: `${factor}px solid #E5E5E5` }} />
        </div>
      </div>
      {gap(8)}
      {offer ? (
        <button
          type="button"
          data-testid="upgradeNowButton"
          onClick={() =>
            void model.upgrade({
              // The model waits for this promise, then ends the attempt without touching the
              // repository.
              attemptFailed: () =>
                ProductAppDialog.firmwareUpgradeAttemptFailed(context.dialogs, context.texts),
              // Must resolve to true for the upgrade to go on; the minutes arrive as ready text
              // such as "2 - 3".
              takeNote: (minutes) => KelvraSubAppDialog.pleaseTakeNoteFirmwareUpgrade(context, minutes),
            })
          }
          style={{
            width: '100%',
            minHeight: '48px',
            border: 'none',
            borderRadius: '8px',
            // The raised button's label style of the app theme: bold large label.
            ...textTheme.labelLarge?.bold.css,
            backgroundColor: palette.orange.css,
            color: palette.white.css,
          }}
        >
          {texts.tamrel3_UpgradeNow}
        </button>
      ) : (
        <div
          data-testid="firmwareUpToDate"
          style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: `${8 * factor}px` }}
        >
          <IconGlyph codePoint={tickGlyph} size={24 * factor} color={tickTone} />
          <KelvraText
            text={texts.product_Firmwareversionisuptodate}
            type="bodyMedium"
            style={{ color: secondaryText }}
          />
        </div>
      )}
      {gap(24)}
      <div style={{ flex: 'none', ...scrollAreaClearOfTheBar(clearance) }} />
    </div>
  );
}
