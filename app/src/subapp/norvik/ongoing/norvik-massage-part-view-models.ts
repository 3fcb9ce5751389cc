import { ViewModel } from '@kelvra/core';
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import type { MassagePart } from '../../shared/massage/massage-part';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import type { NorvikAutoProgramPresets, NorvikManualProgramPresets } from '../preference/norvik-presets';

/** The state of one region of the Norvik body maps, each with its overlay colour. */
export type MassagePartState = 'disabled' | 'selectedOn' | 'selectedOff' | 'inactive' | 'active' | 'off';

/** An alpha given as its byte, as the design's colour tables write it. */
const alpha = (byte: number) => byte / 255;

const colours: ReadonlyArray<readonly [MassagePartState, Color]> = [
  ['disabled', Color.black.withOpacity(alpha(0x1a))],
  ['selectedOn', palette.brandOrange],
  ['selectedOff', Color.black.withOpacity(alpha(0xcc))],
  ['inactive', palette.bronzeBrown.withOpacity(alpha(0x4d))],
  ['active', palette.bronzeBrown],
  ['off', Color.black.withOpacity(alpha(0x4d))],
];
const colourByState = new Map(colours);

export const MassagePartState = {
  values: colours.map(([state]) => state) as readonly MassagePartState[],
  color(state: MassagePartState): Color {
    return colourByState.get(state) as Color;
  },
} as const;

/** The two states a blinking region swings between; a change between them waits for the cycle's end. */
const waitsForCycle = (state: MassagePartState | undefined) => state === 'active' || state === 'inactive';

/** What a region's state is worked out from: the running screen's selection and the chair. */
export interface NorvikRegionFacts {
  readonly chairStatus: NorvikChairStatus;
  readonly selectedPart: MassagePart | undefined;
  readonly backWarmAirSelected: boolean;
  readonly legWarmAirSelected: boolean;
  readonly lowerBodyLimited: boolean;
}

interface RegionRule {
  readonly on: boolean;
  readonly active: (status: NorvikChairStatus) => boolean;
  readonly lowerBody?: boolean;
}

const lowerBody = { lowerBody: true } as const;

/** Which regions the chair reports it is working on now. */
const chairWorks = {
  shoulder: (s: NorvikChairStatus) => s.shoulderAirOn || s.leftShoulderAirBagOn || s.rightShoulderAirBagOn,
  arm: (s: NorvikChairStatus) => s.armAirOn || s.leftArmAirBagOn || s.rightArmAirBagOn,
  back: (s: NorvikChairStatus) => s.rollerMotorOn || s.kneadMotorOn || s.tapMotorOn,
  backWarmAir: (s: NorvikChairStatus) => s.backWarmAirOn || s.footBackWarmAirOn,
  buttThigh: (s: NorvikChairStatus) => s.hipRollerMotorOn || s.buttHipKneadMotorOn,
  calf: (s: NorvikChairStatus) => s.calfOn,
  foot: (s: NorvikChairStatus) => s.footOn,
  footVibration: (s: NorvikChairStatus) => s.vibrationOn,
  footWarmAir: (s: NorvikChairStatus) => s.footWarmAirOn,
} as const;

function regionState(part: MassagePart, rule: RegionRule, facts: NorvikRegionFacts): MassagePartState {
  if (rule.lowerBody === true && facts.lowerBodyLimited) return 'disabled';
  const selected =
    part === 'backWarmAir'
      ? facts.backWarmAirSelected
      : part === 'footWarmAir'
        ? facts.legWarmAirSelected
        : facts.selectedPart === part;
  if (selected) return rule.on ? 'selectedOn' : 'selectedOff';
  if (!rule.on) return 'off';
  return rule.active(facts.chairStatus) ? 'active' : 'inactive';
}

/**
 * The states a Norvik body map draws, region by region: the pending ones worked out from the running
 * screen and the displayed ones. A change is shown at once, except between `active` and `inactive`,
 * which waits for the blink's cycle end so that a region never changes in mid-blink.
 */
export class MassagePartViewModel extends ViewModel {
  private readonly pending = new Map<MassagePart, MassagePartState>();
  private readonly displayed = new Map<MassagePart, MassagePartState>();

  constructor(
    readonly displayParts: readonly MassagePart[],
    initial?: MassagePartState,
  ) {
    super();
    if (initial === undefined) return;
    for (const part of displayParts) {
      this.pending.set(part, initial);
      this.displayed.set(part, initial);
    }
  }

  /** Takes new pending states, shows those that need not wait, and notifies. */
  protected takePending(states: ReadonlyMap<MassagePart, MassagePartState>): void {
    for (const [part, state] of states) {
      if (!this.displayParts.includes(part)) continue;
      this.pending.set(part, state);
      const shown = this.displayed.get(part);
      if (!(waitsForCycle(shown) && waitsForCycle(state))) this.displayed.set(part, state);
    }
    this.notifyListeners();
  }

  /** Moves every pending state that differs into the displayed ones; notifies only when one moved. */
  updateDisplayState(): void {
    let changed = false;
    for (const [part, state] of this.pending) {
      if (this.displayed.get(part) === state) continue;
      this.displayed.set(part, state);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  displayedState(part: MassagePart): MassagePartState {
    const state = this.displayed.get(part);
    if (state === undefined) throw new RangeError(`Invalid argument: ${part} is not a displayed part`);
    return state;
  }

  isDisabled(part: MassagePart): boolean {
    return this.displayedState(part) === 'disabled';
  }

  isBlinking(part: MassagePart): boolean {
    return this.displayedState(part) === 'active';
  }

  getColor(part: MassagePart): Color {
    return MassagePartState.color(this.displayedState(part));
  }
}

/** The regions of the auto map; the compound overlays read their first member. */
const norvikAutoDisplayParts: readonly MassagePart[] = [
  'lowerArm',
  'upperArm',
  'shoulder',
  'back',
  'backWarmAir',
  'buttThigh',
  'calf',
  'foot',
  'footVibration',
  'footWarmAir',
];

export interface NorvikAutoRegionFacts extends NorvikRegionFacts {
  readonly presets: NorvikAutoProgramPresets;
}

/** The auto map's regions: what is on follows the auto presets, what is active the chair. */
export class AutoMassagePartViewModel extends MassagePartViewModel {
  constructor() {
    super(norvikAutoDisplayParts);
  }

  set massageOnGoingViewModel(facts: NorvikAutoRegionFacts) {
    const p = facts.presets;
    const rules: ReadonlyArray<readonly [MassagePart, RegionRule]> = [
      ['lowerArm', { on: p.airbagsOn, active: chairWorks.arm }],
      ['upperArm', { on: p.airbagsOn, active: chairWorks.arm }],
      ['shoulder', { on: true, active: chairWorks.shoulder }],
      ['back', { on: true, active: chairWorks.back }],
      [
        'backWarmAir',
        { on: p.warmAir === 'back' || p.warmAir === 'backAndFoot', active: chairWorks.backWarmAir },
      ],
      ['buttThigh', { on: p.buttThighOn, active: chairWorks.buttThigh }],
      ['calf', { on: p.legs === 'calf' || p.legs === 'footAndCalf', active: chairWorks.calf, ...lowerBody }],
      ['foot', { on: p.legs === 'foot' || p.legs === 'footAndCalf', active: chairWorks.foot, ...lowerBody }],
      ['footVibration', { on: p.vibrationOn, active: chairWorks.footVibration, ...lowerBody }],
      [
        'footWarmAir',
        {
          on: p.warmAir === 'foot' || p.warmAir === 'backAndFoot',
          active: chairWorks.footWarmAir,
          ...lowerBody,
        },
      ],
    ];
    this.takePending(new Map(rules.map(([part, rule]) => [part, regionState(part, rule, facts)])));
  }
}

/** Every body part of the manual map's numbering, in order; the map draws ten of them. */
const norvikManualParts: readonly MassagePart[] = [
  'lowerArm',
  'upperArm',
  'arms',
  'shoulder',
  'back',
  'backShoulder',
  'backWarmAir',
  'buttThigh',
  'calf',
  'calfWarmAir',
  'foot',
  'footVibration',
  'footWarmAir',
  'neckBorder',
  'shoulderBorder',
  'lumbarBorder',
  'calfFoot',
];

export interface NorvikManualRegionFacts extends NorvikRegionFacts {
  readonly presets: NorvikManualProgramPresets;
}

/** Whether the manual presets massage any region above the legs. */
export function isNorvikBodyMassageOn(p: NorvikManualProgramPresets): boolean {
  const shoulderBackMassageOn = p.claskoOn || p.backMassageOn;
  if (shoulderBackMassageOn || p.upperArmAirbagOn || p.lowerArmAirbagOn || p.buttThighKneadingOn) return true;
  // The thigh airbag alone is no body massage.
  return p.buttThighRolling;
}

/** The manual map's regions, all inactive at the start: what is on follows the manual presets. */
export class ManualMassagePartViewModel extends MassagePartViewModel {
  constructor() {
    super(norvikManualParts, 'inactive');
  }

  set massageOnGoingViewModel(facts: NorvikManualRegionFacts) {
    const p = facts.presets;
    const rules: ReadonlyArray<readonly [MassagePart, RegionRule]> = [
      ['lowerArm', { on: p.lowerArmAirbagOn, active: chairWorks.arm }],
      ['upperArm', { on: p.upperArmAirbagOn, active: chairWorks.arm }],
      ['shoulder', { on: p.claskoOn, active: chairWorks.shoulder }],
      ['back', { on: p.backMassageOn, active: chairWorks.back }],
      [
        'backWarmAir',
        {
          on: (p.backMassageOn && p.torsoWarmAirOn) || (p.claskoOn && p.claskoWarmAirOn),
          active: chairWorks.backWarmAir,
        },
      ],
      [
        'buttThigh',
        { on: p.buttThighRolling || p.buttThighKneadingOn || p.thighAirbagOn, active: chairWorks.buttThigh },
      ],
      ['calf', { on: p.calfOn, active: chairWorks.calf, ...lowerBody }],
      ['foot', { on: p.footOn, active: chairWorks.foot, ...lowerBody }],
      ['footVibration', { on: p.footVibrationOn, active: chairWorks.footVibration, ...lowerBody }],
      ['footWarmAir', { on: p.footWarmAirOn, active: chairWorks.footWarmAir, ...lowerBody }],
    ];
    this.takePending(new Map(rules.map(([part, rule]) => [part, regionState(part, rule, facts)])));
  }
}
