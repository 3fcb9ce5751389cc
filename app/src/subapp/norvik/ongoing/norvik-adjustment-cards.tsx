/*
 * Picks and draws the adjustment card for the region chosen on the body map, for the auto and the
 * manual massage. Each panel selects the picked part and the warm-air flags from its view model,
 * tests them in a fixed order and shows the caller's fallback when none fits. The cards here keep
 * no state: they read their values from the presets and hand a change to a model method, so a card
 * shows the new value once the presets hold it. Choices travel as indexes, so each list of texts
 * has to follow the order of the preset options.
 */
import { Fragment, type ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useSelector } from '#/ui/hooks/use-selector';
import { AdjustmentCard, AdjustmentSeparator } from '../../shared/adjustment/adjustment-card';
import { AdjustmentItemSelector } from '../../shared/adjustment/adjustment-item-selector';
import { AdjustmentItemToggle } from '../../shared/adjustment/adjustment-item-toggle';
import type { MassagePart } from '../../shared/massage/massage-part';
import { NorvikManualBackAdjustment } from '../components/norvik-manual-back-adjustment';
import type { NorvikPresetsRepository } from '../preference/norvik-preference';
import {
  type NorvikManualProgramPresets,
  type NorvikOptionLowHighAuto,
  norvikPresetOptions,
} from '../preference/norvik-presets';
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
  // One setting covers foot and calf together, so the calf's switch is worked out from it below
  // and not read from a field of its own.
  const legs = useSelector(presets, (p) => p.autoProgramPresets.legs);
  const calfSize = useSelector(presets, (p) => p.autoProgramPresets.calfSize);
  // "foot" and "off" both show the calf as off. The model puts the two halves together again:
  // switching the calf on from "foot" stores "footAndCalf".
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
  // Worked out like the calf: with "foot" the back shows as off, and switching it on gives
  // "backAndFoot", so the foot's half is kept.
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
  // The back and the grip have a flag each but share this one switch. If just one of them is on
  // the card still shows on, so the user can switch it off, and the model then clears both.
  const on = useSelector(
    presets,
    (p) => p.manualProgramPresets.torsoWarmAirOn || p.manualProgramPresets.claskoWarmAirOn,
  );
  // The same for the temperature: a back set to high and a grip set to low show as high. Choosing
  // high stores it for both.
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

/** One switch with, while on, its choices below it. */
interface SwitchRow {
  /**
   * Also the React key of the row, so it has to be unique among the switches of one card.
   */
  readonly title: string;
  readonly on: boolean;
  readonly onChanged: (on: boolean) => void;
  /**
   * Left out for a switch without settings, such as the foot's warm air; the card then draws the
   * switch alone.
   */
  readonly choices?: readonly {
    /**
     * The React key of the selector, so two choices of one switch need different labels.
     */
    readonly label: string;
    readonly options: readonly string[];
    /**
     * Position in the options above. The callback gets a position in that same list.
     */
    readonly selectedIndex: number;
    readonly onChanged: (index: number) => void;
  }[];
}

/** A manual region's card: its switches, each with its choices while it is on. */
function NorvikManualRegionCard({
  testId,
  title,
  rows,
}: {
  /**
   * Names the card for tests. The foot card has the same id whichever of its regions was picked.
   */
  readonly testId: string;
  readonly title: string;
  readonly rows: readonly SwitchRow[];
}) {
  // The card counts as on when at least one of its switches is on. A separator goes above each
  // switch but the first, and the selectors of a switch are removed, not disabled, while it is
  // off.
  return (
    <div data-testid={testId} data-on={rows.some((row) => row.on)}>
      <AdjustmentCard title={title}>
        {rows.map((row, index) => (
          <Fragment key={row.title}>
            {index > 0 ? <AdjustmentSeparator height={16} /> : null}
            <AdjustmentItemToggle title={row.title} value={row.on} onChanged={row.onChanged} />
            {row.on
              ? row.choices?.map((choice) => (
                  <AdjustmentItemSelector
                    key={choice.label}
                    label={choice.label}
                    options={choice.options}
                    selectedIndex={choice.selectedIndex}
                    onChanged={choice.onChanged}
                  />
                ))
              : null}
          </Fragment>
        ))}
      </AdjustmentCard>
    </div>
  );
}

/** The manual map's regions with a card of the legs, the arms or the butt and thighs. */
const manualRegionCards: ReadonlySet<MassagePart> = new Set<MassagePart>([
  'calf',
  'foot',
  'footVibration',
  'footWarmAir',
  'upperArm',
  'lowerArm',
  'buttThigh',
]);

/** The manual massage's cards of the legs, the arms and the butt and thighs, by the region picked. */
function NorvikManualRegionAdjustment({
  part,
  legWarmAir,
  preset,
  model,
}: {
  readonly part: MassagePart | undefined;
  /**
   * Whether the leg warm air is selected on the map. It can be true with no part picked, and the
   * foot card is then the one to show.
   */
  readonly legWarmAir: boolean;
  readonly preset: NorvikManualProgramPresets;
  readonly model: NorvikManualMassageOnGoingViewModel;
}) {
  const texts = useAppLocalizations();
  // Must stay in the order low, high, auto of the preset options. A stored "auto" is at index 2
  // and marks the third text, and a press on the second text sends index 1, which the model stores
  // as "high".
  const strengths = [texts.generic_low, texts.generic_high, texts.generic_auto];
  // Builds a choice of three levels for the calf, the foot, its vibration and the kneading, so
  // that they share their order and label.
  const strength = (value: NorvikOptionLowHighAuto, onChanged: (index: number) => void) => ({
    label: texts.massageChair_Strength,
    options: strengths,
    selectedIndex: norvikPresetOptions.lowHighAuto.indexOf(value),
    onChanged,
  });
  // An airbag has two levels kept as a boolean, so it is turned into a position for the selector
  // and back again for the model: high is 1, low is 0.
  const airbagStrength = (high: boolean, onChanged: (high: boolean) => void) => ({
    label: texts.massageChair_Strength,
    options: [texts.generic_low, texts.generic_high],
    selectedIndex: high ? 1 : 0,
    onChanged: (index: number) => onChanged(index === 1),
  });
  if (part === 'calf')
    return (
      <NorvikManualRegionCard
        testId="norvik-calf-card"
        title={texts.massageChair_Calf}
        rows={[
          {
            title: texts.generic_massage,
            on: preset.calfOn,
            onChanged: (on) => model.turnOnCalf(on),
            choices: [
              strength(preset.calfStrength, (index) => model.adjustCalfStrength(index)),
              {
                label: texts.massageChair_CalfSize,
                options: [texts.generic_wide, texts.generic_narrow],
                selectedIndex: norvikPresetOptions.calfSize.indexOf(preset.calfSize),
                // Index 0 is wide and 1 is narrow, the order of the texts above.
                onChanged: (index) => model.adjustCalfSize(index),
              },
            ],
          },
        ]}
      />
    );
  // The foot's massage, vibration and warm air are separate regions on the map but share this
  // card, so picking one of them shows all three switches. The last condition serves the case
  // without a picked part. The calf is tested before it and so keeps its own card.
  if (part === 'foot' || part === 'footVibration' || part === 'footWarmAir' || legWarmAir)
    return (
      <NorvikManualRegionCard
        testId="norvik-foot-card"
        title={texts.massageChair_Foot}
        rows={[
          {
            title: texts.generic_massage,
            on: preset.footOn,
            onChanged: (on) => model.turnOnFoot(on),
            choices: [strength(preset.footStrength, (index) => model.adjustFootStrength(index))],
          },
          {
            title: texts.massageChair_Vibration,
            on: preset.footVibrationOn,
            onChanged: (on) => model.turnOnFootVibration(on),
            choices: [
              strength(preset.footVibrationStrength, (index) => model.adjustFootVibrationStrength(index)),
            ],
          },
          {
            title: texts.massageChair_WarmAir,
            on: preset.footWarmAirOn,
            onChanged: (on) => model.turnOnFootWarmAir(on),
          },
        ]}
      />
    );
  // Upper and lower arms also share a card, each with its own switch and strength. The strength
  // can be reached just while its airbag is on, and the model sends the switching-on frame again
  // before the strength.
  if (part === 'upperArm' || part === 'lowerArm')
    return (
      <NorvikManualRegionCard
        testId="norvik-arms-card"
        title={texts.massageChair_Arms}
        rows={[
          {
            title: texts.massageChair_UpperArms,
            on: preset.upperArmAirbagOn,
            onChanged: (on) => model.turnOnUpperArm(on),
            choices: [
              airbagStrength(preset.upperArmAirbagHigh, (high) => model.adjustUpperArmStrength(high)),
            ],
          },
          {
            title: texts.massageChair_LowerArms,
            on: preset.lowerArmAirbagOn,
            onChanged: (on) => model.turnOnLowerArm(on),
            choices: [
              airbagStrength(preset.lowerArmAirbagHigh, (high) => model.adjustLowerArmStrength(high)),
            ],
          },
        ]}
      />
    );
  // Rolling and kneading are switched separately. Rolling offers a roller width and kneading a
  // strength, each shown while its own switch is on.
  if (part === 'buttThigh')
    return (
      <NorvikManualRegionCard
        testId="norvik-butt-thigh-card"
        title={texts.norvik_ButtThighs}
        rows={[
          {
            title: texts.massageChair_Rolling,
            on: preset.buttThighRolling,
            onChanged: (on) => model.turnOnButtThighRolling(on),
            choices: [
              {
                label: texts.massageChair_RollerWidth,
                options: [texts.generic_wide, texts.generic_middle, texts.generic_narrow],
                selectedIndex: norvikPresetOptions.buttThighRollerWidth.indexOf(preset.buttThighRollerWidth),
                // Passes the position in the list, such as 2 for narrow. The model turns it into
                // the chair's number, which is one higher.
                onChanged: (index) => model.adjustButtThighRollerWidth(index),
              },
            ],
          },
          {
            title: texts.massageChair_Kneading,
            on: preset.buttThighKneadingOn,
            onChanged: (on) => model.turnOnButtThighKneading(on),
            choices: [strength(preset.buttThighKneading, (index) => model.adjustButtThighKneading(index))],
          },
        ]}
      />
    );
  // The manual panel does not get here, since each part in its set has a branch above. A part
  // added to the set without a branch would end here and show an empty panel in place of the
  // fallback.
  return null;
}

/** The auto adjustment page's panel: the card of the region picked on the body map, where it has one. */
export function NorvikAutoMassageAdjustmentPanel({
  presets,
  model,
  fallback = null,
}: {
  /**
   * Handed on whole, so that each card selects just the fields it shows.
   */
  readonly presets: NorvikPresetsRepository;
  readonly model: NorvikAutoMassageOnGoingViewModel;
  /** Shown while the picked region has no card of its own. */
  readonly fallback?: ReactNode;
}) {
  // Undefined while no part is picked, and the warm-air flag below then decides.
  const part = useSelector(model, (m) => m.selectedPart);
  const warmAir = useSelector(model, (m) => m.backWarmAirSelected);
  if (part === 'calf') return <NorvikAutoCalfAdjustment presets={presets} model={model} />;
  // The warm air can be chosen as a part or through the flag. The flag counts just without a
  // picked part, so a part without a card gives the fallback even if the flag is set.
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
  // The part comes before both warm-air flags in the tests below: a flag is looked at for the
  // choice just when this is undefined.
  const part = useSelector(model, (m) => m.selectedPart);
  const warmAir = useSelector(model, (m) => m.backWarmAirSelected);
  const legWarmAir = useSelector(model, (m) => m.legWarmAirSelected);
  // Selected as a whole record, because the back and region cards read many of its fields; the
  // warm-air card selects its own from the repository.
  const preset = useSelector(presets, (p) => p.manualProgramPresets);
  // The back is not in the set of region cards and has a component of its own, so it is handled
  // here first.
  if (part === 'back') return <NorvikManualBackAdjustment preset={preset} viewModel={model} />;
  if (part === 'backWarmAir' || (part === undefined && warmAir))
    return <NorvikManualWarmAirAdjustment presets={presets} model={model} />;
  // The set decides whether there is a card at all, and the component then chooses which. Without
  // a picked part the back's warm air was tested above, so it wins over the legs' if both flags
  // are set.
  if ((part !== undefined && manualRegionCards.has(part)) || (part === undefined && legWarmAir))
    return <NorvikManualRegionAdjustment part={part} legWarmAir={legWarmAir} preset={preset} model={model} />;
  // Reached by a part without a card and by no selection at all. It is null unless the page
  // supplies something to show.
  return fallback;
}
