/*
 * Runs the settings view model against a simulated seat with fake timers: made before the
 * connection, it has to show zeros, and once the seat has answered, the same model has to hold the
 * new versions.
 */
import { SimulatedDralenV2Seat } from '@kelvra/simulator';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { dralenV2TestController } from '../testing/dralen-v2-test-seat';
import { DralenV2SettingsViewModel } from './dralen-v2-settings-pages';

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});

afterEach(() => {
  vi.useRealTimers();
});

it('shows the versions as 0 until the seat has answered, then the seat versions in place', async () => {
  const { controller } = await dralenV2TestController(new SimulatedDralenV2Seat());
  const model = new DralenV2SettingsViewModel(controller);
  expect([model.mainboardVersion, model.controlPanelVersion]).toEqual([0, 0]);
  controller.connect();
  await advanceUntil(() => model.mainboardVersion !== 0);
  expect([model.mainboardVersion, model.controlPanelVersion, model.bluetoothVersion]).toEqual([
    12,
    5,
    '1.0.1',
  ]);
  // The model goes first, as its `dispose` takes its listener off the controller; then two seconds
  // of fake time pass before real timers return.
  model.dispose();
  controller.dispose();
  await vi.advanceTimersByTimeAsync(2000);
});
