import { useAppLocalizations } from '../../../../l10n/app-localizations-provider';
import { KelvraPressAndHoldButton } from '../../../../ui/design/components/kelvra-press-and-hold-button';
import { useHaptics } from '../../../../ui/hooks/use-haptics';
import { useSelector } from '../../../../ui/hooks/use-selector';
import { Divider, RegionSheet, SwitchRow } from '../../region-sheets/region-sheet-rows';
import type { ManualButtAndThighAdjustmentViewModel } from './manual-butt-and-thigh-view-model';
import { Choice } from './manual-leg-views';

type Props = { readonly model: ManualButtAndThighAdjustmentViewModel };

/** The kneading spot: Forward and Backward, each moving the spot from the recognised hold until release. */
function KneadingSpotAdjustment({ model }: Props) {
  const texts = useAppLocalizations();
  const haptics = useHaptics();
  const forward = useSelector(model, (m) => m.isRollerForwardEnabled);
  const backward = useSelector(model, (m) => m.isRollerBackwardEnabled);
  const tap = () => void haptics.lightImpact?.();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span>
        {texts.massageChair_RollerSpot} {texts.massageChair_Pressandhold}
      </span>
      <div style={{ display: 'flex', gap: 12 }}>
        <KelvraPressAndHoldButton
          label={texts.massageChair_Forward}
          enabled={forward}
          onLongPressStart={tap}
          onLongPress={() => model.onMoveForward()}
          onLongPressEnd={() => model.endMoveKneadingSpot()}
        />
        <KelvraPressAndHoldButton
          label={texts.massageChair_Backward}
          enabled={backward}
          onLongPressStart={tap}
          onLongPress={() => model.onMoveBackward()}
          onLongPressEnd={() => model.endMoveKneadingSpot()}
        />
      </div>
    </div>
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

export function ManualButtAndThighAdjustmentView({ model }: Props) {
  const texts = useAppLocalizations();
  return (
    <RegionSheet title={texts.massageChair_ButtThighs} testId="manual-butt-and-thigh-sheet">
      <ManualButtAndThighAdjustmentContent model={model} />
    </RegionSheet>
  );
}
