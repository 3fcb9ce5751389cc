/*
 * Checks how the ongoing view model reacts to chair and music changes: when it offers or closes
 * the extension, when it leaves for the dashboard and when it counts as active. Two small
 * notifiers stand in for the chair and the music player. A test changes their fields, which
 * notifies the model synchronously, and then reads the mocks or the model's flags straight away.
 */
import type { MusicState } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MusicTrack } from '#/model/music-track';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import { NorvikSmartShoulderPosition } from '../preference/norvik-smart-shoulder-position';
import type { NorvikChairState } from '../tracking/norvik-pro-tracker';
import { NorvikMassageOnGoingViewModel } from './norvik-massage-ongoing-view-model';

class FakeChair extends ChangeNotifier {
  state: NorvikChairState = 'autoMassage';
  chairStatus = {
    shoulderPositionDetected: true,
    shoulderInSearching: false,
    shoulderInSetting: false,
    shoulderPosition: 4,
  } as NorvikChairStatus;
  /**
   * Starts above the one-minute mark, with extending not allowed, so no offer is due until a test
   * changes both.
   */
  massageTimeLeft = 3;
  canExtendMassage = false;
  runningProgramNumber = 5;
  hasMassageStoppedUnexpectedly = false;
  stoppedForMusic = 0;
  stopMassageWhenMusicEnds() {
    this.stoppedForMusic++;
  }
  /**
   * Assigns all the changes before notifying once, so the model sees them as a single update and
   * never a half-changed chair.
   */
  set(changes: Partial<FakeChair>) {
    Object.assign(this, changes);
    this.notifyListeners();
  }
}

class FakeMusic extends ChangeNotifier {
  state: MusicState = 'playing';
  currentTrack: MusicTrack | null = null;
  stop() {
    // The state has to change before the notification, because listeners read it while they are
    // being called.
    this.state = 'stop';
    this.notifyListeners();
  }
}

function setUp(state: NorvikChairState = 'autoMassage') {
  const controller = new FakeChair();
  // Set before the model is built and without notifying, so the model starts in this state and
  // does not see a transition into it.
  controller.state = state;
  const music = new FakeMusic();
  const goToDashboard = vi.fn();
  const video = { stopCurrentVideoController: vi.fn() };
  const model = new NorvikMassageOnGoingViewModel({
    controller,
    music,
    smartShoulder: { smartShoulderPosition: new NorvikSmartShoulderPosition() },
    video,
    currentRouteName: () => 'devicesNorvikDashboardAutoMassageOngoing',
    dashboardRouteName: 'devicesNorvikDashboard',
    goToDashboard,
  });
  const offers = vi.fn();
  const closes = vi.fn();
  // Plain mocks: unlike the page's dialog, they never call `extensionOfferClosed`, so an offer
  // stays open until the model itself closes it.
  model.onCanExtend = offers;
  model.onCloseExtension = closes;
  return { controller, music, model, goToDashboard, offers, closes, video };
}

// No test advances the clock, so a timer started during a test does not fire and the expectations
// cover only synchronous reactions.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NorvikMassageOnGoingViewModel', () => {
  it('offers the extension once at one minute left, not again while it is open', () => {
    const { controller, offers } = setUp();
    controller.set({ massageTimeLeft: 2 });
    controller.set({ massageTimeLeft: 1, canExtendMassage: true });
    // Repeats the same minute to force another notification while the first offer is still open;
    // the count must stay at one.
    controller.set({ massageTimeLeft: 1 });
    expect(offers).toHaveBeenCalledOnce();
  });

  it('changes nothing but the active flag while the chair starts the massage', () => {
    const { controller, offers, goToDashboard } = setUp('startingMassage');
    // Combines the values that elsewhere bring an offer (one minute left, extending allowed) with
    // program number 0, so only the starting state can be holding both reactions back.
    controller.set({ massageTimeLeft: 1, canExtendMassage: true, runningProgramNumber: 0 });
    expect([offers.mock.calls.length, goToDashboard.mock.calls.length]).toEqual([0, 0]);
  });

  it('leaves for the dashboard when the massage ends, closing an open offer first', () => {
    const { controller, goToDashboard, closes, model } = setUp();
    controller.set({ massageTimeLeft: 1, canExtendMassage: true });
    expect(model.extensionOfferOpen).toBe(true);
    controller.set({ state: 'stoppingMassage', runningProgramNumber: 0 });
    expect([closes.mock.calls.length, goToDashboard.mock.calls.length]).toEqual([1, 1]);
  });

  it('stays while the chair moves during the massage, the program still running', () => {
    const { controller, goToDashboard } = setUp('manualMassage');
    // Only the state changes; the program number stays 5, which is what marks the massage as still
    // running.
    controller.set({ state: 'chairAdjust' });
    expect(goToDashboard).not.toHaveBeenCalled();
  });

  it('keeps a rich-media screen after its massage part, and leaves once the music stops', () => {
    const { controller, music, goToDashboard, video } = setUp('richMediaMassage');
    // Program number 0 would normally mean leaving, but `richMediaOnly` keeps the screen open.
    controller.set({ state: 'richMediaOnly', runningProgramNumber: 0 });
    expect(goToDashboard).not.toHaveBeenCalled();
    // The chair is not touched here, so the exit, the video stop and the chair's stop call all
    // follow from the music's notification alone.
    music.stop();
    expect([video.stopCurrentVideoController.mock.calls.length, controller.stoppedForMusic]).toEqual([1, 1]);
    expect(goToDashboard).toHaveBeenCalledOnce();
  });

  it('stays enabled while the chair, gone idle, still reports the shoulder search', () => {
    const { controller, model } = setUp();
    // Builds a new status object from the old one, so the shoulder position stays 4 and only the
    // two search fields differ.
    controller.set({
      state: 'idle',
      chairStatus: {
        ...controller.chairStatus,
        shoulderPositionDetected: false,
        shoulderInSearching: true,
      } as NorvikChairStatus,
    });
    expect(model.massageActive).toBe(true);
    // The state is still `idle`; ending the search is the only change, and it alone turns the
    // active flag off.
    controller.set({
      chairStatus: { ...controller.chairStatus, shoulderInSearching: false } as NorvikChairStatus,
    });
    expect(model.massageActive).toBe(false);
  });

  it('closes an open offer when the link is being found again', () => {
    const { controller, closes, model } = setUp();
    controller.set({ massageTimeLeft: 1, canExtendMassage: true });
    // The close callback is a mock that reports nothing back, so the flag can only be false
    // because the model cleared it itself.
    controller.set({ state: 'reConnect' });
    expect([closes.mock.calls.length, model.extensionOfferOpen]).toEqual([1, false]);
  });
});
