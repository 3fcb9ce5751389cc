/*
 * Joins one HalvikWeighing to the weighing screen: an effect runs it, the effect's cleanup stops
 * it, and its displayedWeight drives the weight card, the instruction, the slider and the spinner.
 * A complete reading goes to handOverToSummary, which works through the callbacks given here for
 * waiting, checking the mount, restarting and opening the summary. Those callbacks are created in
 * the first render, so the alert, the settings visit and the mounted flag are kept in refs, which
 * show their current values whenever a callback reads them. On a first visit the start of the
 * weighing also waits until the product is marked as seen and the tutorial has been pushed.
 */
import { Completer } from '@kelvra/core';
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { CalendarDates } from '#/l10n/calendar-dates';
import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import type { ProductInfo } from '#/model/product-info';
import { UserPreference } from '#/model/user-preference';
import { UserProfile } from '#/model/user-profile';
import { WeightMeasurement } from '#/model/weight-measurement';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { LazyScreen } from '#/route/lazy-page';
import { BackendException } from '#/services/backend/backend-exception';
import { AppTokens } from '#/services/providers';
import { KelvraProgressIndicator } from '#/ui/design/components/kelvra-progress-indicator';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useKelvraTheme, useTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { HalvikSummaryPage } from '#/ui/well-being/halvik-summary-page';
import { WeightUnitToggle, weightInDisplayUnit } from '#/ui/well-being/weight-unit-toggle';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { NotificationMessage } from '#/ui/widgets/information-views';
import { getLogger } from '#/utils/logger';
import { BleHalvik } from '../ble/ble-halvik';
import { useHalvikProduct } from '../halvik-subapp';
// The settings' Halvik marks come with the line's own module.
import '../preference/halvik-preference';
import '../route/halvik-route-nodes';
import { HalvikDialogs } from './halvik-dialogs';
import { handOverToSummary } from './halvik-summary-hand-over';
import { type CompleteReading, HalvikWeighing } from './halvik-weighing';
import { WeightSliderDisplay } from './weight-slider-display';

const logger = getLogger('HalvikDetailPage');

const moreGlyph = 0xe5d4;
/**
 * Months count from 0, so this is 1 January 2000 in local time. It replaces a missing birth date
 * both for the age sent to the scale and for the summary; the two must agree, or the reading would
 * be judged by another age than it was measured with.
 */
const defaultBirthDate = new Date(2000, 0, 1);

/** The weight card of the weighing page: "-" until something is weighed, then the weight in the user's unit. */
function WeightDisplayCard({ weight }: { readonly weight: number }) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const textTheme = useTextTheme();
  const users = useDependency(RepositoryTokens.userRepository);
  // The weight stays in kilograms everywhere on the page; only the text below is converted, so
  // switching the unit redraws the number without touching the weighing.
  const unit = useSelector(users, (u) => u.userPreference.weightUnit);
  return (
    <div style={{ ...theme.cardDecoration().css, padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={textTheme.titleMedium?.bold.css}>{texts.account_Weight}</span>
        <WeightUnitToggle users={users} />
      </div>
      <div style={{ minHeight: 150, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span data-testid="scale-weight" style={textTheme.displayLarge?.bold.css}>
          {weight <= 0 ? '-' : weightInDisplayUnit(weight, unit).toFixed(1)}
        </span>
      </div>
    </div>
  );
}

/**
 * The weighing page: connects to the scale and starts a body-composition test with the user's age,
 * gender and height, shows the weight live, and hands a complete reading to the summary, which
 * replaces it, once the alert dialog and the settings page are closed.
 */
export function HalvikWeightScalePage() {
  // Without a product nothing is drawn, and WeightScale never mounts, so its one-time initializers
  // can rely on having a product.
  const product = useHalvikProduct();
  // The scale's link is built over the session's BLE parts, which a first start has not fetched yet.
  return product ? (
    <LazyScreen module={bleSessionPartsChunk} render={() => <WeightScale product={product} />} />
  ) : null;
}

function WeightScale({ product }: { readonly product: ProductInfo }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const dialogs = useDialogContext(product);
  const users = useDependency(RepositoryTokens.userRepository);
  const products = useDependency(RepositoryTokens.productRepository);
  const weights = useDependency(RepositoryTokens.weightRepository);
  const settings = useDependency(AppTokens.appPreference);
  const scanner = useDependency(AppTokens.bleService);
  const central = useDependency(AppTokens.bleCentral);
  // A local copy, read once, so that closing the note hides it at once without waiting for the
  // setting to be stored.
  const [seenCaution, setSeenCaution] = useState(() => settings.seenHalvikCaution);
  const mounted = useRef(true);
  // Stays null until the alert is opened. The completer is kept after the alert closes: it stops a
  // second effect run from opening another alert, and a later wait on its promise passes at once.
  const alertShown = useRef<Completer<void> | null>(null);
  const firstVisit = useRef<Promise<void> | null>(null);
  // Holds the latest visit to the settings page; each visit puts a new completer here.
  const settingsVisit = useRef<Completer<void> | null>(null);
  const scale = AppRoute.devices.halvik.weightScale;

  // The initializer runs once per mounted component, so renders share one weighing. Profile and
  // preferences are read here too, which gives every connection attempt and the stored record the
  // same height, gender and birth date even if the repository gets new ones meanwhile.
  const [weighing] = useState(() => {
    const profile = UserProfile.fromJson(users.userProfile.toJson());
    const userPreference = UserPreference.fromJson(users.userPreference.toJson());
    const model: HalvikWeighing = new HalvikWeighing({
      connectScale: () =>
        new BleHalvik({
          scanner,
          central,
          product,
          ageYears: CalendarDates.ageOn(profile.birthdate ?? defaultBirthDate, new Date()),
          gender: profile.gender ?? 'male',
          heightCm: Math.round(userPreference.height),
        }),
      // Not awaited: a store step that fails goes on to the app's handling of uncaught errors.
      onComplete: (reading) => void displaySummary(reading),
      // The weighing awaits this promise, so no new attempt starts and the last weight stays on
      // screen until it settles.
      onInterrupted: () => HalvikDialogs.measurementError(dialogs),
    });
    // Declared after the model that refers to it, which works because onComplete is first called
    // once run has started, long after this initializer has returned.
    const displaySummary = (reading: CompleteReading) =>
      handOverToSummary({
        reading,
        record: WeightMeasurement.fromHalvik(
          userPreference.activityLevel ?? 'sedentary',
          reading,
          product,
          userPreference.height,
        ),
        users,
        weights,
        // With no alert or visit the optional chain gives undefined and the wait passes. The
        // settings ref is read only after the alert's promise settles, so a visit begun while the
        // alert was open is waited for as well.
        closed: async () => {
          await alertShown.current?.promise;
          await settingsVisit.current?.promise;
        },
        // A function, not a value: the page may be left while the hand-over is waiting, and the
        // answer has to be the one at that moment.
        isMounted: () => mounted.current,
        // Nothing stored to show: back to waiting rather than a summary of nothing.
        nothingStored: () => model.restart(),
        // The gender goes on as the profile has it, possibly missing, whereas the scale is told
        // 'male' in that case.
        openSummary: (latest, previous) =>
          AppNavigator.pushReplacementNamed(
            scale.resultSummary.name,
            <HalvikSummaryPage
              birthDate={profile.birthdate ?? defaultBirthDate}
              gender={profile.gender}
              measurement={latest}
              previousMeasurement={previous}
              isFromHistory={false}
              routes={{
                settings: scale.resultSummary.setting.name,
                goalRecord: scale.resultSummary.goalRecord.name,
              }}
            />,
          ),
      });
    return model;
  });
  const displayedWeight = useSelector(weighing, (w) => w.displayedWeight);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page, as the weighing lives as long as it
  useEffect(() => {
    // The cleanup sets this to false, and React's strict mode runs effect, cleanup and effect
    // again on the same component, so it has to be raised on each run.
    mounted.current = true;
    if (!settings.hideHalvikAlertDialog && !alertShown.current) {
      const shown = new Completer<void>();
      // Set before the dialog is opened, so a reading that completes early already finds something
      // to wait for.
      alertShown.current = shown;
      // Completed in finally, because a dialog that fails would otherwise keep the summary waiting
      // for ever.
      void HalvikDialogs.alert(dialogs, settings).finally(() => shown.complete());
    }
    // The first visit opens the tutorial once, however often the effect runs; the weighing starts after it.
    if (product.isFirstTimeAccess && !firstVisit.current) {
      // The promise is stored before the first await inside it finishes, so a second effect run
      // finds it and shares it instead of marking the product again.
      firstVisit.current = (async () => {
        try {
          await products.markAsSeen(product);
        } catch (error) {
          // A backend failure must not block the weighing, so the flag is lowered on this product
          // object only and the tutorial still opens. Any other error rejects firstVisit, and then
          // neither the tutorial nor the weighing starts.
          if (!(error instanceof BackendException)) throw error;
          product.isFirstTimeAccess = false;
          logger.error(`failed to mark Halvik as seen: ${String(error)}`);
        }
        // Not awaited: firstVisit settles once the tutorial has been pushed, not when it is
        // closed.
        void AppNavigator.pushNamed(scale.tutorial.name);
      })();
    }
    // Belongs to this effect run, unlike the mounted ref. If the effect is cleaned up and run
    // again while firstVisit is pending, the first run sees its own true and drops out, and only
    // the second starts the weighing.
    let left = false;
    void (firstVisit.current ?? Promise.resolve()).then(() => {
      if (!left) void weighing.run();
    });
    // Stops the weighing without disposing it, since a repeated effect run calls run on the same
    // object again. Raising left first also drops a start that is still waiting for firstVisit.
    return () => {
      left = true;
      mounted.current = false;
      weighing.stop();
    };
  }, []);

  const showSettings = async () => {
    const visit = new Completer<void>();
    settingsVisit.current = visit;
    try {
      await AppNavigator.pushNamed(scale.setting.name);
    } finally {
      // Completed even when the navigation fails, since the summary waits for this visit.
      visit.complete();
    }
  };

  return (
    <div
      data-testid="halvik-weight-scale-page"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      <KelvraAppBar
        showBack
        showNotification
        actions={
          <button
            type="button"
            aria-label={texts.account_Settings}
            data-testid="halvik-more"
            onClick={() => void showSettings()}
            style={{ border: 'none', background: 'none', padding: 8, cursor: 'pointer' }}
          >
            <IconGlyph codePoint={moreGlyph} size={24} />
          </button>
        }
      />
      <div style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: 16, flex: 1 }}>
        {!seenCaution && (
          <NotificationMessage.primary
            title={texts.halvik_caution}
            message={texts.halvik_cautionNote}
            onClose={() => {
              void settings.setSeenHalvikCaution(true);
              setSeenCaution(true);
            }}
          />
        )}
        <WeightDisplayCard weight={displayedWeight} />
        {displayedWeight < 0 && (
          <span style={{ ...textTheme.bodyLarge?.css, textAlign: 'center' }}>{texts.halvik_instruction}</span>
        )}
        {/* The slider takes the height the rest leaves, so the page fits the screen with the spinner on it. */}
        <div data-testid="weight-slider-room" style={{ flex: '1 1 0', minHeight: 0, overflow: 'hidden' }}>
          <WeightSliderDisplay weight={displayedWeight} />
        </div>
        {displayedWeight < 0 && (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <KelvraProgressIndicator testId="halvik-waiting" />
          </div>
        )}
      </div>
    </div>
  );
}
