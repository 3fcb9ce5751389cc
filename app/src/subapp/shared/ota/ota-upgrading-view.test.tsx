/*
 * Runs the two upgrading screens and their percentage text against a fake controller whose
 * progress and flags the tests move by hand. Each screen is rendered once in the app frame; later
 * changes go through the fake's notification, so the checks also cover that the rendered tree
 * follows the controller. Whether cancelling is allowed is judged by how often the callback ran
 * after a click, and the disabled look is checked separately through inline styles.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { FirmwareUpgradingView, OtaUpgradingView, progressText } from './ota-upgrading-view';

/**
 * Progress and the flags are stored, while the time left and the finalising and cancellable
 * answers are derived, so one change of progress moves them together: 0.96 ends cancelling but
 * does not yet finalise.
 */
class FakeUpdate extends ChangeNotifier {
  downloadProgress = 0;
  isCancellingDownload = false;
  isDownloading = false;
  state = 'downloading';
  constructor(readonly totalDurationInMins: number) {
    super();
  }
  get estimatedDurationInMins() {
    // Rounds a started minute up: a total of 3 at progress 0.96 leaves 0.12, which reads as 1.
    return Math.ceil(this.totalDurationInMins * (1 - this.downloadProgress));
  }
  get isFinalizingUpgrade() {
    return this.downloadProgress >= 0.995;
  }
  get isCancellableDownload() {
    return this.downloadProgress < 0.95;
  }
  set(changes: Partial<Pick<FakeUpdate, 'downloadProgress' | 'isCancellingDownload' | 'isDownloading'>>) {
    // The fields change before the listeners are told, because listeners read the fake when
    // called; act applies the resulting render before the next assertion.
    act(() => {
      Object.assign(this, changes);
      this.notifyListeners();
    });
  }
}

// Unmounts the screen of the finished test, so that the next one's queries by role do not meet two
// headings or two buttons.
afterEach(cleanup);

const cancelButton = () => screen.getByRole('button', { name: 'Cancel Upgrade' });

describe('the upgrading screens', () => {
  it.each([
    [0.123, '12%'],
    [0.5, '50%'],
    [0, '0%'],
  ])('writes %d as %s', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });

  it('shows the older transfer: time left, cancel until 95 %, then the finalising notice', () => {
    const update = new FakeUpdate(3);
    const onCancel = vi.fn();
    render(inAppFrame(<OtaUpgradingView controller={update} onCancel={onCancel} />));
    expect(screen.getByTestId('app-bar-logo')).toBeDefined();
    expect(screen.queryByRole('button', { name: /back/i })).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('Upgrading Firmware...');
    expect(screen.getByText('remain on this screen').style.fontWeight).toBe('700');
    expect(screen.getByTestId('upgrade-percentage').textContent).toBe('0%');
    const enabledLabel = cancelButton().style.color;
    expect(screen.getByText('Time Remaining: 3 min(s)')).toBeDefined();
    fireEvent.click(cancelButton());
    expect(onCancel).toHaveBeenCalledOnce();
    // With a cancel under way, another click must not reach the callback, so the count stays at
    // one.
    update.set({ isCancellingDownload: true });
    fireEvent.click(cancelButton());
    expect(onCancel).toHaveBeenCalledOnce();
    // The pending cancel is cleared here, which leaves 0.96, past the limit of 0.95, as the sole
    // reason for the button to be disabled.
    update.set({ isCancellingDownload: false, downloadProgress: 0.96 });
    fireEvent.click(cancelButton());
    expect(onCancel).toHaveBeenCalledOnce();
    // Disabled, the button keeps its red label, fades its border and dims as a whole.
    expect(cancelButton().style.color).toBe(enabledLabel);
    expect(cancelButton().style.border).not.toContain(enabledLabel);
    expect((cancelButton().parentElement as HTMLElement).style.opacity).toBe('0.7');
    // The bound is inclusive: exactly 0.995 already swaps the time left for the notice.
    update.set({ downloadProgress: 0.995 });
    expect(screen.getByTestId('finalising-upgrade').textContent).toBe('Finalising Upgrade');
    expect(screen.getByTestId('finalising-upgrade').querySelector('svg circle')).not.toBeNull();
    expect(screen.queryByText(/Time Remaining/)).toBeNull();
  });

  it('offers the newer transfer’s cancel only while it downloads', () => {
    // The fake starts with isDownloading false, so the first click below is swallowed although
    // progress 0 counts as cancellable.
    const update = new FakeUpdate(7);
    const onCancel = vi.fn();
    render(inAppFrame(<FirmwareUpgradingView controller={update} onCancel={onCancel} />));
    expect(screen.getByRole('heading').textContent).toBe('Upgrading Firmware...');
    expect(screen.getByText('remain on this screen').style.fontWeight).toBe('700');
    expect(screen.getByText('Time Remaining: 7 min(s)')).toBeDefined();
    // The reset glyph is drawn inside the tip, not left as a character no font holds.
    const tip = screen.getByTestId('reset-chair-position-tip');
    expect(tip.textContent).toBe('Press & hold "" on the control panel to reset chair position.');
    expect(tip.querySelector('svg')).not.toBeNull();
    fireEvent.click(cancelButton());
    expect(onCancel).not.toHaveBeenCalled();
    // Disabled, label and border alike take a light shade of the main colour.
    const disabledLabel = cancelButton().style.color;
    expect(cancelButton().style.border).toContain(disabledLabel);
    update.set({ isDownloading: true });
    expect(cancelButton().style.color).not.toBe(disabledLabel);
    fireEvent.click(cancelButton());
    expect(onCancel).toHaveBeenCalledOnce();
  });
});
