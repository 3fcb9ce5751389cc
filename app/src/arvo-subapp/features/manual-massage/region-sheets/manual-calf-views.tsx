/*
 * Draws the calf sheet: a massage switch, then speed tabs, an airbag switch and airbag level tabs
 * that appear as the switches above them go on. The state shown is selected from the calf model,
 * and changes are handed back to it as a boolean or a tab position.
 */
import { useAppLocalizations } from '../../../../l10n/app-localizations-provider';
import { KelvraTabToggleButton } from '../../../../ui/design/components/kelvra-tab-toggle-button';
import { useSelector } from '../../../../ui/hooks/use-selector';
import { RegionSheet, Row, SwitchRow } from '../../region-sheets/region-sheet-rows';
import type { ManualCalfAdjustmentViewModel } from './manual-calf-view-model';

/** The calf massage switch, its gliding speed and, where the chair has them, its airbags. */
export function ManualCalfAdjustmentContent({ model }: { readonly model: ManualCalfAdjustmentViewModel }) {
  const texts = useAppLocalizations();
  const on = useSelector(model, (m) => m.isCalfMassageOn);
  const speed = useSelector(model, (m) => m.calfMassageSpeedIndex);
  // Selected even while the massage is off, because hooks must run in the same order on each
  // render. With the massage off, the airbag rows stay hidden even if this is true.
  const airbagOn = useSelector(model, (m) => m.isCalfAirbagOn);
  const airbag = useSelector(model, (m) => m.calfAirbagIndex);
  return (
    <>
      <SwitchRow
        label={texts.generic_massage}
        value={on}
        onChanged={(value) => void model.toggleCalfMassageSpeed(value)}
      />
      {on && (
        <Row label={texts.massageChair_GlidingSpeed}>
          <KelvraTabToggleButton
            labels={model.calfMassageSpeedLabels(texts)}
            selectedIndex={speed}
            onChanged={(position) => model.adjustCalfMassageSpeed(position)}
          />
        </Row>
      )}
      {on && model.isCalfAirbagSupported && (
        <>
          <SwitchRow
            label={texts.massageChair_Airbags}
            value={airbagOn}
            onChanged={(value) => void model.toggleCalfAirbag(value)}
          />
          {airbagOn && (
            <KelvraTabToggleButton
              labels={model.calfAirbagLabels(texts)}
              selectedIndex={airbag}
              onChanged={(position) => model.adjustCalfAirbag(position)}
            />
          )}
        </>
      )}
    </>
  );
}

/**
 * The export name and test id match those of the calf sheet in manual-leg-views, so the import
 * path decides which one is drawn.
 */
export function ManualCalfAdjustmentView({ model }: { readonly model: ManualCalfAdjustmentViewModel }) {
  const texts = useAppLocalizations();
  return (
    <RegionSheet title={texts.massageChair_Calf} testId="manual-calf-sheet">
      <ManualCalfAdjustmentContent model={model} />
    </RegionSheet>
  );
}
