/*
 * Renders the simulator page in the app frame, types into its fields by label and presses its
 * start button, with AppNavigator.pushNamed replaced by a spy. What the page would open is then
 * read from the recorded call, so no real navigation takes place.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { NorvikAiStressAnalysisResultRouteArgs } from '../route/norvik-route-args';
import { NorvikTensionAnalysisResultSimulatorPage } from './norvik-developer-settings-pages';

afterEach(() => {
  cleanup();
  // Puts the real AppNavigator.pushNamed back, which the test replaces on a shared object.
  vi.restoreAllMocks();
});

describe('NorvikTensionAnalysisResultSimulatorPage', () => {
  it('opens a new result made of the typed values once all three are filled, with 0 for a non-number', async () => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    render(
      inAppFrame(
        <NorvikTensionAnalysisResultSimulatorPage
          product={{ productSN: '4401-SG-000001', productType: 'norvik' }}
        />,
      ),
    );
    const type = (label: string, value: string) =>
      fireEvent.change(screen.getByLabelText(label), { target: { value } });
    const start = async () =>
      act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Start Analysis' })));
    type('Tension Score', '64');
    type('Heart Rate', 'abc');
    // Respiratory Rate is still empty here, so the press must do nothing, although "abc" already
    // counts as filled.
    await start();
    expect(push).not.toHaveBeenCalled();

    type('Respiratory Rate', '15');
    await start();
    expect(push).toHaveBeenCalledWith(
      AppRoute.devices.norvik.tensionAnalysisResult.name,
      expect.any(NorvikAiStressAnalysisResultRouteArgs),
    );
    const args = push.mock.calls[0][1] as NorvikAiStressAnalysisResultRouteArgs;
    const measurement: TensionMeasurement = args.measurement;
    expect([
      args.fromHistory,
      measurement.tensionScore,
      measurement.heartRate,
      measurement.respirationRate,
    ]).toEqual([false, 64, 0, 15]);
    // Nobody typed these: the page passes fixed numbers for stress and heart age, and the serial
    // number comes from the product prop.
    expect([measurement.stress, measurement.heartAge, measurement.productSN]).toEqual([
      5,
      20,
      '4401-SG-000001',
    ]);
  });
});
