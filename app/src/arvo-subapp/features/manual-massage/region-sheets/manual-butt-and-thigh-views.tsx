/*
 * Draws the manual adjustment sheet for the seat: kneading, rolling and airbag switches with the
 * choices that belong to them. The values shown are selected from the one model passed in, and
 * user input goes back to that model as a switch state, a position or a hold, so the components
 * keep no state of their own. Positions are indexes into the label lists that the same model
 * builds. Most choices are mounted only while their own switch is on, but the kneading spot and
 * the 3D level depend on two switches together.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useSelector } from '#/ui/hooks/use-selector';
import { Divider, PressAndHoldRow, RegionSheet, SwitchRow } from '../../region-sheets/region-sheet-rows';
import type { ManualButtAndThighAdjustmentViewModel } from './manual-butt-and-thigh-view-model';
import { Choice } from './manual-leg-views';

type Props = { readonly model: ManualButtAndThighAdjustmentViewModel };

/** The kneading spot: Forward and Backward, each moving the spot from the recognised hold until release. */
function KneadingSpotAdjustment({ model }: Props) {
  const texts = useAppLocalizations();
  // Each direction has its own flag, so one button can be disabled while the other still works.
  // Both holds share the single onEnd, which does not say which direction was held.
  const forward = useSelector(model, (m) => m.isRollerForwardEnabled);
  const backward = useSelector(model, (m) => m.isRollerBackwardEnabled);
  return (
    <PressAndHoldRow
      actions={[
        { label: texts.massageChair_Forward, enabled: forward, onHold: () => model.onMoveForward() },
        { label: texts.massageChair_Backward, enabled: backward, onHold: () => model.onMoveBackward() },
      ]}
      onEnd={() => model.endMoveKneadingSpot()}
    />
  );
}

export function ManualButtAndThighAdjustmentContent({ model }: Props) {
  const texts = useAppLocalizations();
  const kneading = useSelector(model, (m) => m.isSeatKneadingSpeedOn);
  const rolling = useSelector(model, (m) => m.isSeatRollingOn);
  const airbag = useSelector(model, (m) => m.isAirbagOn);
  const speed = useSelector(model, (m) => m.seatKneadSpeedIndex);
  const intensity = useSelector(model, (m) => m.rollingIntensityIndex);
  const level = useSelector(model, (m) => m.seat3DLevelIndex);
  const airbagLevel = useSelector(model, (m) => m.airbagLevelIndex);
  // The spot and 3D level rows need kneading on and rolling off. With both switches on this is
  // false, so the two rows disappear while the kneading speed stays visible.
  const spotAndLevel = kneading && !rolling;
  return (
    <>
      <SwitchRow
        label={texts.generic_massage}
        value={kneading}
        onChanged={(value) => void model.toggleSeatKneadSpeed(value)}
      />
      {kneading && (
        <Choice
          title={texts.massageChair_KneadingSpeed}
          labels={model.seatKneadSpeedLabels(texts)}
          selected={speed}
          onChanged={(position) => model.adjustSeatKneadSpeed(position)}
        />
      )}
      <Divider />
      <SwitchRow
        label={texts.massageChair_Rolling}
        value={rolling}
        onChanged={(value) => void model.toggleSeatRolling(value)}
      />
      {rolling && (
        <Choice
          title={texts.massageChair_Intensity}
          labels={model.rollingIntensityLabels(texts)}
          selected={intensity}
          onChanged={(position) => model.adjustRollingIntensity(position)}
        />
      )}
      {spotAndLevel && <KneadingSpotAdjustment model={model} />}
      {spotAndLevel && (
        <Choice
          title={texts.massageChair_3DLevel}
          labels={model.buttThigh3DLevelLabels(texts)}
          selected={level}
          onChanged={(position) => model.adjustButtThighs3DLevel(position)}
        />
      )}
      <Divider />
      <SwitchRow
        label={texts.massageChair_Airbags}
        value={airbag}
        onChanged={(value) => void model.toggleAirbag(value)}
      />
      {airbag && (
        <Choice
          labels={model.airbagLevelLabels(texts)}
          selected={airbagLevel}
          onChanged={(position) => model.adjustAirbagLevel(position)}
        />
      )}
    </>
  );
}

/**
 * Puts the titled sheet around the content, which is exported separately and can be drawn without
 * this frame.
 */
export function ManualButtAndThighAdjustmentView({ model }: Props) {
  const texts = useAppLocalizations();
  return (
    <RegionSheet title={texts.massageChair_ButtThighs} testId="manual-butt-and-thigh-sheet">
      <ManualButtAndThighAdjustmentContent model={model} />
    </RegionSheet>
  );
}
