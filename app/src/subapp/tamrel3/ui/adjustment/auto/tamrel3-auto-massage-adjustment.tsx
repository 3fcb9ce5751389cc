/*
 * Renders the auto-program adjustment panels, one exported entry per body part. Each entry wraps
 * its card or cards in AutoEntry, which builds a view-model over the chair and presets repository
 * of the adjustment source and provides it through context. Inside, a card reads its fields from
 * the repository with usePreset and sends changes to the model; the model saves them to the
 * repository, whose notification redraws the control. Entries thus share no model, only the stored
 * presets, and the adjustment source must be available to them.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useKelvraTheme } from '#/ui/design/theme';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { CalfSize, type Tamrel3AutoProgramPresets } from '../../../models/presets/tamrel3-presets';
import {
  AdjustmentSeparator,
  Tamrel3AdjustmentCard,
  Tamrel3AdjustmentItemSelector,
  Tamrel3AdjustmentItemSlider,
  Tamrel3AdjustmentItemToggle,
  tamrel3SeparatorHeight,
  useTamrel3AdjustmentSource,
} from '../components/tamrel3-adjustment-components';
import {
  isBackWarmAirOn,
  isCalfMassageOn,
  isFootMassageOn,
  isFootWarmAirOn,
  Tamrel3AutoMassageAdjustmentViewModel,
} from './tamrel3-auto-massage-adjustment-view-model';

const noticeGlyph = 0xe897;

/** The Low/High labels of the airbag selectors. */
const lowHigh = (texts: AppLocalizations) => [texts.generic_low, texts.generic_high];
/** The Wide/Narrow labels of the calf size, in the option order. */
const calfSizes = (texts: AppLocalizations) =>
  CalfSize.values.map((size) => (size === 'wide' ? texts.generic_wide : texts.generic_narrow));

/**
 * Null means there is no entry above; useModel turns that into an error, so cards can use the
 * model without checking.
 */
const ModelContext = createContext<Tamrel3AutoMassageAdjustmentViewModel | null>(null);

function useModel(): Tamrel3AutoMassageAdjustmentViewModel {
  const model = useContext(ModelContext);
  if (!model) throw new Error('an auto adjustment card needs its entry view above it');
  return model;
}

/** One field of the stored auto presets; the control draws again when the repository tells of a change. */
function usePreset<T>(pick: (presets: Tamrel3AutoProgramPresets) => T): T {
  const { presetsRepository } = useTamrel3AdjustmentSource();
  // Pick a single field or a value worked out from it. The view-model edits the record in place,
  // so comparing the record with itself would show no change.
  return useSelector(presetsRepository, (repository) => pick(repository.autoProgramPresets));
}

/** Each entry view makes its own model over the running chair and the stored presets. */
function AutoEntry({ part, children }: { readonly part: string; readonly children: ReactNode }) {
  const source = useTamrel3AdjustmentSource();
  // The source is the key: a model holds the chair and presets it was built with, so another
  // source needs another model.
  const model = useOwnedNotifier(
    () => new Tamrel3AutoMassageAdjustmentViewModel(source.chair, source.presetsRepository),
    source,
  );
  if (!model) return null;
  return (
    <ModelContext.Provider value={model}>
      <div data-testid={`tamrel3-auto-adjustment-${part}`} style={{ display: 'grid', gap: 16 }}>
        {children}
      </div>
    </ModelContext.Provider>
  );
}

const Separator = () => <AdjustmentSeparator height={tamrel3SeparatorHeight} />;

/** The Low/High selector of an airbag's strength: High shows when the field is true. */
function AirbagSelector({
  high,
  onChanged,
}: {
  readonly high: boolean;
  readonly onChanged: (high: boolean) => void;
}) {
  const texts = useAppLocalizations();
  // Index 0 is Low and stands for false; any other index is taken as High. The labels from lowHigh
  // must keep that order.
  return (
    <Tamrel3AdjustmentItemSelector
      label={texts.generic_massage}
      options={lowHigh(texts)}
      selectedIndex={high ? 1 : 0}
      onChanged={(index) => onChanged(index !== 0)}
    />
  );
}

/**
 * Used by both the shoulder and the back card. Both read the same stored field, so they show one
 * setting; turning it off leaves the foot half as it was.
 */
function BackWarmAirSwitch() {
  const texts = useAppLocalizations();
  const model = useModel();
  const on = usePreset((p) => isBackWarmAirOn(p.warmAir));
  return (
    <Tamrel3AdjustmentItemToggle
      label={texts.tamrel3_warmAir}
      value={on}
      onChanged={(value) => model.turnOnBackWarmAir(value)}
    />
  );
}

export function Tamrel3AutoMassageLowerArmAdjustment() {
  return (
    <AutoEntry part="lowerArm">
      <LowerArmCard />
    </AutoEntry>
  );
}

function LowerArmCard() {
  const texts = useAppLocalizations();
  const model = useModel();
  // No local copy is kept: a tap goes to the model, and the selector moves once the stored value
  // comes back through the repository.
  const high = usePreset((p) => p.lowerArmAirbagHigh);
  return (
    <Tamrel3AdjustmentCard title={texts.tamrel3_lowerArms}>
      <AirbagSelector high={high} onChanged={(value) => model.adjustLowerArmAirbagStrength(value)} />
    </Tamrel3AdjustmentCard>
  );
}

export function Tamrel3AutoMassageUpperArmAdjustment() {
  return (
    <AutoEntry part="upperArm">
      <UpperArmCard />
    </AutoEntry>
  );
}

function UpperArmCard() {
  const texts = useAppLocalizations();
  const model = useModel();
  const high = usePreset((p) => p.upperArmAirbagHigh);
  return (
    <Tamrel3AdjustmentCard title={texts.massageChair_UpperArms}>
      <AirbagSelector high={high} onChanged={(value) => model.adjustUpperArmAirbagStrength(value)} />
    </Tamrel3AdjustmentCard>
  );
}

export function Tamrel3AutoMassageShoulderAdjustment() {
  return (
    <AutoEntry part="shoulder">
      <ShoulderCard />
    </AutoEntry>
  );
}

function ShoulderCard() {
  const texts = useAppLocalizations();
  const model = useModel();
  // The slider's value goes unchanged into both the stored level and the command, so its range is
  // the range of both.
  const level = usePreset((p) => p.shoulder);
  return (
    <Tamrel3AdjustmentCard title={texts.tamrel3_shoulder}>
      <Tamrel3AdjustmentItemSlider
        label={texts.tamrel3_shoulderIntensity}
        value={level}
        onChanged={(value) => model.adjustShoulderIntensity(value)}
      />
      <Separator />
      <BackWarmAirSwitch />
    </Tamrel3AdjustmentCard>
  );
}

export function Tamrel3AutoMassageBackAdjustment() {
  return (
    <AutoEntry part="back">
      <BackCard />
    </AutoEntry>
  );
}

function BackCard() {
  const texts = useAppLocalizations();
  const model = useModel();
  const level = usePreset((p) => p.lumbar);
  return (
    <Tamrel3AdjustmentCard title={texts.tamrel3_backBody}>
      <Tamrel3AdjustmentItemSlider
        label={texts.tamrel3_lumbarIntensity}
        value={level}
        onChanged={(value) => model.adjustLumbarIntensity(value)}
      />
      <Separator />
      <BackWarmAirSwitch />
    </Tamrel3AdjustmentCard>
  );
}

/**
 * Both cards sit under one entry and so share one model. They set different fields: the butt card
 * switches buttThighOn, the thigh card sets thighAirbagHigh, and neither alters the other's.
 */
export function Tamrel3AutoMassageButtThighAdjustment() {
  return (
    <AutoEntry part="buttThigh">
      <ButtCard />
      <ThighCard />
    </AutoEntry>
  );
}

function ButtCard() {
  const texts = useAppLocalizations();
  const model = useModel();
  const on = usePreset((p) => p.buttThighOn);
  return (
    <Tamrel3AdjustmentCard title={texts.tamrel3_butt}>
      <Tamrel3AdjustmentItemToggle
        label={texts.generic_massage}
        value={on}
        onChanged={(value) => model.turnOnButtThighMassage(value)}
      />
    </Tamrel3AdjustmentCard>
  );
}

function ThighCard() {
  const texts = useAppLocalizations();
  const model = useModel();
  const high = usePreset((p) => p.thighAirbagHigh);
  return (
    <Tamrel3AdjustmentCard title={texts.tamrel3_thighs}>
      <AirbagSelector high={high} onChanged={(value) => model.adjustThighAirbagStrength(value)} />
    </Tamrel3AdjustmentCard>
  );
}

export function Tamrel3AutoMassageCalfAdjustment() {
  return (
    <AutoEntry part="calf">
      <CalfCard />
    </AutoEntry>
  );
}

function CalfCard() {
  const texts = useAppLocalizations();
  const model = useModel();
  // The legs value holds calf and feet together, so this is true for calf and footAndCalf;
  // massaging the feet alone leaves it false.
  const on = usePreset((p) => isCalfMassageOn(p.legs));
  // Read even while the selector is hidden: hooks must run in the same order on each render, so
  // this cannot move inside the condition below.
  const size = usePreset((p) => CalfSize.index(p.calfSize));
  // The size selector is hidden while the calf is off, yet the stored size stays and shows again
  // when the calf is turned back on. Its labels follow CalfSize.values, so a tapped position is a
  // CalfSize index.
  return (
    <Tamrel3AdjustmentCard title={texts.tamrel3_calves}>
      <Tamrel3AdjustmentItemToggle
        label={texts.generic_massage}
        value={on}
        onChanged={(value) => model.turnOnCalfMassage(value)}
      />
      {on && (
        <>
          <Separator />
          <Tamrel3AdjustmentItemSelector
            label={texts.tamrel3_calfSize}
            options={calfSizes(texts)}
            selectedIndex={size}
            onChanged={(index) => model.adjustCalfSize(index)}
          />
        </>
      )}
    </Tamrel3AdjustmentCard>
  );
}

export function Tamrel3AutoMassageFootAdjustment() {
  return (
    <AutoEntry part="foot">
      <FootCard />
    </AutoEntry>
  );
}

/** Says that the program decides when the feet vibrate. */
function VibrationOnNotice() {
  const texts = useAppLocalizations();
  const textTheme = useKelvraTheme().materialTheme.textTheme;
  const grey = palette.grey500.css;
  return (
    <div
      data-testid="tamrel3-vibration-notice"
      style={{
        display: 'flex',
        gap: 8,
        alignItems: 'center',
        padding: 12,
        borderRadius: 12,
        background: 'rgba(0, 0, 0, 0.05)',
      }}
    >
      <IconGlyph codePoint={noticeGlyph} size={20} color={grey} />
      <span style={{ ...textTheme.bodySmall?.css, color: grey }}>
        {texts.tamrel3_Vibrationwillbeactivatedaccordingtotheprogram}
      </span>
    </div>
  );
}

function FootCard() {
  const texts = useAppLocalizations();
  const model = useModel();
  // Kneading, vibration and warm air come from three separate fields. Kneading shares its field
  // with the calf and warm air with the back, so the model keeps those other halves when a toggle
  // here changes.
  const footOn = usePreset((p) => isFootMassageOn(p.legs));
  const vibrationOn = usePreset((p) => p.vibrationOn);
  const warmAirOn = usePreset((p) => isFootWarmAirOn(p.warmAir));
  // Warm air is offered only while kneading or vibration is on. Hiding the toggle sends nothing:
  // with warmAir at foot, turning both others off leaves foot stored, and the toggle reappears
  // switched on.
  return (
    <>
      {vibrationOn && <VibrationOnNotice />}
      <Tamrel3AdjustmentCard title={texts.tamrel3_feet}>
        <Tamrel3AdjustmentItemToggle
          label={texts.massageChair_Kneading}
          value={footOn}
          onChanged={(value) => model.turnOnFootMassage(value)}
        />
        <Separator />
        <Tamrel3AdjustmentItemToggle
          label={texts.massageChair_Vibration}
          value={vibrationOn}
          onChanged={(value) => model.turnOnFootVibration(value)}
        />
        {(footOn || vibrationOn) && (
          <>
            <Separator />
            <Tamrel3AdjustmentItemToggle
              label={texts.tamrel3_warmAir}
              value={warmAirOn}
              onChanged={(value) => model.turnOnFootWarmAir(value)}
            />
          </>
        )}
      </Tamrel3AdjustmentCard>
    </>
  );
}
