/*
 * Draws the body figure of a running massage and reports taps on its parts and position markers.
 * The model copies a few fields from the chair's status, but reads the presets afresh on each
 * question, choosing the manual or the auto set by the running program. Each notification raises
 * `revision`, which is the one value the figure watches, so a change in either source leads to a
 * new drawing. Taps go straight to the callbacks in the props and change nothing in the model.
 */
import { ViewModel } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { massagePartName } from '#/ui/widgets/massage/massage-part-name';
import type { MassagePart, MassagePosition } from '../../../shared/massage/massage-part';
import type {
  Tamrel3AutoProgramPresets,
  Tamrel3ManualProgramPresets,
} from '../../models/presets/tamrel3-presets';
import { Tamrel3Program } from '../../models/program/tamrel3-program';
import type { Tamrel3ChairStatus } from '../../models/tamrel3-chair-status';
import { Tamrel3BodyFigureBox, tamrel3BodyDrawingInset } from '../../shared/views/tamrel3-body-figure-box';
import { Tamrel3MassagePartButton, Tamrel3PartColors } from '../../shared/views/tamrel3-massage-views';
import { Tamrel3PositionIndicator } from '../../shared/views/tamrel3-shared-views';

/**
 * Just enough of a notifier for the model to subscribe and unsubscribe, so the chair and the
 * presets can be any objects of this shape.
 */
interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface Tamrel3MassageBodyChair extends Listenable {
  readonly chairStatus: Tamrel3ChairStatus;
}

export interface Tamrel3MassageBodyPresets extends Listenable {
  readonly autoProgramPresets: Tamrel3AutoProgramPresets;
  readonly manualProgramPresets: Tamrel3ManualProgramPresets;
}

/**
 * A raw position the chair reports as a position number, counted from 1; none for a value that names
 * no position (shoulder 12 to 15, lumbar 7), so the figure shows no number for it.
 */
export function tamrel3PositionNumber(raw: number, count: number): number | undefined {
  // The integer check also turns away NaN and fractions. For 12 positions, raw 0 gives 1, raw 11
  // gives 12 and raw 12 gives undefined.
  return Number.isInteger(raw) && raw >= 0 && raw < count ? raw + 1 : undefined;
}

/** The figure's state: the status fields it shows and the stored presets that say which parts work. */
export class Tamrel3MassageBodyModel extends ViewModel {
  /**
   * These values hold only until the constructor's first reading of the status, which overwrites
   * the ones that differ.
   */
  lumbarPositionRequired = false;
  footrestAvailable = false;
  runningProgramId = 0;
  /**
   * Undefined means that the chair's value names no position; the marker then shows 0.
   */
  shoulderPosition: number | undefined;
  lumbarPosition: number | undefined;
  /** Counts the notifications, so the figure draws again on each. */
  revision = 0;
  /**
   * Kept as a field so that `dispose` removes the very function the constructor added; a new arrow
   * function there would not match it.
   */
  private readonly onChair = () => this.onChairUpdate();
  /**
   * Notifies without comparing anything, because the model holds no copy of the presets: the
   * getters below look them up each time.
   */
  private readonly onPresets = () => this.notifyListeners();

  override notifyListeners(): void {
    // Raised before the listeners run, so a selector called by one of them already sees the new
    // number. A change of presets alters no other field of the model, so without this count the
    // figure would miss it.
    this.revision++;
    super.notifyListeners();
  }

  constructor(
    private readonly chair: Tamrel3MassageBodyChair,
    private readonly presets: Tamrel3MassageBodyPresets,
  ) {
    super();
    // The first reading comes before either subscription, so the model is complete once the
    // constructor ends; the notifications it sends reach nobody yet.
    this.onChairUpdate();
    chair.addListener(this.onChair);
    presets.addListener(this.onPresets);
  }

  private onChairUpdate(): void {
    const status = this.chair.chairStatus;
    // Notifies once for each field that differs, not once for each report. A status that changes
    // both the program and the shoulder position therefore notifies twice, and a listener called
    // on the first still sees the old shoulder position.
    const changed = <K extends keyof this>(field: K, value: this[K]) => {
      if (this[field] === value) return;
      this[field] = value;
      this.notifyListeners();
    };
    changed('lumbarPositionRequired', status.lumbarPositionRequired);
    changed('footrestAvailable', status.footrestAvailable);
    changed('runningProgramId', status.runningProgramId);
    // Compared after the conversion, so a move from raw 13 to raw 14 is no change: both give
    // undefined and nobody is notified.
    changed('shoulderPosition', tamrel3PositionNumber(status.shoulderPositionVal, 12));
    changed('lumbarPosition', tamrel3PositionNumber(status.lumbarPositionVal, 7));
  }

  get runningProgram(): Tamrel3Program {
    return Tamrel3Program.fromId(this.runningProgramId);
  }

  /**
   * Any other program type is treated as auto by the getters below.
   */
  private get isManual(): boolean {
    return this.runningProgram.programType === 'manual';
  }

  /**
   * Tells whether a part works in the running program, from the stored presets and not from what
   * the chair reports. The warm air and vibration parts fall through to false here, as they have
   * getters of their own.
   */
  isMassagePartOn(part: MassagePart): boolean {
    const manual = this.presets.manualProgramPresets;
    const auto = this.presets.autoProgramPresets;
    const isManual = this.isManual;
    switch (part) {
      case 'lowerArm':
        return isManual ? manual.lowerArmAirbagOn : auto.airbagsOn;
      case 'upperArm':
        return isManual ? manual.upperArmAirbagOn : auto.airbagsOn;
      case 'shoulder':
        // The auto presets are not asked about the shoulder or the back: both count as working in
        // any auto program.
        return isManual ? manual.claskoOn : true;
      case 'back':
        return isManual ? manual.backMassageOn : true;
      case 'buttThigh':
        // One of the kinds of massage is enough to light this area. On an auto program the airbags
        // alone light it too, even with `buttThighOn` false.
        return isManual
          ? manual.buttThighKneadingOn || manual.buttThighRolling || manual.thighAirbagOn
          : auto.buttThighOn || auto.airbagsOn;
      case 'calf':
        return isManual ? manual.calfOn : auto.legs === 'calf' || auto.legs === 'footAndCalf';
      case 'foot':
        return isManual ? manual.footOn : auto.footMassageOn;
      default:
        return false;
    }
  }

  /**
   * The shoulder and the torso have separate warm air settings in the manual presets but share one
   * overlay, so either of them lights it. On an auto program 'foot' leaves it off.
   */
  get isBackWarmAirOn(): boolean {
    const manual = this.presets.manualProgramPresets;
    const warmAir = this.presets.autoProgramPresets.warmAir;
    return this.isManual
      ? manual.torsoWarmAirOn || manual.claskoWarmAirOn
      : warmAir === 'backAndFoot' || warmAir === 'back';
  }

  /**
   * The figure shows this on the `calfWarmAir` part, labelled as the foot's warm air.
   */
  get isFootWarmAirOn(): boolean {
    const warmAir = this.presets.autoProgramPresets.warmAir;
    return this.isManual
      ? this.presets.manualProgramPresets.footWarmAirOn
      : warmAir === 'backAndFoot' || warmAir === 'foot';
  }

  get isFootVibrationOn(): boolean {
    return this.isManual
      ? this.presets.manualProgramPresets.footVibrationOn
      : this.presets.autoProgramPresets.vibrationOn;
  }

  override dispose(): void {
    // Both subscriptions end before the base class is disposed, so a later report cannot make a
    // disposed model notify.
    this.chair.removeListener(this.onChair);
    this.presets.removeListener(this.onPresets);
    super.dispose();
  }
}

/** The parts the footrest carries: drawn disabled while the chair has no footrest. */
const footrestParts: ReadonlySet<MassagePart> = new Set(['calf', 'calfWarmAir', 'foot', 'footVibration']);

/**
 * Disabled outranks selected, and selected outranks on. A selected calf without a footrest
 * therefore gets the disabled colour, even if its massage is on in the presets.
 */
function partColor(state: { disabled: boolean; selected: boolean; on: boolean }) {
  if (state.disabled) return Tamrel3PartColors.disabled;
  if (state.selected) return state.on ? Tamrel3PartColors.selectedOn : Tamrel3PartColors.selectedOff;
  return state.on ? Tamrel3PartColors.on : Tamrel3PartColors.off;
}

export interface Tamrel3MassageBodyProps {
  readonly chair: Tamrel3MassageBodyChair;
  readonly presets: Tamrel3MassageBodyPresets;
  readonly selectedPart?: MassagePart;
  readonly onPartTap: (part: MassagePart) => void;
  readonly onPositionTap: (position: MassagePosition) => void;
}

function MassageBodyFigure({
  model,
  selectedPart,
  onPartTap,
  onPositionTap,
}: Omit<Tamrel3MassageBodyProps, 'chair' | 'presets'> & { readonly model: Tamrel3MassageBodyModel }) {
  // The value itself is not needed; watching it makes the figure draw again after each
  // notification, and the code below then reads the model directly.
  useSelector(model, (m) => m.revision);
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  const disabled = (part: MassagePart) => footrestParts.has(part) && !model.footrestAvailable;
  // Only a working part that is neither disabled nor selected blinks, so the selection stands out
  // by staying steady.
  const tappable = (part: MassagePart, label: string) => {
    const on = model.isMassagePartOn(part);
    const selected = part === selectedPart;
    const off = disabled(part);
    return (
      <Tamrel3MassagePartButton
        key={part}
        part={part}
        label={label}
        disabled={off}
        tint={partColor({ disabled: off, selected, on })}
        blinking={on && !off && !selected}
        onSelect={onPartTap}
      />
    );
  };
  // The overlays take no taps but still tell a screen reader what they show.
  const overlay = (part: MassagePart, on: boolean, label: string) => (
    <Tamrel3MassagePartButton
      key={part}
      part={part}
      label={label}
      disabled
      tint={partColor({ disabled: disabled(part), selected: false, on })}
      onSelect={() => {}}
    />
  );
  // `at` is given in unscaled units of the figure's box, while the button is laid out against the
  // drawing, which starts further in; so the inset comes off first and the scale is applied after.
  // At scale 1.5 a top of 50 becomes 75. The transform scales the button from its top left corner,
  // which keeps that corner in place, and it scales `rollerOffset` as well, so that is passed on
  // unscaled.
  const marker = (
    position: MassagePosition,
    number: number | undefined,
    at: { readonly left: number; readonly top: number },
    rollerOffset: { readonly x: number; readonly y: number },
  ) => (
    <button
      key={position}
      type="button"
      data-testid={`tamrel3-${position}-marker`}
      aria-label={
        position === 'shoulderPosition' ? texts.tamrel3_shoulderPositionSetting : texts.product_Lumbar
      }
      onClick={() => onPositionTap(position)}
      style={{
        position: 'absolute',
        left: (at.left - tamrel3BodyDrawingInset) * scale,
        top: at.top * scale,
        transform: `scale(${scale})`,
        transformOrigin: 'top left',
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      {/* A raw value past the chair's positions names none, shown as 0 like no position found yet. */}
      <Tamrel3PositionIndicator position={number ?? 0} offset={rollerOffset} />
    </button>
  );
  // The lumbar marker and the vibration overlay leave `false` in the list when they do not apply.
  // The warm air overlays stay in it either way and only change colour.
  const parts = [
    tappable('back', texts.massageChair_Back),
    overlay('backWarmAir', model.isBackWarmAirOn, massagePartName('backWarmAir', texts)),
    tappable('shoulder', texts.massageChair_Shoulder),
    marker('shoulderPosition', model.shoulderPosition, { left: 282, top: 50 }, { x: 0, y: -1 }),
    model.lumbarPositionRequired &&
      marker('lumbarPosition', model.lumbarPosition, { left: 252, top: 169 }, { x: 0, y: 8 }),
    tappable('buttThigh', texts.product_ButtThigh),
    tappable('calf', texts.massageChair_Calf),
    overlay('calfWarmAir', model.isFootWarmAirOn, massagePartName('footWarmAir', texts)),
    tappable('foot', texts.massageChair_Foot),
    model.isFootVibrationOn && overlay('footVibration', true, massagePartName('footVibration', texts)),
    tappable('upperArm', texts.massageChair_UpperArms),
    tappable('lowerArm', texts.massageChair_LowerArms),
  ];
  return (
    <Tamrel3BodyFigureBox testId="tamrel3-massage-body" program={model.runningProgramId} parts={parts} />
  );
}

/** The body figure of the running Tamrel 3 program: which parts work, the positions, and the selection. */
export function Tamrel3MassageBody({ chair, presets, ...props }: Tamrel3MassageBodyProps) {
  // A new selection makes a new model, as the figure's state starts from the chair again.
  const model = useOwnedNotifier(
    () => new Tamrel3MassageBodyModel(chair, presets),
    `${props.selectedPart ?? ''}`,
  );
  // There may be no model yet. The figure is a component of its own because its hooks need one,
  // and they cannot follow this return here.
  if (!model) return null;
  return <MassageBodyFigure model={model} {...props} />;
}
