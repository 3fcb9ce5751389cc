/*
 * Checks the detail page's view model without any interface: `detail` builds a real model and real
 * setting and light repositories around a fake chair, with stubs for the download queue and the
 * program catalogue. Each test picks a program and options, drives the model through its start or
 * a chair update, and then reads what the settings store and which handler mocks were called.
 * Since the settings repository is shared between model and test, a stored program or duration
 * shows that a start got past its checks, and a call of `navigate` shows that it reached its last
 * step.
 */
import { MotorStatusData, type MotorStatusDataChanges } from '@kelvra/commands';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { AssetFile } from '#/model/asset-file';
import { FileDownload, type FileDownloadState } from '#/model/download-models';
import {
  KelvraAutoMassageProgram,
  type KelvraMassageProgram,
  KelvraNoneMassageProgram,
} from '#/model/kelvra-massage-program';
import {
  KelvraBuiltInLightProgram,
  KelvraNoneMoodLightProgram,
  KelvraTensionLightProgram,
} from '#/model/kelvra-mood-light-program';
import { RemoteSpecialtyProgram } from '#/model/remote-download-program';
import { setLogOutput } from '#/utils/logger';
import { MassageConfig, SpecialtyMassageConfig } from '../config/features/massage-config';
import { MassageFeatureGroup } from '../config/features/massage-feature-group';
import { MoodLightConfig, MoodLightFeatureGroup } from '../config/features/mood-light-feature-group';
import { ImageConfig } from '../config/image-config';
import { ProductConfig } from '../config/product-config';
import { ProgramCategory } from '../model/program-category';
import { ArvoMassageSettingRepository } from '../repositories/arvo-massage-setting-repository';
import { ArvoMoodLightProgramRepository } from '../repositories/arvo-mood-light-program-repository';
import { fileDownloadQueueOf } from '../task/arvo-task-collaborators';
import { FakeArvoController, freshPreferenceRepository } from '../task/arvo-task-test-fixture';
import { MassageProgramDetailViewModel } from './massage-program-detail-view-model';

const texts = lookupAppLocalizations(new Locale('en'));
/**
 * The order in the default list matters: light 7 comes first and so is the fallback, while light 9
 * is reached only through `defaultLightProgramId` of program B.
 */
const light7 = new KelvraBuiltInLightProgram({ id: 7 });
const light9 = new KelvraBuiltInLightProgram({ id: 9 });
const programA = new KelvraAutoMassageProgram({
  id: 1,
  programCode: 'A',
  preferredChairPosition: 'zeroGravity',
});
/**
 * Shares the `zeroGravity` position with program A, so a switch from A to B counts as one that
 * keeps the chair's position.
 */
const programB = new KelvraAutoMassageProgram({
  id: 2,
  programCode: 'B',
  preferredChairPosition: 'zeroGravity',
  defaultLightProgramId: 9,
});

/**
 * The durations are listed as 15 and then 30 minutes, so index 0 means `x15min` and index 1 means
 * `x30min` in the tests below.
 */
function config(lights = [light7, light9], specialty = false) {
  return ProductConfig.empty('norvik2').copyWith({
    massage: MassageFeatureGroup.unsupported.copyWith({
      auto: MassageConfig.unsupported.copyWith({ isSupported: true, durations: ['x15min', 'x30min'] }),
      specialty: SpecialtyMassageConfig.unsupported.copyWith({ isSupported: specialty }),
    }),
    moodLight: MoodLightFeatureGroup.unsupported.copyWith({
      builtIn: new MoodLightConfig({ isSupported: true, programs: lights }),
    }),
  });
}

interface DetailOptions {
  running?: boolean;
  status?: MotorStatusDataChanges;
  lights?: KelvraBuiltInLightProgram[];
  specialty?: boolean;
  downloadLights?: KelvraBuiltInLightProgram[];
  /** The state of the program's entry in the download queue. */
  downloadState?: FileDownloadState;
  /** The product's ottoman picture. */
  ottoman?: AssetFile;
}

/**
 * Builds the model with its surroundings. The chair's status and running program are set before
 * the model exists, because the constructor reads the light state, the roof and the running flag
 * at once.
 */
function detail(program: KelvraMassageProgram = programB, options: DetailOptions = {}) {
  setLogOutput({ write: () => {} });
  const controller = new FakeArvoController({ productType: 'norvik2', moodLight: true });
  controller.motorStatus = MotorStatusData.defaultRecord.copyWith(options.status ?? {});
  if (options.running) {
    controller.isMassageRunning = true;
    controller.currentRunningProgram = programA;
  }
  const base = config(options.lights, options.specialty);
  const productConfig = options.ottoman
    ? base.copyWith({
        uiAssetConfig: base.uiAssetConfig.copyWith({ ottoman: new ImageConfig({ file: options.ottoman }) }),
      })
    : base;
  const settings = new ArvoMassageSettingRepository(
    controller,
    freshPreferenceRepository('norvik2'),
    productConfig,
  );
  // Stores a duration other than the first in the list, so a test can tell a kept duration (30)
  // from one newly stored from index 0 (15).
  settings.setMassageDuration('x30min');
  const lights = new ArvoMoodLightProgramRepository(productConfig);
  const model = new MassageProgramDetailViewModel(
    productConfig,
    controller,
    {
      ...fileDownloadQueueOf(undefined),
      // Answers with the same state for whatever id is asked, so `downloadState` applies to the
      // program under test without registering it.
      find: (id) =>
        new FileDownload({
          id,
          program: {} as never,
          state: options.downloadState ?? 'none',
          receivedBytes: 0,
          totalBytes: 0,
        }),
    },
    program,
    {
      changes: new Subject<void>(),
      // The stub has no `loadDescription`, which the model takes as a description that loaded.
      loadFiles: async () => true,
      specialtyCategoryOf: () => ProgramCategory.allSpecialty,
    },
    settings,
    {
      allDownloadPrograms: options.downloadLights ?? [],
      // Finds nothing, so a specialty program's light can come only from `allDownloadPrograms`.
      programOrNull: () => undefined,
      get builtInPrograms() {
        return lights.builtInPrograms;
      },
    },
  );
  const navigate = vi.fn();
  const handlers = {
    onConfirmSwitchProgram: vi.fn(async () => true),
    onNeedToStopProgram: vi.fn(async () => undefined),
    onFirmwareUpgradeRequired: vi.fn(async () => false),
    onRotateToLegMassagerMode: vi.fn(async () => undefined),
    onNavigateToFirmwareList: vi.fn(async () => undefined),
    onNavigateToPreparation: navigate,
  };
  // The handlers can follow the constructor because only a start calls them.
  model.handlers = handlers;
  return { model, controller, settings, handlers, navigate };
}

afterEach(() => vi.restoreAllMocks());

describe('MassageProgramDetailViewModel', () => {
  // 15 minutes are stored first, so the 30 read at the end can come only from the choice of index
  // 1.
  it('stores the chosen 30 minutes and the program, then opens the preparation', async () => {
    const { model, settings, navigate } = detail();
    settings.setMassageDuration('x15min');
    expect(model.massageDurations(texts)).toEqual(['15 Mins', '30 Mins']);
    model.selectMassageDuration(1);
    await model.onStartMassage(texts);
    expect([settings.selectedProgram, settings.massageDuration]).toEqual([programB, 'x30min']);
    expect(navigate.mock.calls[0][0]).toMatchObject({ program: programB, isSameChairPositionSwitch: false });
  });

  // Index 0 would mean 15 minutes, but while a massage runs the choice is passed over and the
  // stored 30 stay. Both programs prefer `zeroGravity`, hence the true flag in the route
  // arguments.
  it('switches from a running program after a yes, keeping the running duration and the same position', async () => {
    const { model, settings, handlers, navigate } = detail(programB, { running: true });
    model.selectMassageDuration(0);
    await model.onStartMassage(texts);
    expect(handlers.onConfirmSwitchProgram).toHaveBeenCalledTimes(1);
    expect(settings.massageDuration).toBe('x30min');
    expect(navigate.mock.calls[0][0]).toMatchObject({ isSameChairPositionSwitch: true });
  });

  // The answer is awaited before anything is stored, so a no leaves the previously selected
  // program in place.
  it('stores nothing when the switch is declined', async () => {
    const { model, settings, handlers, navigate } = detail(programB, { running: true });
    handlers.onConfirmSwitchProgram.mockResolvedValueOnce(false);
    const before = settings.selectedProgram;
    await model.onStartMassage(texts);
    expect([settings.selectedProgram, navigate.mock.calls.length]).toEqual([before, 0]);
  });

  it('asks for the firmware upgrade and stores nothing for a program the firmware cannot run', async () => {
    const { model, settings, handlers, navigate } = detail();
    // Replaces the getter on this one model, as program B is not a remote download and would
    // otherwise count as supported.
    vi.spyOn(model, 'isSupportedByFirmware', 'get').mockReturnValue(false);
    handlers.onFirmwareUpgradeRequired.mockResolvedValueOnce(true);
    await model.onStartMassage(texts);
    expect(handlers.onNavigateToFirmwareList).toHaveBeenCalledTimes(1);
    expect([settings.selectedProgram, navigate.mock.calls.length]).toEqual([
      KelvraNoneMassageProgram.instance,
      0,
    ]);
  });

  it('asks to rotate the ottoman for a leg-massager program with the full path of the product’s ottoman picture', async () => {
    // Two conditions bring up the dialog: the program requires the leg massager, and the chair's
    // status reports `ottomanMode`.
    const legs = new KelvraAutoMassageProgram({ id: 5, programCode: 'L', requireLegMassagerMode: true });
    // The expected path joins the base path `assets` and the file's own name.
    const ottoman = new AssetFile('norvik2/images/ottoman.png', { basePath: 'assets' }, 4, 'a'.repeat(32));
    const { model, handlers } = detail(legs, { status: { ottomanMode: true }, ottoman });
    await model.onStartMassage(texts);
    expect(handlers.onRotateToLegMassagerMode).toHaveBeenCalledWith('assets/norvik2/images/ottoman.png');
  });

  // The start ends with the dialog even without a picture: no program is stored and the
  // preparation does not open.
  it('asks to rotate the ottoman for a leg-massager program, without a picture when the product has none', async () => {
    const legs = new KelvraAutoMassageProgram({ id: 5, programCode: 'L', requireLegMassagerMode: true });
    const { model, settings, handlers, navigate } = detail(legs, { status: { ottomanMode: true } });
    await model.onStartMassage(texts);
    expect(handlers.onRotateToLegMassagerMode).toHaveBeenCalledWith(undefined);
    expect([settings.selectedProgram, navigate.mock.calls.length]).toEqual([
      KelvraNoneMassageProgram.instance,
      0,
    ]);
  });

  // Building the model is enough here, since the constructor makes the proposal. Program A names
  // no light from the list and gets the first one, light 7; an empty list leads to the none
  // instance.
  it('proposes the program own light, else the first one, else none for a product without light programs', () => {
    expect(detail(programB).settings.preparationMoodLightProgram).toBe(light9);
    expect(detail(programA).settings.preparationMoodLightProgram).toBe(light7);
    expect(detail(programA, { lights: [] }).settings.preparationMoodLightProgram).toBe(
      KelvraNoneMoodLightProgram.instance,
    );
    // A tension light of the program's own id is not a light the program is proposed with.
    const tension9 = new KelvraTensionLightProgram({ id: 9 });
    expect(detail(programB, { lights: [light7, tension9] }).settings.preparationMoodLightProgram).toBe(
      light7,
    );
  });

  // The same program is recognised by its id, which also hides the mood light; the duration is
  // hidden because a massage runs at all.
  it('offers no start, light or duration for the running program itself', () => {
    const { model } = detail(programA, { running: true });
    expect([
      model.isSameProgram,
      model.shouldShowMoodLightSelectionView,
      model.shouldShowMassageDurationView,
    ]).toEqual([true, false, false]);
  });

  // Each update that changes something queues a notification of its own. Both run after the flag
  // is back to false, so the listener reads true twice instead of false and then true.
  it('notifies once for each chair update it sees a change in, after the update, also two in one turn', async () => {
    const { model, controller } = detail(programA);
    // The description's load settles first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Listening begins only after the load has settled, as its closing notification would
    // otherwise add a third entry.
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.shouldShowMassageDurationView));
    controller.isMassageRunning = true;
    controller.notifyListeners();
    controller.isMassageRunning = false;
    controller.notifyListeners();
    // An update that changes nothing it follows is not told.
    controller.notifyListeners();
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([true, true]);
  });

  // The constructor aligns the power with the chair's state: an idle light with a stored power of
  // `off` becomes `sideOn` when there is no roof.
  it('turns the session light to side-on when a roofless chair reports its light idle', () => {
    const { settings } = detail(programA, { status: { moodLightState: 'idle', hasRoof: false } });
    expect(settings.moodLightPower).toBe('sideOn');
  });

  it('gives a remote specialty program its own length and light, also when it replaces a running program', async () => {
    const light = new KelvraBuiltInLightProgram({ id: 21 });
    // Created from the prototype so that `instanceof` holds without running the constructor; only
    // the properties this start reads are given.
    const specialty = Object.create(RemoteSpecialtyProgram.prototype, {
      id: { value: 295 },
      preferredChairPosition: { value: 'comfort' },
      requireLegMassagerMode: { value: false },
      massageDurationSetting: { value: ['x20min'] },
      colorID: { value: 21 },
      isSupportedByFirmware: { value: () => true },
    }) as RemoteSpecialtyProgram;
    // The running flag makes the first start end at the stop notice, because this pair of programs
    // cannot be switched.
    const { model, controller, settings, navigate } = detail(specialty, {
      running: true,
      specialty: true,
      downloadLights: [light],
    });
    await model.onStartMassage(texts);
    expect(navigate).not.toHaveBeenCalled();
    expect(model.canSwitchProgram).toBe(false);
    expect([model.isSpecialtyAndSupported, model.specialtyProgramCategory]).toEqual([
      true,
      ProgramCategory.allSpecialty,
    ]);
    controller.isMassageRunning = false;
    await model.onStartMassage(texts);
    // The start first stores 15 minutes from index 0, then the program's own 20 replace them.
    // Colour id 21 finds the downloaded light with the same id.
    expect([settings.massageDuration, settings.preparationMoodLightProgram]).toEqual(['x20min', light]);
  });

  // A choice needs at least two voice tracks. A download under way hides the row though the choice
  // itself stays enabled, whereas a waiting one leaves the row in place.
  it.each([
    { tracks: 1, state: 'none', offered: false, shown: false },
    { tracks: 2, state: 'none', offered: true, shown: true },
    { tracks: 2, state: 'waiting', offered: true, shown: true },
    { tracks: 2, state: 'downloading', offered: true, shown: false },
  ] as const)(
    'offers the voice-over row for $tracks voice tracks with the files $state: $shown',
    ({ tracks, state, offered, shown }) => {
      // A music track without a voice is no choice of voice.
      const musicTracks = [
        { id: 0 },
        ...Array.from({ length: tracks }, (_, index) => ({ id: index + 1, voiceLanguage: 'english' })),
      ];
      // An id and the music tracks suffice, as the getters checked here read nothing else of the
      // program.
      const specialty = Object.create(RemoteSpecialtyProgram.prototype, {
        id: { value: 296 },
        musicTracks: { value: musicTracks },
      }) as RemoteSpecialtyProgram;
      const { model } = detail(specialty, { specialty: true, downloadState: state });
      expect([
        model.hasOnlyOneMusicTrack,
        model.enableVoiceOverSelection,
        model.shouldShowVoiceOverSelectionView,
      ]).toEqual([tracks === 1, offered, shown]);
    },
  );
});
