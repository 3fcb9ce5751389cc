/*
 * Runs the pairing page with scripted devices whose states the tests report by hand, and checks
 * the progress text, the buttons, the pairing guide and the ways off the page. A shared helper
 * renders the page on fake timers, so the pause before the dashboard can be measured to the
 * millisecond. Navigation is replaced by spies, which means a test sees where the page would go
 * without leaving it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { dispatchSystemBack } from '#/ui/web-view/will-pop-scope-native';
import { loadCorvanaMembers, type ScriptedAdapter, scriptedAdapter } from '../testing/tinkra2-test-fixture';
import { Tinkra2PairingPage } from './tinkra2-pairing-page';
import '../route/tinkra2-route-nodes';
import { inAppFrame } from '#/ui/testing/in-app-frame';

beforeAll(async () => {
  await loadCorvanaMembers();
  // The assertions compare English texts, so that language has to be loaded before the page is
  // drawn.
  await loadAppLocalizations(new Locale('en'));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const combo = new UserCorvanaCombo({ comboId: 'C', name: 'Mine', comboType: 'tinkra2', productSNList: [] });
/**
 * The order decides which device is which: opening with two gives the first two types, and the
 * second device is the one whose guide is examined below.
 */
const types: ProductType[] = ['zephrinSync', 'fenjoSync', 'miravelSync'];

async function open(count: number) {
  // Fake timers come before the render, so a timer the page sets runs on the clock the test
  // controls.
  vi.useFakeTimers();
  const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
  const adapters = types.slice(0, count).map((type) => scriptedAdapter(type, `S-${type}`, 'notConnect'));
  // A Map keeps its insertion order, so the rows on the page match the positions in the adapters
  // array.
  const members = new Map<ProductType, ScriptedAdapter>(
    adapters.map((adapter) => [adapter.productType, adapter]),
  );
  const task = { memberControllers: members, stopTinkra2TaskServices: vi.fn(async () => undefined) };
  render(inAppFrame(<Tinkra2PairingPage combo={combo} task={task} />));
  // An empty act lets effects and settled promises finish before the first assertion.
  await act(async () => {});
  // Wrapped in act, so the redraw a state change causes is complete when the call returns.
  const report = async (adapter: ScriptedAdapter | undefined, state: ScriptedAdapter['state']) => {
    await act(async () => adapter?.report({ state }));
  };
  return { adapters, task, go, report };
}

const dashboard = () => AppRoute.devices.tinkra2.dashboard.name;

describe('the combo’s pairing page', () => {
  it('counts only the connected devices, and with one of three failed offers the way on and a retry at the end', async () => {
    const { adapters, report, go } = await open(3);
    const [eye, back, legs] = adapters;
    expect(screen.getByTestId('tinkra2-pairing-progress').textContent).toBe('0 of 3 connections complete');
    await report(eye, 'idle');
    await report(back, 'connectFailed');
    expect(screen.getByTestId('tinkra2-pairing-progress').textContent).toBe('1 of 3 connections complete');
    // The connected device's tick is the success green.
    const tick = document.querySelector('[data-glyph="e849"]') as HTMLElement;
    expect(tick.style.color).toBe('#1fa657');
    // One device is connected and one has failed, but the third has not finished, so no buttons
    // show yet.
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.getByText('Connection Failed')).toBeTruthy();
    // The failed device's card shows its pairing guide, with the keys its steps name drawn as icons.
    const guide = document.querySelector(
      '[data-combo-member="fenjoSync"] [data-part="pairing-guide"]',
    ) as HTMLElement;
    expect([...guide.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon'))).toEqual([
      'power',
      'bluetooth',
    ]);
    expect(guide.textContent).toMatch(/^Ensure the bluetooth is in blinking status\./);
    await report(legs, 'idle');
    const next = screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement;
    expect(next.disabled).toBe(false);
    expect(screen.getByRole('button', { name: 'Retry Connection' })).toBeTruthy();

    // A retry asks again only of the failed device, and the buttons leave while it runs.
    fireEvent.click(screen.getByRole('button', { name: 'Retry Connection' }));
    // Counts connect calls by device: each had one from opening the page, and the retry adds a
    // second for the failed device alone.
    expect(adapters.map((adapter) => adapter.calls.filter((call) => call === 'connect').length)).toEqual([
      1, 2, 1,
    ]);
    await report(back, 'connecting');
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();

    await report(back, 'connectFailed');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(go).toHaveBeenCalledWith(dashboard());
  });

  it('keeps the way on closed with one of two connected', async () => {
    const { adapters, report } = await open(2);
    await report(adapters[0], 'connectFailed');
    await report(adapters[1], 'idle');
    // With every attempt finished the button is there, but one connected device is not enough to
    // enable it.
    expect((screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('opens the dashboard by itself half a second after the last device connected', async () => {
    const { adapters, report, go } = await open(2);
    await report(adapters[0], 'idle');
    await report(adapters[1], 'idle');
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    // The dashboard must still be closed after 499 ms and open after one more, which pins the
    // pause at exactly 500.
    await act(async () => vi.advanceTimersByTime(499));
    expect(go).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(go).toHaveBeenCalledWith(dashboard());
  });

  it('ends the combo’s sessions on the system back, and a page left meanwhile opens no dashboard', async () => {
    const { adapters, report, go, task } = await open(2);
    // The system back may pop the page, so pop is silenced and the page is taken down by cleanup
    // instead.
    vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    await report(adapters[0], 'idle');
    await report(adapters[1], 'idle');
    await act(async () => {
      await dispatchSystemBack();
    });
    expect(task.stopTinkra2TaskServices).toHaveBeenCalledTimes(1);
    cleanup();
    // A second is well past the 500 ms pause, so a timer that outlived the page would have fired
    // by now.
    await act(async () => vi.advanceTimersByTime(1_000));
    expect(go).not.toHaveBeenCalledWith(dashboard());
  });
});
