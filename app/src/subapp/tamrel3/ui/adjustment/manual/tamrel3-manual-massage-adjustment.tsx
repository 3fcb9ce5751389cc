/*
 * Draws the panels in which the user adjusts the stored presets of the manual massage, one
 * exported component for each body part or pair of parts. A panel builds a view model from the
 * chair and the presets repository and puts it in a context, from which the cards below it take
 * it. Reading and writing go separate ways: a row reads its value from the repository through a
 * selector, and hands a change to a method of the view model. The presets also decide which rows
 * are there at all, so a changed option can make other rows appear or go.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import {
  CalfSize,
  ClaskoDuration,
  OptionLowHighAuto,
  RollerDirection,
  type Tamrel3ManualProgramPresets,
  TorsoRolling,
  TorsoType,
  TorsoWidth,
} from '../../../models/presets/tamrel3-presets';
import {
  AdjustmentSeparator,
  Tamrel3AdjustmentCard,
  Tamrel3AdjustmentItemSelector,
  Tamrel3AdjustmentItemSlider,
  Tamrel3AdjustmentItemToggle,
  Tamrel3AdjustmentRollerPosition,
  tamrel3SeparatorHeight,
  useTamrel3AdjustmentSource,
} from '../components/tamrel3-adjustment-components';
import { Tamrel3ManualMassageAdjustmentViewModel } from './tamrel3-manual-massage-adjustment-view-model';

/** The labels of each option set, in the options' order. */
const tamrel3ManualOptionLabels = {
  // A label's place is what travels: TorsoType.index turns the stored option into a place in this
  // list, and a tap sends the place back. Choosing the third label, for instance, calls
  // adjustTorsoType(2). Moving a label without its option would therefore show one technique and
  // set another.
  torsoType: (t: AppLocalizations) => [t.generic_off, t.massageChair_Dual, t.tamrel3_tap, t.tamrel3_knead],
  lowHighAuto: (t: AppLocalizations) => [t.generic_low, t.generic_high, t.generic_auto],
  // These two stand for a stored flag and not for an option set: LowHighSelector maps false to
  // place 0 and true to place 1, so Low has to stay first.
  lowHigh: (t: AppLocalizations) => [t.generic_low, t.generic_high],
  direction: (t: AppLocalizations) => [t.tamrel3_directionDown, t.tamrel3_directionUp],
  rolling: (t: AppLocalizations) => [t.massageChair_Partial, t.tamrel3_rollingFull],
  width: (t: AppLocalizations) => [t.generic_wide, t.generic_middle, t.generic_narrow, t.generic_auto],
  // Without a middle size, narrow is at place 1 here but at place 2 in the width list above, so
  // the two lists cannot stand in for each other.
  calfSize: (t: AppLocalizations) => [t.generic_wide, t.generic_narrow],
  // Off is one of the durations and takes place 0; it is separate from the toggle that turns
  // Clasko itself on and off.
  claskoDuration: (t: AppLocalizations) => [t.generic_off, t.tamrel3_2sec, t.tamrel3_4sec],
} as const;

/** The texts two rows or more share. */
const sharedTitles = (t: AppLocalizations) => ({
  speed: t.massageChair_Speed,
  kneading: t.massageChair_Kneading,
  vibration: t.massageChair_Vibration,
  upperArm: t.massageChair_UpperArms,
  shoulder: t.massageChair_Shoulder,
  claskoStrength: t.massageChair_Strength,
});

/**
 * The null default marks the absence of a panel, which lets useModel tell a misplaced row from a
 * working one.
 */
const ModelContext = createContext<Tamrel3ManualMassageAdjustmentViewModel | null>(null);

/**
 * Gives a card the view model of the nearest ManualPanel above it. Throwing on a missing panel
 * keeps null out of the return type, so the cards can call the model in their handlers without a
 * check.
 */
function useModel(): Tamrel3ManualMassageAdjustmentViewModel {
  const model = useContext(ModelContext);
  if (!model) throw new Error('a manual adjustment row needs its panel above it');
  return model;
}

/** One field of the stored manual presets; a row draws again only when that value changes. */
function useManual<T>(pick: (presets: Tamrel3ManualProgramPresets) => T): T {
  // The presets come from the adjustment source and not from the view model, so reading needs the
  // source above the component but no ManualPanel.
  const { presetsRepository } = useTamrel3AdjustmentSource();
  // The picks used here return a flag, a number or an option string, which compare by value. A
  // pick that builds a new object or array on each call would look changed each time and defeat
  // the selector.
  return useSelector(presetsRepository, (repository) => pick(repository.manualProgramPresets));
}

/**
 * Owns the view model of one panel and shares it with the cards inside, so two cards of a panel
 * work on the same instance while different panels have their own. The part goes only into the
 * test id; it selects no behaviour.
 */
function ManualPanel({ part, children }: { readonly part: string; readonly children: ReactNode }) {
  const source = useTamrel3AdjustmentSource();
  const model = useOwnedNotifier(
    () => new Tamrel3ManualMassageAdjustmentViewModel(source.chair, source.presetsRepository),
    source,
  );
  // As long as the hook has no model to give, the children are held back. Drawn now, they would
  // find null in the context and useModel would throw.
  if (!model) return null;
  return (
    <ModelContext.Provider value={model}>
      <div data-testid={`tamrel3-manual-adjustment-${part}`} style={{ display: 'grid', gap: 16 }}>
        {children}
      </div>
    </ModelContext.Provider>
  );
}

const Separator = () => <AdjustmentSeparator height={tamrel3SeparatorHeight} />;

/** An on/off row over a stored flag. */
function Toggle({
  label,
  pick,
  onChanged,
}: {
  readonly label: string;
  readonly pick: (presets: Tamrel3ManualProgramPresets) => boolean;
  readonly onChanged: (on: boolean) => void;
}) {
  // The row keeps no copy of the flag: what it passes down is the stored value, and a tap only
  // reports the wish through onChanged.
  const value = useManual(pick);
  return <Tamrel3AdjustmentItemToggle label={label} value={value} onChanged={onChanged} />;
}

/** An option row over a stored option, shown by its place in the labels. */
function Selector({
  label = '',
  options,
  pick,
  onChanged,
}: {
  /**
   * May be left out where a toggle above already names the row, as with the strength of the
   * kneading or of the calf massage.
   */
  readonly label?: string;
  readonly options: readonly string[];
  /**
   * Has to return a place within options, from 0 to one less than their number; the index
   * functions of the option sets provide it.
   */
  readonly pick: (presets: Tamrel3ManualProgramPresets) => number;
  readonly onChanged: (index: number) => void;
}) {
  const index = useManual(pick);
  return (
    <Tamrel3AdjustmentItemSelector
      label={label}
      options={options}
      selectedIndex={index}
      onChanged={onChanged}
    />
  );
}

/** A Low/High row without title over a stored High flag. */
function LowHighSelector({
  pick,
  onChanged,
}: {
  readonly pick: (presets: Tamrel3ManualProgramPresets) => boolean;
  /**
   * Receives a flag and not a place: choosing High gives index 1 and so true, choosing Low gives
   * index 0 and so false.
   */
  readonly onChanged: (high: boolean) => void;
}) {
  const texts = useAppLocalizations();
  return (
    <Selector
      options={tamrel3ManualOptionLabels.lowHigh(texts)}
      pick={(p) => (pick(p) ? 1 : 0)}
      onChanged={(index) => onChanged(index === 1)}
    />
  );
}

/**
 * Passes the stored number through unchanged in both directions. No limits are given here, so the
 * range is that of the shared slider, the same for shoulder, lumbar and Clasko strength.
 */
function Slider({
  label,
  pick,
  onChanged,
}: {
  readonly label: string;
  readonly pick: (presets: Tamrel3ManualProgramPresets) => number;
  readonly onChanged: (value: number) => void;
}) {
  const value = useManual(pick);
  return <Tamrel3AdjustmentItemSlider label={label} value={value} onChanged={onChanged} />;
}

/** A toggle and, while it is on, the selector below it. */
function ToggleWithSelector({
  label,
  on,
  onToggled,
  options,
  pick,
  onChanged,
}: {
  readonly label: string;
  /**
   * Serves both as the toggle's value and as the condition for the selector, so the switch and the
   * row below it cannot disagree.
   */
  readonly on: (presets: Tamrel3ManualProgramPresets) => boolean;
  readonly onToggled: (on: boolean) => void;
  readonly options: readonly string[];
  readonly pick: (presets: Tamrel3ManualProgramPresets) => number;
  readonly onChanged: (index: number) => void;
}) {
  // While this is false the selector is not mounted at all. Its option stays in the presets, so
  // nothing has to be saved from the row before it goes.
  const shown = useManual(on);
  return (
    <>
      <Toggle label={label} pick={on} onChanged={onToggled} />
      {shown && <Selector options={options} pick={pick} onChanged={onChanged} />}
    </>
  );
}

// ---- back

function BackAdjustmentCard() {
  const texts = useAppLocalizations();
  const model = useModel();
  const titles = sharedTitles(texts);
  const on = useManual((p) => p.backMassageOn);
  // Read apart from the technique row because it decides about others. Dual and knead show speed
  // and direction, tap shows speed and width, and off leaves only the width of the three.
  const technique = useManual((p) => p.torsoType);
  // The roller can be placed by hand when rolling is off, whatever range is stored, or when it
  // covers only a part. With rolling on and the full range chosen, the row goes away.
  const rollerShown = useManual((p) => !p.torsoRollingOn || p.torsoRolling === 'partial');
  // A row that does not apply evaluates to false and is filtered out before the list is drawn.
  // That matters for the separators, since one is put above each remaining entry: a false left in
  // the list would still get a line of its own. The elements are built even while the back massage
  // is off, but then they are not mounted, so their selectors do not run.
  const rows: ReactNode[] = [
    <Selector
      key="technique"
      label={texts.tamrel3_technique}
      options={tamrel3ManualOptionLabels.torsoType(texts)}
      pick={(p) => TorsoType.index(p.torsoType)}
      onChanged={(index) => model.adjustTorsoType(index)}
    />,
    <Slider
      key="shoulder"
      label={texts.tamrel3_shoulderIntensity}
      pick={(p) => p.torsoShoulder}
      onChanged={(value) => model.adjustShoulderStrength(value)}
    />,
    <Slider
      key="lumbar"
      label={texts.tamrel3_lumbarIntensity}
      pick={(p) => p.torsoLumbar}
      onChanged={(value) => model.adjustLumbarStrength(value)}
    />,
    technique !== 'off' && (
      <Selector
        key="speed"
        label={titles.speed}
        options={tamrel3ManualOptionLabels.lowHighAuto(texts)}
        pick={(p) => OptionLowHighAuto.index(p.torsoSpeed)}
        onChanged={(index) => model.adjustTorsoSpeed(index)}
      />
    ),
    (technique === 'dual' || technique === 'knead') && (
      <Selector
        key="direction"
        label={texts.tamrel3_kneadingDirection}
        options={tamrel3ManualOptionLabels.direction(texts)}
        pick={(p) => RollerDirection.index(p.torsoDirection)}
        onChanged={(index) => model.adjustTorsoDirection(index)}
      />
    ),
    <ToggleWithSelector
      key="rolling"
      label={texts.tamrel3_rolling}
      on={(p) => p.torsoRollingOn}
      onToggled={(value) => model.turnOnTorsoRolling(value)}
      options={tamrel3ManualOptionLabels.rolling(texts)}
      pick={(p) => TorsoRolling.index(p.torsoRolling)}
      onChanged={(index) => model.adjustTorsoRolling(index)}
    />,
    rollerShown && (
      <Tamrel3AdjustmentRollerPosition
        key="roller"
        label={texts.tamrel3_rollerPosition}
        options={[texts.tamrel3_directionDown, texts.tamrel3_directionUp]}
        onFirstRepeat={() => model.sendTorsoRollerSpotDown()}
        onFirstRelease={() => model.endTorsoRollerSpotUp()}
        onSecondRepeat={() => model.sendTorsoRollerSpotUp()}
        onSecondRelease={() => model.endTorsoRollerSpotUp()}
      />
    ),
    (technique === 'off' || technique === 'tap') && (
      <Selector
        key="width"
        label={texts.tamrel3_width}
        options={tamrel3ManualOptionLabels.width(texts)}
        pick={(p) => TorsoWidth.index(p.torsoWidth)}
        onChanged={(index) => model.adjustTorsoWidth(index)}
      />
    ),
  ].filter(Boolean);
  // The massage toggle stands outside the list because it has to stay reachable while everything
  // it governs is hidden.
  return (
    <Tamrel3AdjustmentCard title={texts.tamrel3_backBody}>
      <Toggle
        label={texts.generic_massage}
        pick={(p) => p.backMassageOn}
        onChanged={(v) => model.turnOnBackMassage(v)}
      />
      {on &&
        rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep their order
          <div key={i}>
            <Separator />
            {row}
          </div>
        ))}
      {on && <Separator />}
    </Tamrel3AdjustmentCard>
  );
}

/** The warm air of the back and the shoulders: one setting, shown from either panel's side. */
function WarmAirAdjustmentCard({ side }: { readonly side: 'back' | 'shoulder' }) {
  const texts = useAppLocalizations();
  const model = useModel();
  // Holds the pick function and not the flag, as both the selector hook and the toggle need it.
  // The sides differ only in what they read, the torso flags or the Clasko flags; both write
  // through the same two methods of the model. A change made on the shoulder side shows there only
  // when the Clasko flags change with it.
  const on =
    side === 'back'
      ? (p: Tamrel3ManualProgramPresets) => p.torsoWarmAirOn
      : (p: Tamrel3ManualProgramPresets) => p.claskoWarmAirOn;
  const high =
    side === 'back'
      ? (p: Tamrel3ManualProgramPresets) => p.torsoWarmAirHigh
      : (p: Tamrel3ManualProgramPresets) => p.claskoWarmAirHigh;
  // Runs the picked function, so the temperature row follows the flag of the side being shown and
  // not that of the other one.
  const shown = useManual(on);
  return (
    <Tamrel3AdjustmentCard title={texts.tamrel3_warmAir}>
      <Toggle label={texts.generic_massage} pick={on} onChanged={(v) => model.turnOnBackWarmAir(v)} />
      {shown && <LowHighSelector pick={high} onChanged={(v) => model.adjustBackWarmAirTemperature(v)} />}
    </Tamrel3AdjustmentCard>
  );
}

/** The warm-air card while Clasko or the back massage works. */
function WarmAirWhileWorking({ side }: { readonly side: 'back' | 'shoulder' }) {
  // Either massage is enough on both panels: with Clasko off and the back massage on, the shoulder
  // panel still offers the warm air. When both are off the card is gone, whatever its own flag
  // says.
  const shown = useManual((p) => p.claskoOn || p.backMassageOn);
  return shown ? <WarmAirAdjustmentCard side={side} /> : null;
}

/**
 * The cards have to be components of their own inside ManualPanel: useModel looks for the context
 * above the component that calls it, and this one is still outside the provider.
 */
export function Tamrel3ManualMassageBackAdjustment() {
  return (
    <ManualPanel part="back">
      <BackAdjustmentCard />
      <WarmAirWhileWorking side="back" />
    </ManualPanel>
  );
}

// ---- shoulder

function ShoulderAdjustmentCard() {
  const texts = useAppLocalizations();
  const model = useModel();
  const titles = sharedTitles(texts);
  // Governs the strength, duration and speed rows together. They hold no values themselves, so
  // removing them does not lose a setting.
  const on = useManual((p) => p.claskoOn);
  return (
    <Tamrel3AdjustmentCard title={titles.shoulder}>
      <Toggle
        label={texts.tamrel3_clasko}
        pick={(p) => p.claskoOn}
        onChanged={(v) => model.turnOnClaskoMassage(v)}
      />
      {on && (
        <>
          <Separator />
          <Slider
            label={titles.claskoStrength}
            pick={(p) => p.claskoShoulder}
            onChanged={(value) => model.adjustClaskoStrength(value)}
          />
          <Selector
            label={texts.tamrel3_claskoDuration}
            options={tamrel3ManualOptionLabels.claskoDuration(texts)}
            pick={(p) => ClaskoDuration.index(p.claskoDuration)}
            onChanged={(index) => model.adjustClaskoDuration(index)}
          />
          <Selector
            label={titles.speed}
            options={tamrel3ManualOptionLabels.lowHighAuto(texts)}
            pick={(p) => OptionLowHighAuto.index(p.claskoSpeed)}
            onChanged={(index) => model.adjustClaskoSpeed(index)}
          />
        </>
      )}
    </Tamrel3AdjustmentCard>
  );
}

/**
 * Uses the same warm-air card as the back panel, but the side makes it read the Clasko flags.
 */
export function Tamrel3ManualMassageShoulderAdjustment() {
  return (
    <ManualPanel part="shoulder">
      <ShoulderAdjustmentCard />
      <WarmAirWhileWorking side="shoulder" />
    </ManualPanel>
  );
}

// ---- butt and thighs

function KneadingSettings() {
  // Returns a fragment and no card, so that ButtAdjustmentCard can set these rows and its rolling
  // toggle into one card.
  const texts = useAppLocalizations();
  const model = useModel();
  const on = useManual((p) => p.buttThighKneadingOn);
  // Set by the toggle in ButtAdjustmentCard. Reading it from the presets spares the two components
  // a shared prop, and the spot buttons still follow as soon as the stored flag changes.
  const rolling = useManual((p) => p.buttThighRolling);
  return (
    <>
      <Toggle
        label={sharedTitles(texts).kneading}
        pick={(p) => p.buttThighKneadingOn}
        onChanged={(v) => model.turnOnButtKneading(v)}
      />
      {on && (
        <>
          <Separator />
          <Selector
            options={tamrel3ManualOptionLabels.lowHighAuto(texts)}
            pick={(p) => OptionLowHighAuto.index(p.buttThighKneading)}
            onChanged={(index) => model.adjustButtKneadingStrength(index)}
          />
          {/* While the rollers roll the kneading spot is theirs: the buttons are dimmed and send nothing. */}
          <div
            data-testid="tamrel3-kneading-spot"
            data-dimmed={rolling}
            style={{ opacity: rolling ? 0.2 : 1 }}
          >
            <Tamrel3AdjustmentRollerPosition
              label={texts.tamrel3_kneadingSpot}
              options={[texts.tamrel3_kneadingSpotFront, texts.tamrel3_kneadingSpotBack]}
              {...(rolling
                ? {}
                : {
                    // The handlers are passed only while rolling is off. Lower opacity alone
                    // changes the look but would let a press through, so leaving them out is what
                    // keeps the row from sending.
                    onFirstRepeat: () => model.sendKneadingSpotFront(),
                    onFirstRelease: () => model.endTorsoRollerSpotUp(),
                    onSecondRepeat: () => model.sendKneadingSpotBack(),
                    onSecondRelease: () => model.endTorsoRollerSpotUp(),
                  })}
            />
          </div>
        </>
      )}
    </>
  );
}

/**
 * Rolling does not depend on kneading: its toggle stays visible with kneading off, since only the
 * rows inside KneadingSettings hang on that flag.
 */
function ButtAdjustmentCard() {
  const texts = useAppLocalizations();
  const model = useModel();
  return (
    <Tamrel3AdjustmentCard title={texts.tamrel3_butt}>
      <KneadingSettings />
      <Separator />
      <Toggle
        label={texts.tamrel3_rolling}
        pick={(p) => p.buttThighRolling}
        onChanged={(v) => model.turnOnButtRolling(v)}
      />
    </Tamrel3AdjustmentCard>
  );
}

function ThighAdjustmentCard() {
  const texts = useAppLocalizations();
  const model = useModel();
  // Controls the separator along with the strength row, so the card does not end in a loose line
  // while the airbag is off.
  const on = useManual((p) => p.thighAirbagOn);
  return (
    <Tamrel3AdjustmentCard title={texts.tamrel3_thighs}>
      <Toggle
        label={texts.generic_massage}
        pick={(p) => p.thighAirbagOn}
        onChanged={(v) => model.turnOnThighAirbag(v)}
      />
      {on && (
        <>
          <Separator />
          <LowHighSelector
            pick={(p) => p.thighAirbagHigh}
            onChanged={(v) => model.adjustThighAirbagStrength(v)}
          />
        </>
      )}
    </Tamrel3AdjustmentCard>
  );
}

/**
 * Both cards sit in one panel and so share a view model, though each reads its own flags from the
 * presets.
 */
export function Tamrel3ManualMassageButtThighAdjustment() {
  return (
    <ManualPanel part="buttThigh">
      <ButtAdjustmentCard />
      <ThighAdjustmentCard />
    </ManualPanel>
  );
}

// ---- calves and feet

function CalfAdjustmentCard() {
  const texts = useAppLocalizations();
  const model = useModel();
  // Strength and size both hang on this flag. The size is sent as a place in its two labels, so
  // choosing Narrow calls adjustCalfSize(1).
  const on = useManual((p) => p.calfOn);
  return (
    <Tamrel3AdjustmentCard title={texts.tamrel3_calves}>
      <Toggle
        label={texts.generic_massage}
        pick={(p) => p.calfOn}
        onChanged={(v) => model.turnOnCalfMassageOn(v)}
      />
      {on && (
        <>
          <Separator />
          <Selector
            options={tamrel3ManualOptionLabels.lowHighAuto(texts)}
            pick={(p) => OptionLowHighAuto.index(p.calfStrength)}
            onChanged={(index) => model.adjustCalfStrength(index)}
          />
          <Separator />
          <Selector
            label={texts.tamrel3_calfSize}
            options={tamrel3ManualOptionLabels.calfSize(texts)}
            pick={(p) => CalfSize.index(p.calfSize)}
            onChanged={(index) => model.adjustCalfSize(index)}
          />
        </>
      )}
    </Tamrel3AdjustmentCard>
  );
}

export function Tamrel3ManualMassageCalfAdjustment() {
  return (
    <ManualPanel part="calf">
      <CalfAdjustmentCard />
    </ManualPanel>
  );
}

function FootAdjustmentCard() {
  const texts = useAppLocalizations();
  const model = useModel();
  const titles = sharedTitles(texts);
  // Kneading and vibration are switched independently, and one of them is enough to offer the warm
  // air. With kneading off and vibration on, the toggle stays; only turning off both removes it.
  const warmAirShown = useManual((p) => p.footOn || p.footVibrationOn);
  return (
    <Tamrel3AdjustmentCard title={texts.tamrel3_feet}>
      <ToggleWithSelector
        label={titles.kneading}
        on={(p) => p.footOn}
        onToggled={(v) => model.turnOnFootMassage(v)}
        options={tamrel3ManualOptionLabels.lowHighAuto(texts)}
        pick={(p) => OptionLowHighAuto.index(p.footStrength)}
        onChanged={(index) => model.adjustFootStrength(index)}
      />
      <Separator />
      <ToggleWithSelector
        label={titles.vibration}
        on={(p) => p.footVibrationOn}
        onToggled={(v) => model.turnOnFootVibration(v)}
        options={tamrel3ManualOptionLabels.lowHighAuto(texts)}
        pick={(p) => OptionLowHighAuto.index(p.footVibrationStrength)}
        onChanged={(index) => model.adjustFootVibrationStrength(index)}
      />
      {warmAirShown && (
        <>
          <Separator />
          <Toggle
            label={texts.tamrel3_warmAir}
            pick={(p) => p.footWarmAirOn}
            onChanged={(v) => model.turnOnFootWarmAir(v)}
          />
        </>
      )}
    </Tamrel3AdjustmentCard>
  );
}

export function Tamrel3ManualMassageFootAdjustment() {
  return (
    <ManualPanel part="foot">
      <FootAdjustmentCard />
    </ManualPanel>
  );
}

// ---- arms

function AirbagCard({
  title,
  on,
  high,
  onToggled,
  onStrength,
}: {
  readonly title: string;
  readonly on: (presets: Tamrel3ManualProgramPresets) => boolean;
  /**
   * Read only while the airbag is on, because the row that uses it is mounted only then.
   */
  readonly high: (presets: Tamrel3ManualProgramPresets) => boolean;
  readonly onToggled: (on: boolean) => void;
  readonly onStrength: (high: boolean) => void;
}) {
  // The card does not fetch the model itself. Its callers bind the reads and writes, which lets
  // the lower and upper arms share one layout without a switch on the arm part.
  const texts = useAppLocalizations();
  const shown = useManual(on);
  return (
    <Tamrel3AdjustmentCard title={title}>
      <Toggle label={texts.generic_massage} pick={on} onChanged={onToggled} />
      {shown && (
        <>
          <Separator />
          <LowHighSelector pick={high} onChanged={onStrength} />
        </>
      )}
    </Tamrel3AdjustmentCard>
  );
}

/**
 * Binds the lower arm's two flags to the two model methods that change them. These pairs have to
 * match: a pick of one part with a method of another would show one airbag and move the other.
 */
function LowerArmAdjustmentCard() {
  const texts = useAppLocalizations();
  const model = useModel();
  return (
    <AirbagCard
      title={texts.tamrel3_lowerArms}
      on={(p) => p.lowerArmAirbagOn}
      high={(p) => p.lowerArmAirbagHigh}
      onToggled={(v) => model.turnOnLowerArmMassage(v)}
      onStrength={(v) => model.adjustLowerArmStrength(v)}
    />
  );
}

/**
 * Lower and upper arms are separate panels, so each builds its own view model; what they have in
 * common is the chair and the presets repository of the source.
 */
export function Tamrel3ManualMassageLowerArmAdjustment() {
  return (
    <ManualPanel part="lowerArm">
      <LowerArmAdjustmentCard />
    </ManualPanel>
  );
}

/**
 * Differs from the lower arm card in its title, flags and methods only, so a change of layout
 * belongs in AirbagCard.
 */
function UpperArmAdjustmentCard() {
  const texts = useAppLocalizations();
  const model = useModel();
  return (
    <AirbagCard
      title={sharedTitles(texts).upperArm}
      on={(p) => p.upperArmAirbagOn}
      high={(p) => p.upperArmAirbagHigh}
      onToggled={(v) => model.turnOnUpperArmMassage(v)}
      onStrength={(v) => model.adjustUpperArmStrength(v)}
    />
  );
}

export function Tamrel3ManualMassageUpperArmAdjustment() {
  return (
    <ManualPanel part="upperArm">
      <UpperArmAdjustmentCard />
    </ManualPanel>
  );
}
