/*
 * Renders the account settings page over stubbed dependencies and checks which entries it lists as
 * the session's ArvoID answer arrives and changes. showPage returns the subject that carries this
 * answer, so a test decides when the page leaves its loading state. It also stores a rebuild
 * function for the same view, which lets a test tell tiles that are mounted anew from those that
 * are kept.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LayeredTokens } from '#/layered/providers';
import { FeatureControl } from '#/model/feature-control';
import { RepositoryTokens } from '#/repository/providers';
import { AppTokens } from '#/services/providers';
import { inDependencies } from '../testing/in-dependencies';
import { AccountSettingsPage } from './account-settings-page';

afterEach(cleanup);
beforeAll(() => loadAppLocalizations(new Locale('en')));

/** Builds the page last shown once more. */
let rebuild = () => {};

/** The page over a session whose ArvoID answer comes when the test sends it. */
function showPage() {
  // A plain Subject keeps no value for later subscribers, so a test must wait until the page is
  // shown, and thus subscribed, before it sends an answer.
  const isArvoIDUser = new Subject<boolean>();
  // The region stream never emits here, so the saved pair SG+65 reaches the page only through the
  // read that its model makes on creation.
  const dependencies = new Map<unknown, unknown>([
    [LayeredTokens.observeIsArvoIDUserInSessionUseCase, { call: () => isArvoIDUser }],
    [
      LayeredTokens.regionRepository,
      { shortRegionCodePair: async () => 'SG+65', observeRegion: () => new Subject<string>() },
    ],
    [
      AppTokens.appPreference,
      { featureControl: new FeatureControl([]), setAllowNotifications: async () => {} },
    ],
    [LayeredTokens.userPermissionRepository, {}],
    [RepositoryTokens.productRepository, { getMultiTypedProducts: () => [] }],
  ]);
  const view = render(inDependencies(<AccountSettingsPage />, dependencies));
  // Rerendering into the same root with the same dependency map makes React update the existing
  // tree, which is what lets element identity be compared afterwards.
  rebuild = () => view.rerender(inDependencies(<AccountSettingsPage />, dependencies));
  return isArvoIDUser;
}

/**
 * Returns the test ids that are present, in the order of this fixed array and not in screen order.
 * A comparison therefore proves which entries exist, but not how they are arranged.
 */
const entries = () =>
  ['loginMethodsTile', 'switchRegionTile', 'appDisplayTile', 'LanguageSettingsTile', 'deleteAccountButton']
    .map((id) => screen.queryByTestId(id) && id)
    .filter(Boolean);

describe('AccountSettingsPage', () => {
  it('waits for the ArvoID answer under its title, then follows it without being reopened', async () => {
    const isArvoIDUser = showPage();
    // The heading is drawn with the model already in place, so finding it means the ArvoID stream
    // has been subscribed to.
    expect(await screen.findByRole('heading', { name: 'Account Settings' })).toBeTruthy();
    const waiting = screen.getByTestId('accountSettingsLoading');
    // The centring belongs to the spinner's wrapper, hence the look at the parent element.
    expect(getComputedStyle(waiting.parentElement as Element).justifyContent).toBe('center');
    // No entry may show before the answer, since it is not yet known which of the two lists
    // applies.
    expect(entries()).toEqual([]);

    // act lets React apply the update caused by the emission before the next line reads the
    // document.
    act(() => isArvoIDUser.next(true));
    expect(entries()).toEqual(['loginMethodsTile', 'switchRegionTile', 'deleteAccountButton']);
    // E-mail binding skipped: the same page turns to the older account's list.
    act(() => isArvoIDUser.next(false));
    expect(entries()).toEqual([
      'switchRegionTile',
      'appDisplayTile',
      'LanguageSettingsTile',
      'deleteAccountButton',
    ]);
    expect(screen.queryByTestId('accountSettingsLoading')).toBeNull();
  });

  it('makes the login-methods tile anew on every build, and keeps the region tile', async () => {
    const isArvoIDUser = showPage();
    await screen.findByRole('heading', { name: 'Account Settings' });
    act(() => isArvoIDUser.next(true));
    // The elements are captured before the rebuild, because identity is the only thing that tells
    // a replaced tile from an updated one with the same test id.
    const [loginMethods, region] = [
      screen.getByTestId('loginMethodsTile'),
      screen.getByTestId('switchRegionTile'),
    ];
    act(() => rebuild());
    expect(screen.getByTestId('loginMethodsTile')).not.toBe(loginMethods);
    // The old login-methods element has left the document, so it was really unmounted and not just
    // joined by a second tile.
    expect(loginMethods.isConnected).toBe(false);
    expect(screen.getByTestId('switchRegionTile')).toBe(region);
  });
});
