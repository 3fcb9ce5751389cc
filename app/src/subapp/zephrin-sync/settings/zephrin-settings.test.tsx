/*
 * Checks the settings models, the support addresses, the hold-to-power-off button and the place of
 * the alerts. The models talk to a scripted queue that records each frame, and the test pushes
 * replies built from the recorded packet ids. Each test starts on fake timers so that waits can be
 * stepped to the exact millisecond; those that load texts or render the alerts page go back to
 * real time first.
 */
import type { BleCommand } from '@kelvra/core';
import { zephrinDeviceFrame } from '@kelvra/simulator';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';
import { WindowSizeClass } from '#/ui/design/sizes/window-size-class';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { AnimatedBorderButton } from '../components/animated-border-button';
import { ZephrinSyncCommands } from '../controller/zephrin-sync-commands';
import { renderZephrinPage } from '../testing/zephrin-page-harness';
import { ZephrinAlertsBelowAppBar } from './zephrin-settings-pages';
import {
  ZephrinSettingsViewModel,
  ZephrinSupportUrl,
  ZephrinTechInfoViewModel,
} from './zephrin-settings-view-models';

type Frame = BleCommand & { packetId: number; name: string };

/**
 * Plays two parts: the transport that the commands write to and read from, and the queue with
 * commands and disconnect that the power-off model takes. Fields initialise in order, so the
 * response stream stands before the commands, which receive this half-built object.
 */
class ScriptedQueue {
  readonly responses = new Subject<number[]>();
  readonly responseStream = this.responses.asObservable();
  readonly commands = new ZephrinSyncCommands(this);
  readonly sent: Frame[] = [];
  readonly disconnect = vi.fn(async () => undefined);
  sendActive(command: BleCommand): void {
    this.sent.push(command as Frame);
  }
}

beforeEach(() => vi.useFakeTimers());
// Components are unmounted while the fake clock is still in place, so timers they clear on unmount
// belong to the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ZephrinSettingsViewModel', () => {
  it('sends stop, then the power-off frame half a second later, and turns off on the reply to that frame only', async () => {
    const queue = new ScriptedQueue();
    const model = new ZephrinSettingsViewModel(queue);
    // Not awaited yet: the promise waits on the fake clock, and awaiting it here would hang
    // because nothing would advance the time.
    const shutting = model.shutdown();
    expect(queue.sent.map((frame) => frame.name)).toEqual(['stop']);
    // One millisecond short of the 500 ms wait, the stop is still the sole frame; the next
    // millisecond releases the second one.
    await vi.advanceTimersByTimeAsync(499);
    expect(queue.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await shutting;
    const [stop, powerOff] = queue.sent;
    expect(powerOff.name).toBe('shutDown');
    // This reply names the stop frame's packet id, so it must leave the power state alone.
    queue.responses.next(zephrinDeviceFrame(0x03, 0, [stop.packetId, 0xa0, 0x01, 1]));
    expect(model.powerState).toBe('powerOn');
    queue.responses.next(zephrinDeviceFrame(0x03, 0, [powerOff.packetId, 0xa0, 0x01, 0]));
    // Advancing by zero lets pending promise steps run, such as the notification that follows the
    // awaited disconnect.
    await vi.advanceTimersByTimeAsync(0);
    expect(model.powerState).toBe('powerOff');
    expect(queue.disconnect).toHaveBeenCalledTimes(1);
  });

  it('reads the versions from the handshake it sends', () => {
    const queue = new ScriptedQueue();
    const model = new ZephrinTechInfoViewModel(queue.commands, '3.15.2');
    // The constructor sends the handshake itself, so the frame is recorded before any method is
    // called.
    expect(queue.sent.map((frame) => frame.name)).toEqual(['handShake']);
    // The reply has to carry the packet id of the recorded handshake, which is why it is read from
    // the queue and not written as a number.
    queue.responses.next(
      zephrinDeviceFrame(0x05, 0, [queue.sent[0].packetId, 0xb0, 0x04, 1, 0x17, 2, 2, 0x13, 0x15]),
    );
    expect([model.mainboardSoftwareVersion, model.bluetoothVersion]).toEqual(['02.02.13', '2.1']);
  });
});

describe('ZephrinSupportUrl', () => {
  // The locale is shared by the whole module graph, so each case puts English back for the tests
  // after it.
  afterEach(() => LocaleInfo.updateLocale(new Locale('en')));
  it.each([
    ['zh', 'type=sc&region=MY', 'sc.pdf'],
    ['ko', 'type=en&region=MY', 'en.pdf'],
    ['zh-Hant', 'type=tc&region=MY', 'tc.pdf'],
  ])('in %s asks for %s', async (language, query, manual) => {
    // Loading the texts is awaited, and real timers keep the fake clock from holding it up.
    vi.useRealTimers();
    const locale = Locale.parse(language);
    await loadAppLocalizations(locale);
    LocaleInfo.updateLocale(locale);
    // The region is the part before the plus sign, so "MY+60" gives region=MY. Korean has no entry
    // of its own in the language choice and falls back to "en".
    expect(ZephrinSupportUrl.faq('MY+60')).toMatch(
      new RegExp(`/app/zephrinSync/html/index\\.html\\?${query}$`),
    );
    expect(ZephrinSupportUrl.operationManual).toMatch(new RegExp(`/app/zephrinSync/op/${manual}$`));
  });
});

describe('AnimatedBorderButton', () => {
  function button() {
    const action = vi.fn();
    render(inAppFrame(<AnimatedBorderButton action={action} title="Long Press to Power Off" />));
    return { action, target: screen.getByTestId('zephrin-power-off') };
  }

  it('runs its action once, 1.6 s after the press, when held through the border', () => {
    const { action, target } = button();
    expect(target.querySelector('[data-part="power-off-icon"]')).not.toBeNull();
    // The border runs along the button's own rounded outline, from its corner at 0, 0.
    const outline = target.querySelector('rect') as SVGRectElement;
    expect(['x', 'y', 'width', 'height', 'rx'].map((name) => outline.getAttribute(name))).toEqual([
      '0',
      '0',
      '100%',
      '100%',
      '50',
    ]);
    // The pair of steps pins the hold time: nothing at 1,599 ms, one call at 1,600 ms.
    fireEvent.pointerDown(target);
    act(() => vi.advanceTimersByTime(1_599));
    expect(action).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs nothing when released after one second, and runs the border back', () => {
    const { action, target } = button();
    // A function, not a value, so that each expectation reads the attribute as it stands after the
    // latest event.
    const border = () => target.querySelector('rect')?.getAttribute('stroke-dasharray');
    // Dashes and gaps alternate. Here the three dashes are 0 long and the gaps 0.25, 0.5 and 0.25,
    // so no line shows; pressed, the dashes are 0, 0.5 and 0.5 with gaps of 0, which closes the
    // outline.
    expect(border()).toBe('0 0.25 0 0.5 0 0.25');
    fireEvent.pointerDown(target);
    // The border closes from the quarter and three-quarter points of the outline.
    expect(border()).toBe('0 0 0.5 0 0.5 0');
    act(() => vi.advanceTimersByTime(1_000));
    fireEvent.pointerUp(target);
    expect(target).toHaveAttribute('data-border', 'backward');
    expect(border()).toBe('0 0.25 0 0.5 0 0.25');
    // With the first second this makes 3 s since the press, well past 1.6 s, so a timer that
    // survived the release would have fired.
    act(() => vi.advanceTimersByTime(2_000));
    expect(action).not.toHaveBeenCalled();
  });
});

describe('the alerts over the settings page', () => {
  it.each([390, 820])('start just below the app bar on a screen %i wide', (width) => {
    vi.useRealTimers();
    renderZephrinPage(<ZephrinAlertsBelowAppBar />, undefined, { width, height: 1180 });
    const alerts = document.querySelector<HTMLElement>('[data-part="zephrin-settings-alerts"]');
    // The expected height is 56 times the scale factor for the given width, so the test holds the
    // alerts to the bar's scaling and not to a fixed pixel count.
    const appBar = 56 * WindowSizeClass.scaleFactorOfWidth(width);
    expect(alerts?.style.top).toBe(`calc(env(safe-area-inset-top, 0px) + ${appBar}px)`);
  });
});
