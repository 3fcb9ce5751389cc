/*
 * Draws the wellness hub's metric cards for stress, sleep, blood pressure and body composition in
 * one shared frame with a common title row. Cards that need data or actions take them from
 * useHubModels, which throws outside its provider. The stress and body cards each make a view
 * model through useLazyModel, which disposes it on unmount, and read it value by value with
 * useSelector. Taps on the invitations go to the hub's shared action card, and the edit icon goes
 * to the navigator. Lengths are written for a scale factor of 1 and multiplied where they are
 * used.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { Color } from '../design/colors/color';
import { KelvraButton } from '../design/components/kelvra-button';
import { KelvraDivider } from '../design/components/kelvra-divider';
import { IconGlyph } from '../design/icons/icon-glyph';
import { TextStyle } from '../design/text/text-style';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '../design/theme';
import { useSelector } from '../hooks/use-selector';
import { ScaleDownText } from '../widgets/shrinking-text';
import { useHubModels, useLazyModel } from './hub-models-context';
import { BodyCompositionViewModel, StressScoreViewModel } from './hub-view-models';

/** The hub cards' glyphs in the app's icon set. */
export const HubGlyphs = {
  bloodPressure: 0xe835,
  sleepScore: 0xe941,
  stressScore: 0xe933,
  bodyComposition: 0xe83e,
  editBodyComposition: 0xe871,
  latestMeasurements: 0xe8fd,
  viewMoreArrow: 0xe817,
  closeEditor: 0xe84d,
} as const;

/** A round, filled icon button. */
export function FilledIconButton({
  icon,
  color,
  background,
  size,
  inset,
  label,
  onTap,
  responsive = true,
}: {
  /**
   * A code point of the app's icon set, such as an entry of HubGlyphs.
   */
  readonly icon: number;
  readonly color: Color;
  readonly background: Color;
  readonly size: number;
  /**
   * Padding on each side of the glyph, before scaling: an inset of 8 adds 16 to the button's
   * width, or 24 at a factor of 1.5.
   */
  readonly inset: number;
  /**
   * The accessible name. It is left out where text beside the icon already says the same, as in
   * CoreMetricCardTitle.
   */
  readonly label?: string;
  /**
   * Without a handler the button is mere decoration: it leaves the tab order and keeps the default
   * cursor.
   */
  readonly onTap?: () => void;
  /** Whether the size and inset grow with the responsive scale factor. */
  readonly responsive?: boolean;
}) {
  // Read even when responsive is false, because hooks must run in the same order on every render;
  // the factor is then dropped. At a factor of 1.5 a size of 20 becomes 30, or stays 20 in the
  // editor, which turns scaling off.
  const factor = useResponsiveScaleFactor();
  const scale = responsive ? factor : 1;
  return (
    <button
      type="button"
      aria-label={label}
      tabIndex={onTap ? 0 : -1}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        padding: inset * scale,
        border: 'none',
        borderRadius: '50%',
        background: background.css,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <IconGlyph codePoint={icon} size={size * scale} color={color.css} />
    </button>
  );
}

/** The shared frame of the hub's core metric cards. */
function CoreMetricCard({
  testId,
  header,
  children,
}: {
  readonly testId: string;
  /**
   * A whole node rather than a title, since the stress and body cards place a button beside their
   * title while the others pass the title alone.
   */
  readonly header: ReactNode;
  readonly children: ReactNode;
}) {
  const scheme = useColorScheme();
  // One factor drives padding, radius and gap, so the frame keeps its proportions: at 1.25 the
  // padding is 25px by 20px and the radius 20.
  const scale = useResponsiveScaleFactor();
  return (
    <section
      data-testid={testId}
      style={{
        padding: `${20 * scale}px ${16 * scale}px`,
        background: scheme.grey50.css,
        borderRadius: 16 * scale,
        display: 'flex',
        flexDirection: 'column',
        gap: 16 * scale,
      }}
    >
      {header}
      {children}
    </section>
  );
}

/** A core metric card's icon and title. */
function CoreMetricCardTitle({
  icon,
  iconColor,
  backgroundColor,
  title,
}: {
  readonly icon: number;
  readonly iconColor: Color;
  readonly backgroundColor: Color;
  readonly title: string;
}) {
  const scheme = useColorScheme();
  // Theme styles may be absent. The optional chain then gives undefined, and spreading that adds
  // nothing, so the text inherits its look instead of throwing.
  const textTheme = useResponsiveTextTheme();
  // Applied to the gap only. FilledIconButton scales its own size and inset, so it gets the plain
  // 24 and 8; scaling them here too would apply the factor twice, making 24 into 54 at 1.5 instead
  // of 36.
  const scale = useResponsiveScaleFactor();
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', gap: 8 * scale }}>
      <FilledIconButton icon={icon} color={iconColor} background={backgroundColor} size={24} inset={8} />
      <span style={{ ...textTheme.bodyMedium?.copyWith({ color: scheme.textSecondary }).css }}>{title}</span>
    </div>
  );
}

/**
 * The body of a card that has no score to show: title, explanation and one outlined button. It
 * knows nothing of measurements; the card decides through onPressed what the button starts.
 */
function EmptyState({
  title,
  text,
  button,
  onPressed,
}: {
  readonly title: string;
  readonly text: string;
  readonly button: string;
  readonly onPressed: () => void;
}) {
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={{ ...textTheme.titleLarge?.css }}>{title}</span>
      <div style={{ height: 8 * scale }} />
      <span style={{ ...textTheme.bodyMedium?.copyWith({ color: scheme.textSecondary }).css }}>{text}</span>
      <div style={{ height: 16 * scale }} />
      <KelvraButton.outlined label={button} size="small" style="primary" onPressed={onPressed} />
    </div>
  );
}

/** The stress card: an invitation to measure, with "View More" once the user has any stress result. */
export function StressScoreCard() {
  // actionCard is a function and is called only inside the tap handler, so drawing this card does
  // not by itself make the action card's view model.
  const { sources, actionCard } = useHubModels();
  // The factory runs once per mounted card, so the model stays with the sources of the first
  // render; other sources given to the provider later would not reach it.
  const model = useLazyModel(() => new StressScoreViewModel(sources.rppg, sources.tension));
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  // Only its presence matters here: it adds the link to the header, while the invitation below is
  // drawn either way. The model looks results up asynchronously, so the link can appear after the
  // first paint.
  const stressType = useSelector(model, (m) => m.stressType);
  return (
    <CoreMetricCard
      testId="stress-score-card"
      header={
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1 }}>
            <CoreMetricCardTitle
              icon={HubGlyphs.stressScore}
              iconColor={scheme.green}
              backgroundColor={scheme.greenLight}
              title={texts.rppg_StressScore}
            />
          </div>
          {stressType && (
            <button
              type="button"
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 4 * scale,
                border: 'none',
                background: 'none',
                // The link is its text and arrow alone, ending on the card's content edge.
                padding: 0,
              }}
            >
              <span style={{ ...textTheme.titleSmall?.copyWith({ color: scheme.textSecondary }).css }}>
                {texts.weightGoal_ViewMore}
              </span>
              <IconGlyph
                codePoint={HubGlyphs.viewMoreArrow}
                size={16 * scale}
                color={scheme.textPrimary.css}
              />
            </button>
          )}
        </div>
      }
    >
      <EmptyState
        title="No Stress Score"
        text="Take a quick measurement to reveal insights on how you can feel better."
        button="Start Measuring"
        onPressed={() => actionCard().measureStressScore()}
      />
    </CoreMetricCard>
  );
}

/** The sleep card's empty state. */
export function SleepScoreCard() {
  // The sources are not needed here, only the action card, which is again asked for on the tap and
  // not during render.
  const { actionCard } = useHubModels();
  const scheme = useColorScheme();
  return (
    <CoreMetricCard
      testId="sleep-score-card"
      header={
        <CoreMetricCardTitle
          icon={HubGlyphs.sleepScore}
          iconColor={scheme.blue}
          backgroundColor={scheme.blueLight}
          title="Sleep Score"
        />
      }
    >
      <EmptyState
        title="No Sleep Score"
        text="Wear your wearable while sleeping and sync your data to reveal your sleep quality."
        button="Sync Sleep Data"
        onPressed={() => actionCard().syncSleepData()}
      />
    </CoreMetricCard>
  );
}

/** The blood-pressure card's empty reading. */
export function BloodPressureCard() {
  // Uses the theme alone and nothing from the hub's models, so this card also renders outside
  // their provider.
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  return (
    <CoreMetricCard
      testId="blood-pressure-card"
      header={
        <CoreMetricCardTitle
          icon={HubGlyphs.bloodPressure}
          iconColor={scheme.blue}
          backgroundColor={scheme.blueLight}
          title="Blood Pressure"
        />
      }
    >
      <span>
        <span style={{ ...textTheme.headlineMedium?.copyWith({ color: scheme.textPrimary }).css }}>-</span>
        <span style={{ ...textTheme.bodySmall?.copyWith({ color: scheme.textSecondary }).css }}> mmHg</span>
      </span>
    </CoreMetricCard>
  );
}

/**
 * One column of the body card. The label is also the data-part attribute and the start of the
 * value's test id, as in "Height-value", so changing or translating it changes what tests look up.
 */
function BodyMetricView({
  label,
  value,
  unit,
}: {
  readonly label: string;
  /**
   * Text already formatted by the model, with a dash where there is no figure. A unit that is
   * passed is drawn beside the dash too.
   */
  readonly value: string;
  /**
   * Left out for the body-mass index, whose value then has the full width of the column.
   */
  readonly unit?: string;
}) {
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  // ScaleDownText takes the TextStyle object itself, not css to spread, so a theme without
  // headlineMedium needs a real style to fall back on.
  const valueStyle = (textTheme.headlineMedium ?? new TextStyle({ fontSize: 28 })).copyWith({
    color: scheme.textPrimary,
  });
  // A flex item does not shrink below its content by default. The minWidth of 0, here and on the
  // span around the value, lifts that limit; without it a long value would widen its column and
  // push the others instead of being scaled down.
  return (
    <div
      data-part={label}
      style={{
        flex: 1,
        minWidth: 0,
        // A value shrunk to its room makes its column shorter: the columns keep their tops level so
        // the three labels stay on one line.
        alignSelf: 'flex-start',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8 * scale,
      }}
    >
      <span style={{ ...textTheme.bodySmall?.copyWith({ color: scheme.textSecondary }).css }}>{label}</span>
      <span
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'baseline',
          gap: 4 * scale,
          width: '100%',
        }}
      >
        {/* The value gives way to the unit: it shrinks into the room the unit leaves it. */}
        <span style={{ flex: '0 1 auto', minWidth: 0 }}>
          <ScaleDownText text={value} style={valueStyle} testId={`${label}-value`} />
        </span>
        {unit && (
          <span
            style={{ flex: 'none', ...textTheme.bodyMedium?.copyWith({ color: scheme.textSecondary }).css }}
          >
            {unit}
          </span>
        )}
      </span>
    </div>
  );
}

/** Height, weight and body-mass index from the user's record, and the way to edit them. */
export function BodyCompositionCard() {
  const { sources } = useHubModels();
  // As on the stress card, the model is made once and then follows the user source by itself, so a
  // save in the editor shows here without a reload.
  const model = useLazyModel(() => new BodyCompositionViewModel(sources.users));
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const height = useSelector(model, (m) => m.height);
  const weight = useSelector(model, (m) => m.weight);
  const bmi = useSelector(model, (m) => m.bmi);
  // Selected apart from the number texts, so a record that differs only in its unit still redraws
  // the label. Below, whatever is not 'ft' is labelled cm, and whatever is not 'lb' is labelled
  // kg.
  const heightUnit = useSelector(model, (m) => m.values.heightUnit);
  const weightUnit = useSelector(model, (m) => m.values.weightUnit);
  const scale = useResponsiveScaleFactor();
  // One element placed twice in the row. React elements are only descriptions, so each place gets
  // its own instance. The length follows the scale factor: 64 becomes 96 at 1.5.
  const divider = <KelvraDivider.vertical length={64 * scale} color={scheme.grey200} />;
  return (
    <CoreMetricCard
      testId="body-composition-card"
      header={
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1 }}>
            <CoreMetricCardTitle
              icon={HubGlyphs.bodyComposition}
              iconColor={scheme.brown}
              backgroundColor={scheme.beigeLight}
              title="Body Composition"
            />
          </div>
          <FilledIconButton
            icon={HubGlyphs.editBodyComposition}
            color={scheme.primary}
            background={scheme.brandOrangeTint3}
            size={20}
            inset={8}
            label="Edit Body Composition"
            onTap={() => void AppNavigator.pushNamed(AppRoute.wellBeing.editBodyComposition.name)}
          />
        </div>
      }
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 2 * scale }}>
        <BodyMetricView
          label="Height"
          value={height}
          unit={heightUnit === 'ft' ? texts.generic_unit_ft : texts.generic_unit_cm}
        />
        {divider}
        <BodyMetricView
          label="Weight"
          value={weight}
          unit={weightUnit === 'lb' ? texts.generic_unit_lb : texts.generic_unit_kg}
        />
        {divider}
        <BodyMetricView label="BMI" value={bmi} />
      </div>
    </CoreMetricCard>
  );
}
