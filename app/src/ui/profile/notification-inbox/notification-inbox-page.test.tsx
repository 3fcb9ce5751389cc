/*
 * Renders the whole inbox page over a stubbed service whose list request always fails, and counts
 * the offline dialogs in the document. The failure travels from the rejected request to the list's
 * state, and an effect then opens the dialog in an animation frame. The test dismisses it and
 * redraws in another language to see it return.
 */
import type { DependencyReader } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LayeredTokens } from '#/layered/providers';
import { BackendException } from '#/services/backend/backend-exception';
import { AppTokens } from '#/services/providers';
import { DependencyScope } from '../../hooks/dependency-scope';
import { inAppFrame } from '../../testing/in-app-frame';
import { NotificationInboxPage } from './notification-inbox-page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The inbox over a service out of reach: every page request fails for want of a network. */
function offlineInbox(language: string) {
  const notificationAPI = {
    getUserNotifications: vi.fn(async () => {
      // Thrown inside an async function, so the caller gets a rejected promise, as from a real
      // request.
      throw new BackendException('networkIssue', 'offline');
    }),
    getNotificationDetails: vi.fn(),
    deleteNotification: vi.fn(),
  };
  const repository = { unreadCountStream: new BehaviorSubject(0), fetchUnreadNotifications: async () => {} };
  const scope = {
    get: (token: unknown) => {
      if (token === AppTokens.backendService) return { notificationAPI };
      if (token === LayeredTokens.productNotificationRepository) return repository;
      // A dependency the page newly asks for fails loudly here instead of arriving as undefined.
      throw new Error('not in this test');
    },
    maybe: () => undefined,
  } as unknown as DependencyReader;
  return inAppFrame(
    <DependencyScope scope={scope}>
      <NotificationInboxPage />
    </DependencyScope>,
    language,
  );
}

/**
 * Queried afresh on each call, since querySelectorAll returns a static list that would not follow
 * dialogs opening or closing.
 */
const offlineDialogs = () => document.querySelectorAll('[data-dialog="offline"]');

describe('the notification inbox without a network', () => {
  it('shows the offline dialog after each drawing of the list while the failure holds', async () => {
    await loadAppLocalizations(new Locale('en'));
    await loadAppLocalizations(new Locale('fr'));
    const { rerender } = render(offlineInbox('en'));
    // The dialog needs the rejection, a redraw and an animation frame, so the test polls for it.
    await vi.waitFor(() => expect(offlineDialogs()).toHaveLength(1));
    // Lets pending updates settle, so that a second dialog from the same failure would be counted.
    await act(async () => {});
    expect(offlineDialogs()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(async () => {});
    expect(offlineDialogs()).toHaveLength(0);
    // Drawn again in another language, the list still holds the same failure: the dialog comes again.
    rerender(offlineInbox('fr'));
    await vi.waitFor(() => expect(offlineDialogs()).toHaveLength(1));
  });
});
