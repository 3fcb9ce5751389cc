import type { MusicState } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { NorvikSmartShoulderBottomSheet } from '../components/norvik-smart-shoulder-bottom-sheet';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import { NorvikSmartShoulderPosition } from '../preference/norvik-smart-shoulder-position';
import type { NorvikChairState } from '../tracking/norvik-pro-tracker';
import { NorvikMassageOnGoingViewModel } from './norvik-massage-ongoing-view-model';

class FakeChair extends ChangeNotifier {
  state: NorvikChairState = 'autoMassage';
  /**
   * The cast lets two fields pass for a whole status; reading another field of it here gives
   * undefined.
   */
  chairStatus = { shoulderPositionDetected: true, shoulderPosition: 2 } as NorvikChairStatus;
  massageTimeLeft = 10;
  canExtendMassage = false;
  runningProgramNumber = 5;
  hasMassageStoppedUnexpectedly = false;
  stopMassageWhenMusicEnds() {}
}

class FakeMusic extends ChangeNotifier {
  state: MusicState = 'stop';
  currentTrack = null;
  stop() {}
}

function showSheet(saved: NorvikSmartShoulderPosition) {
  // The tests keep this object and read the setting through it after a click, so they see the
  // answer whether the setting is replaced or changed in place.
  const holder = { smartShoulderPosition: saved };
  const model = new NorvikMassageOnGoingViewModel({
    controller: new FakeChair(),
    music: new FakeMusic(),
    smartShoulder: holder,
    currentRouteName: () => 'devicesNorvikAutoMassageOngoing',
    dashboardRouteName: 'devicesNorvikDashboard',
    goToDashboard: () => {},
  });
  render(inAppFrame(<NorvikSmartShoulderBottomSheet viewModel={model} />));
  return { holder, model };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cancelled on unmount is still
  // cancelled on the fake clock that created it.
  cleanup();
  vi.useRealTimers();
});

describe('the Norvik smart-shoulder sheet', () => {
  it('comes a second after the screen opened, asking the question of the shared prompt', () => {
    showSheet(new NorvikSmartShoulderPosition());
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms from both sides.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    const sheet = screen.getByRole('dialog');
    expect(sheet).toHaveStyle({ borderTopLeftRadius: '16px', borderTopRightRadius: '16px' });
    expect(screen.getByTestId('norvikProSmartShoulderDialogAcceptButton')).toHaveTextContent('Yes, Turn On');
  });

  it.each([
    ['norvikProSmartShoulderDialogAcceptButton', { enabled: true, firstTime: false }],
    ['norvikProSmartShoulderDialogCancelButton', { enabled: false, firstTime: false }],
    ['norvikProSmartShoulderDialogCloseButton', { enabled: false, firstTime: true }],
  ])('goes after %s, the saved setting then %o', (button, saved) => {
    // The starting setting equals the close button's expected row: closing leaves the question
    // open, while accept and cancel both set firstTime to false.
    const { holder } = showSheet(new NorvikSmartShoulderPosition(false, true));
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByTestId(button));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect({
      enabled: holder.smartShoulderPosition.enabled,
      firstTime: holder.smartShoulderPosition.firstTime,
    }).toEqual(saved);
  });

  it('never comes once the user has answered on an earlier massage', () => {
    showSheet(new NorvikSmartShoulderPosition(true, false));
    // Five times the delay, so a sheet that was merely late would also be caught.
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
