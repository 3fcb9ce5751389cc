import { MassageSettingData } from '@kelvra/commands';
import { describe, expect, it } from 'vitest';
import type { Acupoint } from './acupoint';
import { ArvoScoreRange } from './arvo-range';
import { AssetFile } from './asset-file';
import {
  genericMassageProgramIcon,
  KelvraAutoMassageProgram,
  KelvraDownloadAutoMassageProgram,
  KelvraDownloadMassageProgram,
  KelvraDownloadSleepMassageProgram,
  KelvraManualMassageProgram,
  type KelvraMassageProgram,
  KelvraNoneMassageProgram,
  KelvraTensionMassageProgram,
} from './kelvra-massage-program';

const video = new AssetFile(
  'norvik2/videos/intro.mp4',
  { basePath: 'assets/norvik2' },
  2048,
  'd41d8cd98f00b204e9800998ecf8427e',
);

describe('KelvraMassageProgram', () => {
  it('gives a program described only by id and code the model defaults', () => {
    const program = new KelvraAutoMassageProgram({ id: 18, programCode: 'QX4409-18' });
    expect(program).toMatchObject({
      icon: genericMassageProgramIcon,
      isNew: false,
      appVersionReleasedIn: undefined,
      preferredChairPosition: 'unknown',
      massageDurationSetting: ['x15min', 'x30min'],
      acupoints: [],
      sortOrder: 99,
      scentOption: undefined,
      dependantProgramID: undefined,
      requireLegMassagerMode: false,
      onDemandDownloadFiles: [],
      imageFile: undefined,
      lumbarPosition: undefined,
      defaultLightProgramId: 0,
    });
    expect(program.initialMassageSettings.equals(new MassageSettingData())).toBe(true);
    expect(program.initialMassageSettings.massageDurationSetting).toBe('x0min');
  });

  it('keeps the values it is built with, unaffected by later changes to the given lists', () => {
    const acupoints: Acupoint[] = ['jianjing', 'ganshu', 'shenshu'];
    const settings = new MassageSettingData({ massageDurationSetting: 'x30min' });
    const program = new KelvraAutoMassageProgram({
      id: 16,
      programCode: 'QX4406-16',
      appVersionReleasedIn: [1, 48, 0],
      acupoints,
      scentOption: 'upsideRelax',
      initialMassageSettings: settings,
      onDemandDownloadFiles: [video],
      lumbarPosition: 'pos3',
    });
    acupoints.push('fengchi');

    expect(program.appVersionReleasedIn).toEqual([1, 48, 0]);
    expect(program.acupoints).toEqual(['jianjing', 'ganshu', 'shenshu']);
    expect(program.initialMassageSettings).toBe(settings);
    expect(program.onDemandDownloadFiles).toEqual([video]);
    expect(program.lumbarPosition).toBe('pos3');
    expect(Object.isFrozen(program.acupoints)).toBe(true);
    expect(Object.isFrozen(program.appVersionReleasedIn)).toBe(true);
  });

  it('looks the picture up each time it is asked', () => {
    let picture: AssetFile | undefined;
    const program = new KelvraAutoMassageProgram({
      id: 17,
      programCode: 'QX4409-17',
      imageFile: () => picture,
    });
    expect(program.imageFile).toBeUndefined();
    picture = video;
    expect(program.imageFile).toBe(video);
  });

  it('lets a kind answer acupoints, start settings and files from elsewhere', () => {
    const live = { acupoints: ['fengchi'] as Acupoint[] };
    class LiveProgram extends KelvraDownloadAutoMassageProgram {
      override get acupoints(): readonly Acupoint[] {
        return live.acupoints;
      }
      override get initialMassageSettings(): MassageSettingData {
        return new MassageSettingData({ massageDurationSetting: 'x20min' });
      }
      override get onDemandDownloadFiles(): readonly AssetFile[] {
        return [video];
      }
    }
    const program = new LiveProgram({ id: 300, programCode: 'QX4406-300', slotId: 45 });
    live.acupoints = ['tianzhu'];
    expect(program.acupoints).toEqual(['tianzhu']);
    expect(program.initialMassageSettings.massageDurationSetting).toBe('x20min');
    expect(program.onDemandDownloadFiles).toEqual([video]);
  });

  it.each<[string, KelvraMassageProgram]>([
    [
      'manual',
      new KelvraManualMassageProgram({ id: 1, programCode: 'QX4409-1', massageDurationSetting: ['x15min'] }),
    ],
    ['tension', new KelvraTensionMassageProgram({ id: 80, programCode: 'QX4409-80' })],
    ['download', new KelvraDownloadAutoMassageProgram({ id: 256, programCode: 'QX4409-256', slotId: 1 })],
    ['none', KelvraNoneMassageProgram.instance],
  ])('finds a %s table program supported by any firmware', (_kind, program) => {
    expect(program.isSupportedByFirmware(undefined)).toBe(true);
    expect(program.isSupportedByFirmware({})).toBe(true);
    expect(program.isSupportedByFirmware({ mainboard: 0, btcdc: { major: 0, minor: 0, patch: 0 } })).toBe(
      true,
    );
  });
});

describe('program kinds', () => {
  it('gives a tension program its score ranges and empty extras', () => {
    const scores = [new ArvoScoreRange(0, 20), new ArvoScoreRange(21, 21)];
    const program = new KelvraTensionMassageProgram({
      id: 80,
      programCode: 'QX4409-80',
      tensionScores: scores,
    });
    expect(program.tensionScores).toEqual(scores);
    expect(program.ppgScores).toEqual([]);
    expect(program.tensionExtraValue).toBe(0);
    expect(new KelvraTensionMassageProgram({ id: 81, programCode: 'QX4409-81' }).tensionScores).toEqual([]);
  });

  it('gives a sleep program its light program, score ranges and the list [1]', () => {
    const program = new KelvraDownloadSleepMassageProgram({
      id: 393,
      programCode: 'QX4406-393',
      slotId: 138,
      lightProgramId: 91,
      sleepScores: [new ArvoScoreRange(80, 100)],
    });
    expect(program.lightProgramId).toBe(91);
    expect(program.sleepScores.map((range) => range.toString())).toEqual(['80-100']);
    expect(program.sleepProgramTypes).toEqual([1]);
    expect(program.thumbnailFile).toBeUndefined();
  });

  it('gives a download program without a data file empty bytes', async () => {
    const program = new KelvraDownloadMassageProgram({ id: 536, programCode: 'QX4406-536', slotId: 281 });
    expect(await program.datFileData()).toEqual(new Uint8Array(0));
    const bytes = Uint8Array.of(1, 2, 3);
    const withFile = new KelvraDownloadMassageProgram({
      id: 537,
      programCode: 'QX4406-537',
      slotId: 282,
      datFileData: async () => bytes,
    });
    expect(await withFile.datFileData()).toBe(bytes);
  });

  it('makes the none program id 0 with nothing to run, fetch or name', () => {
    const none = KelvraNoneMassageProgram.instance;
    expect(none).toMatchObject({
      id: 0,
      programCode: '',
      icon: genericMassageProgramIcon,
      preferredChairPosition: 'unknown',
      massageDurationSetting: [],
      acupoints: [],
      sortOrder: 99,
      onDemandDownloadFiles: [],
    });
    expect(none.localizedName({} as never)).toBe('');
    expect(none.localizedDescription({} as never)).toBe('');
  });
});
