/*
 * Checks how ProgramConfig.parse accepts and refuses decoded JSON, using one small asset list
 * throughout. Accepted input is compared field by field with the resulting object, while refused
 * input goes through a helper that turns the thrown error into its message. Most messages are
 * compared as whole strings, so a changed wording or key path in the parser shows up here. Some
 * inputs carry several faults at once, and the message that comes back then proves which check ran
 * first.
 */
import { MassageSettingData } from '@kelvra/commands';
import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { ProgramConfig } from './program-config';

const assets = new Set(['p.dat', 'light.bin', 'intro.mp4', 'track.mp3', 'caption.srt']);

/**
 * Gives a value for each key the parser reads. The second track reuses p.dat, the program file, so
 * the test of fileNames meets a name that occurs twice.
 */
const full = {
  chairPosition: 'zeroGravity',
  programFile: 'p.dat',
  moodlightFile: 'light.bin',
  videos: [{ file: 'intro.mp4', seconds: 90 }],
  music: [{ file: 'track.mp3', voice: 'cantonese' }, { file: 'p.dat' }],
  captions: { en: 'caption.srt' },
  acupoints: ['fengchi', 'zhongdu'],
  scent: 'downsideEnergise',
  startSettings: { massageDurationSetting: 'x20min' },
  minFirmwareVersions: { mainboard: 12, btcdc: '1.2.3', moodlight: '2.1' },
  requireLegMassagerMode: true,
};

function failure(json: unknown): string {
  try {
    ProgramConfig.parse(json, assets);
  } catch (error) {
    // A different error class makes this assertion throw out of the helper, so a stray TypeError
    // fails the test instead of passing its message on.
    expect(error).toBeInstanceOf(FormatError);
    return (error as Error).message;
  }
  // Reached when parse returns normally. It stands outside the try block, since a throw inside it
  // would be caught above and handled as a parser error.
  throw new Error('the configuration was accepted');
}

describe('ProgramConfig.parse', () => {
  it('reads every key of a full configuration', () => {
    const config = ProgramConfig.parse(full, assets);
    expect(config.chairPosition).toBe('zeroGravity');
    expect(config.moodlightFile).toBe('light.bin');
    expect(config.videos).toEqual([{ duration: 90_000, file: 'intro.mp4' }]);
    expect(config.music).toEqual([{ file: 'track.mp3', voice: 'cantonese' }, { file: 'p.dat' }]);
    expect([...config.captions]).toEqual([['en', 'caption.srt']]);
    expect(config.acupoints).toEqual(['fengchi', 'zhongdu']);
    expect(config.scent).toBe('downsideEnergise');
    expect(config.startSettings.massageDurationSetting).toBe('x20min');
    // Spreading the map gives its entries in insertion order, so the order is checked too. The
    // board number 12 comes back as text, the dotted versions unchanged.
    expect([...config.minFirmwareVersions]).toEqual([
      ['mainboard', '12'],
      ['btcdc', '1.2.3'],
      ['moodlight', '2.1'],
    ]);
    expect(config.requireLegMassagerMode).toBe(true);
  });

  it('gives empty lists, the all-off settings and no leg mode for a minimal configuration', () => {
    const config = ProgramConfig.parse(
      { chairPosition: 'sofa', programFile: 'p.dat', moodlightFile: null },
      assets,
    );
    // The input holds null rather than leaving the key out, and the result is undefined, the same
    // as for an absent key.
    expect(config.moodlightFile).toBeUndefined();
    expect([config.videos, config.music, config.acupoints]).toEqual([[], [], []]);
    expect(config.captions.size).toBe(0);
    expect(config.minFirmwareVersions.size).toBe(0);
    expect(config.startSettings).toEqual(new MassageSettingData());
    expect(config.scent).toBeUndefined();
    expect(config.requireLegMassagerMode).toBe(false);
  });

  it('lists the named files in order, each once', () => {
    // The configuration mentions six files but five names, as p.dat is the program file and also
    // the second track. It keeps its first place because a Set ignores a repeated add.
    expect([...ProgramConfig.parse(full, assets).fileNames]).toEqual([
      'p.dat',
      'light.bin',
      'intro.mp4',
      'track.mp3',
      'caption.srt',
    ]);
  });

  // Valid by itself, with the two required keys. Rows spread it first and then set their own key,
  // which replaces a key of the same name, so the fault under test is the one the parser meets.
  const base = { chairPosition: 'upright', programFile: 'p.dat' };
  // Each row holds the case name, the JSON and the exact message. The first row breaks several
  // keys at once and still expects the chair position error, and the row with a numeric scent
  // lacks a program file, so both also pin the order of the checks.
  it.each<[string, unknown, string]>([
    [
      'no chair position, everything else wrong',
      { programFile: 7, scent: 3, videos: 'x' },
      'chairPosition is missing',
    ],
    [
      'a chair position of the wrong kind',
      { ...base, chairPosition: 3 },
      'chairPosition: "3" has the wrong type',
    ],
    [
      'a chair position in the wrong case',
      { ...base, chairPosition: 'Comfort' },
      'chairPosition: unknown name "Comfort"',
    ],
    [
      'the unknown chair position',
      { ...base, chairPosition: 'unknown' },
      'chairPosition: "unknown" is not allowed',
    ],
    [
      'a scent of the wrong kind before the program file',
      { chairPosition: 'upright', scent: 1 },
      'scent: "1" has the wrong type',
    ],
    ['no program file', { chairPosition: 'upright' }, 'programFile is missing'],
    ['a program file of the wrong kind', { ...base, programFile: 5 }, 'programFile: "5" has the wrong type'],
    [
      'a program file outside the assets',
      { ...base, programFile: 'x.dat' },
      'programFile: "x.dat" is not a Program Asset',
    ],
    [
      'a light file outside the assets',
      { ...base, moodlightFile: '../etc' },
      'moodlightFile: "../etc" is not a Program Asset',
    ],
    ['videos that are not a list', { ...base, videos: {} }, 'videos: "{}" has the wrong type'],
    ['a video that is not an object', { ...base, videos: [3] }, 'videos: "3" has the wrong type'],
    [
      'a video file outside the assets',
      { ...base, videos: [{ file: 'x', seconds: 1 }] },
      'videos.file: "x" is not a Program Asset',
    ],
    ['a video without seconds', { ...base, videos: [{ file: 'intro.mp4' }] }, 'videos.seconds is missing'],
    [
      'a fraction of seconds',
      { ...base, videos: [{ file: 'intro.mp4', seconds: 1.5 }] },
      'videos.seconds: "1.5" has the wrong type',
    ],
    ['music that is not a list', { ...base, music: 'track.mp3' }, 'music: "track.mp3" has the wrong type'],
    ['a music file missing', { ...base, music: [{ voice: 'english' }] }, 'music.file is missing'],
    [
      'a voice of the wrong kind',
      { ...base, music: [{ file: 'track.mp3', voice: 2 }] },
      'voice: "2" has the wrong type',
    ],
    [
      'an unknown voice',
      { ...base, music: [{ file: 'track.mp3', voice: 'german' }] },
      'music.voice: unknown name "german"',
    ],
    [
      'captions that are not an object',
      { ...base, captions: ['caption.srt'] },
      'captions: "["caption.srt"]" has the wrong type',
    ],
    [
      'a caption file outside the assets',
      { ...base, captions: { ko: 'ko.srt' } },
      'captions.ko: "ko.srt" is not a Program Asset',
    ],
    [
      'acupoints that are not a list',
      { ...base, acupoints: 'fengchi' },
      'acupoints: "fengchi" has the wrong type',
    ],
    ['an unknown acupoint', { ...base, acupoints: ['fengchi', 'navel'] }, 'acupoints: unknown name "navel"'],
    ['an unknown scent', { ...base, scent: 'lavender' }, 'scent: unknown name "lavender"'],
    [
      'an unknown start setting',
      { ...base, startSettings: { turbo: 'on' } },
      'startSettings: unknown name "turbo"',
    ],
    [
      'an unknown firmware type',
      { ...base, minFirmwareVersions: { wifi: 1 } },
      'minFirmwareVersions: unknown name "wifi"',
    ],
    [
      'a mainboard minimum as text',
      { ...base, minFirmwareVersions: { mainboard: '12' } },
      'minFirmwareVersions.mainboard: "12" is not a version',
    ],
    [
      'a two-part control-board minimum',
      { ...base, minFirmwareVersions: { btcdc: '1.2' } },
      'minFirmwareVersions.btcdc: "1.2" is not a version',
    ],
    [
      'a three-part mood-light minimum',
      { ...base, minFirmwareVersions: { moodlight: '1.2.3' } },
      'minFirmwareVersions.moodlight: "1.2.3" is not a version',
    ],
    [
      'a leg flag that is not a truth value',
      { ...base, requireLegMassagerMode: 'yes' },
      'requireLegMassagerMode: "yes" has the wrong type',
    ],
  ])('refuses %s', (_case, json, message) => {
    expect(failure(json)).toBe(message);
  });

  it('runs the checks in order: the videos fail before the captions and the scent name', () => {
    // The scent is text, so its early type check passes and the unknown name would surface later.
    // The captions value 3 has the wrong type, but videos are read before captions.
    expect(failure({ ...base, scent: 'lavender', captions: 3, videos: [{ file: 'no' }] })).toBe(
      'videos.file: "no" is not a Program Asset',
    );
    expect(failure({ ...base, scent: 'lavender', acupoints: ['navel'] })).toBe(
      'acupoints: unknown name "navel"',
    );
  });

  it('names the start settings when their reader refuses a value', () => {
    const message = failure({ ...base, startSettings: { massageDurationSetting: 'x99min' } });
    // The tail of the message comes from the settings reader in the commands package, so the test
    // fixes just the prefix and the mention of the key.
    expect(message.startsWith('startSettings: ')).toBe(true);
    expect(message).toContain('massageDurationSetting');
  });

  it('accepts every integer board minimum and three-part audio versions', () => {
    // Zero is an accepted minimum and becomes the text 0, so a check for truthiness would break
    // this case. The audio version shows that a part may have several digits.
    const config = ProgramConfig.parse(
      { ...base, minFirmwareVersions: { footrest: 3, leftControlPanel: 0, audio: '10.0.12' } },
      assets,
    );
    expect(Object.fromEntries(config.minFirmwareVersions)).toEqual({
      footrest: '3',
      leftControlPanel: '0',
      audio: '10.0.12',
    });
  });
});
