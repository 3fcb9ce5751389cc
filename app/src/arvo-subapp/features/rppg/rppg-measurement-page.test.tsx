import { ChangeNotifier } from '@kelvra/core';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SdkDiagnosticsOverlay } from './rppg-measurement-page';
import type { RppgMeasurementViewmodel } from './rppg-measurement-view-model';

/**
 * Picked from the real model, so renaming one of these fields there breaks the test at compile
 * time.
 */
type Readings = Partial<
  Pick<
    RppgMeasurementViewmodel,
    | 'cameraFrameSize'
    | 'cameraFrameRate'
    | 'captureIssueAxes'
    | 'rawImageValidity'
    | 'warningText'
    | 'errorText'
  >
>;

/** A measurement model that holds the given readings of the kit. */
function measuring(readings: Readings): RppgMeasurementViewmodel {
  // The cast hides that nothing but the notifier and the given readings exists; a newly displayed
  // field has to join the type above.
  return Object.assign(new ChangeNotifier(), readings) as unknown as RppgMeasurementViewmodel;
}

describe('the kit diagnostics overlay', () => {
  it.each<[string, Readings, string[]]>([
    [
      'what the kit measured',
      {
        cameraFrameSize: '640x480',
        cameraFrameRate: '29.8',
        captureIssueAxes: 'yaw=warning(0.42)',
        rawImageValidity: '0',
      },
      ['frame: 640x480  fps: 29.8', 'issue: yaw=warning(0.42)  rawValidity: 0'],
    ],
    [
      'a dash for what is not measured, then the warning and the error',
      { warningText: 'Warning: 3500', errorText: '-2: No vital sign' },
      ['frame: -  fps: -', 'issue: -  rawValidity: -', 'Warning: 3500', 'err: -2: No vital sign'],
    ],
  ])('shown, lists %s', (_, readings, lines) => {
    const view = render(<SdkDiagnosticsOverlay model={measuring(readings)} visible />);
    const overlay = view.getByTestId('rppg-sdk-diagnostics');
    // Comparing whole lines also proves that absent warnings and errors leave no empty line.
    expect(overlay.textContent?.split('\n')).toEqual(lines);
    // It lets touches through to the page beneath.
    expect(overlay.style.pointerEvents).toBe('none');
  });

  it('hidden, as the product keeps it, draws nothing and takes no space', () => {
    const view = render(
      <SdkDiagnosticsOverlay model={measuring({ cameraFrameSize: '640x480' })} visible={false} />,
    );
    expect(view.container.childElementCount).toBe(0);
  });
});
