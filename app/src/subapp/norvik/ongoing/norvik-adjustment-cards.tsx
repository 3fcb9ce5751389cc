import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useSelector } from '#/ui/hooks/use-selector';
import { AdjustmentCard } from '../../shared/adjustment/adjustment-card';
import { AdjustmentItemSelector } from '../../shared/adjustment/adjustment-item-selector';
import { AdjustmentItemToggle } from '../../shared/adjustment/adjustment-item-toggle';
import { NorvikManualBackAdjustment } from '../components/norvik-manual-back-adjustment';
import type { NorvikPresetsRepository } from '../preference/norvik-preference';
import { norvikPresetOptions } from '../preference/norvik-presets';
import type { NorvikAutoMassageOnGoingViewModel } from './norvik-auto-massage-ongoing-view-model';
import type { NorvikManualMassageOnGoingViewModel } from './norvik-manual-massage-ongoing-view-model';

/** The back warm air's toggle, the same on the auto and the manual card. */
function BackWarmAirToggle({
  value,
  onChanged,
}: {
  readonly value: boolean;
  readonly onChanged: (on: boolean) => void;
}) {
  const texts = useAppLocalizations();
  return (
    <AdjustmentItemToggle
      title={texts.massageChair_WarmAir}
      subtitle={`(${texts.massageChair_BackButt})`}
      value={value}
      onChanged={onChanged}
    />
  );
}

/** The auto program's calf: massage on or off and, while on, the calf size. */
function NorvikAutoCalfAdjustment({
  presets,
  model,
}: {
  readonly presets: NorvikPresetsRepository;
  readonly model: NorvikAutoMassageOnGoingViewModel;
}) {
  const texts = useAppLocalizations();
  const legs = useSelector(presets, (p) => p.autoProgramPresets.legs);
  const calfSize = useSelector(presets, (p) => p.autoProgramPresets.calfSize);
  const on = legs === 'calf' || legs === 'footAndCalf';
  return (
    <div data-testid="norvik-calf-card" data-on={on}>
      <AdjustmentCard title={texts.massageChair_Calf}>
        <AdjustmentItemToggle
          title={texts.generic_massage}
          value={on}
          onChanged={(value) => model.turnOnCalfMassage(value)}
        />
        {on ? (
          <AdjustmentItemSelector
            label={texts.massageChair_CalfSize}
            options={[texts.generic_wide, texts.generic_narrow]}
            selectedIndex={norvikPresetOptions.calfSize.indexOf(calfSize)}
            onChanged={(index) => model.adjustCalfSize(index)}
          />
        ) : null}
      </AdjustmentCard>
    </div>
  );
}

/** The auto program's back warm air, on or off; the foot warm air is left as it is. */
function NorvikAutoWarmAirAdjustment({
  presets,
  model,
}: {
  readonly presets: NorvikPresetsRepository;
  readonly model: NorvikAutoMassageOnGoingViewModel;
}) {
  const texts = useAppLocalizations();
  const warmAir = useSelector(presets, (p) => p.autoProgramPresets.warmAir);
  const on = warmAir === 'back' || warmAir === 'backAndFoot';
  return (
    <div data-testid="norvik-warm-air-card" data-on={on}>
      <AdjustmentCard title={texts.product_Backrest}>
        <BackWarmAirToggle value={on} onChanged={(value) => model.turnOnBackWarmAir(value)} />
      </AdjustmentCard>
    </div>
  );
}

/** The manual massage's back warm air: on or off and, while on, its temperature. */
function NorvikManualWarmAirAdjustment({
  presets,
  model,
}: {
  readonly presets: NorvikPresetsRepository;
  readonly model: NorvikManualMassageOnGoingViewModel;
}) {
  const texts = useAppLocalizations();
  const on = useSelector(
    presets,
    (p) => p.manualProgramPresets.torsoWarmAirOn || p.manualProgramPresets.claskoWarmAirOn,
  );
  const high = useSelector(
    presets,
    (p) => p.manualProgramPresets.torsoWarmAirHigh || p.manualProgramPresets.claskoWarmAirHigh,
  );
  return (
    <div data-testid="norvik-warm-air-card" data-on={on}>
      <AdjustmentCard title={texts.product_Backrest}>
        <BackWarmAirToggle value={on} onChanged={(value) => model.turnOnBackWarmAir(value)} />
        {on ? (
          <AdjustmentItemSelector
            label={texts.massageChair_Temperature}
            options={[texts.generic_low, texts.generic_high]}
            selectedIndex={high ? 1 : 0}
            onChanged={(index) => model.adjustBackWarmAirTemperature(index === 1)}
          />
        ) : null}
      </AdjustmentCard>
    </div>
  );
}

/** The auto adjustment page's panel: the card of the region picked on the body map, where it has one. */
export function NorvikAutoMassageAdjustmentPanel({
  presets,
  model,
  fallback = null,
}: {
  readonly presets: NorvikPresetsRepository;
  readonly model: NorvikAutoMassageOnGoingViewModel;
  /** Shown while the picked region has no card of its own. */
  readonly fallback?: ReactNode;
}) {
  const part = useSelector(model, (m) => m.selectedPart);
  const warmAir = useSelector(model, (m) => m.backWarmAirSelected);
  if (part === 'calf') return <NorvikAutoCalfAdjustment presets={presets} model={model} />;
  if (part === 'backWarmAir' || (part === undefined && warmAir))
    return <NorvikAutoWarmAirAdjustment presets={presets} model={model} />;
  return fallback;
}

/** The manual adjustment page's panel: the card of the region picked on the body map, where it has one. */
export function NorvikManualMassageAdjustmentPanel({
  presets,
  model,
  fallback = null,
}: {
  readonly presets: NorvikPresetsRepository;
  readonly model: NorvikManualMassageOnGoingViewModel;
  /** Shown while the picked region has no card of its own. */
  readonly fallback?: ReactNode;
}) {
  const part = useSelector(model, (m) => m.selectedPart);
  const warmAir = useSelector(model, (m) => m.backWarmAirSelected);
  const preset = useSelector(presets, (p) => p.manualProgramPresets);
  if (part === 'back') return <NorvikManualBackAdjustment preset={preset} viewModel={model} />;
  if (part === 'backWarmAir' || (part === undefined && warmAir))
    return <NorvikManualWarmAirAdjustment presets={presets} model={model} />;
  return fallback;
}
