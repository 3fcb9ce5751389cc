/*
 * Draws the manual neck-and-shoulder sheet from one view model: the Clasko switch, then the
 * pinching speed, shoulder intensity and duration rows. Each row below the switch needs both
 * Clasko on and the chair's support for it, so switching Clasko off folds the sheet down to its
 * first switch. Current values come from the model through selectors and edits go back through its
 * methods, so the components keep no state of their own. The outer view puts the banner and the
 * sheet frame around the content.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraTabToggleButton } from '#/ui/design/components/kelvra-tab-toggle-button';
import { useSelector } from '#/ui/hooks/use-selector';
import { Divider, RegionSheet, SwitchRow } from '../../region-sheets/region-sheet-rows';
import { Choice, Intensity, ManualMassageBanner } from './manual-backrest-views';
import type { ManualNeckAndShoulderAdjustmentViewModel } from './manual-neck-and-shoulder-view-model';

export function ManualNeckAndShoulderAdjustmentContent({
  model,
}: {
  readonly model: ManualNeckAndShoulderAdjustmentViewModel;
}) {
  const texts = useAppLocalizations();
  const on = useSelector(model, (m) => m.isClaskoOn);
  const speed = useSelector(model, (m) => m.claskoPinchingSpeedIndex);
  // The intensity row uses two callbacks: setShoulderIntensity while the position changes and
  // adjustShoulderIntensity when the change ends. Keep them apart, or a drag would no longer be
  // told from its final level.
  const shoulder = useSelector(model, (m) => m.shoulderIntensityPosition);
  const durationOn = useSelector(model, (m) => m.isClaskoDurationOn);
  const hold = useSelector(model, (m) => m.claskoPinchingHoldTimeIndex);
  // Only the length of the shoulder list is used, since the row works with positions and not with
  // the level values.
  const back = model.config.massageSettings.back;
  return (
    <>
      {model.isClaskoSettingSupported && (
        <SwitchRow
          label={texts.generic_massage}
          value={on}
          onChanged={(value) => void model.toggleClasko(value)}
        />
      )}
      {on && model.isClaskoPinchingSpeedSupported && (
        <>
          <Divider />
          <Choice
            title={texts.massageChair_Clasko}
            labels={model.claskoPinchingSpeedLabels(texts)}
            selected={speed}
            onChanged={(position) => model.adjustClaskoPinchingSpeed(position)}
          />
        </>
      )}
      {on && model.isShoulderIntensitySupported && (
        <>
          <Divider />
          <Intensity
            title={texts.massageChair_ShoulderIntensity}
            levels={back.claskoShoulderIntensities.length}
            position={shoulder}
            onChanged={(position) => model.setShoulderIntensity(position)}
            onChangeEnd={(position) => model.adjustShoulderIntensity(position)}
          />
        </>
      )}
      {on && model.isClaskoDurationSupported && (
        <>
          <Divider />
          <SwitchRow
            label={texts.massageChair_ClaskoDuration}
            value={durationOn}
            onChanged={(value) => void model.toggleClaskoDuration(value)}
          />
          {durationOn && (
            <KelvraTabToggleButton
              labels={model.claskoPinchingDurationLabels(texts)}
              selectedIndex={hold}
              onChanged={(position) => model.adjustClaskoPinchingHoldTime(position)}
            />
          )}
        </>
      )}
    </>
  );
}

/**
 * The banner sits outside the RegionSheet, so a lookup within the inner test id does not find its
 * text.
 */
export function ManualNeckAndShoulderAdjustmentView({
  model,
}: {
  readonly model: ManualNeckAndShoulderAdjustmentViewModel;
}) {
  const texts = useAppLocalizations();
  return (
    <div data-testid="manual-neck-and-shoulder-sheet-column">
      <ManualMassageBanner />
      <RegionSheet title={texts.massageChair_NeckShoulders} testId="manual-neck-and-shoulder-sheet">
        <ManualNeckAndShoulderAdjustmentContent model={model} />
      </RegionSheet>
    </div>
  );
}
