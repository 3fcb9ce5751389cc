/*
 * Tests the dashboard view model against in-memory fakes, first its chain of prompts and then its
 * reactions to the chair. A setup helper builds a real model on fake sources, and a recorder
 * collects the name of each prompt in one array that the tests compare in order. The chain starts
 * from a zero-delay timer under fake timers, so a test can still alter the fakes after the setup
 * and before it advances time. The fakes are shared by reference with the model, which is why such
 * late changes count. Changes to the fake chair reach the model once the test notifies its
 * listeners.
 */
import { ChangeNotifier } from '@kelvra/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { KelvraNoneMassageProgram } from '#/model/kelvra-massage-program';
import { ArvoLastSeenFirmwareVersions } from '#/services/preference/arvo-preference/arvo-last-seen-firmware-versions';
import { ArvoPreference } from '#/services/preference/arvo-preference/arvo-preference';
import { recordingFake } from '#/utils/testing/recording-fake';
import { CampaignConfig } from '../config/campaign-config';
import { AmbientFeatureGroup, MusicConfig } from '../config/features/ambient-feature-group';
import { DashboardFeatureGroup } from '../config/features/dashboard-feature-group';
import { ProductConfig } from '../config/product-config';
import { CampaignSlide } from '../model/campaign-slide';
import {
  type ArvoDashboardCallbacks,
  type ArvoDashboardSources,
  ArvoDashboardViewModel,
  type DashboardPreferences,
} from './arvo-dashboard-view-model';

/**
 * The ambient group starts from the unsupported one, so music with a speaker is its sole addition.
 * The speaker prompt depends on it: a bare ProductConfig.empty gets no pairing offer.
 */
const withSpeaker = (config: ProductConfig) =>
  config.copyWith({
    ambient: AmbientFeatureGroup.unsupported.copyWith({
      music: MusicConfig.unsupported.copyWith({ isSupported: true, hasSpeaker: true }),
    }),
  });

/**
 * The image is an empty object forced past the type checker, which is enough because no test here
 * draws the slide.
 */
const slide = new CampaignSlide({
  titleOf: () => 'Spa',
  descriptionOf: () => '',
  imageOf: () => ({}) as never,
  buttonTextOf: () => 'Go',
  action: async () => undefined,
});

/**
 * The default product of setUp. Its speaker and its one campaign slide let the first test see both
 * 'speaker' and 'spa'.
 */
const norvik2 = withSpeaker(ProductConfig.empty('norvik2')).copyWith({
  dashboard: DashboardFeatureGroup.unsupported.copyWith({
    campaign: new CampaignConfig({ isSupported: true, slides: [slide] }),
  }),
});

/**
 * Setting a field tells nobody; a test that wants the model to react calls notifyListeners itself.
 * A field set before the first timer runs is still seen by the chain without that.
 */
class FakeController extends ChangeNotifier {
  isReady = true;
  isMassageRunning = false;
  isA2dpConnected = false;
  /**
   * The same serial as productSN in setUp, and the key under which the firmware test looks up the
   * last-seen versions.
   */
  productSerialNumber = '4406-SG-00011';
  firmwareVersions = {} as never;
  /**
   * A notifier of its own, so a new speaker address is announced separately from the controller's
   * other changes.
   */
  a2dpController = Object.assign(new ChangeNotifier(), { lastMacAddress: '' });
}

/**
 * Wraps a real ArvoPreference kept in memory. The mocked save methods write into it, so a test can
 * check either the call or the stored value.
 */
class FakePreferences extends ChangeNotifier implements DashboardPreferences {
  readonly preference = new ArvoPreference();
  completeSimpleModeIntro = vi.fn(async () => {
    this.preference.hasCompletedSimpleModeIntro = true;
  });
  /**
   * Storing a mode also completes the introduction, whichever mode it is, and it is the one save
   * here that notifies listeners.
   */
  saveDashboardMode = vi.fn(async (mode: 'standard' | 'simple') => {
    this.preference.dashboardMode = mode;
    this.preference.hasCompletedSimpleModeIntro = true;
    this.notifyListeners();
  });
  saveSeenEngagmentEvent = vi.fn(async () => undefined);
  /**
   * Replaces the whole entry of that serial with the versions passed in, so nothing is merged with
   * what was seen before.
   */
  saveFirmwareUpgradeDialogValues = vi.fn((serial: string, versions: object) => {
    this.preference.lastSeenFirmwareVersions.set(serial, new ArvoLastSeenFirmwareVersions(versions));
  });
  /**
   * This accessor pair and those below forward to the wrapped preference, so what the model sets
   * through the interface is what tests read from preferences.preference.
   */
  get pairSpeakerNow() {
    return this.preference.pairSpeakerNow;
  }
  set pairSpeakerNow(value: boolean) {
    this.preference.pairSpeakerNow = value;
  }
  get doNotShowCampaignThaiDialog() {
    return this.preference.doNotShowCampaignThaiDialog;
  }
  set doNotShowCampaignThaiDialog(value: boolean) {
    this.preference.doNotShowCampaignThaiDialog = value;
  }
  get doNotShowCampaignSpaSeriesDialog() {
    return this.preference.doNotShowCampaignSpaSeriesDialog;
  }
  set doNotShowCampaignSpaSeriesDialog(value: boolean) {
    this.preference.doNotShowCampaignSpaSeriesDialog = value;
  }
  get shownAiProgramRecommenderOnBoarding() {
    return this.preference.shownAiProgramRecommenderOnBoarding;
  }
  set shownAiProgramRecommenderOnBoarding(value: boolean) {
    this.preference.shownAiProgramRecommenderOnBoarding = value;
  }
}

/**
 * Only the id is filled in. It matches the one id that the default program lookup in setUp knows;
 * other ids give the none program.
 */
const thai = { id: 410 } as unknown as KelvraMassageProgram;

/**
 * What a test may vary; an omitted field means the plain case. The newer map goes from a firmware
 * part to its latest version, and forced names the part whose update can't be put off.
 */
interface Setup {
  readonly config?: ProductConfig;
  readonly newer?: Partial<Record<string, string>>;
  readonly forced?: string;
  readonly features?: readonly string[];
  readonly canUseSimpleMode?: boolean;
  readonly template?: boolean;
}

function setUp(options: Setup = {}, callbacks: ArvoDashboardCallbacks = {}) {
  const controller = new FakeController();
  const preferences = new FakePreferences();
  // The AI onboarding needs this template as well as its feature switch: tests that turn on all
  // features without a template see no 'aiOnboarding'.
  if (options.template)
    preferences.preference.aiMassageTemplate = { id: 't', updatedTime: null, toJson: () => ({}) };
  // Kept by reference, not copied, so a test that holds the object can publish a firmware later by
  // adding a key to it.
  const newer = options.newer ?? {};
  const features = new Set(options.features ?? []);
  // A Subject replays nothing, so the model hears of eligibility only when a test calls next. The
  // test also sets modes.canUseSimpleMode first, so that the field and the event agree.
  const canUse = new Subject<boolean>();
  const modes = {
    isSimpleModeOn: false,
    canUseSimpleMode: options.canUseSimpleMode ?? false,
    canUseSimpleModeChanges: canUse,
  };
  const massageSettings = { isAiRecommendedProgram: false };
  // The prompt runs, each settled when its run ends and rejected with the failure of a step.
  const runs: Promise<void>[] = [];
  // Records each call as the method name followed by its arguments, which the speaker test
  // compares through products.calls.
  const products = recordingFake({
    pairA2dpMacAddress: async (_address: string, _product: unknown) => undefined,
  });
  const sources: ArvoDashboardSources = {
    config: options.config ?? norvik2,
    productInfo: { productSN: '4406-SG-00011', blueToothCDCSN: 'CDC1', productType: 'norvik2' } as never,
    preferences,
    products,
    controller,
    firmware: {
      // A getter, so the answer follows newer at the moment of reading. A plain value would freeze
      // the state at setup and break the tests that publish a firmware later.
      get hasAnyLatestFirmware() {
        return Object.keys(newer).length > 0;
      },
      firstForcedPendingFirmware: options.forced ? { firmwareType: options.forced as never } : undefined,
      // A part not listed in newer reports 0.0.0, so it never looks like a fresh release.
      latestVersion: (type) => newer[type] ?? '0.0.0',
    },
    features: Object.assign(new ChangeNotifier(), {
      isFeatureEnabled: (feature: string) => features.has(feature),
      isAiProgramRecommenderAvailable: () => features.has('aiprogramecommender'),
    }),
    modes,
    massageSettings,
    programs: { program: (id: number) => (id === 410 ? thai : KelvraNoneMassageProgram.instance) },
    hasProgramImage: () => true,
    aiTemplates: { hasRecommendations: () => true },
    // Stands in for the frame callback with a timer, so nothing in the chain runs until the test
    // advances the fake clock.
    afterNextFrame: (callback) =>
      setTimeout(() => {
        const run = callback();
        // Held for the test to read; a failure is not left unhandled meanwhile.
        run.catch(() => undefined);
        // Runs are kept in starting order: runs[0] is the page's first chain, and a run set off
        // later by eligibility follows as runs[1].
        runs.push(run);
      }, 0),
  };
  // The model holds this very sources object, so a test can still swap parts of it with
  // Object.assign before the chain reads them.
  const model = new ArvoDashboardViewModel(sources, callbacks);
  return { model, controller, preferences, massageSettings, modes, canUse, sources, products, runs };
}

/** Callbacks that record their order and answer as told. */
function recording(answers: { firmware?: boolean; speaker?: boolean } = {}) {
  const shown: string[] = [];
  const callbacks: ArvoDashboardCallbacks = {
    onShowSimpleModeIntro: async () => {
      shown.push('intro');
      // Dismissing is the default answer, which completes the introduction and lets the chain go
      // on.
      return 'dismiss';
    },
    // The void operator drops the new array length that push returns, so the callback resolves to
    // undefined.
    onShowAiProgramOnboarding: async () => void shown.push('aiOnboarding'),
    onShowFirmwareUpgradeDialog: async (force) => {
      shown.push(force ? 'firmware(forced)' : 'firmware');
      // Unless told otherwise the user declines, so neither the firmware list nor, below, the
      // speaker pairing opens.
      return answers.firmware ?? false;
    },
    onGoToFirmwareList: async () => void shown.push('firmwareList'),
    onGoToFirmwareDetail: async (type) => void shown.push(`firmwareDetail(${type})`),
    onShowThaiMenuDialog: async () => void shown.push('thai'),
    onShowSpaMenuDialog: async () => void shown.push('spa'),
    onShowPairSpeakerDialog: async () => {
      shown.push('speaker');
      return answers.speaker ?? false;
    },
    onGoToA2dpPairing: async () => void shown.push('a2dpPairing'),
  };
  return { shown, callbacks };
}

/**
 * The switches for the AI onboarding, the Thai campaign and the spa campaign. Firmware, speaker
 * and introduction prompts don't depend on them.
 */
const allFeatures = ['aiprogramecommender', 'classicThai', 'spaMenu'];

describe('ArvoDashboardViewModel prompt chain', () => {
  // The fake clock must be in place before setUp runs, or the chain's timer would be a real one
  // that the tests can't step.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs every due prompt once after the first frame, in order, and never twice', async () => {
    const { shown, callbacks } = recording();
    const { model } = setUp(
      { newer: { leftControlPanel: '1.0.2' }, features: allFeatures, canUseSimpleMode: true, template: true },
      callbacks,
    );
    // Building the model alone must show nothing, because the page has not drawn its first frame
    // yet.
    expect(shown).toEqual([]);
    await vi.runAllTimersAsync();
    expect(shown).toEqual(['intro', 'aiOnboarding', 'firmware', 'thai', 'spa', 'speaker']);
    expect(model.hasLatestFirmware).toBe(true);
    expect(model.showSimpleModeBadge).toBe(true);
    // A second pass over the timers proves that the finished chain has not scheduled itself again.
    await vi.runAllTimersAsync();
    expect(shown).toHaveLength(6);
  });

  it('skips the onboarding and both campaigns while a massage runs, leaving their flags unset', async () => {
    const { shown, callbacks } = recording();
    const { controller, preferences } = setUp(
      { newer: { mainboard: '2.0.0' }, features: allFeatures, template: true },
      callbacks,
    );
    // Set after the model exists but before its chain runs, so the chain must read the running
    // state at its steps. Firmware and speaker prompts are still due during a massage.
    controller.isMassageRunning = true;
    await vi.runAllTimersAsync();
    expect(shown).toEqual(['firmware', 'speaker']);
    expect(preferences.preference.shownAiProgramRecommenderOnBoarding).toBe(false);
  });

  it('shows nothing in simple mode', async () => {
    const { shown, callbacks } = recording();
    const { modes } = setUp({ newer: { mainboard: '2.0.0' }, features: allFeatures }, callbacks);
    // Firmware and speaker would both be due with this setup, so the empty list shows that simple
    // mode stops the whole chain.
    modes.isSimpleModeOn = true;
    await vi.runAllTimersAsync();
    expect(shown).toEqual([]);
  });

  // The dialog answers false here and the detail page opens all the same, so a forced update
  // doesn't depend on the answer.
  it('with a forced firmware shows the dialog without a way out, then its detail page, keeping last-seen versions', async () => {
    const { shown, callbacks } = recording({ firmware: false });
    const { preferences } = setUp({ newer: { mainboard: '2.0.0' }, forced: 'mainboard' }, callbacks);
    await vi.runAllTimersAsync();
    // Only the first two entries are compared, which leaves open which prompts follow the forced
    // update.
    expect(shown.slice(0, 2)).toEqual(['firmware(forced)', 'firmwareDetail(mainboard)']);
    expect(preferences.saveFirmwareUpgradeDialogValues).not.toHaveBeenCalled();
  });

  it('prompts for non-forced firmware once per newly published version of a part', async () => {
    // Each call stands for a new visit to the page, with its own model and preferences. Last-seen
    // versions of an earlier visit are copied in before the timers run, because the chain compares
    // against them.
    const prompts = async (newer: Record<string, string>, preferences?: FakePreferences) => {
      const { shown, callbacks } = recording({ firmware: true });
      const made = setUp({ newer }, callbacks);
      if (preferences) {
        for (const [serial, seen] of preferences.preference.lastSeenFirmwareVersions)
          made.preferences.preference.lastSeenFirmwareVersions.set(serial, seen);
      }
      await vi.runAllTimersAsync();
      return { shown: shown.filter((name) => name.startsWith('firmware')), preferences: made.preferences };
    };
    const first = await prompts({ footrest: '1.2.0' });
    expect(first.shown).toEqual(['firmware', 'firmwareList']);
    expect(first.preferences.preference.lastSeenFirmwareVersions.get('4406-SG-00011')?.footrest).toBe(
      '1.2.0',
    );
    expect((await prompts({ footrest: '1.2.0' }, first.preferences)).shown).toEqual([]);
    // The first visit stored 1.2.0 for the footrest. The same 1.2.0 stays silent on the second,
    // while 1.2.1 prompts again. The second visit wrote to its own preferences, so this one still
    // starts from the first visit's 1.2.0.
    expect((await prompts({ footrest: '1.2.1' }, first.preferences)).shown).toEqual([
      'firmware',
      'firmwareList',
    ]);
  });

  // Each row removes one condition and leaves the others met: where config is missing, setUp falls
  // back to the default product with a speaker.
  it.each([
    ['the speaker is connected', { connected: true }],
    ['the product has no speaker', { config: ProductConfig.empty('norvik2') }],
    ['pairSpeakerNow is stored', { stored: true }],
  ])(
    'offers no speaker pairing when %s',
    async (_, {
      connected,
      config,
      stored,
    }: { connected?: boolean; config?: ProductConfig; stored?: boolean }) => {
      const { shown, callbacks } = recording();
      const { controller, preferences } = setUp({ config }, callbacks);
      controller.isA2dpConnected = connected ?? false;
      // The model learns of the connection through this notification, before the chain reaches its
      // speaker step.
      controller.notifyListeners();
      preferences.preference.pairSpeakerNow = stored ?? false;
      await vi.runAllTimersAsync();
      expect(shown).not.toContain('speaker');
    },
  );

  // The flag records that the question was asked, not that pairing was wanted, so a refusal stores
  // true as well. Each answer gets a fresh model, since the stored flag would suppress the second
  // prompt.
  it('stores pairSpeakerNow whatever the answer, and opens the pairing only on yes', async () => {
    for (const answer of [false, true]) {
      const { shown, callbacks } = recording({ speaker: answer });
      const { preferences } = setUp({}, callbacks);
      await vi.runAllTimersAsync();
      expect(preferences.preference.pairSpeakerNow).toBe(true);
      expect(shown.includes('a2dpPairing')).toBe(answer);
    }
  });

  it.each([
    ['the year-in-review question', 'engagement', []],
    ['the firmware dialog', 'firmware', ['firmware']],
  ] as const)(
    'ends the chain at a failing %s, passes its error on, and frees the page for a later introduction',
    async (_, failure, shownBefore) => {
      const { shown, callbacks } = recording();
      const failing: ArvoDashboardCallbacks = {
        ...callbacks,
        onShowFirmwareUpgradeDialog: async (force) => {
          shown.push('firmware');
          // The name is pushed before the throw, so 'firmware' appears in shown although the
          // dialog failed.
          if (failure === 'firmware') throw new Error('boom');
          return callbacks.onShowFirmwareUpgradeDialog?.(force) ?? false;
        },
      };
      const { sources, runs, modes, canUse } = setUp(
        { newer: { mainboard: '2.0.0' }, features: allFeatures },
        failing,
      );
      // Added after construction, which works because the chain asks the engagement source only
      // once it runs. Its failure leaves shown empty, so the question comes before the firmware
      // step.
      Object.assign(sources, {
        engagement: {
          hasActiveEngagmentEvent: async () => {
            if (failure === 'engagement') throw new Error('boom');
            return false;
          },
          fetch2026YearEndReview: async () => null,
        },
      });
      await vi.advanceTimersByTimeAsync(0);
      // The error must reach whoever scheduled the run and not be swallowed by the model.
      await expect(runs[0]).rejects.toThrow('boom');
      expect(shown).toEqual(shownBefore);
      // The run is over: eligibility arriving now shows the introduction, and nothing after it.
      modes.canUseSimpleMode = true;
      // This starts a second run. If the failed one still counted as active, the introduction
      // would be held back here.
      canUse.next(true);
      await vi.runAllTimersAsync();
      await expect(runs[1]).resolves.toBeUndefined();
      expect(shown).toEqual([...shownBefore, 'intro']);
    },
  );

  it('tells its listeners only what its steps change: the end of the first chain is no news of its own', async () => {
    const { model } = setUp();
    const told: boolean[] = [];
    // Stores the firmware answer as it stands at each notification, so told gives both the number
    // of notifications and what each one showed.
    model.addListener(() => told.push(model.hasLatestFirmware));
    await vi.runAllTimersAsync();
    // The firmware step tells its answer, whatever it is; nothing else changed.
    expect(told).toEqual([false]);
  });

  it('waits at its firmware step for the session’s firmware check, and prompts for what that check found', async () => {
    const newer: Record<string, string> = {};
    const { shown, callbacks } = recording();
    const { model, sources } = setUp({ newer }, callbacks);
    let checked = () => {};
    // The promise executor runs at once, so checked already holds the resolver when the chain
    // starts waiting.
    Object.assign(sources, { firmwareChecked: new Promise<void>((resolve) => (checked = resolve)) });
    await vi.runAllTimersAsync();
    expect(shown).toEqual([]);
    // The release is added before the check resolves, so it is found only if the model reads the
    // firmware after the wait. The speaker prompt is held back too, as it comes later in the
    // chain.
    newer.mainboard = '2.0.0';
    checked();
    await vi.runAllTimersAsync();
    expect([shown, model.hasLatestFirmware]).toEqual([['firmware', 'speaker'], true]);
  });

  it('reads the firmware once, at its step: a release published later shows neither badge nor prompt on this page', async () => {
    const newer: Record<string, string> = {};
    const { shown, callbacks } = recording();
    const { model, controller } = setUp({ newer }, callbacks);
    await vi.runAllTimersAsync();
    newer.mainboard = '2.0.0';
    // A change of the chair wakes the model again, which must not make it read the firmware a
    // second time.
    controller.isMassageRunning = true;
    controller.notifyListeners();
    await vi.runAllTimersAsync();
    expect([shown, model.hasLatestFirmware]).toEqual([['speaker'], false]);
  });

  it('runs no later prompt once the page is gone', async () => {
    // Declared ahead because the firmware callback closes over it. It is assigned before the
    // timers run, so the dialog finds the model to dispose.
    let model: ArvoDashboardViewModel | undefined;
    const { shown, callbacks } = recording();
    const closing = {
      ...callbacks,
      onShowFirmwareUpgradeDialog: async () => {
        shown.push('firmware');
        // Disposes the model while its dialog is still open. The campaigns and the speaker prompt
        // would otherwise follow, so the chain has to check for disposal after the dialog returns.
        model?.dispose();
        return false;
      },
    };
    model = setUp({ newer: { mainboard: '2.0.0' }, features: allFeatures }, closing).model;
    await vi.runAllTimersAsync();
    expect(shown).toEqual(['firmware']);
  });

  it('switching to simple mode from the introduction stores it, opens the simple dashboard and stops', async () => {
    const { shown, callbacks } = recording();
    const opened = vi.fn();
    // The overriding introduction records nothing, so an empty shown proves that neither firmware
    // nor speaker came after the switch.
    const { preferences } = setUp(
      { newer: { mainboard: '2.0.0' }, canUseSimpleMode: true },
      { ...callbacks, onShowSimpleModeIntro: async () => 'trySimpleMode', onOpenSimpleModeDashboard: opened },
    );
    await vi.runAllTimersAsync();
    expect(preferences.preference.dashboardMode).toBe('simple');
    expect(opened).toHaveBeenCalledOnce();
    expect(shown).toEqual([]);
  });

  // Leaving without a choice gives undefined, which stores nothing and shows no badge, while
  // 'dismiss' does both. The chain continues in either case.
  it.each([
    ['dismissed', 'dismiss', { completed: true, badge: true }],
    ['left without a choice', undefined, { completed: false, badge: false }],
  ] as const)(
    'an introduction %s lets the chain go on and is not offered again by the same page',
    async (_, choice, expected) => {
      const { shown, callbacks } = recording();
      const { model, preferences, canUse } = setUp(
        { newer: { mainboard: '2.0.0' }, canUseSimpleMode: true },
        {
          ...callbacks,
          onShowSimpleModeIntro: async () => {
            shown.push('intro');
            return choice;
          },
        },
      );
      await vi.runAllTimersAsync();
      expect(shown).toEqual(['intro', 'firmware', 'speaker']);
      expect([preferences.preference.hasCompletedSimpleModeIntro, model.showSimpleModeBadge]).toEqual([
        expected.completed,
        expected.badge,
      ]);
      // Eligibility is announced again to the same page. The offer must be remembered by the model
      // itself, since in the second case no stored flag holds it back.
      canUse.next(true);
      await vi.runAllTimersAsync();
      expect(shown.filter((name) => name === 'intro')).toHaveLength(1);
    },
  );

  it('drops the settings badge once simple mode can no longer be used', async () => {
    const { model, modes, canUse } = setUp(
      { canUseSimpleMode: true },
      { onShowSimpleModeIntro: async () => 'dismiss' },
    );
    await vi.runAllTimersAsync();
    expect(model.showSimpleModeBadge).toBe(true);
    // The field changes before the event, and the badge is checked right after it with no timer in
    // between, so the model must react synchronously.
    modes.canUseSimpleMode = false;
    canUse.next(false);
    expect(model.showSimpleModeBadge).toBe(false);
  });

  // The first three rows differ only in the product. The last three use the default product, which
  // would be offered the campaign, and take away one condition each.
  it.each([
    ['on a Solvey', false, { config: withSpeaker(ProductConfig.empty('solvey')) }],
    ['on a Sarvo 5', false, { config: withSpeaker(ProductConfig.empty('sarvo5')) }],
    ['on a Norvik 2S', true, { config: withSpeaker(ProductConfig.empty('norvik2s')) }],
    ['when program 410 is unknown', false, { unknown: true }],
    ['when program 410 has no picture', false, { noImage: true }],
    ['when its switch is off', false, { features: [] }],
  ] as const)(
    'the classic Thai campaign %s is offered: %s',
    async (_, due, setup: {
      config?: ProductConfig;
      unknown?: boolean;
      noImage?: boolean;
      features?: readonly string[];
    }) => {
      const { shown, callbacks } = recording();
      // An empty feature list is not nullish, so the switch-off row keeps it; rows without a list
      // get the classicThai switch.
      const made = setUp({ config: setup.config, features: setup.features ?? ['classicThai'] }, callbacks);
      Object.assign(made.sources, {
        programs: { program: () => (setup.unknown ? KelvraNoneMassageProgram.instance : thai) },
        hasProgramImage: () => !setup.noImage,
      });
      await vi.runAllTimersAsync();
      expect(shown.includes('thai')).toBe(due);
    },
  );

  it('offers the introduction when eligibility arrives while the page is open', async () => {
    // Resolves to undefined, as an introduction left without a choice does.
    const intro = vi.fn(async () => undefined);
    const { modes, canUse } = setUp({}, { onShowSimpleModeIntro: intro });
    // Lets the first chain finish without an introduction, so the one seen later comes from the
    // eligibility event alone.
    await vi.runAllTimersAsync();
    expect(intro).not.toHaveBeenCalled();
    modes.canUseSimpleMode = true;
    canUse.next(true);
    await vi.runAllTimersAsync();
    expect(intro).toHaveBeenCalledOnce();
  });
});

describe('ArvoDashboardViewModel follows the chair', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports each speaker change once and hands on only new addresses longer than 5 characters', async () => {
    const changes: boolean[] = [];
    const { controller, sources, products } = setUp(
      {},
      { onA2dpConnectionChanged: (value) => changes.push(value) },
    );
    // No timer has run yet, so the model follows the chair independently of the prompt chain. The
    // values true, true, false give two reports, because the repeated true changes nothing.
    for (const connected of [true, true, false]) {
      controller.isA2dpConnected = connected;
      controller.notifyListeners();
    }
    expect(changes).toEqual([true, false]);
    // 'AB:CD' has exactly 5 characters and is dropped, the full address has 17 and is handed on,
    // and its repeat is ignored, which leaves one call.
    for (const address of ['AB:CD', 'AA:BB:CC:DD:EE:FF', 'AA:BB:CC:DD:EE:FF']) {
      controller.a2dpController.lastMacAddress = address;
      controller.a2dpController.notifyListeners();
    }
    expect(products.calls).toEqual([['pairA2dpMacAddress', 'AA:BB:CC:DD:EE:FF', sources.productInfo]]);
  });

  it('clears the AI-recommended flag 1 s after a massage it saw running ends', async () => {
    const { controller, massageSettings, model } = setUp();
    massageSettings.isAiRecommendedProgram = true;
    const notified = vi.fn();
    model.addListener(notified);
    controller.isMassageRunning = true;
    controller.notifyListeners();
    // The model doesn't tell its listeners during the controller's own notification; its state is
    // read after the microtask below.
    expect(notified).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(model.isMassageRunning).toBe(true);
    controller.isMassageRunning = false;
    controller.notifyListeners();
    // The delay counts from the end of the massage: at 999 ms the flag still stands, and the next
    // millisecond completes the second and clears it.
    await vi.advanceTimersByTimeAsync(999);
    expect(massageSettings.isAiRecommendedProgram).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(massageSettings.isAiRecommendedProgram).toBe(false);
  });
});
