/*
 * Renders the controls for the back part of a manual massage from a preset and reports each change
 * to a view model. One pure function decides from the preset which rows are visible, and the
 * component draws those rows with localized labels. The card keeps no state of its own, so a
 * control shows a new value only once a new preset is passed in. Selectors work by index, which
 * ties the order of the labels here to the order of the option lists in the preset module.
 */
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor, useTextTheme } from '#/ui/design/theme';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { AdjustmentCard, AdjustmentSeparator } from '../../shared/adjustment/adjustment-card';
import { AdjustmentItemSelector } from '../../shared/adjustment/adjustment-item-selector';
import { AdjustmentItemSlider } from '../../shared/adjustment/adjustment-item-slider';
import { AdjustmentItemToggle } from '../../shared/adjustment/adjustment-item-toggle';
import { LongPressAdjustment } from '../../shared/adjustment/long-press-adjustment';
// The setting types and option lists are the preference record's.
import { type NorvikManualBackPreset, norvikBackOptions } from '../preference/norvik-presets';

/**
 * Passed on so that users of the card can take its preset type from the same module as the
 * component.
 */
export type { NorvikManualBackPreset };

/** What the card calls on the Norvik manual massage's view model; each stores, sends and saves. */
export interface NorvikManualBackActions {
  /**
   * Receives the new state of the toggle, not the old one: a click while the massage is off passes
   * true.
   */
  turnOnBackMassage(on: boolean): void;
  /**
   * The slider's upper end is 6, and its lower end is 0.
   */
  adjustShoulderStrength(level: number): void;
  adjustLumbarStrength(level: number): void;
  /**
   * The index is a place in the torsoType options, not the stored name; picking Tap, the third
   * label, passes 2. The speed, width, direction and rolling methods take indexes into their own
   * lists in the same way.
   */
  adjustTorsoType(index: number): void;
  adjustTorsoSpeed(index: number): void;
  adjustTorsoWidth(index: number): void;
  adjustTorsoDirection(index: number): void;
  /**
   * Switches rolling itself, while adjustTorsoRolling picks the partial or full range and can be
   * reached only when rolling is on.
   */
  turnOnTorsoRolling(on: boolean): void;
  adjustTorsoRolling(index: number): void;
  /**
   * Called when the Up button is pressed; the movement is meant to last until stopPressAndHold is
   * called on release.
   */
  torsoRollerSpotUp(): void;
  torsoRollerSpotDown(): void;
  /**
   * Takes no direction, because the same call ends both the upward and the downward press.
   */
  stopPressAndHold(): void;
}

/** Which rows the card shows for a preset; the spot moves unless rolling runs over the full range. */
export function norvikBackRows(preset: NorvikManualBackPreset) {
  // The technique alone decides speed, width and direction. Tap shows speed and width, knead and
  // dual show speed and direction, and off leaves only width.
  const type = preset.torsoType;
  // A partial range keeps the spot movable whether rolling is on or off. With the full range it is
  // movable only while rolling is off, so knead with rolling on and full gives no spot row, and
  // the same preset with part gives 'kneading'.
  const spotMovable =
    preset.torsoRolling === 'part' || (!preset.torsoRollingOn && preset.torsoRolling === 'full');
  // The flags are worked out independently: with the back massage off, settings is false but speed
  // can still be true, so a caller must test settings first. The const assertion keeps spot as the
  // exact words 'tapping' and 'kneading', or undefined, so a misspelt comparison fails to compile.
  return {
    settings: preset.backMassageOn,
    speed: type !== 'off',
    width: type === 'tap' || type === 'off',
    direction: type === 'knead' || type === 'dual',
    rollingRange: preset.torsoRollingOn,
    spot: spotMovable ? (type === 'tap' ? 'tapping' : 'kneading') : undefined,
  } as const;
}

/**
 * Each list must follow the order of the list with the same key in norvikBackOptions. The selected
 * index is looked up there but displayed against these labels, so a changed order on one side
 * would highlight one setting and store another.
 */
const labels = (t: AppLocalizations) => ({
  torsoType: [t.massageChair_Off, t.massageChair_Dual, t.massageChair_Tap, t.massageChair_Knead],
  torsoSpeed: [t.generic_low, t.generic_high, t.generic_auto],
  torsoWidth: [t.generic_wide, t.generic_middle, t.generic_narrow, t.generic_auto],
  torsoDirection: [t.massageChair_Down, t.massageChair_Up],
  torsoRolling: [t.massageChair_Partial, t.massageChair_Full],
});

const infoGlyph = 59545;

/**
 * The back-body card of the Norvik manual massage adjustment panel: shows the stored preset and hands
 * every change to the view model, whose save makes the card rebuild.
 */
export function NorvikManualBackAdjustment({
  preset,
  viewModel,
}: {
  readonly preset: NorvikManualBackPreset;
  /**
   * Its methods are called through arrow functions, so they run as methods of this object and keep
   * their this.
   */
  readonly viewModel: NorvikManualBackActions;
}) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  const bodyMedium = useTextTheme().bodyMedium;
  // Computed afresh on each render, so a change of technique swaps the speed, width and direction
  // rows as soon as the new preset arrives.
  const rows = norvikBackRows(preset);
  const options = labels(texts);
  // One element serves both places, above the rolling row and above the spot buttons; the second
  // appears only when the spot row does.
  const separator = <AdjustmentSeparator height={2 * scale} opacity={0.2} />;
  return (
    <div data-part="norvik-back-adjustment" style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{ background: palette.grey100.css, padding: '16px', display: 'flex', alignItems: 'center' }}
      >
        <IconGlyph codePoint={infoGlyph} size={24} />
        <div style={{ width: `${16 * scale}px` }} />
        <div style={{ flex: 1 }}>
          {TextParagraph.tag(
            texts.massageChair_YoucanactivateeitherNeckShoulderorBackBodymassage,
            bodyMedium?.css,
            {
              textAlign: 'start',
            },
          )}
        </div>
      </div>
      <div style={{ height: `${24 * scale}px` }} />
      <AdjustmentCard title={texts.massageChair_BackBody}>
        <div style={{ height: '24px' }} />
        <AdjustmentItemToggle
          title={texts.generic_massage}
          value={preset.backMassageOn}
          onChanged={(on) => viewModel.turnOnBackMassage(on)}
        />
        {rows.settings && (
          <>
            <AdjustmentItemSlider
              title={texts.massageChair_ShoulderIntensity}
              max={6}
              value={preset.torsoShoulder}
              onChanged={(level) => viewModel.adjustShoulderStrength(level)}
            />
            <AdjustmentItemSlider
              title={texts.massageChair_LumbarIntensity}
              max={6}
              value={preset.torsoLumbar}
              onChanged={(level) => viewModel.adjustLumbarStrength(level)}
            />
            <AdjustmentItemSelector
              label={texts.massageChair_Type}
              options={options.torsoType}
              selectedIndex={norvikBackOptions.torsoType.indexOf(preset.torsoType)}
              onChanged={(i) => viewModel.adjustTorsoType(i)}
            />
            <div style={{ height: `${16 * scale}px` }} />
            {rows.speed && (
              <AdjustmentItemSelector
                label={texts.massageChair_Speed}
                options={options.torsoSpeed}
                selectedIndex={norvikBackOptions.torsoSpeed.indexOf(preset.torsoSpeed)}
                onChanged={(i) => viewModel.adjustTorsoSpeed(i)}
              />
            )}
            {rows.width && (
              <AdjustmentItemSelector
                label={texts.massageChair_Width}
                options={options.torsoWidth}
                selectedIndex={norvikBackOptions.torsoWidth.indexOf(preset.torsoWidth)}
                onChanged={(i) => viewModel.adjustTorsoWidth(i)}
              />
            )}
            {rows.direction && (
              <AdjustmentItemSelector
                label={texts.massageChair_RollerDirection}
                options={options.torsoDirection}
                selectedIndex={norvikBackOptions.torsoDirection.indexOf(preset.torsoDirection)}
                onChanged={(i) => viewModel.adjustTorsoDirection(i)}
              />
            )}
            {separator}
            <div style={{ display: 'flex', flexWrap: 'wrap' }}>
              <AdjustmentItemToggle
                title={texts.massageChair_Rolling}
                value={preset.torsoRollingOn}
                onChanged={(on) => viewModel.turnOnTorsoRolling(on)}
              />
              {rows.rollingRange && (
                <AdjustmentItemSelector
                  label=""
                  options={options.torsoRolling}
                  selectedIndex={norvikBackOptions.torsoRolling.indexOf(preset.torsoRolling)}
                  onChanged={(i) => viewModel.adjustTorsoRolling(i)}
                />
              )}
            </div>
            {rows.spot && (
              <>
                {separator}
                <div style={{ height: '16px' }} />
                <LongPressAdjustment
                  title={
                    rows.spot === 'tapping' ? texts.massageChair_TappingSpot : texts.massageChair_KneadingSpot
                  }
                  subtitle={texts.massageChair_Pressandhold}
                  buttons={{
                    left: {
                      label: texts.massageChair_Up,
                      action: () => viewModel.torsoRollerSpotUp(),
                      // Without this call on release, nothing in the card would tell the view
                      // model that the press is over.
                      endAction: () => viewModel.stopPressAndHold(),
                    },
                    right: {
                      label: texts.massageChair_Down,
                      action: () => viewModel.torsoRollerSpotDown(),
                      endAction: () => viewModel.stopPressAndHold(),
                    },
                  }}
                />
                <div style={{ height: '16px' }} />
              </>
            )}
          </>
        )}
      </AdjustmentCard>
      <div style={{ height: '24px' }} />
    </div>
  );
}
