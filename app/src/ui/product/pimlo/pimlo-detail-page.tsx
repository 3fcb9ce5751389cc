/*
 * Draws the blood-pressure monitor's reading page and wires its view model to storage, Bluetooth
 * and settings. The page component builds the model and reports to it whether the page can be
 * seen, since the model searches only while in view. The body subscribes to two model fields, the
 * reading and the first-use flag, and derives its whole layout from them. User actions go back to
 * the model as method calls, whose notifications redraw the body. Navigation stays here: the model
 * opens and closes no pages.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { usePageFullyVisible } from '#/route/router-view';
import { BlePimlo } from '#/services/ble/ble-pimlo';
// The settings' Pimlo mark comes with the monitor's pages.
import '#/services/preference/line-preferences';
import { AppTokens } from '#/services/providers';
import { palette } from '../../design/colors/palette';
import { KelvraIconButton } from '../../design/components/kelvra-icon-button';
import { Spinner } from '../../design/components/kelvra-progress-indicator';
import { KelvraTextParagraph } from '../../design/components/kelvra-text-paragraph';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { KelvraThemeWrapper, useTextTheme } from '../../design/theme';
import { ConfirmDialog } from '../../dialogs/confirm-dialog';
import { useDialogContext } from '../../dialogs/dialog-context';
import { useDependency } from '../../hooks/dependency-scope';
import { useOwnedNotifier } from '../../hooks/use-owned-notifier';
import { useSelector } from '../../hooks/use-selector';
import { KelvraAppBar } from '../../widgets/app-bar/standard-app-bar';
import { BloodPressureView, HealthRecommendationView } from './blood-pressure-view';
import { PimloDetailViewModel } from './pimlo-detail-view-model';
import { usePowerButtonTags } from './pimlo-instruction-tags';
import { pimloPicture } from './pimlo-pictures';

const moreGlyph = 0xe5d4;
const deleteGlyph = 0xe872;
const forwardGlyph = 0xe5e1;
/**
 * Shared by the delete button's icon and its label so that the two cannot drift apart.
 */
const deleteRed = palette.red;

/**
 * Kept at module level because useSyncExternalStore subscribes anew whenever it receives a
 * different function; an inline one would remove and add the listener at each render. The returned
 * function must remove the same onChange that was added.
 */
function subscribeToVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/** Whether the app is in the foreground. */
function useAppInForeground(): boolean {
  // The second function is read at each render and after each event, and its boolean compares
  // equal while nothing changes. The third is the value for server rendering, where no document
  // exists.
  return useSyncExternalStore(
    subscribeToVisibility,
    () => document.visibilityState !== 'hidden',
    () => true,
  );
}

/**
 * Returns the promise of the push, which both callers discard with void: nothing here waits for
 * the tutorial to close.
 */
const openTutorial = () => AppNavigator.pushNamed(AppRoute.devices.pimlo.detail.tutorial.name);

/**
 * The Pimlo monitor's reading screen. Without a reading handed in it takes one from the active monitor
 * and shows it classified; with one it shows that reading, which can be deleted there.
 */
export function PimloDetailPage({ measurement }: { readonly measurement?: BloodPressureMeasurement }) {
  const products = useDependency(RepositoryTokens.productRepository);
  const scanner = useDependency(AppTokens.bleService);
  const central = useDependency(AppTokens.bleCentral);
  const measurements = useDependency(RepositoryTokens.bloodPressureRepository);
  const settings = useDependency(AppTokens.appPreference);
  // The presence of a measurement settles the page's kind in the model's constructor: with one the
  // page never connects, without one it searches.
  const model = useOwnedNotifier(
    () =>
      new PimloDetailViewModel({
        measurement,
        // Passed as a function because the model asks again at each attempt, so a retry reads
        // whichever product is active by then.
        activeProduct: () => products.activeProduct,
        // Each attempt gets a connection object of its own; the model disconnects the previous one
        // before it schedules a retry.
        connectTo: (product) => new BlePimlo({ scanner, central, product }),
        measurements,
        firstUse: settings,
      }),
  );
  const pageVisible = usePageFullyVisible();
  const foreground = useAppInForeground();
  // The view state must be set before start: the model assumes it is in view, so starting first
  // would open a connection even on a covered page. The effect runs again at each visibility
  // change, which is harmless, as start ignores repeated calls.
  useEffect(() => {
    if (!model) return;
    model.setInView(pageVisible && foreground);
    model.start();
  }, [model, pageVisible, foreground]);
  return (
    <KelvraThemeWrapper fill>
      <div
        data-testid="PimloDetailPage"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box' }}
      >
        {model && <PimloDetailBody model={model} />}
      </div>
    </KelvraThemeWrapper>
  );
}

/**
 * A reading takes precedence over both instructions. On a first visit with the monitor off, the
 * first-use text stays until the attempt fails, at the latest around the 30000 ms connection
 * limit, and the usual instruction then replaces it while the search goes on.
 */
function PimloDetailBody({ model }: { readonly model: PimloDetailViewModel }) {
  const texts = useAppLocalizations();
  const reading = useSelector(model, (m) => m.reading);
  const firstTime = useSelector(model, (m) => m.showsFirstTimeInstruction);
  const context = useDialogContext();

  const confirmDelete = async () => {
    if (!(await ConfirmDialog.deleteRecord(context))) return;
    // False means the record is still stored, so the page stays open with the reading shown. After
    // success a live page also stays, because the model has cleared the reading and searches
    // again; a page for a stored reading has nothing left to show and closes.
    const deleted = await model.deleteReading();
    if (deleted && model.isStaticRecordPage) AppNavigator.pop();
  };

  return (
    <>
      <KelvraAppBar
        actions={
          model.isStaticRecordPage ? undefined : (
            <KelvraIconButton.standard
              icon={moreGlyph}
              iconColor={palette.neutral900}
              iconSize={24}
              label={texts.account_Settings}
              testId="pimlo-settings"
              onPressed={() => void AppNavigator.pushNamed(AppRoute.devices.pimlo.detail.setting.name)}
            />
          )
        }
      />
      <div
        data-state={reading ? 'showing' : 'searching'}
        data-testid="pimlo-detail-body"
        style={{ flex: 1, overflowY: 'auto', padding: 16 }}
      >
        <BloodPressureView measurement={reading} />
        <div style={{ height: 24 }} />
        {reading ? (
          <HealthRecommendationView stage={reading.bloodPressureStage} />
        ) : firstTime ? (
          <FirstTimeInstruction
            onGetStarted={() => {
              void openTutorial();
              // Clears the flag, so the usual instruction is what the user finds on returning from
              // the tutorial.
              model.dismissFirstTimeInstruction();
            }}
          />
        ) : (
          <NormalInstruction />
        )}
      </div>
      <div style={{ padding: 16 }}>
        {reading ? <DeleteButton onPressed={() => void confirmDelete()} /> : <SearchStatus />}
      </div>
    </>
  );
}

/**
 * The search is already running behind this view; the button opens the guide and starts no
 * connection. A reading that arrives meanwhile replaces the view.
 */
function FirstTimeInstruction({ onGetStarted }: { readonly onGetStarted: () => void }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  return (
    <div
      data-testid="pimlo-first-time"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <img src={pimloPicture('hero_image')} alt="" style={{ maxWidth: '100%' }} />
      <div style={{ height: 16 }} />
      <p style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>{texts.pimlo_generalDescription}</p>
      <div style={{ height: 24 }} />
      <button
        type="button"
        onClick={onGetStarted}
        style={{
          width: '100%',
          padding: '12px 16px',
          border: 'none',
          borderRadius: 24,
          background: palette.orange.css,
          color: palette.white.css,
          ...textTheme.labelLarge?.bold.css,
        }}
      >
        {texts.pimlo_GetStarted}
      </button>
    </div>
  );
}

function NormalInstruction() {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const tags = usePowerButtonTags();
  return (
    <div
      data-testid="pimlo-instruction"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <KelvraTextParagraph text={texts.pimlo_turnOnInstruction1} tagStyles={tags} textAlign="center" />
      <div style={{ height: 16 }} />
      <button
        type="button"
        onClick={() => void openTutorial()}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          border: 'none',
          background: 'none',
          color: palette.orange.css,
          ...textTheme.labelLarge?.css,
        }}
      >
        {texts.pimlo_viewFullGuide}
        <IconGlyph codePoint={forwardGlyph} size={18} color={palette.orange.css} />
      </button>
    </div>
  );
}

/**
 * Shown for as long as there is no reading, so also during the pause between two attempts, not
 * just while one runs. A page for a stored reading never reaches it, since its reading is kept
 * even after deletion.
 */
function SearchStatus() {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  return (
    <div data-testid="pimlo-searching" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ flex: 1, ...textTheme.bodyMedium?.secondary.css }}>{texts.pimlo_searching}</span>
      <Spinner side={20} stroke={2} color={palette.orange.css} />
    </div>
  );
}

/**
 * Does not delete by itself: the parent's handler asks for confirmation first.
 */
function DeleteButton({ onPressed }: { readonly onPressed: () => void }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        onClick={onPressed}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 8,
          border: 'none',
          background: 'none',
          color: deleteRed.css,
          ...textTheme.labelLarge?.bold.css,
        }}
      >
        <IconGlyph codePoint={deleteGlyph} size={20} color={deleteRed.css} />
        <span style={{ color: deleteRed.css }}>{texts.wellbeing_DeleteRecord}</span>
      </button>
    </div>
  );
}
