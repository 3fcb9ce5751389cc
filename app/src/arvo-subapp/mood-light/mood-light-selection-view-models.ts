/*
 * Holds the state behind the mood-light page and turns the user's choices into stored settings and
 * chair commands. One view model handles the power switch and the tabs, another the static colour,
 * and a third the light programs; they meet only through the controller and repository passed to
 * them. With applyImmediately set, the initial state comes mainly from the chair, and colour and
 * program choices are both stored and sent. Without it, those choices go to the preparation
 * settings alone. Chair commands are optional calls, so a chair without them still gets its
 * choices stored.
 */
import { MassageDurationSetting, type MoodLightPower, type MoodLightProgramDuration } from '@kelvra/commands';
import { ViewModel } from '@kelvra/core';
import { type KelvraMoodLightProgram, KelvraNoneMoodLightProgram } from '#/model/kelvra-mood-light-program';
import type { HsvColor } from '#/ui/design/colors/hsv-color';
import { appDebouncer, type KeyedDebouncer } from '#/utils/keyed-debouncer';
import type { ArvoDeviceController } from '../controllers/arvo-device-controller';
import { hsvOfMoodLightBytes, moodLightStaticColorData } from '../extensions/mood-light-static-color-data';
import type { ArvoMassageSettingRepository } from '../repositories/arvo-massage-setting-repository';

/** The debounce of colour picks, and its tag. */
const moodLightColorDebounceMs = 500;
/**
 * Picks under the same tag replace one another. As appDebouncer is the default, view models
 * created without their own debouncer share one pending pick.
 */
const moodLightColorTag = 'set_moodlight';

/** The members only the Norvik 2 family's controllers have. */
interface MoodLightChair {
  readonly moodLightPower?: MoodLightPower;
  readonly moodLightState?: string;
  readonly moodLightColorByte?: number;
  readonly moodLightDesaturationByte?: number;
  readonly runningLightProgramId?: number;
  /**
   * Its presence also serves as the family test in isNorvikFamily, so a controller that gains this
   * method is treated as a Norvik throughout the page.
   */
  setMoodLightPower?(isIdle: boolean, power: MoodLightPower): void;
  setMoodLightColor?(colorByte: number, desaturationByte: number): void;
  setMoodLightProgram?(lightProgramId: number): void;
}

export type SelectionChair = Pick<ArvoDeviceController, 'motorStatusData' | 'massageSettingData'> &
  MoodLightChair;

type Settings = Pick<
  ArvoMassageSettingRepository,
  | 'isPreparationStaticColor'
  | 'isStaticColor'
  | 'preparationColorByte'
  | 'preparationDesaturationByte'
  | 'preparationMoodLightProgram'
  | 'massageDuration'
  | 'setMoodLightPower'
  | 'setMoodLightColor'
  | 'setPreparationMoodLightColor'
  | 'setMoodLightProgram'
  | 'setPreparationMoodLightProgram'
>;

/**
 * Goes by capability, not by product type, so a plain object with the method passes as well.
 */
function isNorvikFamily(controller: SelectionChair): boolean {
  return typeof controller.setMoodLightPower === 'function';
}

/** The page: the power switch (preparation mode) and the tab between light programs and static light. */
export class MoodLightSelectionViewModel extends ViewModel {
  readonly hasRoof: boolean;
  /**
   * Read from the chair once, in the constructor, and afterwards flipped by turnMoodLightOn. A
   * later change on the chair does not update it here.
   */
  isMoodLightOn: boolean;
  /**
   * Stays undefined until tabIndex is first read or a tab is picked; from then on the choice no
   * longer follows the chair or the repository.
   */
  private tab: number | undefined;

  constructor(
    private readonly controller: SelectionChair,
    readonly applyImmediately: boolean,
    private readonly repository: Settings,
  ) {
    super();
    this.hasRoof = controller.motorStatusData.hasRoof;
    // A Norvik that has not reported its power yet counts as off, as does a chair outside the
    // family.
    this.isMoodLightOn = isNorvikFamily(controller) && (controller.moodLightPower ?? 'off') !== 'off';
  }

  get tabIndex(): number {
    // The inner parentheses make the mode choice the condition of the outer one. With
    // applyImmediately and a reported state of staticColor the result is 1, the static-light tab;
    // any other state gives 0, the programs tab. A tab the user already picked is kept, because
    // the assignment happens only while the field is unset.
    this.tab ??= (
      this.applyImmediately
        ? this.controller.motorStatusData.moodLightState === 'staticColor'
        : this.repository.isPreparationStaticColor
    )
      ? 1
      : 0;
    return this.tab;
  }

  get showProgramsView(): boolean {
    return this.tabIndex === 0;
  }

  get showCustomizationView(): boolean {
    return this.tabIndex === 1;
  }

  /**
   * The index is stored unchecked: with a value other than 0 or 1, neither view is shown.
   */
  updateTabIndex(index: number): void {
    this.tab = index;
    this.notifyListeners();
  }

  /**
   * Works as a toggle despite its name. With a roof and the light on, the first call sends off and
   * the second sends sideAndRoofOn.
   */
  turnMoodLightOn(): void {
    this.isMoodLightOn = !this.isMoodLightOn;
    const on: MoodLightPower = this.hasRoof ? 'sideAndRoofOn' : 'sideOn';
    const target: MoodLightPower = this.isMoodLightOn ? on : 'off';
    // Sent in both modes, unlike a colour or program choice, which reaches the chair only with
    // applyImmediately.
    this.controller.setMoodLightPower?.(true, target);
    if (!this.applyImmediately) this.repository.setMoodLightPower(target);
    this.notifyListeners();
  }
}

/** The static-light tab: the colour wheel's pick, debounced by 500 ms before it is stored or sent. */
export class MoodLightCustomizationViewModel extends ViewModel {
  /**
   * Undefined while no static colour applies, so no colour is preselected then.
   */
  selectedColor: HsvColor | undefined;

  constructor(
    private readonly controller: SelectionChair,
    readonly applyImmediately: boolean,
    private readonly repository: Settings,
    private readonly debouncer: KeyedDebouncer = appDebouncer,
  ) {
    super();
    const state = isNorvikFamily(controller) ? (controller.moodLightState ?? 'off') : 'off';
    // Bytes the chair has not reported become 0 and 0, which is red at full saturation.
    const [colorByte, desaturationByte] = applyImmediately
      ? [controller.moodLightColorByte ?? 0, controller.moodLightDesaturationByte ?? 0]
      : [repository.preparationColorByte, repository.preparationDesaturationByte];
    const isStatic = applyImmediately ? state === 'staticColor' : repository.isPreparationStaticColor;
    if (isStatic) {
      // The two bytes carry hue and desaturation but no brightness, so the value is set to full.
      this.selectedColor = { ...hsvOfMoodLightBytes(colorByte, desaturationByte), value: 1 };
    }
  }

  selectMoodLightColor(color: HsvColor): void {
    // Only the last pick within the delay counts; one made just before leaving still lands.
    this.debouncer.debounce(moodLightColorTag, moodLightColorDebounceMs, () => {
      // Conversion waits until the delay ends, so picks that are replaced cost nothing. For
      // example, hue 200 with saturation 0.5 gives the bytes 71 and 50.
      const { colorByte, desaturationByte } = moodLightStaticColorData(color);
      if (this.applyImmediately) {
        this.repository.setMoodLightColor(colorByte, desaturationByte);
        this.controller.setMoodLightColor?.(colorByte, desaturationByte);
      } else {
        this.repository.setPreparationMoodLightColor(colorByte, desaturationByte);
      }
      // Keeps the colour as picked, not the table hue it was mapped to. It changes only once the
      // delay has passed, so selectedColor trails the user's finger by up to 500 ms after the last
      // pick.
      this.selectedColor = color;
      this.notifyListeners();
    });
  }
}

/** The light-programs tab: the product's built-in light programs, one of them chosen. */
export class MoodLightProgramsViewModel extends ViewModel {
  /**
   * A cache for the immediate mode; in preparation mode the getter reads the repository instead.
   */
  private chosen: KelvraMoodLightProgram | undefined;

  constructor(
    private readonly controller: SelectionChair,
    readonly applyImmediately: boolean,
    private readonly repository: Settings,
    readonly moodLightPrograms: readonly KelvraMoodLightProgram[],
  ) {
    super();
    // A static colour excludes a program, so the none program is set up front. This also keeps the
    // getter from looking up the running program later.
    if ((!applyImmediately && repository.isPreparationStaticColor) || repository.isStaticColor) {
      this.chosen = KelvraNoneMoodLightProgram.instance;
    }
  }

  get selectedProgram(): KelvraMoodLightProgram {
    if (!this.applyImmediately) return this.repository.preparationMoodLightProgram;
    // The lookup runs once and its result is kept, even when it is the none program. A missing
    // running id is searched as -1.
    this.chosen ??=
      this.moodLightPrograms.find(
        (program) => program.id === (this.controller.runningLightProgramId ?? -1),
      ) ?? KelvraNoneMoodLightProgram.instance;
    return this.chosen;
  }

  selectMoodLightProgram(program: KelvraMoodLightProgram | undefined): void {
    // An undefined program changes nothing: no store, no command and no notification.
    if (!program) return;
    const duration = this.programDuration();
    if (this.applyImmediately) {
      this.repository.setMoodLightProgram(program, duration);
      // The chair gets the id alone; the duration goes only to the repository.
      this.controller.setMoodLightProgram?.(program.id);
    } else {
      this.repository.setPreparationMoodLightProgram(program, duration);
    }
    this.chosen = program;
    this.notifyListeners();
  }

  /** 30 minutes only while a 30-minute massage runs. */
  private programDuration(): MoodLightProgramDuration {
    const status = this.controller.motorStatusData;
    const setMinutes = MassageDurationSetting.byte(this.controller.massageSettingData.massageDurationSetting);
    // Whole minutes, rounded down: 60,000 ms and 119,999 ms both give 1.
    const elapsedMinutes = Math.floor(status.massagePassTime / 60_000);
    // A massage needs a program id other than 0, and it stops counting as running in the minute
    // that equals its set duration.
    const running = status.massageProgramId !== 0 && setMinutes !== elapsedMinutes;
    return running && this.repository.massageDuration === 'x30min' ? 'x30min' : 'default';
  }
}
