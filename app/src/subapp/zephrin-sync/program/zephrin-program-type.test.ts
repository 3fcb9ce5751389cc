/*
 * Checks the frames that starting a program sends, then how the settings read device values and
 * JSON. The frame tests pass a program and its settings through sent, which reduces each command
 * to its name and hex data, so the expected values are short strings. The settings tests go the
 * other way, from reported numbers or a stored map back to fields, and include input that must be
 * refused.
 */
import { CommandModel } from '@kelvra/zephrin-sync-command';
import { describe, expect, it } from 'vitest';
import { ZephrinProgSettingsData } from './zephrin-prog-settings-data';
import {
  type ZephrinProgramType,
  zephrinPpgProgram,
  zephrinPrograms,
  zephrinStartCommands,
} from './zephrin-program-type';

/** Each frame as its name and its data bytes in hex. */
function sent(type: ZephrinProgramType, settings?: ZephrinProgSettingsData): string[] {
  return zephrinStartCommands(type, settings).map((command) => {
    // Byte 5 is raised by one along with the single zero byte put in after it, so that a sent
    // frame can be parsed as a reply.
    const bytes = [...command.bytes];
    // Read back as a reply: an answered id of 00 before the code.
    const frame = CommandModel.fromDevice([...bytes.slice(0, 5), bytes[5] + 1, 0, ...bytes.slice(6)]);
    return `${command.name} ${frame.commandBody.data.map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
  });
}

describe('program start frames', () => {
  const defaults = ZephrinProgSettingsData.defaults;

  // The setAll data is mode, duration in two bytes, temperature, intensity, then the 50s of
  // brightness and volume. For relax that is 02, 0384 for 900, 00 for no heat, 01, and 32 twice.
  // Heat Compress sends 2A, which is 42, although warm air is off, and adds no off frame for its
  // music. Sleep sends 28, which is 40, although its heat level is high, because there only the
  // warm-air switch counts.
  it.each([
    ['relax', defaults, ['setAll 0203840001' + '3232']],
    [
      'hotCompress',
      defaults.copyWith({ heatLevel: 'high', warmAirOn: false, musicOn: false }),
      ['setAll 0003842A013232'],
    ],
    [
      'energise',
      defaults.copyWith({ musicOn: false, moodLightOn: false }),
      ['setAll 0303840001' + '3232', 'lightOff 00', 'musicOff 00'],
    ],
    [
      'sleep',
      defaults.copyWith({ warmAirOn: true, heatLevel: 'high', vibrationOn: false, vibrationLevel: 5 }),
      ['setAll 060384282D3232', 'vibOff 00'],
    ],
  ] as const)('starts %s', (type, settings, frames) => {
    expect(sent(type, settings)).toEqual(frames);
  });

  it.each([
    [0, '01'],
    [2.6, '17'],
    [14, '64'],
    [Number.NaN, '01'],
  ])('rounds and clamps vibration level %s to a table step', (level, intensity) => {
    // The intensity is the fifth data byte, just before the last four hex digits. Level 2.6 rounds
    // to 3 and is sent as 17, or 23 in decimal; 14 is held at 10 and sent as 64, or 100.
    expect(sent('balance', defaults.copyWith({ vibrationLevel: level }))[0].slice(-6, -4)).toBe(intensity);
  });

  it('refuses to look up no program', () => {
    // The slot lookup throws before any frame is built, so no partial list comes back.
    expect(() => zephrinStartCommands('none')).toThrow(RangeError);
  });

  it('lists seven programs and recommends one for every score', () => {
    expect(zephrinPrograms).toHaveLength(7);
    // Places 3 and 4 are where the built-in list ends and the download list begins.
    expect([zephrinPrograms[3], zephrinPrograms[4]]).toEqual(['hotCompress', 'deepTissue']);
    // The score 4.2 stands in none of the score lists and must still get a program.
    expect([5.5, 6.5, 0, 4.2].map(zephrinPpgProgram)).toEqual(['balance', 'deStress', 'energise', 'balance']);
  });
});

describe('ZephrinProgSettingsData', () => {
  it.each([
    [
      { temperature: 42, vibIntensity: 34, vibMode: 0 },
      { warmAirOn: true, heatLevel: 'high', vibrationLevel: 4, vibrationOn: false },
    ],
    [
      { temperature: 41, vibIntensity: 50, vibMode: 2 },
      { warmAirOn: true, heatLevel: 'low', vibrationLevel: 1, vibrationOn: true },
    ],
  ])('reads the running program from the massager %j', (values, expected) => {
    // An intensity of 34 maps back to level 4 and 50 gives level 1, while vibMode alone decides
    // whether vibration is on.
    const settings = ZephrinProgSettingsData.fromDevice({
      brightness: 30,
      lightMode: 0,
      musicMode: 1,
      timeLeft: 600,
      volume: 20,
      ...values,
    });
    expect(settings).toMatchObject({
      ...expected,
      duration: 600,
      moodLightOn: false,
      musicOn: true,
      brightness: 30,
    });
  });

  it('keeps its JSON form and refuses a bad one', () => {
    const settings = ZephrinProgSettingsData.withMusicOff();
    expect(Object.keys(settings.toJson())).toEqual([
      'duration',
      'warmAirOn',
      'vibrationOn',
      'moodLightOn',
      'musicOn',
      'brightness',
      'volume',
      'vibrationLevel',
      'heatLevel',
    ]);
    expect(String(settings)).toBe(
      '{duration: 900, warmAirOn: false, vibrationOn: true, moodLightOn: true, musicOn: false, brightness: 50, volume: 50, vibrationLevel: 1, heatLevel: low}',
    );
    expect(ZephrinProgSettingsData.fromJson(settings.toJson()).equals(settings)).toBe(true);
    expect(settings.equals(ZephrinProgSettingsData.defaults.copyWith({ musicOn: false }))).toBe(true);
    expect(() => ZephrinProgSettingsData.fromJson({ ...settings.toJson(), heatLevel: 'medium' })).toThrow(
      'heatLevel',
    );
    expect(() => ZephrinProgSettingsData.fromJson({ ...settings.toJson(), musicOn: 1 })).toThrow('musicOn');
    // null needs its own case because typeof null is 'object'.
    for (const stored of [null, 'settings', 7]) {
      expect(() => ZephrinProgSettingsData.fromJson(stored)).toThrow('Invalid settings');
    }
  });
});
