/*
 * Covers the feedback chat from its pure helpers up to the mounted page: the order of entries,
 * links in text, the unread badge, the character limit, polling, the picture viewer and the
 * handover to the rating. The page tests mount it in strict mode over a hand-made dependency scope
 * and drive it with fake timers, first 100 ms for the opening fetch and then steps of ten seconds
 * for later ones. Navigation is spied on and answered by mocks, so the page stays mounted and its
 * later behaviour can still be observed.
 */
import type { DependencyReader } from '@kelvra/core';
import { InMemoryMediaPicker, InMemoryUrlLauncher, SimulatedRuntimePermissions } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LayeredTokens } from '#/layered/providers';
import { FeedbackComment } from '#/model/feedback-comment';
import { FeedbackClosedException, FeedbackException } from '#/model/feedback-exception';
import { TicketDetail } from '#/model/feedback-ticket';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { FeedbackRatingArgs, MediaSliderShowArgs } from '#/route/route-args/profile-route-args';
import { BackendException } from '#/services/backend/backend-exception';
import { setUrlLauncher } from '#/utils/launch-url';
import { DependencyScope } from '../../hooks/dependency-scope';
import { setRuntimePermissions } from '../../permissions/permission-check-context';
import { inAppFrame } from '../../testing/in-app-frame';
import { setMediaPicker } from '../../widgets/media-picker';
import { chatEntries, FeedbackChatPage, limitMessage, linkedText } from './feedback-chat-page';
import type { FeedbackChatSource } from './feedback-chat-view-model';
import { FeedbackChatNotifyDot } from './feedback-widgets';
import { visibleCharacters } from './visible-characters';

/**
 * Months count from zero, so 4 is May; the default text is day and hour, as in "3/9".
 */
const at = (day: number, hour: number, content = `${day}/${hour}`) =>
  new FeedbackComment(new Date(2024, 4, day, hour), content);

describe('the chat conversation', () => {
  it('starts with the ticket card and puts a date chip at every change of day, in list order', () => {
    // The days run 3, 3, 3, 4, 3, which gives three chips. The last comment is earlier than the
    // one before it yet stays last, so a day can get a second chip and nothing is sorted.
    const comments = [at(3, 9), at(3, 12), at(3, 23), at(4, 0), at(3, 8)];
    expect(chatEntries(comments).map((entry) => entry.type)).toEqual([
      'feedbackCard',
      'timestamp',
      'chatBubble',
      'chatBubble',
      'chatBubble',
      'timestamp',
      'chatBubble',
      'timestamp',
      'chatBubble',
    ]);
    // The ticket card does not depend on there being comments.
    expect(chatEntries([]).map((entry) => entry.type)).toEqual(['feedbackCard']);
  });

  it('turns web addresses into bold underlined links, opened the platform’s default way, and leaves the rest as text', async () => {
    const launcher = new InMemoryUrlLauncher();
    setUrlLauncher(launcher);
    try {
      const { container } = render(<p>{linkedText('See https://kelvra.test/help and http://x.test now')}</p>);
      // The text around and between the links must survive the splitting unchanged.
      expect(container.textContent).toBe('See https://kelvra.test/help and http://x.test now');
      expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual([
        'https://kelvra.test/help',
        'http://x.test',
      ]);
      const link = screen.getByRole('link', { name: 'https://kelvra.test/help' });
      expect(link).toHaveStyle({ fontWeight: '700', textDecoration: 'underline' });
      fireEvent.click(link);
      await waitFor(() =>
        expect(launcher.launched).toEqual([{ url: 'https://kelvra.test/help', mode: 'platformDefault' }]),
      );
    } finally {
      setUrlLauncher(null);
    }
  });
});

describe('the unread badge', () => {
  afterEach(cleanup);

  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [120, '120'],
  ])('shows %d unread replies as %j', (count, text) => {
    render(<FeedbackChatNotifyDot count={count} />);
    // With zero unread the element is absent altogether, so the lookup falls back to null rather
    // than to an empty string.
    expect(screen.queryByTestId('feedback-unread-dot')?.textContent ?? null).toBe(text);
  });
});

describe('the chat input’s characters', () => {
  it.each([
    ['letters', 'abc', 3],
    ['an emoji of two code points', '👍🏽', 1],
    ['a family of seven code points', '👨‍👩‍👧', 1],
    ['a letter with its accent apart', 'e\u0301', 1],
  ])('counts %s as the user sees them', (_name, text, count) => {
    // Neither string length nor code points would do: the thumb with a skin tone is two code
    // points and four UTF-16 units, yet counts as one.
    expect(visibleCharacters(text)).toHaveLength(count);
  });

  it('keeps 2000 characters and takes none after them', () => {
    expect(limitMessage('x'.repeat(2000))).toBe('x'.repeat(2000));
    expect(limitMessage('x'.repeat(2001))).toBe('x'.repeat(2000));
    // The limit is measured in visible characters: 2000 of these emoji take 8000 UTF-16 units and
    // are still kept, and the cut falls between emoji, never inside one.
    expect(visibleCharacters(limitMessage('👍🏽'.repeat(2001)))).toHaveLength(2000);
  });
});

describe('the chat page', () => {
  afterEach(() => {
    // Unmounts first, while the fake timers and the simulated permissions and picker are still in
    // place for whatever the page does on leaving.
    cleanup();
    setRuntimePermissions(null);
    setMediaPicker(null);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The chat of the ticket over the given service, as strict mode mounts it: twice. */
  function showChat(source: FeedbackChatSource, ticket: TicketDetail) {
    setRuntimePermissions(new SimulatedRuntimePermissions());
    setMediaPicker(new InMemoryMediaPicker());
    // Answers just the three tokens listed; a request for another one throws, so a new dependency
    // of the page has to be added here.
    const scope = {
      get: (token: unknown) => {
        if (token === LayeredTokens.feedbackRepository) return source;
        if (token === RepositoryTokens.productRepository) return { productList: [] };
        if (token === RepositoryTokens.userRepository) return { userProfile: {} };
        throw new Error('not in this test');
      },
      maybe: () => undefined,
    } as unknown as DependencyReader;
    render(
      <StrictMode>
        {inAppFrame(
          <DependencyScope scope={scope}>
            <FeedbackChatPage ticket={ticket} />
          </DependencyScope>,
        )}
      </StrictMode>,
    );
  }

  it('keeps one living conversation through strict mode’s second mount: one fetch at once, its reply shown', async () => {
    await loadAppLocalizations(new Locale('en'));
    // Switched on after the localizations have loaded, so that loading still runs on real timers.
    vi.useFakeTimers();
    const reply = new FeedbackComment(new Date(2024, 4, 3, 9), 'We are on it', undefined, 'customerService');
    const fetchComments = vi.fn<FeedbackChatSource['fetchComments']>().mockResolvedValue([reply]);
    showChat(
      {
        fetchComments,
        sendComment: async () => reply,
        fetchTicketDetail: async () => TicketDetail.create([], ''),
        syncUnreadMessageCount: async () => {},
      },
      TicketDetail.create([], 'The timer stops early.'),
    );
    // Long enough for the opening fetch to settle, and far below the ten-second step that brings
    // the next one.
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Strict mode mounts twice, so a conversation started by each mount would show up as a second
    // call here.
    expect(fetchComments).toHaveBeenCalledTimes(1);
    expect(screen.getByText('We are on it')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    // Exactly one more fetch after ten seconds; a timer left over from the first mount would push
    // the count higher.
    expect(fetchComments).toHaveBeenCalledTimes(2);
  });

  it('opens the picture viewer at the tapped picture’s own place, also where an address repeats, and at the fourth from “+1”', async () => {
    await loadAppLocalizations(new Locale('en'));
    vi.useFakeTimers();
    // The mocked push keeps the chat on screen, so the second click below still finds its button.
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    // The first two addresses are equal on purpose: finding the tapped picture by address would
    // give 0 for the second one instead of 1.
    const links = [
      'https://img.test/a.png',
      'https://img.test/a.png',
      'https://img.test/b.png',
      'https://img.test/c.png',
    ];
    const pictures = new FeedbackComment(new Date(2024, 4, 3, 9), undefined, links, 'customerService');
    showChat(
      {
        fetchComments: async () => [pictures],
        sendComment: async () => pictures,
        fetchTicketDetail: async () => TicketDetail.create([], ''),
        syncUnreadMessageCount: async () => {},
      },
      TicketDetail.create([], 'The timer stops early.'),
    );
    await act(() => vi.advanceTimersByTimeAsync(100));
    const bubble = screen.getByTestId('chat-bubble');
    const thumbnails = within(bubble).getAllByTestId('attachment-thumbnail');
    // Four pictures show as three thumbnails, and the remaining one is counted on the "+1" button.
    expect(thumbnails).toHaveLength(3);
    fireEvent.click(thumbnails[1] as HTMLElement);
    fireEvent.click(within(bubble).getByRole('button', { name: '+1' }));
    // Second thumbnail, index 1; "+1" opens the first picture without a thumbnail, index 3.
    expect(push.mock.calls.map(([, args]) => (args as MediaSliderShowArgs).initialIndex)).toEqual([1, 3]);
  });

  it.each([
    ['the network was lost', new BackendException('networkIssue', 'no network')],
    ['the service failed otherwise', new FeedbackException('detail failed')],
  ])(
    'hands over to the rating at the next fetch when the first try failed because %s',
    async (_name, failure) => {
      await loadAppLocalizations(new Locale('en'));
      vi.spyOn(console, 'error').mockImplementation(() => {});
      vi.useFakeTimers();
      // Mocked so the page is not really replaced and goes on fetching, which lets the end of the
      // test rule out a second handover.
      const replace = vi.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
      const ticket = TicketDetail.create([], 'The timer stops early.');
      // Set on the opened ticket alone; the fetched details below are created without it.
      ticket.ticketId = 'T-7';
      // The first detail request fails with the row's error and later ones succeed, so a handover
      // needs a second attempt.
      const fetchTicketDetail = vi
        .fn<FeedbackChatSource['fetchTicketDetail']>()
        .mockRejectedValueOnce(failure)
        .mockResolvedValue(TicketDetail.create([], 'The timer stops early.'));
      const source: FeedbackChatSource = {
        // Each comment fetch reports the ticket as closed, which gives the page a fresh occasion
        // to hand over at every poll.
        fetchComments: async () => {
          throw new FeedbackClosedException('completed');
        },
        sendComment: async () => {
          throw new FeedbackException('not in this test');
        },
        fetchTicketDetail,
        syncUnreadMessageCount: async () => {},
      };
      showChat(source, ticket);
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(fetchTicketDetail).toHaveBeenCalledTimes(1);
      // A failed detail request must not open the rating, and must not use up the single handover
      // either.
      expect(replace).not.toHaveBeenCalled();

      await act(() => vi.advanceTimersByTimeAsync(10_000));
      expect(fetchTicketDetail).toHaveBeenCalledTimes(2);
      expect(replace).toHaveBeenCalledTimes(1);
      const [route, args] = replace.mock.calls[0] ?? [];
      expect(route).toBe(AppRoute.profile.feedback.feedbackRating.name);
      // The id comes from the ticket the chat was opened with, so it has to be carried over to the
      // rating.
      expect((args as FeedbackRatingArgs).ticket.ticketId).toBe('T-7');

      // Handed over once: later fetches of the closed ticket start no second one.
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      expect(fetchTicketDetail).toHaveBeenCalledTimes(2);
    },
  );
});
