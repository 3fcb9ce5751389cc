/*
 * Checks that pressing the start button on the pulse result page leaves the user there, without a
 * message, when the configuration offers no fitting program. The page is rendered in the app frame
 * with a small hand-made dependency scope.
 */
import type { DependencyReader } from '@kelvra/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TensionMeasurement } from '#/model/tension-measurement';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ProductConfig } from '../../config/product-config';
import { ArvoPpgResultRouteArgs } from '../../route-args/arvo-route-args';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { ArvoPpgResultPage } from './arvo-ppg-result-page';

describe('ArvoPpgResultPage', () => {
  it('stays, with no toast, when no tension program suits the score', async () => {
    // Just the two tokens the page itself reads; the settings can be an empty object because the
    // page merely hands them on to the helper.
    const values = new Map<unknown, unknown>([
      [ArvoSubAppTokens.massageSettingRepository, {}],
      // A chair whose tension programs carry no score tables, as every platform chair's do.
      [ArvoSubAppTokens.config, ProductConfig.empty('sarvo5')],
    ]);
    const reader = {
      get: (token: unknown) => values.get(token),
      maybe: (token: unknown) => values.get(token),
    } as unknown as DependencyReader;
    const measurement = TensionMeasurement.ppg(72, 15, 3, 41);
    render(
      inAppFrame(
        <DependencyScope scope={reader}>
          <ArvoPpgResultPage args={new ArvoPpgResultRouteArgs(measurement)} />
        </DependencyScope>,
      ),
    );
    // The async act lets promise callbacks started by the click settle before the checks below
    // look at the page.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Start Recommended Massage' })));
    expect(screen.queryByText('No recommended massage is available for this result.')).toBeNull();
    expect(screen.getByTestId('arvo-ppg-result-page')).toBeTruthy();
  });
});
