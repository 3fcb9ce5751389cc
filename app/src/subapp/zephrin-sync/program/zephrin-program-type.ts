import { type ZephrinBleCommand, ZephrinCommandProtocol } from '@kelvra/zephrin-sync-command';
import { ppgProgram } from '#/model/tension-utils';
import { ZephrinHeatLevel, ZephrinProgSettingsData } from './zephrin-prog-settings-data';

/** The massager's programs; each member's mode byte is how the massager knows it. */
export type ZephrinProgramType =
  'none' | 'hotCompress' | 'balance' | 'relax' | 'energise' | 'deStress' | 'deepTissue' | 'sleep';

const modes: Readonly<Record<ZephrinProgramType, number>> = {
  none: -1,
  hotCompress: 0,
  balance: 1,
  relax: 2,
  energise: 3,
  deStress: 4,
  deepTissue: 5,
  sleep: 6,
};

export const ZephrinProgramType = {
  values: Object.keys(modes) as readonly ZephrinProgramType[],
  mode(type: ZephrinProgramType): number {
    return modes[type];
  },
  /** The program of a reported mode byte, or `none`. */
  fromMode(mode: number): ZephrinProgramType {
    return ZephrinProgramType.values.find((type) => type !== 'none' && modes[type] === mode) ?? 'none';
  },
  text(type: ZephrinProgramType): string {
    return `ZephrinProgramType.${type}`;
  },
} as const;

/** The programs built into the massager, in the order the lists show them. */
export const builtInPrograms: readonly ZephrinProgramType[] = ['balance', 'relax', 'energise', 'hotCompress'];
/** The programs whose data the app downloads into the massager. */
export const downloadPrograms: readonly ZephrinProgramType[] = ['deepTissue', 'deStress', 'sleep'];
export const zephrinPrograms: readonly ZephrinProgramType[] = [...builtInPrograms, ...downloadPrograms];

// The music, light and vibration track of each program: its place among the massager's six.
const slots: Readonly<Partial<Record<ZephrinProgramType, number>>> = {
  balance: 1,
  relax: 2,
  energise: 3,
  deStress: 4,
  deepTissue: 5,
  sleep: 6,
};

function slotOf(type: ZephrinProgramType): number | undefined {
  if (type === 'none') throw new RangeError('No program table holds none');
  return slots[type];
}

/** The frames that pick the program's music, mood light and vibration. */
export function zephrinProgramParts(type: ZephrinProgramType): {
  music: ZephrinBleCommand;
  light: ZephrinBleCommand;
  vibration: ZephrinBleCommand;
} {
  const slot = slotOf(type);
  const p = ZephrinCommandProtocol;
  if (slot === undefined) return { music: p.musicOff, light: p.lightOff, vibration: p.vibrationOff };
  const names = ['Balance', 'Relax', 'Energise', 'DP1', 'DP2', 'DP3'] as const;
  const name = names[slot - 1];
  return { music: p[`music${name}`], light: p[`light${name}`], vibration: p[`vib${name}`] };
}

/**
 * The frames that start the program: one `setAll`, then an off frame for each part the user turned
 * off. Heat Compress works by its heat level alone.
 */
export function zephrinStartCommands(
  type: ZephrinProgramType,
  settings: ZephrinProgSettingsData = ZephrinProgSettingsData.defaults,
): ZephrinBleCommand[] {
  slotOf(type);
  const p = ZephrinCommandProtocol;
  const s = settings;
  if (type === 'hotCompress') {
    const heat = ZephrinHeatLevel.temperature(s.heatLevel);
    return [p.setAll(s.duration, 0, heat, s.brightness, s.vibrationIntensity, s.volume)];
  }
  const commands = [
    p.setAll(s.duration, modes[type], s.warmAirOn ? 40 : 0, s.brightness, s.vibrationIntensity, s.volume),
  ];
  if (!s.moodLightOn) commands.push(p.lightOff);
  if (!s.musicOn) commands.push(p.musicOff);
  if (!s.vibrationOn) commands.push(p.vibrationOff);
  return commands;
}

/** The tension scores each program is recommended for, in lookup order. */
const zephrinPpgPrograms: ReadonlyMap<ZephrinProgramType, readonly number[]> = new Map<
  ZephrinProgramType,
  readonly number[]
>([
  ['sleep', [8.0, 9.0, 10.0]],
  ['deStress', [6.5, 7.5, 8.5, 9.5]],
  ['deepTissue', [0.5, 1.5, 2.5, 3.5, 4.5]],
  ['energise', [0.0, 1.0, 2.0, 3.0]],
  ['relax', [5.0, 6.0, 7.0]],
  ['balance', [4.0, 5.5]],
]);

/** The program recommended for a tension score. */
export function zephrinPpgProgram(score: number): ZephrinProgramType {
  return ppgProgram(zephrinPpgPrograms, score);
}
