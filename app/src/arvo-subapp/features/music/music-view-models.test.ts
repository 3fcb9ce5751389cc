/*
 * Tests the music view models and their pure helpers without rendering anything. The sound
 * settings, the music screen and the speaker pairing each have a factory that wires a new model to
 * in-memory fakes and returns both. A test then changes a fake or calls the model, and checks the
 * model's getters and the calls the fakes recorded. The fakes for chair, player, lifecycle and
 * speaker extend or wrap ChangeNotifier, so their changes reach the model through its listeners.
 */
import { type CommandToCdc, MusicEqualizerGainSetting } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  KelvraAutoMassageProgram,
  KelvraDownloadSleepMassageProgram,
  type KelvraMassageProgram,
  KelvraNoneMassageProgram,
  KelvraTensionMassageProgram,
} from '#/model/kelvra-massage-program';
import type { MusicRepeatMode } from '#/model/music-repeat-mode';
import type { ProductInfo } from '#/model/product-info';
import { formatMusicTime, musicProgress } from '#/subapp/shared/music/music-progress-frame';
import { specialtyProgram } from '../../extensions/program-test-fixture';
import { ArvoA2dpPairingViewModel } from './arvo-a2dp-pairing-view-model';
import { ArvoMusicDetailViewModel, type MusicScreenChair } from './arvo-music-detail-view-model';
import {
  gainOf,
  gainSettingAtSlider,
  MusicAdvanceSettingViewModel,
} from './music-advance-setting-view-model';
import { groupHeaderIndices } from './music-list-view-model';

const all = MusicEqualizerGainSetting.values;
const auto = new KelvraAutoMassageProgram({ programCode: 'QX4407-1', id: 1 });
/**
 * The id 40 is repeated as secondaryMassageProgramId in the case where this program runs as the
 * secondary one.
 */
const tension = new KelvraTensionMassageProgram({ programCode: 'QX4407-1', id: 40 });
const sleep = new KelvraDownloadSleepMassageProgram({
  programCode: 'QX4407-1',
  id: 300,
  slotId: 45,
  lightProgramId: 2,
});

/**
 * The model writes straight into the prefs object, so the returned prefs show what was stored,
 * while sent collects the commands of each adjustMusic call in one flat list.
 */
function soundSettings() {
  const sent: CommandToCdc[] = [];
  const prefs = {
    equalizerMode: 'optimal' as const,
    bassGainSetting: 'zero' as const,
    trebleGainSetting: 'zero' as const,
  };
  const model = new MusicAdvanceSettingViewModel(
    undefined,
    { adjustMusic: (commands) => sent.push(...commands) },
    prefs as never,
    { equalizerModes: ['optimal', 'pop', 'jazz'], bassGains: all, trebleGains: all },
  );
  // The literals above are narrowed to single values; widening them to string lets a test compare
  // against a mode set later.
  return { model, sent, prefs: prefs as { equalizerMode: string; bassGainSetting: string } };
}

describe('speaker sound settings', () => {
  it('sends gains as signed bytes and modes as their index', () => {
    const { model, sent, prefs } = soundSettings();
    // Math.trunc(-3) & 0xff is 253, the byte expected below. The leading 0 in the parameters is
    // the bass band; treble is 1.
    model.changeEqualizerBandGainSetting('bass', -3);
    model.changeEqualizerModeTo('jazz');
    expect(prefs.equalizerMode).toBe('jazz');
    expect(sent.map((c) => [c.typeName, ...c.parameters])).toEqual([
      ['SetEqualizerBandCommand', 0, 253],
      ['SetEqualizerModeCommand', 2],
    ]);
    model.changeEqualizerBandGainSetting('treble', 3);
    expect(sent[2].parameters).toEqual([1, 3]);
  });

  it('maps the 13 slider stops between -6 and 6 by truncation', () => {
    // Thirteen divisions of the range of 12 give 14 positions about 0.92 apart. Positions 6 and 7
    // lie at about -0.46 and 0.46 and both truncate to 0, so 0 appears twice and the 14 positions
    // yield 13 different gains.
    const stops = Array.from({ length: 14 }, (_, k) => gainOf(gainSettingAtSlider(-6 + (12 * k) / 13)));
    expect(stops).toEqual([-6, -5, -4, -3, -2, -1, 0, 0, 1, 2, 3, 4, 5, 6]);
  });

  it('keeps 6 on plus at the top and sends it again; a drag sends once, on release', () => {
    const { model, sent } = soundSettings();
    model.changeEqualizerBandGainSetting('bass', 6);
    // The gain is already at the last step, so the setting stays the same, yet a second command
    // goes out.
    model.increaseEqualizerBandGainSetting('bass');
    expect(model.getBandValue('bass')).toBe(6);
    expect(sent).toHaveLength(2);
    // Three drag positions are stored without a command, so the count stays at two until the
    // release at 3.3, which truncates to 3 and sends the third.
    for (const v of [5.2, 4.1, 3.3]) model.changeEqualizerBandGainSetting('bass', v, false);
    expect(sent).toHaveLength(2);
    model.changeEqualizerBandGainSetting('bass', 3.3);
    expect(sent).toHaveLength(3);
    expect(model.getBandValue('bass')).toBe(3);
  });
});

/**
 * A chair whose state the tests set by hand; the defaults describe one that is idle, with no
 * speaker connected.
 */
class FakeChair extends ChangeNotifier implements MusicScreenChair {
  motorStatusData = { secondaryMassageProgramId: 0 };
  currentRunningProgram: KelvraMassageProgram = KelvraNoneMassageProgram.instance;
  secondaryRunningProgram: KelvraMassageProgram = KelvraNoneMassageProgram.instance;
  isMassageRunning = false;
  isA2dpConnected = false;
  a2dpConnectionState: MusicScreenChair['a2dpConnectionState'] = 'notConnected';
  a2dpController = { requestA2dpMacAddress: vi.fn() };
  onMassageStopped = vi.fn();
  disconnectA2dp = vi.fn(async () => {});
  /**
   * Assigns all values before notifying once, so listeners see them as one report. An empty update
   * is a report in which nothing changed.
   */
  update(values: Partial<FakeChair>) {
    Object.assign(this, values);
    this.notifyListeners();
  }
}

/**
 * The atOpen values are applied before the model is built, so they are the state it finds when the
 * screen opens; later changes go through chair.update.
 */
function musicScreen(repeat: 'none' | 'repeat' | 'repeatOne' = 'repeatOne', atOpen: Partial<FakeChair> = {}) {
  const chair = Object.assign(new FakeChair(), atOpen);
  const stored: string[] = [];
  const snacks: boolean[] = [];
  const music = Object.assign(new ChangeNotifier(), {
    readyToPlayTrack: null,
    isPlaying: false,
    updateRepeatMode: vi.fn(async (_mode: MusicRepeatMode) => {}),
  });
  // Returned to the tests so that one can replace the setter after the model exists; that works
  // because the model looks it up on this object at each call.
  const settings = {
    musicRepeatMode: repeat,
    setMusicRepeatMode: async (m: MusicRepeatMode): Promise<void> => void stored.push(m),
  };
  const model = new ArvoMusicDetailViewModel({
    modeRepository: undefined,
    music: music as never,
    chair,
    settings,
    isSpeakerSupported: true,
    lifecycle: undefined,
    onNavigate: () => {},
    onSpeakerConnectionChanged: (c) => snacks.push(c),
  });
  return { model, chair, stored, snacks, music, settings };
}

describe('chair music screen', () => {
  // Starts from the default repeatOne, so the first step already covers the wrap back to none.
  it('steps the repeat mode none, repeat, repeatOne and stores each at once', async () => {
    const { model, stored } = musicScreen();
    for (let i = 0; i < 3; i++) await model.updateRepeatMode();
    expect(stored).toEqual(['none', 'repeat', 'repeatOne']);
  });

  // Four updates give three calls: the first only starts the massage, then the ending and both
  // empty reports each call back. The callback therefore has to tolerate being called repeatedly.
  it('calls the massage-stopped callback on every chair update after the massage ended', () => {
    const { chair } = musicScreen();
    chair.update({ isMassageRunning: true });
    chair.update({ isMassageRunning: false });
    chair.update({});
    chair.update({});
    expect(chair.onMassageStopped).toHaveBeenCalledTimes(3);
  });

  it('stores and applies the next repeat mode before it tells its listeners', async () => {
    const { model, stored, music } = musicScreen('none');
    const seen: [string, string | undefined, unknown][] = [];
    // Records, at the moment of the notification, the model's mode, the last stored mode and the
    // last one given to the player. All three being the new mode shows the order, and the single
    // entry shows that listeners are told once.
    model.addListener(() =>
      seen.push([model.repeatMode, stored.at(-1), music.updateRepeatMode.mock.calls.at(-1)?.[0]]),
    );
    await model.updateRepeatMode();
    expect(seen).toEqual([['repeat', 'repeat', 'repeat']]);
  });

  it('passes a failed store on, without applying the mode or telling its listeners', async () => {
    const { model, music, settings } = musicScreen('none');
    // The store is the first step of the change, so its failure must leave the player and the
    // listeners untouched.
    settings.setMusicRepeatMode = async () => {
      throw new Error('disk full');
    };
    const listener = vi.fn();
    model.addListener(listener);
    await expect(model.updateRepeatMode()).rejects.toThrow('disk full');
    expect([music.updateRepeatMode.mock.calls.length, listener.mock.calls.length]).toEqual([0, 0]);
  });

  // Each row holds a label, the chair state when the screen opens, the updates that follow and the
  // expected number of stop callbacks. A massage counts as ended only if it was seen running, at
  // opening or later, so empty updates on an idle chair call nothing.
  it.each<[string, Partial<FakeChair>, Partial<FakeChair>[], number]>([
    [
      'a massage running when the screen opened ends',
      { isMassageRunning: true },
      [{ isMassageRunning: false }],
      1,
    ],
    [
      'a massage starts and ends while it is open',
      {},
      [{ isMassageRunning: true }, { isMassageRunning: false }],
      1,
    ],
    ['a massage runs on', { isMassageRunning: true }, [{}, {}], 0],
    ['no massage runs at all', {}, [{}, {}], 0],
  ])('leaves for the dashboard as the chair reports when %s', (_, atOpen, updates, stops) => {
    const { chair } = musicScreen('repeatOne', atOpen);
    for (const update of updates) chair.update(update);
    expect(chair.onMassageStopped).toHaveBeenCalledTimes(stops);
  });

  // Each row holds a label, the chair update, and whether the program is expected to be
  // music-bound and specialty. With a non-zero secondary id the secondary program decides, even
  // against a tension program as the current one; with the default id of 0 the current program
  // does.
  it.each<[string, Partial<FakeChair>, boolean, boolean]>([
    ['nothing running', {}, false, false],
    ['an automatic program', { currentRunningProgram: auto }, false, false],
    ['a tension program', { currentRunningProgram: tension }, true, false],
    [
      'a tension program as the secondary one',
      { motorStatusData: { secondaryMassageProgramId: 40 }, secondaryRunningProgram: tension },
      true,
      false,
    ],
    [
      'a reported secondary program that is not tension',
      {
        motorStatusData: { secondaryMassageProgramId: 1 },
        currentRunningProgram: tension,
        secondaryRunningProgram: auto,
      },
      false,
      false,
    ],
    ['a downloaded sleep program', { currentRunningProgram: sleep }, true, false],
    ['a remote specialty program', { currentRunningProgram: specialtyProgram({ music: 2 }) }, true, true],
  ])(
    'follows the program music view with %s started while the screen is open',
    (_, change, bound, specialty) => {
      const { model, chair } = musicScreen();
      // Stays empty when the update does not change the view; the last check then falls back to
      // false, the view at opening.
      const seen: boolean[] = [];
      model.addListener(() => seen.push(model.isMusicBoundProgramRunning));
      chair.update(change);
      expect(model.isMusicBoundProgramRunning).toBe(bound);
      expect(model.isSpecialtyProgramRunning).toBe(specialty);
      // The screen redraws with the new view whenever the view changes.
      expect(seen.at(-1) ?? false).toBe(bound);
    },
  );

  it('goes back to the player when the music-bound program ends', () => {
    const { model, chair } = musicScreen();
    chair.update({ currentRunningProgram: tension });
    // Added only after the tension program has started, so the list holds just the notification
    // for its end.
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.isMusicBoundProgramRunning));
    chair.update({ currentRunningProgram: KelvraNoneMassageProgram.instance });
    expect(seen).toEqual([false]);
  });

  it('shows the speaker snack bar only once a disconnect request was seen', () => {
    const { chair, snacks } = musicScreen();
    chair.update({ isA2dpConnected: true, a2dpConnectionState: 'connected' });
    // The link drops while the state still says connected and no request was seen, so nothing is
    // shown.
    chair.update({ isA2dpConnected: false, a2dpConnectionState: 'connected' });
    expect(snacks).toEqual([]);
    chair.update({ isA2dpConnected: true });
    // From this report on, changes of the link are announced: the drop adds false and the next
    // connection adds true.
    chair.update({ a2dpConnectionState: 'requesting' });
    chair.update({ isA2dpConnected: false, a2dpConnectionState: 'notConnected' });
    chair.update({ isA2dpConnected: true, a2dpConnectionState: 'connected' });
    expect(snacks).toEqual([false, true]);
  });
});

describe('track list and progress', () => {
  it('puts headers only where the type changes, none for one type', () => {
    const t = (musicType: string) => ({ musicType }) as never;
    expect([...groupHeaderIndices([t('loungeMusic'), t('loungeMusic')])]).toEqual([]);
    // Index 4 gets a header although spaMusic already had one at 0, because only neighbours are
    // compared.
    expect([
      ...groupHeaderIndices([
        t('spaMusic'),
        t('spaMusic'),
        t('loungeMusic'),
        t('loungeMusic'),
        t('spaMusic'),
      ]),
    ]).toEqual([0, 2, 4]);
  });

  // Minutes are not carried into hours: 4500 / 60 is shown as 75:00. Both parts are padded to two
  // digits.
  it.each([
    [185, '03:05'],
    [4500, '75:00'],
    [0, '00:00'],
  ])('reads %i s as %s', (seconds, text) => expect(formatMusicTime(seconds)).toBe(text));

  it('keeps the ring between empty and full', () => {
    // A duration of 0 gives 0 instead of a division by zero, and 90 of 60 seconds is capped at 1.
    expect([musicProgress(5, 0), musicProgress(30, 60), musicProgress(90, 60)]).toEqual([0, 0.5, 1]);
  });
});

describe('speaker pairing', () => {
  // The pairing factory switches to fake timers, so each test has to hand the real ones back.
  afterEach(() => vi.useRealTimers());

  function pairing() {
    // Comes before the model is built, so timers it starts are already under the test's control.
    vi.useFakeTimers();
    const lifecycle = Object.assign(new ChangeNotifier(), { currentState: 'resumed' as string });
    const devices = new Set<string>();
    const speaker = Object.assign(new ChangeNotifier(), {
      lastMacAddress: '',
      requestA2dpMacAddress: vi.fn(),
    });
    const pair = vi.fn(async (_address: string, _product: ProductInfo) => ({}) as ProductInfo);
    const onPaired = vi.fn();
    const product = { blueToothCDCSN: 'KV_1234', productType: 'norvik2' } as ProductInfo;
    const model = new ArvoA2dpPairingViewModel({
      speaker: speaker as never,
      product,
      lifecycle: lifecycle as never,
      audioDevices: { connectedDevices: devices },
      productRepository: { pairA2dpMacAddress: pair },
      onPaired,
    });
    // The state is set before the notification, because a listener that reads currentState would
    // otherwise still see the old one.
    const setState = (state: string) => {
      lifecycle.currentState = state;
      lifecycle.notifyListeners();
    };
    return { model, devices, speaker, pair, onPaired, setState, product };
  }

  it('checks only after a return from the background, then stores the address once', async () => {
    const { model, devices, speaker, pair, onPaired, setState, product } = pairing();
    expect(model.speakerName).toBe('KV_Audio_1234');
    // Three seconds in the foreground without leaving the app bring no warning, even though no
    // speaker is connected.
    await vi.advanceTimersByTimeAsync(3000);
    expect(model.showWrongDeviceWarning).toBe(false);
    setState('paused');
    setState('resumed');
    // One second after the return the expected speaker is still not among the connected devices,
    // so the warning appears.
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.showWrongDeviceWarning).toBe(true);
    // The set is the same object the model was given, so adding the name makes the speaker count
    // as connected at a later check.
    devices.add('KV_Audio_1234');
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.isSettingsButtonEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(speaker.requestA2dpMacAddress).toHaveBeenCalledTimes(1);
    speaker.lastMacAddress = 'A1B2C3D4E5F6';
    speaker.notifyListeners();
    // A repeated notification with the same address must not store it again.
    speaker.notifyListeners();
    // Moves the clock by nothing but lets pending promises settle, so the asynchronous store and
    // the callback after it have run.
    await vi.advanceTimersByTimeAsync(0);
    // The address is stored once, for the chair the page pairs.
    expect(pair.mock.calls).toEqual([['A1B2C3D4E5F6', product]]);
    expect(onPaired).toHaveBeenCalledTimes(1);
  });

  // The length decides in these cases: six characters are stored, five or none are not, and
  // separators do not prevent storing.
  it.each([
    ['A1:B2:C3:D4:E5:F6', true],
    ['ABCDEF', true],
    ['ABCDE', false],
    ['', false],
  ])('stores the reported address %j: %s', async (address, stored) => {
    const { devices, speaker, pair, onPaired, setState } = pairing();
    setState('paused');
    setState('resumed');
    devices.add('KV_Audio_1234');
    // The device stays connected for three seconds, the same span after which the previous test
    // finds the address requested.
    await vi.advanceTimersByTimeAsync(3000);
    speaker.lastMacAddress = address;
    speaker.notifyListeners();
    await vi.advanceTimersByTimeAsync(0);
    expect(pair).toHaveBeenCalledTimes(stored ? 1 : 0);
    expect(onPaired).toHaveBeenCalledTimes(stored ? 1 : 0);
  });
});
