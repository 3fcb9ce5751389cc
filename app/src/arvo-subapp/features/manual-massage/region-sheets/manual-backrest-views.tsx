/*
 * Draws the backrest sheet and the small rows it is built from. The content component subscribes
 * to one model value per useSelector call, shows or hides rows from those values, and sends each
 * event back to the model as a position or a switch state. Intensity rows report twice, while
 * moving and on release, and the roller buttons report the start and the end of a hold. The full
 * view adds the banner and the titled frame around that content.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraRangeSelectorIntensityWithState } from '#/ui/design/components/kelvra-range-selector';
import { KelvraTabToggleButton } from '#/ui/design/components/kelvra-tab-toggle-button';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { Divider, PressAndHoldRow, RegionSheet, Row, SwitchRow } from '../../region-sheets/region-sheet-rows';
import type { ManualBackrestAdjustmentViewModel } from './manual-backrest-view-model';

/**
 * Code point passed to IconGlyph for the banner's icon.
 */
const infoGlyph = 0xe899;

/** The notice that neck & shoulders and back body massage go one at a time. */
export function ManualMassageBanner() {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  // The text styles are read with optional chaining, so a missing style leaves the text without
  // that styling instead of failing.
  const textTheme = useResponsiveTextTheme();
  return (
    <div
      role="note"
      style={{
        display: 'flex',
        gap: 8,
        alignItems: 'flex-start',
        borderRadius: 8,
        padding: 12,
        margin: '0 16px 12px',
        backgroundColor: scheme.grey100.css,
      }}
    >
      <IconGlyph codePoint={infoGlyph} size={20} color={scheme.grey800.css} />
      {TextParagraph.tag(
        texts.massageChair_YoucanactivateeitherNeckShoulderorBackBodymassage,
        textTheme.bodySmall?.css,
        {
          styles: { b: { ...textTheme.titleSmall?.css } },
          textAlign: 'start',
        },
      )}
    </div>
  );
}

/**
 * A titled row of tabs. The selected position is owned by the caller; the row keeps none of its
 * own. The labels are copied because the prop is readonly and the button gets an array of its own.
 */
export function Choice({
  title,
  labels,
  selected,
  onChanged,
}: {
  readonly title: string;
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onChanged: (position: number) => void;
}) {
  return (
    <Row label={title}>
      <KelvraTabToggleButton labels={[...labels]} selectedIndex={selected} onChanged={onChanged} />
    </Row>
  );
}

/**
 * A titled intensity selector. The levels prop is a count and not a list, and position is handed
 * over as the selector's initial value. The fieldset carries the title as its accessible name,
 * grouping the control for assistive technology.
 */
export function Intensity({
  title,
  levels,
  position,
  onChanged,
  onChangeEnd,
}: {
  readonly title: string;
  readonly levels: number;
  readonly position: number;
  /**
   * Fires while the selector moves; the backrest sheet stores the level here.
   */
  readonly onChanged: (position: number) => void;
  /**
   * Fires on release; the backrest sheet sends the chair command here, so a drag does not send one
   * for each step.
   */
  readonly onChangeEnd: (position: number) => void;
}): ReactNode {
  return (
    <Row label={title}>
      <fieldset aria-label={title} style={{ flex: '1 1 180px', border: 'none', margin: 0, padding: 0 }}>
        <KelvraRangeSelectorIntensityWithState
          count={levels}
          initialValue={position}
          onChanged={onChanged}
          onChangeEnd={onChangeEnd}
          label={title}
        />
      </fieldset>
    </Row>
  );
}

/** The roller spot: Down and Up, each moving the roller from the recognised hold until release. */
function RollerSpot({ model }: { readonly model: ManualBackrestAdjustmentViewModel }) {
  // Both buttons share one end handler, because the model's stop message is the same for either
  // direction.
  const texts = useAppLocalizations();
  return (
    <PressAndHoldRow
      actions={[
        { label: texts.massageChair_Down, onHold: () => model.onRollerMovingDown() },
        { label: texts.massageChair_Up, onHold: () => model.onRollerMovingUp() },
      ]}
      onEnd={() => model.endMoveRoller()}
    />
  );
}

/**
 * The sheet's rows without banner or frame. The order matters to the user: technique with its
 * details, intensities, then rolling with its mode, spot and width.
 */
export function ManualBackrestAdjustmentContent({
  model,
}: {
  readonly model: ManualBackrestAdjustmentViewModel;
}) {
  const texts = useAppLocalizations();
  // True for swing as well as for the stored flag, so it drives the main switch and opens the
  // technique section.
  const techniqueOn = useSelector(model, (m) => m.isTechniqueOn);
  // The stored flag alone. With swing on and the flag off, techniqueOn is true and this is false,
  // which still allows the roller width row while rolling.
  const flagOn = useSelector(model, (m) => m.isTechniqueFlagOn);
  const rollingOn = useSelector(model, (m) => m.isRollingOn);
  // Points at the swing tab while the chair swings, if the product has one, whatever type is
  // stored.
  const typeIndex = useSelector(model, (m) => m.kneadTapSwingTypeIndex);
  const speedIndex = useSelector(model, (m) => m.kneadTapSwingSpeedIndex);
  const directionIndex = useSelector(model, (m) => m.kneadDirectionIndex);
  const widthIndex = useSelector(model, (m) => m.kneadOrRollerWidthIndex);
  const rollingIndex = useSelector(model, (m) => m.rollingModeIndex);
  const showSpeed = useSelector(model, (m) => m.showSpeedAdjustment);
  // With type 'knead' and no swing, this is true and the tap width below is false; with type 'tap'
  // it is the other way round.
  const showDirection = useSelector(model, (m) => m.showDirectionAdjustment);
  const showTapWidth = useSelector(model, (m) => m.showKneadTapWidthAdjustment);
  const showRollerWidth = useSelector(model, (m) => m.showRollerWidthAdjustment);
  // Drawn outside the rolling section, since the spot also shows when the technique runs without
  // rolling.
  const spot = useSelector(model, (m) => m.isRollerSpotVisible);
  const shoulder = useSelector(model, (m) => m.strengthPosition('shoulder3DStrength'));
  // Read even on chairs without a back body row, because a hook must not be called conditionally;
  // the row itself is guarded in the markup.
  const backBody = useSelector(model, (m) => m.strengthPosition('backBody3DStrength'));
  const lumbar = useSelector(model, (m) => m.strengthPosition('lumbar3DStrength'));
  // Product configuration is read directly and not subscribed to; the list lengths set how many
  // levels each intensity row has.
  const back = model.config.massageSettings.back;
  // Built once and placed in one of two spots: under the technique for 'tap', or under rolling
  // when the technique flag is off. The model's conditions exclude each other, so it never appears
  // twice.
  const width = (
    <Choice
      title={texts.massageChair_Width}
      labels={model.kneadOrRollerWidthLabels(texts)}
      selected={widthIndex}
      onChanged={(position) => model.adjustKneadOrRollerWidth(position)}
    />
  );
  return (
    <>
      <SwitchRow
        label={texts.generic_massage}
        value={techniqueOn}
        onChanged={(value) => void model.toggleBackrestMassage(value)}
      />
      {techniqueOn && (
        <>
          <Choice
            title={texts.massageChair_Technique}
            labels={model.kneadTapSwingTypeLabels(texts)}
            selected={typeIndex}
            onChanged={(position) => model.adjustKneadTapSwingType(position)}
          />
          {showSpeed && (
            <Choice
              title={texts.massageChair_Speed}
              labels={model.kneadTapSwingSpeedLabels(texts)}
              selected={speedIndex}
              onChanged={(position) => model.adjustKneadTapSwingSpeed(position)}
            />
          )}
          {showDirection && (
            <Choice
              title={texts.massageChair_Direction}
              labels={model.kneadDirectionLabels(texts)}
              selected={directionIndex}
              onChanged={(position) => model.adjustKneadDirection(position)}
            />
          )}
          {showTapWidth && width}
        </>
      )}
      {(techniqueOn || rollingOn) && (
        <>
          <Divider />
          <Intensity
            title={texts.massageChair_ShoulderIntensity}
            levels={back.shoulderIntensities.length}
            position={shoulder}
            onChanged={(position) => model.setShoulderIntensity(position)}
            onChangeEnd={(position) => model.adjustShoulderIntensity(position)}
          />
          {model.isBackBodyIntensitySupported && (
            <>
              <Divider />
              <Intensity
                title={texts.massageChair_BackBodyIntensity}
                levels={back.backBodyIntensities.length}
                position={backBody}
                onChanged={(position) => model.setBackBodyIntensity(position)}
                onChangeEnd={(position) => model.adjustBackBodyIntensity(position)}
              />
            </>
          )}
          <Divider />
          <Intensity
            title={texts.massageChair_LumbarIntensity}
            levels={back.lumbarIntensities.length}
            position={lumbar}
            onChanged={(position) => model.setLumbarIntensity(position)}
            onChangeEnd={(position) => model.adjustLumbarIntensity(position)}
          />
        </>
      )}
      <Divider />
      <SwitchRow
        label={texts.massageChair_Rolling}
        value={rollingOn}
        onChanged={(value) => void model.toggleRollingMode(value)}
      />
      {rollingOn && (
        <KelvraTabToggleButton
          labels={model.rollingModeLabels(texts)}
          selectedIndex={rollingIndex}
          onChanged={(position) => model.adjustRollingMode(position)}
        />
      )}
      {spot && <RollerSpot model={model} />}
      {rollingOn && showRollerWidth && !flagOn && width}
    </>
  );
}

/**
 * The banner sits beside the sheet and not inside it, so using the content component alone leaves
 * the notice out.
 */
export function ManualBackrestAdjustmentView({
  model,
}: {
  readonly model: ManualBackrestAdjustmentViewModel;
}) {
  const texts = useAppLocalizations();
  return (
    <div data-testid="manual-backrest-sheet-column">
      <ManualMassageBanner />
      <RegionSheet title={texts.massageChair_Backrest} testId="manual-backrest-sheet">
        <ManualBackrestAdjustmentContent model={model} />
      </RegionSheet>
    </div>
  );
}
