/*
 * Pins down the full product records of the four chairs by reading them through
 * `ProductConfigs.ofProduct` and comparing them with literal tables. Fake asset sets, handed to
 * the asset sources before the first test, let the records be built without real files, and each
 * fake file's path reveals which asset a record asked for. The sources and the record registry are
 * shared by the whole module, so a test that swaps a provider or registers a record has to put
 * things back. Later groups cover objects shared between chairs, campaign slides and the firmware
 * time estimate.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AssetFile } from '#/model/asset-file';
import {
  KelvraAutoMassageProgram,
  KelvraDownloadAutoMassageProgram,
  KelvraDownloadCooldownMassageProgram,
  KelvraDownloadFillerMassageProgram,
  KelvraDownloadMiniMassageProgram,
  KelvraDownloadSleepMassageProgram,
  KelvraManualMassageProgram,
  type KelvraMassageProgram,
  KelvraNoneMassageProgram,
  KelvraTensionMassageProgram,
} from '#/model/kelvra-massage-program';
import type { KelvraDownloadSleepScoreLightProgram } from '#/model/kelvra-mood-light-program';
import { AppNavigator } from '#/route/app-navigator';
import { MassageDetailRouteArgs } from '#/route/route-args/massage-detail-route-args';
import { AppPreference } from '#/services/preference/app-preference';
import { ProgramCategory } from '../model/program-category';
import { SpecialtyProgramListRouteArgs } from '../route-args/specialty-program-list-route-args';
import { type Norvik2Assets, Norvik2AssetsSource } from '../subapp/norvik2/config/norvik2-assets-source';
import { norvik2TensionProgramMap } from '../subapp/norvik2/config/norvik2-tension-program-map';
import { type Sarvo5Assets, Sarvo5AssetsSource } from '../subapp/sarvo5/config/sarvo5-assets';
import { type SolveyAssets, SolveyAssetsSource } from '../subapp/solvey/config/solvey-assets';
import { estimatedFirmwareUpdateMinutes } from './common/firmware-update-estimate';
import type { PlatformAssetsSource } from './common/platform-assets-source';
import { type CustomizedMassageConfig, FullBodyMassageConfig } from './features/massage-config';
import type { ProductConfig } from './product-config';
import { ProductConfigs } from './product-configs';

/**
 * Passed for each fake file alike, so the checksum never tells two assets apart.
 */
const emptyMd5 = 'd41d8cd98f00b204e9800998ecf8427e';

/** An asset set whose every named file exists, made once per name, under "assets/<folder>". */
function assetSet<T>(folder: string, read?: (path: string) => Uint8Array): T {
  // Stands as the owner of each file in the set. Without `read`, `fileSystem` is undefined, so
  // such files can be named and compared by path but have no reader for their bytes.
  const owner = {
    basePath: `assets/${folder}`,
    fileSystem: read && {
      // Wraps the synchronous `read` in a promise, the form an asynchronous file reader has.
      readBytes: async (path: string) => read(path),
    },
  } as ConstructorParameters<typeof AssetFile>[1];
  // Keeps one object per name, so reading the same asset twice yields the same `AssetFile` and
  // identity checks on records are not upset by the fake.
  const files = new Map<string, AssetFile>();
  // Answers to whatever property name is read. The tests therefore check which name a record uses,
  // not that a real file exists under it.
  return new Proxy({} as Record<string, unknown>, {
    get: (_, name) => {
      // The directory is a plain string and must be handled before the file branch, or it would
      // come back as an `AssetFile` named "basePath".
      if (name === 'basePath') return owner.basePath;
      const key = String(name);
      if (!files.has(key)) files.set(key, new AssetFile(key, owner, 1, emptyMd5));
      return files.get(key);
    },
  }) as T;
}

/**
 * Makes a file's content its own path, so decoding the bytes of a light program shows which file
 * was read.
 */
const lightBytes = (path: string) => new TextEncoder().encode(path);
const solveyAssets = assetSet<SolveyAssets>('solvey');
const sarvo5Assets = assetSet<Sarvo5Assets>('sarvo5');
const norvik2Assets = assetSet<Norvik2Assets>('norvik2', lightBytes);

// Runs after the `describe` bodies and the `it.each` tables have been evaluated, so those tables
// may hold literals and ranges but cannot read a product record.
beforeAll(() => {
  // The instance is not kept; constructing it over an in-memory store is all the setup needs.
  new AppPreference(new InMemoryKeyValueStore());
  SolveyAssetsSource.provide(() => solveyAssets);
  Sarvo5AssetsSource.provide(() => sarvo5Assets);
  Norvik2AssetsSource.provide(() => norvik2Assets);
});

afterEach(() => {
  // Gives `AppNavigator.pushNamed` its real implementation back after the campaign test that spies
  // on it.
  vi.restoreAllMocks();
});

/**
 * Functions rather than constants, because the answer depends on the provider and on registered
 * records at the time of the call.
 */
const solvey = () => ProductConfigs.ofProduct('solvey');
const sarvo5 = () => ProductConfigs.ofProduct('sarvo5');
const norvik2 = () => ProductConfigs.ofProduct('norvik2');
const norvik2s = () => ProductConfigs.ofProduct('norvik2s');
const ids = (programs: readonly KelvraMassageProgram[]) => programs.map((program) => program.id);
/**
 * Both ends are included: `range(16, 22)` has length 22 - 16 + 1 = 7 and yields 16 to 22.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * The cast hides a missing program: an unknown id gives `undefined` and shows up as a failure at
 * the first use of the result.
 */
const find = (config: ProductConfig, id: number) =>
  config.massage.allPrograms.find((program) => program.id === id) as KelvraMassageProgram;

describe('ProductConfigs.ofProduct', () => {
  it('answers the basic record until the line hands over its asset set, then the full record once built', () => {
    const source: PlatformAssetsSource<SolveyAssets> = SolveyAssetsSource;
    // Saved so that both `finally` blocks can restore it; otherwise a failing expectation would
    // leave the changed source to the tests that follow.
    const provider = source.provider;
    try {
      // The type asks for a function, hence the double cast; `null` puts the source in the state
      // before an asset set is handed over.
      SolveyAssetsSource.provide(null as unknown as () => SolveyAssets);
      expect(solvey().isAutoMassageSupported).toBe(false);
      expect(solvey().searchNames).toEqual(['Solvey_']);
    } finally {
      SolveyAssetsSource.provide(provider as () => SolveyAssets);
    }
    expect(solvey().isAutoMassageSupported).toBe(true);
    // `toBe` compares identity: two reads with an unchanged provider must give the same record,
    // not two equal ones.
    expect(solvey()).toBe(solvey());
    expect(solvey().asset.basePath).toBe('assets/solvey');
    // A second set with another directory shows that a new provider is picked up, even though a
    // full record was already built from the first.
    const other = assetSet<SolveyAssets>('solvey-other');
    try {
      SolveyAssetsSource.provide(() => other);
      expect(solvey().asset.basePath).toBe('assets/solvey-other');
    } finally {
      SolveyAssetsSource.provide(provider as () => SolveyAssets);
    }
    // An unknown product is an error and not an empty record; the wrapping function lets `expect`
    // catch the throw.
    expect(() => ProductConfigs.ofProduct('sarvo4')).toThrow(
      "ProductType 'sarvo4' not supported for this ProductConfig",
    );
  });

  it('lets a registered record stand in until it is dropped', () => {
    // The copy keeps its type, and that is how `register` knows which product it replaces, since
    // no name is passed.
    const variant = sarvo5().copyWith({ hasRoof: true });
    ProductConfigs.register(variant);
    expect(sarvo5()).toBe(variant);
    ProductConfigs.unregister('sarvo5');
    // The built record has no roof, so `false` proves that the variant with `hasRoof: true` is
    // gone.
    expect(sarvo5().hasRoof).toBe(false);
  });
});

describe('record members', () => {
  // One row per chair, in the order of the callback's parameters. `as const` keeps the product
  // names as literal types, which lets `ofProduct` accept them, and the firmware, name and
  // position lists are compared in order.
  it.each([
    [
      'solvey',
      ['mainboard', 'btcdc', 'footrest', 'leftControlPanel', 'rightControlPanel', 'audio'],
      true,
      ['Solvey_'],
      false,
      'rPpg',
      'v2',
      59680,
      ['upright', 'comfort', 'zeroGravity'],
    ],
    [
      'sarvo5',
      ['mainboard', 'btcdc', 'backMassagerAssembly', 'rightControlPanel'],
      true,
      ['Sarvo SOFA 2'],
      false,
      'ppg',
      'v1',
      59752,
      ['sofa', 'reclined'],
    ],
    [
      'norvik2',
      ['mainboard', 'btcdc', 'footrest', 'leftControlPanel', 'rightControlPanel', 'audio', 'moodlight'],
      false,
      ['Norvik.AI_'],
      true,
      'rPpg',
      'v1',
      59756,
      ['upright', 'comfort', 'zeroGravity'],
    ],
    [
      'norvik2s',
      ['mainboard', 'btcdc', 'footrest', 'leftControlPanel', 'rightControlPanel', 'audio', 'moodlight'],
      false,
      ['Norvik.AIs_'],
      false,
      'rPpg',
      'v1',
      59757,
      ['upright', 'comfort', 'zeroGravity'],
    ],
  ] as const)(
    '%s: firmware, file-size check, names, roof, measurement, layout, icon, presets',
    (type, firmware, sizeCheck, names, roof, measurement, layout, icon, presets) => {
      const config = ProductConfigs.ofProduct(type);
      expect(config.type).toBe(type);
      expect(config.firmwareTypes).toEqual(firmware);
      expect(config.hasCdcOtaFileSizeCheck).toBe(sizeCheck);
      expect(config.searchNames).toEqual(names);
      expect(config.hasRoof).toBe(roof);
      expect(config.tensionMeasurementType).toBe(measurement);
      expect(config.dashboard.layout).toBe(layout);
      expect(config.uiAssetConfig.chairIcon).toBe(icon);
      expect(config.massageSettings.chairAdjustment.presetPositions).toEqual(presets);
      // The roof is recorded in two places, on the record and in the chair adjustment; one
      // expected value for both keeps them in agreement.
      expect(config.massageSettings.chairAdjustment.hasRoofAdjustment).toBe(roof);
    },
  );

  // The four booleans follow the order of the chairs in the array below, so a new chair has to be
  // added at the same place in both. The rest parameter collects them into one list for a single
  // comparison.
  it.each([
    ['isAutoMassageSupported', true, true, true, true],
    ['isCustomizedMassageSupported', false, false, true, true],
    ['isSpecialtyMassageSupported', false, false, true, true],
    ['isSleepMassageSupported', false, false, true, true],
    ['isRecommendedMassageSupported', true, true, true, true],
    ['isMoodLightSupported', false, false, true, true],
    ['isAromaSupported', false, false, true, true],
    ['isSpeakerSupported', true, false, true, true],
    ['isChairAdjustmentSupport', true, true, true, true],
    ['isShoulderAdjustmentSupport', true, true, true, true],
  ] as const)('%s: Solvey %s, Sarvo 5 %s, Norvik 2 %s, Norvik 2S %s', (getter, ...expected) => {
    expect([solvey(), sarvo5(), norvik2(), norvik2s()].map((config) => config[getter])).toEqual(expected);
  });

  // The table above gives `isSpeakerSupported` as true for `solvey` and false for `sarvo5`; the
  // equaliser has to follow the same split.
  it('offers the equaliser only where the chair has a speaker', () => {
    expect(solvey().ambient.music.isEqualizerSupported).toBe(true);
    expect(solvey().ambient.music.bassGains).toHaveLength(13);
    expect(sarvo5().ambient.music.isEqualizerSupported).toBe(false);
  });

  it("plays the Norvik 2's tension programs on the Solvey and the Sarvo 5", () => {
    // The comparison uses `===`, so an equal copy of the map would fail. It also means this
    // function must return the same map on each call.
    const map = norvik2TensionProgramMap();
    expect([solvey(), sarvo5(), norvik2()].map((c) => c.massage.tension.programMap === map)).toEqual([
      true,
      true,
      true,
    ]);
  });

  // Simple mode differs even between the two closely related chairs: `norvik2` has the entry and
  // `norvik2s` does not.
  it('keeps the simple-mode entry to Norvik 2 and the campaign off the Sarvo 5', () => {
    expect(
      [solvey(), sarvo5(), norvik2(), norvik2s()].map((c) => c.dashboard.simpleModeEntry.isSupported),
    ).toEqual([false, false, true, false]);
    expect(sarvo5().dashboard.campaign.slides).toHaveLength(0);
    // Empty lists, and not missing members, express that a chair has no campaign or special
    // categories.
    expect(sarvo5().dashboard.specialCategory.categories).toEqual([]);
    expect(solvey().dashboard.specialCategory.categories).toEqual([
      'spaSeries',
      'massageExpertsOfTheWorld',
      'sleepWellSeries',
    ]);
  });

  it('draws the roof only on Norvik 2 and names its pictures from the right set', () => {
    // The fake joins its directory and the property name, so a full path checks both the asset set
    // and the picture's name.
    expect(norvik2().uiAssetConfig.chairRoof.file?.fullPath).toBe('assets/norvik2/norvik2Roof');
    // A chair without a roof picture still has an `ImageConfig`, only without a file; reading
    // `image` on it would throw, so the test looks at `file`.
    expect(norvik2s().uiAssetConfig.chairRoof.file).toBeUndefined();
    expect(norvik2s().uiAssetConfig.chairBase.file?.relativePath).toBe('norvik2sBase');
    // `image` is only readable when a file is set, so this checks the file's presence along with
    // the unlimited width.
    expect(sarvo5().uiAssetConfig.autoReconnect.image.width).toBe(Number.POSITIVE_INFINITY);
    expect(sarvo5().uiAssetConfig.reclinedPosition.file?.fullPath).toBe('assets/sarvo5/sarvo5Reclined');
    expect(solvey().uiAssetConfig.autoReconnect.file).toBeUndefined();
    expect(solvey().uiAssetConfig.productImage).toBe(
      'lib/arvo_subapp/assets/norvik2/images/norvik2_chair.png',
    );
    // The two support pages are chosen separately: `norvik2s` shares the question page of
    // `norvik2` but has a manual of its own.
    expect(norvik2s().supportConfig.faqUrl()).toContain('/app/Norvik.AI/html/');
    expect(norvik2s().supportConfig.operationManualUrl()).toContain('/app/Norvik.AIs/op/');
  });
});

describe('program tables', () => {
  // The counts can be followed by adding up the kinds. For `solvey`, 3 manual, 7 auto, 13 tension
  // and 2 downloaded programs give 25; for `sarvo5`, 3 + 2 + 13 + 1 give 19. For `norvik2` the
  // same kinds give 23, and the other 35 belong to kinds not listed in this table.
  it.each([
    ['solvey', 25, [1, 2, 3], range(16, 22), [256, 257], [16, 17, 18]],
    ['sarvo5', 19, [1, 2, 3], [16, 17], [256], [16, 17, 256]],
    ['norvik2', 58, [1, 2, 3], range(16, 22), [], []],
  ] as const)('%s holds %i programs', (type, count, manual, auto, download, recommended) => {
    const { massage } = ProductConfigs.ofProduct(type);
    expect(massage.allPrograms).toHaveLength(count);
    expect(ids(massage.manual.programs)).toEqual(manual);
    expect(ids(massage.auto.programs)).toEqual(auto);
    expect(ids(massage.tension.programs)).toEqual(range(80, 92));
    expect(ids(massage.download.programs)).toEqual(download);
    expect(ids(massage.recommendedPrograms)).toEqual(recommended);
    // A set drops duplicates, so its size equals the count only if no two programs share an id;
    // lookups by id depend on that.
    expect(new Set(ids(massage.allPrograms)).size).toBe(count);
    // The list is shared between records, so a change made through one chair would show up in
    // another if it were not frozen.
    expect(Object.isFrozen(massage.allPrograms)).toBe(true);
  });

  // Samples of the program kinds, with chair position, acupoints, scent and durations. Rows 85 and
  // 86 are neighbouring tension programs on either side of a change from `comfort` to
  // `zeroGravity`. Manual program 1 and mini program 470 run for 15 minutes only, while the other
  // rows also allow 30.
  it.each([
    ['solvey', 1, KelvraManualMassageProgram, 'QX4409-1', 'unknown', [], undefined, ['x15min']],
    [
      'solvey',
      19,
      KelvraAutoMassageProgram,
      'QX4409-19',
      'zeroGravity',
      ['shenshu', 'qihaishu', 'dachangshu'],
      'downsideEnergise',
      ['x15min', 'x30min'],
    ],
    [
      'solvey',
      22,
      KelvraAutoMassageProgram,
      'QX4409-22',
      'zeroGravity',
      ['tianzhu', 'jianjing', 'feishu'],
      'upsideRelax',
      ['x15min', 'x30min'],
    ],
    [
      'solvey',
      85,
      KelvraTensionMassageProgram,
      'QX4409-85',
      'comfort',
      [],
      'upsideRelax',
      ['x15min', 'x30min'],
    ],
    [
      'solvey',
      86,
      KelvraTensionMassageProgram,
      'QX4409-86',
      'zeroGravity',
      [],
      'upsideRelax',
      ['x15min', 'x30min'],
    ],
    [
      'solvey',
      256,
      KelvraDownloadAutoMassageProgram,
      'QX4409-256',
      'comfort',
      ['xinshu', 'ganshu', 'qihaishu', 'zhibian'],
      'downsideEnergise',
      ['x15min', 'x30min'],
    ],
    ['sarvo5', 17, KelvraAutoMassageProgram, 'QX4408-17', 'reclined', [], undefined, ['x15min', 'x30min']],
    ['sarvo5', 92, KelvraTensionMassageProgram, 'QX4408-92', 'reclined', [], undefined, ['x15min', 'x30min']],
    [
      'sarvo5',
      256,
      KelvraDownloadAutoMassageProgram,
      'QX4408-256',
      'reclined',
      [],
      undefined,
      ['x15min', 'x30min'],
    ],
    [
      'norvik2',
      20,
      KelvraAutoMassageProgram,
      'QX4406-20',
      'upright',
      ['zhibian', 'zhongdu', 'fengshi'],
      'downsideEnergise',
      ['x15min', 'x30min'],
    ],
    [
      'norvik2',
      399,
      KelvraDownloadSleepMassageProgram,
      'QX4406-399',
      'zeroGravity',
      [],
      'upsideRelax',
      ['x15min', 'x30min'],
    ],
    ['norvik2', 470, KelvraDownloadMiniMassageProgram, 'QX4406-470', 'comfort', [], undefined, ['x15min']],
    [
      'norvik2',
      511,
      KelvraDownloadFillerMassageProgram,
      'QX4406-511',
      'comfort',
      [],
      undefined,
      ['x15min', 'x30min'],
    ],
    [
      'norvik2',
      536,
      KelvraDownloadCooldownMassageProgram,
      'QX4406-536',
      'comfort',
      [],
      undefined,
      ['x15min', 'x30min'],
    ],
  ] as const)('%s program %i', (type, id, kind, code, position, acupoints, scent, durations) => {
    const program = find(ProductConfigs.ofProduct(type), id);
    // `toBeInstanceOf` also accepts subclasses, so it checks that the program belongs to the kind,
    // not that it is of that exact class.
    expect(program).toBeInstanceOf(kind);
    expect(program.programCode).toBe(code);
    expect(program.preferredChairPosition).toBe(position);
    // The order of the acupoints counts here, as `toEqual` compares arrays position by position.
    expect(program.acupoints).toEqual(acupoints);
    expect(program.scentOption).toBe(scent);
    expect(program.massageDurationSetting).toEqual(durations);
  });

  it('carries each auto program’s light, lumbar position, version and picture', () => {
    // The cast gives access to members the general program type does not offer; the kind of
    // program 19 is verified in the table above.
    const lumbar = find(solvey(), 19) as KelvraAutoMassageProgram;
    expect([lumbar.defaultLightProgramId, lumbar.lumbarPosition, lumbar.appVersionReleasedIn]).toEqual([
      81,
      'pos3',
      undefined,
    ]);
    const signature = find(solvey(), 16) as KelvraAutoMassageProgram;
    // The release version is a list of three numbers, and `undefined` on program 19 shows that it
    // is optional.
    expect([signature.defaultLightProgramId, signature.appVersionReleasedIn]).toEqual([85, [1, 48, 0]]);
    expect(signature.imageFile?.fullPath).toBe('assets/solvey/signature');
    const techNeck = find(sarvo5(), 17) as KelvraAutoMassageProgram;
    // A light id of 0 is a real value here and must not be mistaken for a missing one by a
    // truthiness test.
    expect([techNeck.defaultLightProgramId, techNeck.imageFile?.relativePath]).toEqual([0, 'headAndNeck']);
    // Destructuring relies on the list order, 256 first and 257 second.
    const [beauty, ceo] = solvey().massage.download.programs as KelvraDownloadAutoMassageProgram[];
    expect([
      beauty.slotId,
      beauty.isNew,
      beauty.defaultLightProgramId,
      ceo.slotId,
      ceo.defaultLightProgramId,
    ]).toEqual([1, true, 83, 2, 82]);
    // Slot and id move together in these tables: id 256 has slot 1, 257 has slot 2 and 536 has
    // slot 281, so each id is its slot plus 255.
    expect(find(norvik2(), 536)).toHaveProperty('slotId', 281);
  });

  it('shares the recommended and full-body objects with the kind lists', () => {
    const { massage } = solvey();
    // Compares contents only; the `toBe` on the first entry adds that the list holds the very same
    // object and not a copy.
    expect(massage.recommendedPrograms).toEqual(massage.auto.programs.slice(0, 3));
    expect(massage.recommendedPrograms[0]).toBe(massage.auto.programs[0]);
    expect(massage.noneProgram).toBe(KelvraNoneMassageProgram.instance);
  });

  // The expected pairs follow the iteration order of the category map, which is its insertion
  // order. On `solvey`, 257 comes before 256 under `persona`, although the plain program list has
  // them the other way round.
  it.each([
    [
      'solvey',
      [
        [16, 'feelGood'],
        [17, 'feelGood'],
        [18, 'feelGood'],
        [19, 'feelGood'],
        [20, 'feelGood'],
        [257, 'persona'],
        [256, 'persona'],
        [21, 'lifestyle'],
        [22, 'lifestyle'],
      ],
      [...range(16, 22), 256, 257],
    ],
    [
      'sarvo5',
      [
        [16, 'feelGood'],
        [17, 'feelGood'],
        [256, 'feelGood'],
      ],
      [16, 17],
    ],
    [
      'norvik2s',
      [
        [16, 'feelGood'],
        [17, 'feelGood'],
        [18, 'feelGood'],
        [19, 'feelGood'],
        [20, 'feelGood'],
        [21, 'lifestyle'],
        [22, 'lifestyle'],
      ],
      range(16, 22),
    ],
  ] as const)('%s lists its full-body programs under their tabs', (type, categories, programs) => {
    const fullBody = ProductConfigs.ofProduct(type).massage.fullBody as FullBodyMassageConfig;
    expect(fullBody).toBeInstanceOf(FullBodyMassageConfig);
    // Spreading the map into an array makes its order part of the comparison, which comparing two
    // maps would not do.
    expect([...fullBody.programCategories].map(([program, category]) => [program.id, category])).toEqual(
      categories,
    );
    // Checked apart from the tabs because the two can differ: on `sarvo5`, program 256 has a tab
    // while this list holds just 16 and 17.
    expect(ids(fullBody.programs)).toEqual(programs);
  });

  it('names the kinds by the shared texts', () => {
    // Answers each text lookup with the name of the key, so the test sees which text a program
    // asks for without loading a translation.
    const texts = new Proxy({}, { get: (_, key) => String(key) }) as Parameters<
      KelvraMassageProgram['localizedName']
    >[0];
    // `localizedName` takes the texts as an argument, so a program needs no language of its own.
    const name = (config: ProductConfig, id: number) => find(config, id).localizedName(texts);
    expect([
      name(solvey(), 2),
      name(solvey(), 16),
      name(sarvo5(), 16),
      name(sarvo5(), 83),
      name(norvik2(), 400),
      name(norvik2(), 469),
    ]).toEqual([
      'norvik2_ManualMassage',
      'norvik2_NorvikAISignature',
      'sarvo5_sarvoSofa2Signature',
      'product_StressScoreProgram',
      'product_SleepScoreProgram',
      'norvik2_MiniProgramShoulderPelto',
    ]);
  });
});

describe('setting values', () => {
  it('hides the Solvey warm air and back-body sliders, offers knead types without swing and five butt-and-thigh levels', () => {
    const { massageSettings: settings } = solvey();
    // `swing` is the type left out here, while `sarvo5` has it; the order is part of the
    // expectation because controls store an index into such a list.
    expect(settings.back.kneadTapSwingTypes).toEqual(['off', 'dual', 'tap', 'knead']);
    expect([
      settings.warmAir.autoBackWarmAirs,
      settings.warmAir.backWarmAirs,
      settings.warmAir.footWarmAirs,
    ]).toEqual([[], [], []]);
    expect([settings.back.autoBackBodyIntensities, settings.back.backBodyIntensities]).toEqual([[], []]);
    expect(settings.back.claskoPinchingSettings).toEqual([]);
    // Runs from front to back through `off` in the middle. With the index as the stored value,
    // `frontStrong` is 0, `off` is 2 and `backStrong` is 4.
    expect(settings.seat.buttThighs3DLevels).toEqual([
      'frontStrong',
      'frontWeak',
      'off',
      'backWeak',
      'backStrong',
    ]);
    expect(settings.back.lumbarPositions).toHaveLength(5);
    expect(settings.shoulderAdjustment.shoulderPositions).toHaveLength(12);
    // Without support for a reset, the tables in `defaults` have no meaning for this chair.
    expect(settings.defaults.isSupported).toBe(false);
  });

  it('gives the Sarvo 5 one merged leg region, a Clasko switch without speed or hold time, and no seat or airbags', () => {
    const { massageSettings: settings } = sarvo5();
    expect(settings.legs.layout).toBe('merged');
    // In the merged layout the calf gets no speed list of its own, so an empty list is the
    // expected value.
    expect(settings.legs.calfMassageSpeeds).toEqual([]);
    expect(settings.legs.autoFootMassageSettings).toEqual(['off', 'on']);
    expect(settings.back.claskoPinchingSettings).toEqual(['off', 'on']);
    // The Clasko switch is offered through its two-member list above, while empty lists leave out
    // speed and hold time.
    expect([settings.back.claskoPinchingSpeeds, settings.back.claskoPinchingHoldTimes]).toEqual([[], []]);
    expect([settings.seat.isSupported, settings.airbags.isSupported, settings.warmAir.isSupported]).toEqual([
      false,
      false,
      false,
    ]);
    // Its rollers stop at the fifth strength, manual and auto, the Clasko's shoulder too.
    expect(
      [
        settings.back.shoulderIntensities,
        settings.back.backBodyIntensities,
        settings.back.lumbarIntensities,
        settings.back.claskoShoulderIntensities,
        settings.back.autoShoulderIntensities,
      ].map((list) => list.at(-1)),
    ).toEqual(['str5', 'str5', 'str5', 'str5', 'str5']);
    // The counterpart of the lists without `swing` on `solvey` and `norvik2s`.
    expect(settings.back.kneadTapSwingTypes).toContain('swing');
  });

  it('offers the Norvik warm air and knead types without swing, and no auto foot controls', () => {
    const { massageSettings: settings } = norvik2s();
    expect(settings.back.kneadTapSwingTypes).toEqual(['off', 'dual', 'tap', 'knead']);
    // Two members, so `hasAutoBackWarmAirLevels` is false, as it asks for exactly three, and the
    // control is offered as a switch.
    expect(settings.warmAir.autoBackWarmAirs).toEqual(['off', 'lowOrOn']);
    expect(settings.seat.seatRollingIntensities).toEqual(['low', 'high']);
    expect([settings.legs.autoFootMassageSettings, settings.legs.autoFootVibrationSettings]).toEqual([
      [],
      [],
    ]);
    // The manual foot speeds exist although the auto foot lists are empty; the auto and manual
    // sheets are configured independently.
    expect(settings.legs.footMassageSpeeds).toEqual(['off', 'low', 'high', 'auto']);
    expect(settings.back.backBodyIntensities).toEqual([]);
  });

  it('keeps the Norvik manual members a reset must not touch, and applies the rest', () => {
    const { manual, auto } = norvik2().massageSettings.defaults;
    // Walks the record's own members, so the names come out in the order the record stores them,
    // and the expected list has to follow that order.
    const kept = Object.entries(manual)
      .filter(([, setting]) => !setting.isApplied)
      .map(([key]) => key);
    expect(kept).toEqual([
      'isClaskoOn',
      'claskoPinchingSetting',
      'isClaskoDurationOn',
      'backBody3DStrength',
      'backWarmAir',
      'seatRollingIntensity',
    ]);
    // These three are missing from the kept list, so a reset writes them. For `isSeatRollingOn`
    // that means writing `false`, which is different from leaving the member alone.
    expect([
      manual.claskoPinchingHoldTime.value,
      manual.isUpperArmAirbagOn.value,
      manual.isSeatRollingOn.value,
    ]).toEqual(['hold4Seconds', true, false]);
    // The auto preset has its own exceptions: `backBody3DStrength` is kept in both presets,
    // `buttThighs3DLevel` only in this one.
    expect(
      Object.entries(auto)
        .filter(([, setting]) => !setting.isApplied)
        .map(([key]) => key),
    ).toEqual(['backBody3DStrength', 'buttThighs3DLevel']);
    expect([auto.footMassageSetting.value, auto.isArmsAirbagOn.value]).toEqual(['on', true]);
  });
});

describe('Norvik 2 and Norvik 2S', () => {
  it('share the built-in and sleep program objects but each has its own customised blocks', () => {
    // Identity, not equality: both chairs hold one list object, so an edit to the table of one
    // chair reaches the other.
    expect(norvik2s().massage.allPrograms).toBe(norvik2().massage.allPrograms);
    expect(norvik2s().massage.fullBody.programs[3]).toBe(norvik2().massage.auto.programs[3]);
    const own = norvik2s().massage.customized as CustomizedMassageConfig;
    // The chair's own list has 15 + 6 + 1 = 22 programs, with gaps in the ids between the three
    // groups.
    expect(ids(own.programs)).toEqual([...range(456, 470), ...range(506, 511), 536]);
    expect(own.programs[0].programCode).toBe('QX4407-456');
    // Looking up 456 in `allPrograms` gives the `norvik2` object with its code, while the
    // customised list holds a separate object with the same id. An id alone therefore does not
    // identify the object on this chair.
    expect(find(norvik2s(), 456).programCode).toBe('QX4406-456');
    // The parts cover 6 + 4 + 5 = 15 of the 22 programs; 506 to 511 and 536 belong to no part. The
    // order of the mappings is not the order of the ids.
    expect(own.partMappings.map((mapping) => [mapping.part, ids(mapping.programs)])).toEqual([
      ['neckAndShoulder', range(465, 470)],
      ['headAndNeck', range(456, 459)],
      ['lumbar', range(460, 464)],
    ]);
    // Index 1 is `headAndNeck`, whose ids 456 to 459 sit in slots 201 to 204; the icons do not
    // follow a running order.
    expect(own.partMappings[1].programs.map((program) => [program.slotId, program.icon])).toEqual([
      [201, 59626],
      [202, 59635],
      [203, 59624],
      [204, 59625],
    ]);
  });

  it('list their light programs: built-in and tension, then the sleep-score lights of each chair’s series', async () => {
    const light = norvik2().moodLight;
    // The order matters: 81 comes first, and the first built-in light is the one proposed when a
    // massage program names none.
    expect(light.builtIn.programs.map((program) => program.id)).toEqual([...range(81, 85), ...range(1, 47)]);
    expect(light.allPrograms.map((program) => program.id)).toEqual([
      ...range(81, 85),
      ...range(1, 47),
      ...range(91, 103),
    ]);
    // The combined list is shared by both chairs, although their download lists hold different
    // objects, as the next check shows.
    expect(norvik2s().moodLight.allPrograms).toBe(light.allPrograms);
    // Counting from 91, index 11 is light 102. Both chairs use that id, so the file behind it is
    // what tells their versions apart.
    const [a, b] = [
      light.download.programs[11],
      norvik2s().moodLight.download.programs[11],
    ] as KelvraDownloadSleepScoreLightProgram[];
    expect([a.id, b.id]).toEqual([102, 102]);
    // The bytes are the path itself, written by `lightBytes`, so decoding them names the file the
    // program loaded.
    const decode = async (program: KelvraDownloadSleepScoreLightProgram) =>
      new TextDecoder().decode(await program.binFileData());
    expect(await decode(a)).toBe('assets/norvik2/norvikAIA102SoftrollSoft');
    expect(await decode(b)).toBe('assets/norvik2/norvikAIsB102SoftrollSoft');
  });

  it('rock in slots 101 to 137 and pick sleep music and tension maps', () => {
    const { massage } = norvik2();
    const sleep = massage.downloadSleep.programs[0];
    // Both ends belong to the range, which makes 137 - 101 + 1 = 37 slots.
    expect([massage.rocking.slotIdRange.start, massage.rocking.slotIdRange.end]).toEqual([101, 137]);
    expect(massage.downloadSleep.durations).toEqual(['x15min']);
    expect(massage.specialty.durations).toEqual(['x15min', 'x20min', 'x30min']);
    // Being a downloaded program is not enough to count as rocking; the first sleep program is one
    // and is still refused.
    expect(norvik2().isRockingProgram(sleep)).toBe(false);
    expect(massage.remoteDownload.image?.relativePath).toBe('norvikTensionMusicImage');
  });

  it('play the two spa tracks first, then the lounge tracks', async () => {
    const tracks = norvik2().ambient.music.musicTracks;
    // Ids run on across the two music types, so the position in the list and the id agree, and
    // only the spa tracks are marked new.
    expect(tracks.map((track) => [track.id, track.musicType, track.isNew])).toEqual([
      [0, 'spaMusic', true],
      [1, 'spaMusic', true],
      [2, 'loungeMusic', false],
      [3, 'loungeMusic', false],
      [4, 'loungeMusic', false],
    ]);
    // `file` is asynchronous and resolves to a path, while `imagePath` is read directly.
    expect(await tracks[1].file()).toBe('assets/norvik2/norvik2SpaRiverside');
    expect(tracks[0].imagePath).toBe('assets/norvik2/norvik2SpaMoonlitSerenity');
    const solveyTracks = solvey().ambient.music.musicTracks;
    expect(solveyTracks.map((track) => [track.id, track.musicType])).toEqual([
      [0, 'kelvraMusic'],
      [1, 'kelvraMusic'],
      [2, 'kelvraMusic'],
    ]);
    // The asset name is the same kind of name `norvik2` uses, but the directory shows that the
    // file is taken from the chair's own set.
    expect(await sarvo5().ambient.music.musicTracks[2].file()).toBe('assets/sarvo5/norvik2RadiantRhythm');
  });

  it('know 54 mainboard and 29 control-board mechanical errors', () => {
    const errors = norvik2s().diagnostic.mechanicalError.errors;
    expect(norvik2s().diagnostic.mechanicalError.isSupported).toBe(true);
    expect(errors.filter((error) => error.type === 'mbError')).toHaveLength(54);
    // 54 mainboard errors and 29 others make 83, so the filter above also fixes the number of
    // control-board errors.
    expect(errors).toHaveLength(83);
    // `find` returns the first match or `undefined`, hence the optional access in the checks
    // below.
    const byCode = (code: number) => errors.find((error) => error.code === code);
    // The text form of the code is padded to two digits: 5 becomes "05", both in `strCode` and in
    // the name.
    expect([byCode(5)?.name, byCode(5)?.severity, byCode(5)?.strCode]).toEqual(['ERROR_05', 'caution', '05']);
    expect([byCode(46)?.severity, byCode(188)?.type, byCode(188)?.severity, byCode(227)?.name]).toEqual([
      'error',
      'cdcMoodLightError',
      'caution',
      'ERROR_DRIVER_COMM_FAIL',
    ]);
    // The codes have gaps, so a code must be looked up and cannot serve as an index into the list.
    expect(byCode(13)).toBeUndefined();
    expect(solvey().diagnostic.mechanicalError.errors).toEqual([]);
  });
});

describe('campaign slides', () => {
  // Builds the context a slide receives: a program lookup, the specialty categories and the
  // measurement. Since it reads a product record, it has to be called inside a test, after the
  // asset sets are in place.
  const repositoryWith = (programIds: readonly number[], categories: readonly string[]) => ({
    programRepository: {
      // A listed id always answers with program 16 of `solvey`, whichever id was asked for; an
      // unlisted one gives the none program, the sign that nothing was found.
      program: (id: number) =>
        programIds.includes(id) ? find(solvey(), 16) : KelvraNoneMassageProgram.instance,
      specialtyProgramCategories: categories.map((id) => new ProgramCategory({ id, name: () => id })),
    },
    rppgPreparation: { doRppgAnalysis: vi.fn() },
  });

  it('offers the Norvik slides only when their program or category exists; the measurement always', () => {
    const slides = norvik2().dashboard.campaign.slides;
    const bare = repositoryWith([], []);
    // With no programs and no categories only the last slide, the measurement, remains, as it
    // needs neither.
    expect(slides.map((slide) => slide.isOfferedIn(bare))).toEqual([false, false, false, false, true]);
    // Two programs and two categories match the four conditional slides. The category ids are
    // written in lower case, unlike `spaSeries` in the dashboard's category list.
    const full = repositoryWith([409, 356], ['massageexpertsoftheworld', 'spaseries']);
    expect(slides.map((slide) => slide.isOfferedIn(full))).toEqual([true, true, true, true, true]);
  });

  it('opens the program detail, the specialty list or the measurement', async () => {
    // Replaces the navigation with a recorded call that resolves at once, so no screen is needed.
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const context = repositoryWith([], []);
    const slides = solvey().dashboard.campaign.slides;
    // The same empty context that hides four `norvik2` slides hides none here: these slides do not
    // depend on the repository.
    expect(slides.map((slide) => slide.isOfferedIn(context))).toEqual([true, true, true, true, true]);
    // The tension program itself, though the session's program lists know no tension program.
    for (const index of [0, 3]) {
      // Clears the call of the previous round, so `lastCall` below can only come from the slide
      // just opened.
      push.mockClear();
      await slides[index].action(context);
      // If nothing was pushed, the empty array leaves `route` undefined and the comparison fails
      // with a readable difference instead of an error from destructuring.
      const [route, args] = push.mock.lastCall ?? [];
      // Narrows the untyped route arguments first; arguments of another class give `undefined` and
      // fail the id check.
      const shown = args instanceof MassageDetailRouteArgs ? args.program : undefined;
      expect([route, shown?.id, shown instanceof KelvraTensionMassageProgram]).toEqual([
        'devicesArvoSubAppDashboardMassageProgramDetail',
        80,
        true,
      ]);
    }
    await slides[2].action(context);
    expect(push).toHaveBeenLastCalledWith(
      'devicesArvoSubAppDashboardSpecialtyProgramList',
      new SpecialtyProgramListRouteArgs('spaseries'),
    );
    await slides[4].action(context);
    // Exactly one call also shows that opening slides 0, 2 and 3 on this context did not start a
    // measurement.
    expect(context.rppgPreparation.doRppgAnalysis).toHaveBeenCalledOnce();
    // `imageOf` takes the asset set as an argument, so a slide holds no file itself and can be
    // tested against the fake set.
    expect(slides[1].imageOf(solvey().asset).relativePath).toBe('campaignSpaDestress');
  });
});

describe('estimatedFirmwareUpdateMinutes', () => {
  // `null` and 0 mean different things: `solvey` and `sarvo5` give no estimate at all, while
  // `audio` at 100 % has no time left. At 0 % the `norvik2s` mainboard still needs 4 minutes. The
  // doubled percent sign in the title prints a single one.
  it.each([
    ['norvik2', 'btcdc', 37, 6],
    ['norvik2s', 'mainboard', 0, 4],
    ['norvik2', 'audio', 100, 0],
    ['solvey', 'btcdc', 37, null],
    ['sarvo5', 'mainboard', 10, null],
  ] as const)('%s %s at %i %% leaves %s minutes', (type, part, rate, minutes) => {
    // `toBe` keeps `null` and 0 apart, which a check for a falsy result would not.
    expect(estimatedFirmwareUpdateMinutes(type, part, rate)).toBe(minutes);
  });
});
