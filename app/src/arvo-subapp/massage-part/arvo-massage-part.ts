import { type MassageSettingData, Motor3DStrength } from '@kelvra/commands';
import type { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import type { ProductConfig } from '../config/product-config';

/** The body regions a platform massage can work on. */
const massageParts = [
  'none',
  'shoulder',
  'back',
  'backAndShoulder',
  'upperArms',
  'lowerArms',
  'arms',
  'buttAndThigh',
  'calf',
  'foot',
  'footVibration',
  'footWithVibration',
  'calfFoot',
  'calfFootWithVibration',
  'backWarmAir',
  'footWarmAir',
  'ottoman',
] as const;
export type ArvoMassagePart = (typeof massageParts)[number];

/** The foot regions, which a selection treats as one. */
const footFamily: ReadonlySet<ArvoMassagePart> = new Set([
  'foot',
  'footVibration',
  'footWithVibration',
  'calfFoot',
  'calfFootWithVibration',
]);

/** The leg regions, which ottoman mode applies to. */
const ottomanParts: ReadonlySet<ArvoMassagePart> = new Set<ArvoMassagePart>([
  'calf',
  ...footFamily,
  'footWarmAir',
]);

/** The strengths at which the 3D motor works; any later member means it does not run. */
const runningStrengths: ReadonlySet<Motor3DStrength> = new Set(Motor3DStrength.values);

type Mode = 'auto' | 'manual';

function isAdjustable(part: ArvoMassagePart, config: ProductConfig, mode: Mode): boolean {
  const groups = config.massageSettings;
  switch (part) {
    case 'back':
      return groups.back.isSupported;
    case 'backAndShoulder':
      return groups.back.isSupported || groups.shoulderAdjustment.isSupported;
    case 'arms':
      return groups.airbags.isSupported;
    case 'upperArms':
    case 'lowerArms':
      return mode === 'manual' && groups.airbags.isSupported;
    case 'buttAndThigh':
      return groups.seat.isSupported;
    case 'calf':
    case 'foot':
    case 'footVibration':
    case 'footWithVibration':
    case 'calfFoot':
    case 'calfFootWithVibration':
      return groups.legs.isSupported;
    case 'footWarmAir':
      return (mode === 'auto' ? groups.warmAir.autoFootWarmAirs : groups.warmAir.footWarmAirs).length > 0;
    case 'backWarmAir':
      return (mode === 'auto' ? groups.warmAir.autoBackWarmAirs : groups.warmAir.backWarmAirs).length > 0;
    case 'shoulder':
      return groups.shoulderAdjustment.isSupported;
    case 'none':
    case 'ottoman':
      return false;
  }
}

/** What every platform screen asks about a body region. */
export const ArvoMassagePart = {
  values: massageParts as readonly ArvoMassagePart[],

  text(part: ArvoMassagePart): string {
    return `ArvoMassagePart.${part}`;
  },

  /** Whether the product lets the user adjust the region during an auto program. */
  isAdjustableInAutoMassage(part: ArvoMassagePart, config: ProductConfig): boolean {
    return isAdjustable(part, config, 'auto');
  },

  /** Whether the product lets the user adjust the region in manual massage. */
  isAdjustableInManualMassage(part: ArvoMassagePart, config: ProductConfig): boolean {
    return isAdjustable(part, config, 'manual');
  },

  /** Whether the chair's auto-massage settings work on the region now. */
  isAutoMassageOnGoing(part: ArvoMassagePart, data: MassageSettingData): boolean {
    switch (part) {
      case 'backAndShoulder':
        return (
          runningStrengths.has(data.autoShoulder3DStrength) && runningStrengths.has(data.autoLumbar3DStrength)
        );
      case 'arms':
        return data.autoShoulderAirbag !== 'off';
      case 'buttAndThigh':
        return data.autoButtThighs3DLevel !== 'off' || data.autoButtThighsSeatKnead !== 'off';
      case 'calf':
        return data.autoCalfMassageSetting !== 'off';
      case 'footWithVibration':
        return data.autoFootMassageSetting !== 'off' || data.autoFootVibrationSetting === 'on';
      case 'calfFoot':
      case 'foot':
        return data.autoFootMassageSetting !== 'off';
      case 'footVibration':
        return data.autoFootVibrationSetting === 'on';
      case 'footWarmAir':
        return data.autoFootWarmAir === 'on';
      case 'backWarmAir':
        return data.autoBackrestWarmAir !== 'off';
      default:
        return false;
    }
  },

  /** Whether the chair's manual-massage settings work on the region now. */
  isManualMassageOnGoing(part: ArvoMassagePart, data: MassageSettingData): boolean {
    const calf = data.manualCalfMassageSpeed !== 'off';
    const foot = data.manualFootKneadingSpeed !== 'off';
    const vibration = data.manualFootVibrationSpeed !== 'off';
    switch (part) {
      case 'shoulder':
        return data.manualClaskoPinchingSetting === 'on';
      case 'back':
        return (
          data.manualBackKneadTapSwingType !== 'off' ||
          data.manualBackrestSwingSetting === 'on' ||
          data.manualBackRollingMode !== 'off'
        );
      case 'upperArms':
        return data.manualShoulderAirbag !== 'off';
      case 'lowerArms':
        return data.manualArmPalmAirbag !== 'off';
      case 'buttAndThigh':
        return (
          data.manualSeatRolling !== 'off' ||
          data.manualSeatKneadSpeed !== 'off' ||
          data.manualThighsAirbag !== 'off'
        );
      case 'calf':
        return calf;
      case 'foot':
        return foot;
      case 'footVibration':
        return vibration;
      case 'footWithVibration':
        return foot || vibration;
      case 'calfFoot':
        return calf || foot;
      case 'calfFootWithVibration':
        return calf || foot || vibration;
      case 'backWarmAir':
        return data.manualBackWarmAir !== 'off';
      case 'footWarmAir':
        return data.manualFootWarmAir !== 'off';
      default:
        return false;
    }
  },

  /** Whether choosing `selected` counts as choosing `part`: the foot regions count as one. */
  isSelected(part: ArvoMassagePart, selected: ArvoMassagePart): boolean {
    if (footFamily.has(part)) return footFamily.has(selected);
    return part === selected;
  },

  /** Whether ottoman mode applies to the region: the given flag for the leg regions, else false. */
  isOttomanMode(part: ArvoMassagePart, ottomanMode: boolean): boolean {
    return ottomanParts.has(part) && ottomanMode;
  },
} as const;

/** How a region button is drawn. */
export type ArvoMassagePartState =
  'selected' | 'enabledAndMassaging' | 'disabledAndMassaging' | 'notSelected' | 'enabled' | 'disabled';

export const ArvoMassagePartState = {
  values: [
    'selected',
    'enabledAndMassaging',
    'disabledAndMassaging',
    'notSelected',
    'enabled',
    'disabled',
  ] as readonly ArvoMassagePartState[],
  text(state: ArvoMassagePartState): string {
    return `ArvoMassagePartState.${state}`;
  },

  /** The region's colour on the body maps, from the light scheme. */
  color(state: ArvoMassagePartState): Color {
    return partStateColors[state];
  },
} as const;

const partStateColors: Readonly<Record<ArvoMassagePartState, Color>> = {
  selected: palette.orange,
  enabledAndMassaging: palette.brown,
  notSelected: palette.beigePale,
  disabledAndMassaging: palette.beigePale,
  enabled: palette.grey300,
  disabled: palette.grey200,
};

/** Where the pointer of a tooltip bubble sits, as a fraction of the bubble's width. */
export type TooltipPosition = 'start' | 'center' | 'end';

export const TooltipPosition = {
  values: ['start', 'center', 'end'] as readonly TooltipPosition[],
  fraction: { start: 0.1, center: 0.5, end: 0.9 } as Readonly<Record<TooltipPosition, number>>,
  text(position: TooltipPosition): string {
    return `TooltipPosition.${position}`;
  },
} as const;
