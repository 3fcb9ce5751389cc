/*
 * Renders the auto adjustment panel over a real panel view model and a minimal controller with
 * mocked calls. One case checks the vibration note and its icon, the other that a leg model
 * without a part makes rendering throw.
 */
import { ChangeNotifier } from '@kelvra/core';
import { MiravelDeviceInfoStatus } from '@kelvra/miravel-sync-command';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { MassageLegModel } from '../ongoing/massage-leg-model';
import { MiravelAutoMassageAdjustmentPanel } from './miravel-massage-adjustment-page';
import { MiravelMassageAdjustmentPanelViewModel } from './miravel-massage-adjustment-panel-view-model';

afterEach(cleanup);

class Seat extends ChangeNotifier {
  deviceInfoStatus = MiravelDeviceInfoStatus.defaultData;
  adjustAutoMassage = vi.fn();
  adjustManualMassage = vi.fn();
}

function show(legModel: MassageLegModel) {
  const model = new MiravelMassageAdjustmentPanelViewModel(new Seat());
  render(inAppFrame(<MiravelAutoMassageAdjustmentPanel model={model} legModel={legModel} showResetButton />));
}

describe('the Miravel auto adjustment panel', () => {
  it('shows its note beside an information icon', () => {
    show(MassageLegModel.adjustVibration());
    const banner = screen.getByTestId('miravelSync-banner');
    expect(banner).toHaveTextContent('Vibration will be activated according to the program');
    expect(banner.querySelector('[data-glyph="e899"]')).not.toBeNull();
  });

  it('refuses a leg model that names no part', () => {
    // The spread copies own fields only, hence the cast. Clearing containCalf leaves the calf
    // model with no part, so Card passes all its branches and reaches the throw.
    const empty = { ...MassageLegModel.adjustCalf(), containCalf: false } as MassageLegModel;
    // React reports an error thrown while rendering on the console; this keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => show(empty)).toThrow(/Unimplemented leg model/);
  });
});
