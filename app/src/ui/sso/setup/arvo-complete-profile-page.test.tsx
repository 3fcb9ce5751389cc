/*
 * Checks that the birth date input's text controller survives editing and is disposed only after
 * the page is unmounted. Fixed repository objects feed the page, and a spy on the controller's
 * prototype records the disposals.
 */
import { Ok, valueProvider } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentConfig } from '#/config/environment-config';
import { LayeredTokens } from '#/layered/providers';
import { ArvoIDUserProfile } from '#/model/arvo-id-profile';
import { CompleteProfileRouteArgs } from '#/route/route-args/app-route-args';
import { AppPreference } from '#/services/preference/app-preference';
import { inSession } from '../../shell/shell-test-fixture';
import { TextEditingController } from '../../widgets/input-fields/text-editing-controller';
import { ArvoCompleteProfilePage } from './arvo-complete-profile-page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The region is stored before rendering because EnvironmentConfig is shared state that the page
 * reads while it renders.
 */
async function providers() {
  const preference = new AppPreference(new InMemoryKeyValueStore());
  await preference.setRegionCode('SG+65');
  EnvironmentConfig.setPreference(preference);
  return [
    valueProvider(LayeredTokens.authRepository, { isAuthenticated: async () => true } as never),
    valueProvider(LayeredTokens.appUserRepository, {
      syncUserProfile: async () => new Ok(undefined),
    } as never),
    valueProvider(LayeredTokens.nextArvoIDSetupStepUseCase, { call: async () => new Ok(null) } as never),
  ];
}

describe('the complete-profile page', () => {
  it('disposes the date field’s text once the page is gone, not before', async () => {
    // Spying on the prototype reaches controllers the page creates itself, and the real dispose
    // still runs.
    const disposed = vi.spyOn(TextEditingController.prototype, 'dispose');
    // Only the name is given, so the birth date input is shown.
    const profile = new ArvoIDUserProfile({ displayName: 'Ada' });
    const args = new CompleteProfileRouteArgs('SG', '65', profile, false, false);
    const { unmount } = render(
      inSession(<ArvoCompleteProfilePage args={args} />, { providers: await providers() }),
    );
    await screen.findByText('Complete Your Profile');
    const field = screen.getByTestId('completeProfileBirthdate').querySelector('input');
    fireEvent.change(field as HTMLInputElement, { target: { value: '07/08/1991' } });
    // Reads the text of each disposed controller, so the typed date singles out the date field
    // from other controllers.
    const texts = () =>
      disposed.mock.contexts.map((controller) => (controller as TextEditingController).text);
    expect(texts()).not.toContain('07/08/1991');
    unmount();
    // Polled, since disposal may come slightly after unmount returns.
    await waitFor(() => expect(texts()).toContain('07/08/1991'));
  });
});
