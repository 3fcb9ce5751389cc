/*
 * Renders the settings page twice over one dependency map and compares DOM nodes by identity,
 * which shows which tiles React replaces on a rebuild and which it keeps. The English texts are
 * loaded once beforehand, and the page is unmounted after the test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LayeredTokens } from '#/layered/providers';
import { FeatureControl } from '#/model/feature-control';
import { RepositoryTokens } from '#/repository/providers';
import { AppTokens } from '#/services/providers';
import { inDependencies } from '../../testing/in-dependencies';
import { AppSettingsPage } from './app-settings-pages';

afterEach(cleanup);
beforeAll(() => loadAppLocalizations(new Locale('en')));

describe('AppSettingsPage', () => {
  it('makes the notification-settings tile anew on every build, and keeps the display tile', () => {
    const dependencies = new Map<unknown, unknown>([
      [AppTokens.appPreference, { featureControl: new FeatureControl([]) }],
      [LayeredTokens.userPermissionRepository, {}],
      [RepositoryTokens.productRepository, { getMultiTypedProducts: () => [] }],
    ]);
    // Both renders get the same map, so a replaced node cannot be put down to a changed
    // dependency.
    const view = render(inDependencies(<AppSettingsPage />, dependencies));
    const [notifications, display] = ['notificationSettingsTile', 'appDisplayTile'].map((id) =>
      screen.getByTestId(id),
    );
    act(() => view.rerender(inDependencies(<AppSettingsPage />, dependencies)));
    // A tile with a new key is unmounted and mounted again, so the same test id now finds another
    // element.
    expect(screen.getByTestId('notificationSettingsTile')).not.toBe(notifications);
    // The old element has also left the document, so it was replaced and not merely joined by a
    // second one.
    expect(notifications.isConnected).toBe(false);
    expect(screen.getByTestId('appDisplayTile')).toBe(display);
  });
});
