/*
 * Checks that the dashboard's camera score shows the measured value and offers AI insights only
 * while the feature switches allow it for the product. A real feature repository reads from a
 * small settings object, and the test swaps that object's switches and notifies by hand to see the
 * mounted view follow.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FeatureControl } from '#/model/feature-control';
import { RppgMeasurement } from '#/model/rppg-measurement';
import { FeatureRepository } from '#/repository/feature-repository';
import type { BackendService } from '#/services/backend/backend-service';
import type { AppPreference } from '#/services/preference/app-preference';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { DashboardRppgScoreView } from './wellbeing-view';

/** Switches as the settings keep them; the test changes them as a fetched record would. */
function switches(initial: readonly string[]) {
  // One object is shared by the repository and `change`, so replacing its `featureControl` is
  // enough for the repository to see the new switches.
  const settings = { featureControl: new FeatureControl(initial) };
  const repository = new FeatureRepository(settings as unknown as AppPreference, {} as BackendService);
  const change = (features: readonly string[]) =>
    act(() => {
      // The new switches must be in place before the notification, or the view would draw from the
      // old ones.
      settings.featureControl = new FeatureControl(features);
      repository.notifyListeners();
    });
  return { repository, change };
}

const measurement = new RppgMeasurement({
  id: 7,
  productSN: 'SN1',
  productType: 'solvey',
  timeStampEpoch: Date.UTC(2026, 0, 2, 3, 4),
  uploaded: true,
  deleted: false,
  bodyTensionScore: 32,
});

describe('the camera score on the dashboard', () => {
  it('offers the AI insights while the analysis is switched on for the product, and follows the switches', () => {
    const { repository, change } = switches(['4409_aihealthanalysis']);
    render(
      inAppFrame(
        <DashboardRppgScoreView measurement={measurement} features={repository} productType="solvey" />,
      ),
    );
    expect(screen.getByTestId('dashboard-rppg-score').textContent).toContain('32');
    // For `solvey` the switch that counts here carries the prefix 4409; the 4406 one used below
    // leaves the button away.
    expect(screen.queryByTestId('get-ai-insights')).not.toBeNull();
    // Switched on for another product only: not this one's.
    change(['4406_aihealthanalysis']);
    expect(screen.queryByTestId('get-ai-insights')).toBeNull();
    change(['4409_aihealthanalysis']);
    expect(screen.queryByTestId('get-ai-insights')?.textContent).toContain('Get AI Insights');
  });

  it('offers none in a session without the switches', () => {
    render(
      inAppFrame(
        <DashboardRppgScoreView measurement={measurement} features={undefined} productType="solvey" />,
      ),
    );
    // The score itself does not depend on the switches: it is still drawn when no repository is
    // passed.
    expect(screen.getByTestId('dashboard-rppg-score').textContent).toContain('Stress Score');
    expect(screen.queryByTestId('get-ai-insights')).toBeNull();
  });
});
