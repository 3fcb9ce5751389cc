/*
 * Draws the arm sheets from their view models. One shared content component subscribes to the
 * model through useSelector and passes switch and tab events back to it; thin exported wrappers
 * fix the model type. The content wrappers come without a frame, while the view wrappers add the
 * titled sheet and its test id.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraTabToggleButton } from '#/ui/design/components/kelvra-tab-toggle-button';
import { useSelector } from '#/ui/hooks/use-selector';
import { RegionSheet, SwitchRow } from '../../region-sheets/region-sheet-rows';
import type {
  ManualLowerArmAdjustmentViewModel,
  ManualUpperArmAdjustmentViewModel,
} from './manual-arm-view-models';

/**
 * The shared content may use just the members both models have, which here come from their common
 * base class.
 */
type ArmModel = ManualUpperArmAdjustmentViewModel | ManualLowerArmAdjustmentViewModel;

/** The main switch of an arm sheet and, while on, its level choice. */
function ArmAdjustmentContent({ model }: { readonly model: ArmModel }) {
  const texts = useAppLocalizations();
  const on = useSelector(model, (m) => m.isAirbagOn);
  // Read even while the airbags are off, since hooks must run in the same order on every render;
  // the tabs that use it are drawn only while on.
  const index = useSelector(model, (m) => m.airbagLevelIndex);
  return (
    <>
      <SwitchRow
        label={texts.generic_massage}
        value={on}
        onChanged={(value) => void model.toggleAirbag(value)}
      />
      {on && (
        <KelvraTabToggleButton
          labels={model.airbagLevelLabels(texts)}
          selectedIndex={index}
          onChanged={(position) => model.adjustAirbagLevel(position)}
        />
      )}
    </>
  );
}

/**
 * Narrows the model type, so a lower arm model is not what callers are asked for here.
 */
export function ManualUpperArmAdjustmentContent({
  model,
}: {
  readonly model: ManualUpperArmAdjustmentViewModel;
}) {
  return <ArmAdjustmentContent model={model} />;
}

export function ManualLowerArmAdjustmentContent({
  model,
}: {
  readonly model: ManualLowerArmAdjustmentViewModel;
}) {
  return <ArmAdjustmentContent model={model} />;
}

export function ManualUpperArmAdjustmentView({
  model,
}: {
  readonly model: ManualUpperArmAdjustmentViewModel;
}) {
  const texts = useAppLocalizations();
  return (
    <RegionSheet title={texts.massageChair_UpperArms} testId="manual-upper-arm-sheet">
      <ManualUpperArmAdjustmentContent model={model} />
    </RegionSheet>
  );
}

/**
 * Takes its title from the lower arm text and leaves the switch and tabs to the content component.
 */
export function ManualLowerArmAdjustmentView({
  model,
}: {
  readonly model: ManualLowerArmAdjustmentViewModel;
}) {
  const texts = useAppLocalizations();
  return (
    <RegionSheet title={texts.massageChair_LowerArms} testId="manual-lower-arm-sheet">
      <ManualLowerArmAdjustmentContent model={model} />
    </RegionSheet>
  );
}
