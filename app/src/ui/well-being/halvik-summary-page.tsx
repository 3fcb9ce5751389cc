/*
 * Turns one weighing into seven cards of finished text and shows them on a scrollable page.
 * `summaryCards` needs no rendering: it settles age, gender and class, and formats each figure.
 * `HalvikSummaryPage` gives each result to a `SummaryCard`, which passes the class data of a rated
 * value on to `IndicatorBar`. Besides drawing, the page has two asynchronous paths, the goal check
 * in its effect and the deletion on request. Both look at the shared `mounted` ref before they
 * navigate, because a dialog or the repository may answer after the page has gone.
 */
import { useEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { CalendarDates } from '#/l10n/calendar-dates';
import { BmiStatus, BodyFatStatus, HydrationStatus, MuscleMassStatus } from '#/model/body-composition';
import type { Gender } from '#/model/user-profile';
import type { WeightMeasurement } from '#/model/weight-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { nameCallerBuiltScreens } from '#/route/modules/caller-built-pages';
import { getLogger } from '#/utils/logger';
import { bodyCompositionColors, weighingColors } from '../design/colors/body-composition-colors';
import type { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useKelvraTheme, useTextTheme } from '../design/theme';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import { useDialogContext } from '../dialogs/dialog-context';
import { LegacyHudOverlay } from '../dialogs/legacy-hud-overlay';
import { useDependency } from '../hooks/dependency-scope';
import { AlignCenter } from '../widgets/align-center';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import { FoldIcon } from '../widgets/button/icon-expandable-button';
import { FoldableView } from '../widgets/foldable-view';
import { bodyCompositionGlyphs } from './body-composition-glyphs';
import { indicatorPlacement } from './indicator-placement';
import { WellBeingTokens } from './providers';
import { WeightNumberCard } from './weight-number-card';

const logger = getLogger('HalvikSummaryPage');

/**
 * Icons of the page's own two buttons; the cards take theirs from `bodyCompositionGlyphs`.
 */
const moreGlyph = 0xe5d4;
const deleteGlyph = 0xe872;

/** Where the summary's own buttons lead; the page that opens the summary knows its place in the tree. */
export interface SummaryRoutes {
  /** The scale's settings below this summary; none in view-only mode. */
  readonly settings?: string;
  /** The goal records below this summary. */
  readonly goalRecord: string;
}

export interface HalvikSummaryPageProps {
  /**
   * Compared with the day of the weighing, not with today, to get the age for the tables.
   */
  readonly birthDate: Date;
  /** Anything but male uses the female tables. */
  readonly gender: Gender | undefined;
  /**
   * Also the very object handed to the repository on deletion, and a dependency of the goal
   * effect.
   */
  readonly measurement: WeightMeasurement;
  /** The record before it, for the last-record lines (weighing page only). */
  readonly previousMeasurement?: WeightMeasurement;
  /** Opened from a history: no settings button and no last-record lines. */
  readonly isFromHistory: boolean;
  /**
   * Without it the goal records open under their well-being route and there is no settings button.
   */
  readonly routes?: SummaryRoutes;
}

/** One class of a rated value: its label and colour, and the bar it stands on. */
interface RatedValue {
  /** The measured value, unrounded: the class and the indicator both stand on it. */
  readonly value: number;
  readonly label: string;
  /**
   * Colours the chip's text and, at a tenth of its opacity, the chip's background.
   */
  readonly color: Color;
  /**
   * Ascending limits, one more than there are colours: section i runs from entry i to entry i + 1.
   * For BMI, 0, 18.5, 22.9, 27.4 and 100 give four sections.
   */
  readonly boundaries: readonly number[];
  /**
   * In the same order as the sections, lowest first, since the bar pairs colours and limits by
   * index.
   */
  readonly colors: readonly Color[];
}

/**
 * What one card shows, already formatted and translated, so the card itself needs no knowledge of
 * the measurement.
 */
interface SummaryCardData {
  /**
   * Serves as React key and as the end of the card's test id, so it must be unique in the list.
   */
  readonly key: string;
  readonly title: string;
  readonly icon: number;
  readonly value: string;
  /**
   * Undefined leaves the whole line out; "-" keeps the line and says that there is nothing to
   * compare with.
   */
  readonly lastRecord?: string;
  readonly description: string;
  readonly unit: string;
  /**
   * Present only for a value with a class; without it the card has neither chip nor bar.
   */
  readonly rated?: RatedValue;
}

/**
 * Joins a value, its class and the class tables into what chip and bar need. `S` ties them
 * together: the label function, the colour record and the member list must all speak of the same
 * set of classes. `members` fixes the order of the colours, so it has to run from the lowest class
 * to the highest, as `boundaries` does.
 */
function rated<S extends string>(
  value: number | undefined,
  status: S | undefined,
  label: (status: S) => string,
  colors: Readonly<Record<S, Color>>,
  members: readonly S[],
  boundaries: readonly number[],
): RatedValue | undefined {
  // Compared with undefined and not by truthiness, so a measured 0 that has a class is still
  // rated.
  if (status === undefined || value === undefined) return undefined;
  return {
    value,
    label: label(status),
    color: colors[status],
    boundaries,
    colors: members.map((member) => colors[member]),
  };
}

/**
 * A whole number keeps its decimal, 16 giving "16.0"; a figure the weighing lacks gives "-".
 */
const oneDecimal = (value: number | undefined) => (value === undefined ? '-' : value.toFixed(1));
/**
 * For the energy figures: 1579.6 gives "1580".
 */
const whole = (value: number | undefined) => (value === undefined ? '-' : Math.round(value).toString());

/** The seven cards of a weighing, with the classes of the rated four by the user's age and gender. */
export function summaryCards(
  props: Pick<
    HalvikSummaryPageProps,
    'birthDate' | 'gender' | 'measurement' | 'previousMeasurement' | 'isFromHistory'
  >,
  texts: AppLocalizations,
): SummaryCardData[] {
  const { measurement: m, previousMeasurement: previous, isFromHistory } = props;
  // The model's tables get a definite gender, so a profile without one is rated by the female
  // limits.
  const gender = props.gender ?? 'female';
  // Using the weighing's own date keeps the classes of an old record from shifting as the user
  // grows older. Someone born on 2 June 2011 is rated as 14 for a weighing on 1 June 2026, and as
  // 15 one day later.
  const age = CalendarDates.ageOn(props.birthDate, m.recordedDate);
  // Three outcomes: undefined in the history even if a previous record was passed, the formatted
  // previous figure if there is one, and "-" otherwise. Each card passes the same formatter that
  // it uses for its current value, so both print alike. A previous record that lacks the figure
  // gives "-" through the formatter.
  const last = (format: (record: WeightMeasurement) => string) =>
    isFromHistory ? undefined : previous ? format(previous) : '-';
  // BMI is classed by the value alone, hydration by gender as well, body fat and muscle mass by
  // age and gender. The `fullRange` calls below must get the same age and gender as the status
  // calls here; otherwise the dot could stand in a section that disagrees with the chip.
  const bmi = m.bmiStatus();
  const bodyFat = m.bodyFatStatus(age, gender);
  const hydration = m.hydrationStatus(gender);
  const muscle = m.muscleMassStatus(age, gender);
  const colors = bodyCompositionColors;
  // The page shows the cards in this order. The last three have no `rated` entry, so they show a
  // plain figure.
  return [
    {
      key: 'bmi',
      title: texts.halvik_bmi,
      icon: bodyCompositionGlyphs.bmi,
      value: oneDecimal(m.bmi),
      lastRecord: last((r) => oneDecimal(r.bmi)),
      description: texts.halvik_bmiDescription,
      unit: '',
      rated: rated(
        m.bmi,
        bmi,
        (s) => BmiStatus.localeString(s, texts),
        colors.bmi,
        BmiStatus.values,
        BmiStatus.fullRange(),
      ),
    },
    {
      key: 'bodyFat',
      title: texts.halvik_bodyFat,
      icon: bodyCompositionGlyphs.bodyFat,
      value: oneDecimal(m.bodyFat),
      lastRecord: last((r) => oneDecimal(r.bodyFat)),
      description: texts.halvik_bodyFatDescription,
      unit: '%',
      rated: rated(
        m.bodyFat,
        bodyFat,
        (s) => BodyFatStatus.localeString(s, texts),
        colors.bodyFat,
        BodyFatStatus.values,
        BodyFatStatus.fullRange(age, gender),
      ),
    },
    {
      key: 'hydration',
      title: texts.halvik_hydration,
      icon: bodyCompositionGlyphs.hydration,
      value: oneDecimal(m.hydration),
      lastRecord: last((r) => oneDecimal(r.hydration)),
      description: texts.halvik_hydrationDescription,
      unit: '%',
      rated: rated(
        m.hydration,
        hydration,
        (s) => HydrationStatus.localeString(s, texts),
        colors.hydration,
        HydrationStatus.values,
        HydrationStatus.fullRange(gender),
      ),
    },
    {
      key: 'muscleMass',
      title: texts.halvik_muscleMass,
      icon: bodyCompositionGlyphs.muscleMass,
      value: oneDecimal(m.muscleMass),
      lastRecord: last((r) => oneDecimal(r.muscleMass)),
      description: texts.halvik_muscleMassDescription,
      unit: '%',
      rated: rated(
        m.muscleMass,
        muscle,
        (s) => MuscleMassStatus.localeString(s, texts),
        colors.muscleMass,
        MuscleMassStatus.values,
        MuscleMassStatus.fullRange(age, gender),
      ),
    },
    {
      key: 'boneMass',
      title: texts.halvik_boneMass,
      icon: bodyCompositionGlyphs.boneMass,
      value: oneDecimal(m.boneMass),
      lastRecord: last((r) => oneDecimal(r.boneMass)),
      description: texts.halvik_boneMassDescription,
      unit: '%',
    },
    {
      key: 'bmr',
      title: texts.halvik_bmr,
      icon: bodyCompositionGlyphs.bmr,
      value: whole(m.bmr),
      lastRecord: last((r) => whole(r.bmr)),
      description: texts.halvik_bmrDescription,
      unit: texts.generic_unit_kcal,
    },
    {
      key: 'amr',
      title: texts.halvik_amr,
      icon: bodyCompositionGlyphs.amr,
      value: whole(m.amr),
      lastRecord: last((r) => whole(r.amr)),
      description: texts.halvik_amrDescription,
      unit: texts.generic_unit_kcal,
    },
  ];
}

/**
 * The body-composition summary of one weighing: the weight card, then one foldable card per value, the
 * rated ones with their class and indicator bar, and the way to delete the record. When the weighing
 * reaches the active weight goal, the goal is settled once per opening of the page.
 */
export function HalvikSummaryPage(props: HalvikSummaryPageProps) {
  const { measurement, previousMeasurement, isFromHistory } = props;
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const dialogs = useDialogContext();
  const { weight, weightGoals } = useDependency(WellBeingTokens.sources);
  // The fallback is a new object on each render. That does not restart the effect below, which
  // depends on the `goalRecord` string and not on this object.
  const routes = props.routes ?? { goalRecord: AppRoute.wellBeing.goalRecord.name };
  // Read by code that continues after a dialog or a deletion, when the page may have been closed
  // in the meantime.
  const mounted = useRef(true);
  // A ref, so that it outlives re-runs of the effect and setting it causes no render.
  const goalChecked = useRef(false);

  useEffect(() => {
    // Needed on each run, not just the first: the cleanup of the previous run has set it to false.
    // If, say, `texts` changed and this line were absent, later answers would be dropped as though
    // the page had closed.
    mounted.current = true;
    // Once per opening: a rebuild must not settle the goal or congratulate a second time.
    if (!goalChecked.current && measurement.weight !== undefined) {
      // Set before the outcome is known, so a goal still in progress is not checked again either.
      // A weighing without a weight never gets here and leaves the check open.
      goalChecked.current = true;
      const kg = measurement.weight;
      if (weightGoals.checkProgress(kg) === 'success') {
        // Not awaited: the congratulation appears while the goal is being settled, and a failure
        // to settle is logged without a message to the user.
        weightGoals
          .achieveGoal(kg)
          .catch((error: unknown) => logger.error('Failed to settle the achieved weight goal', error));
        void ConfirmDialog.congratulate(
          dialogs,
          texts.weightGoal_Youhavecompletedyourtargetweightgoal,
          texts.weightGoal_ViewMyWeightGoalRecords,
        ).then((confirmed) => {
          // Opens the records only if the user accepted the offer and has not left the summary
          // while the dialog was open.
          if (confirmed && mounted.current) void AppNavigator.pushNamed(routes.goalRecord);
        });
      }
    }
    // Runs before each re-run of the effect as well as on unmount, which is why the effect starts
    // by setting the ref again.
    return () => {
      mounted.current = false;
    };
  }, [dialogs, measurement, routes.goalRecord, texts, weightGoals]);

  // Two waits, each followed by a look at `mounted`: first for the user's answer, then for the
  // repository. A cancelled dialog ends it before anything is deleted.
  const deleteRecord = async () => {
    if (!(await ConfirmDialog.deleteRecord(dialogs)) || !mounted.current) return;
    // The repository takes a list, so the single record is wrapped in one. The deletion goes in as
    // a function to be run under the loading overlay.
    await LegacyHudOverlay.backendLoading(dialogs, () => weight.delete([measurement]), {
      onFinish: () => {
        // Popping after the user has already left would close whatever page is on top by then.
        if (mounted.current) AppNavigator.pop();
      },
      // Shown whether or not the page is still open, since the user asked for the deletion and
      // should learn that it failed.
      onError: () => void ConfirmDialog.unexpectedError(dialogs),
    });
  };

  // The history hides the button even when a settings route is given; elsewhere a missing route
  // hides it.
  const settings = isFromHistory ? undefined : routes.settings;
  // The page fills its parent's height and the body takes what the bar leaves. The body's
  // `minHeight: 0` lets it shrink below the height of its content; without it the cards would
  // stretch it and it would not scroll.
  return (
    <div
      data-testid="halvik-summary-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar
        showNotification={false}
        actions={
          settings && (
            <button
              type="button"
              aria-label={texts.account_Settings}
              data-testid="summary-settings"
              onClick={() => void AppNavigator.pushNamed(settings)}
              style={{ border: 'none', background: 'none', padding: 8, cursor: 'pointer' }}
            >
              <IconGlyph codePoint={moreGlyph} size={24} />
            </button>
          )
        }
      />
      {/* Only the body scrolls: the app bar with its back and settings buttons stays in view. */}
      <div data-testid="summary-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: '0 16px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <WeightNumberCard
            weight={measurement.weight ?? 0}
            previousWeight={previousMeasurement?.weight}
            date={measurement.recordedDate}
            gender={props.gender}
          />
          {summaryCards(props, texts).map((card) => (
            <SummaryCard key={card.key} card={card} />
          ))}
          <button
            type="button"
            data-testid="delete-record"
            onClick={() => void deleteRecord()}
            style={{
              border: 'none',
              background: 'none',
              display: 'flex',
              gap: 8,
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              padding: 12,
            }}
          >
            <IconGlyph codePoint={deleteGlyph} size={24} color={weighingColors.red.css} />
            <span style={{ ...textTheme.bodyLarge?.bold.css, color: weighingColors.red.css }}>
              {texts.wellbeing_DeleteRecord}
            </span>
          </button>
        </div>
      </div>
    </div>
  );
}

/** One value of the weighing: title, class chip, value and last record; its details fold away. */
function SummaryCard({ card }: { readonly card: SummaryCardData }) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const textTheme = useTextTheme();
  // Each card keeps its own state and starts folded, so opening one leaves the others as they are.
  const [folded, setFolded] = useState(true);
  // The details are in the tree only while the card is unfolded, so a folded card has no indicator
  // bar to be found or measured. The icon box has a fixed width and does not shrink, which makes
  // the values of all cards start at the same distance from the left; the text column beside it
  // takes the rest.
  return (
    <div data-testid={`summary-card-${card.key}`} style={{ ...theme.cardDecoration().css, padding: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div
          style={{
            width: 96,
            height: 80,
            flexShrink: 0,
            borderRadius: 12,
            background: 'white',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            textAlign: 'center',
          }}
        >
          <IconGlyph codePoint={card.icon} size={28} color={weighingColors.orange.css} />
          <span style={{ ...textTheme.bodySmall?.bold.css }}>{card.title}</span>
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          {card.rated && (
            <span
              data-testid="status-chip"
              style={{
                ...textTheme.bodySmall?.bold.css,
                alignSelf: 'flex-start',
                color: card.rated.color.css,
                background: card.rated.color.withOpacity(0.1).css,
                borderRadius: 12,
                padding: '2px 8px',
              }}
            >
              {card.rated.label}
            </span>
          )}
          <span data-testid="card-value" style={{ ...textTheme.headlineSmall?.bold.css }}>
            {card.value}
            {card.unit}
          </span>
          {card.lastRecord !== undefined && (
            <span
              data-testid="last-record"
              style={{ ...textTheme.bodySmall?.css, color: palette.neutral600.css }}
            >
              {texts.halvik_lastRecord} : {card.lastRecord}
              {card.unit}
            </span>
          )}
        </div>
        <FoldIcon folded={folded} onPressed={() => setFolded((was) => !was)} label={card.title} />
      </div>
      <FoldableView durationMs={250} folded={folded}>
        {!folded && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 12 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span style={{ ...textTheme.bodyMedium?.css, color: palette.neutral400.css }}>
                {texts.halvik_info}
              </span>
              <span style={{ flex: 1, height: 1, background: palette.neutral200.css }} />
            </div>
            <span style={textTheme.bodyMedium?.css}>{card.description}</span>
            {card.rated && <IndicatorBar rated={card.rated} />}
          </div>
        )}
      </FoldableView>
    </div>
  );
}

/**
 * The class bar: equal sections, the label and dot centred over the value's point of its section (kept
 * inside it), the outer bounds below.
 */
function IndicatorBar({ rated: bar }: { readonly rated: RatedValue }) {
  const textTheme = useTextTheme();
  // Works from the unrounded value, as the class does. A BMI of 18.52 prints as 18.5 but belongs
  // to section 1, above the limit of 18.5, and its dot has to stand there.
  const placement = indicatorPlacement(bar.value, bar.boundaries);
  const sections = bar.colors.length;
  // Sections share the width equally whatever range they cover: for BMI, 0 to 18.5 is as wide as
  // 18.5 to 22.9. Positions can therefore be compared within a section but not across the bar.
  return (
    <div data-testid="indicator-bar" style={{ display: 'flex', gap: 4, paddingTop: 8 }}>
      {bar.colors.map((color, index) => {
        // The section's lower and upper limit. The last section reads entry `sections`, so a list
        // of limits no longer than the colours would leave it without an upper one.
        const a = bar.boundaries[index];
        const b = bar.boundaries[index + 1];
        // Decides which section draws the label and the dot; both use the same `placement.x`, so
        // they stay in line with each other.
        const holds = placement.section === index;
        let rangeLabel = '';
        let align: 'left' | 'right' = 'right';
        // Each inner limit is printed once, beside the edge it marks. With the BMI limits 0, 18.5,
        // 22.9, 27.4 and 100 the sections read "< 18.5", "22.9", nothing and "> 27.4". The third
        // stays blank because its neighbours already name both its limits. With four limits the
        // middle one of three sections stays blank for the same reason, hence the test for at
        // least five. The outermost limits, here 0 and 100, are not printed.
        if (index === 0) rangeLabel = `< ${b.toFixed(1)}`;
        else if (index === sections - 1) {
          rangeLabel = `> ${a.toFixed(1)}`;
          // Puts the number at the left edge, where the last section begins; the others name their
          // upper limit at the right edge.
          align = 'left';
        } else if (index === 1 && bar.boundaries.length >= 5) rangeLabel = b.toFixed(1);
        // `holds || undefined` matters for `data-holds-value`: React omits an undefined attribute
        // but writes false on a data attribute as the text "false", and a selector for the
        // attribute would then match every section. The rows for label, dot and range have fixed
        // or minimum heights, so the coloured strips stay level although only one section has a
        // label.
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the sections are fixed per bar
            key={index}
            data-section={index}
            data-holds-value={holds || undefined}
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}
          >
            <div style={{ height: 18, position: 'relative' }}>
              {holds && (
                <AlignCenter alignment={placement.x}>
                  <span
                    data-testid="indicator-label"
                    style={{ ...textTheme.bodySmall?.bold.css, color: color.css, whiteSpace: 'nowrap' }}
                  >
                    {bar.label}
                  </span>
                </AlignCenter>
              )}
            </div>
            <div style={{ height: 12, position: 'relative', display: 'flex', alignItems: 'center' }}>
              <div style={{ height: 4, width: '100%', borderRadius: 2, background: color.css }} />
              {holds && (
                <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
                  <AlignCenter alignment={placement.x}>
                    <span
                      data-testid="indicator-dot"
                      data-x={placement.x.toFixed(3)}
                      style={{
                        width: 12,
                        height: 12,
                        borderRadius: 6,
                        background: 'white',
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      <span
                        style={{
                          width: 8,
                          height: 8,
                          borderRadius: 4,
                          background: weighingColors.orange.css,
                        }}
                      />
                    </span>
                  </AlignCenter>
                </div>
              )}
            </div>
            <span
              style={{ ...textTheme.bodySmall?.bold.css, color: color.css, textAlign: align, minHeight: 16 }}
            >
              {rangeLabel}
            </span>
          </div>
        );
      })}
    </div>
  );
}

// The summary routes show only this page, built by the weighing page or a result card.
nameCallerBuiltScreens({ weightSummaryPage: HalvikSummaryPage });
