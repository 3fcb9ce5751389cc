/*
 * Renders the warm-air sheets for the back and the foot from their view models. For each region a
 * content component holds the rows, and a view puts it into a titled RegionSheet. The components
 * keep no state of their own: they select what they show from the model and hand each change back
 * to it, so a new value appears once the model notifies.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraTabToggleButton } from '#/ui/design/components/kelvra-tab-toggle-button';
import { useSelector } from '#/ui/hooks/use-selector';
import { RegionSheet, SwitchRow } from '../../region-sheets/region-sheet-rows';
import type {
  ManualBackWarmAirAdjustmentViewModel,
  ManualFooWarmAirAdjustmentViewModel,
} from './manual-foot-view-models';

export function ManualBackWarmAirAdjustmentContent({
  model,
}: {
  readonly model: ManualBackWarmAirAdjustmentViewModel;
}) {
  const texts = useAppLocalizations();
  const on = useSelector(model, (m) => m.isBackWarmAirOn);
  // Selected even while warm air is off, because hooks must run in the same order on every render;
  // the tabs that use it are drawn only when on is true.
  const index = useSelector(model, (m) => m.warmAirIndex);
  return (
    <>
      <SwitchRow
        label={texts.massageChair_WarmAir}
        value={on}
        onChanged={(value) => void model.toggleWarmAir(value)}
      />
      {on && (
        <KelvraTabToggleButton
          labels={model.warmAirLabels(texts)}
          selectedIndex={index}
          onChanged={(position) => model.adjustWarmAir(position)}
        />
      )}
    </>
  );
}

export function ManualBackWarmAirAdjustmentView({
  model,
}: {
  readonly model: ManualBackWarmAirAdjustmentViewModel;
}) {
  const texts = useAppLocalizations();
  return (
    <RegionSheet title={texts.massageChair_Backrest} testId="manual-back-warm-air-sheet">
      <ManualBackWarmAirAdjustmentContent model={model} />
    </RegionSheet>
  );
}

export function ManualFootWarmAirAdjustmentContent({
  model,
}: {
  readonly model: ManualFooWarmAirAdjustmentViewModel;
}) {
  const texts = useAppLocalizations();
  // Foot warm air is just on or off here, so no level tabs follow the switch.
  const on = useSelector(model, (m) => m.isWarmAirOn);
  return (
    <SwitchRow
      label={texts.massageChair_WarmAir}
      value={on}
      onChanged={(value) => model.toggleWarmAir(value)}
    />
  );
}

export function ManualFootWarmAirAdjustmentView({
  model,
}: {
  readonly model: ManualFooWarmAirAdjustmentViewModel;
}) {
  const texts = useAppLocalizations();
  return (
    <RegionSheet title={texts.massageChair_Footrest} testId="manual-foot-warm-air-sheet">
      <ManualFootWarmAirAdjustmentContent model={model} />
    </RegionSheet>
  );
}
