import { ChangeNotifier } from '@kelvra/core';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LayeredTokens } from '#/layered/providers';
import { FeedbackResponse } from '#/model/feedback-response';
import { FeedbackTicket } from '#/model/feedback-ticket';
import { RepositoryTokens } from '#/repository/providers';
import { inDependencies } from '../../testing/in-dependencies';
import { FeedbackPage } from './feedback-page';
import type { FeedbackPageViewModel } from './feedback-page-view-model';

// Every list model the page makes, in the order made.
const made = vi.hoisted(() => [] as FeedbackPageViewModel[]);
vi.mock('./feedback-page-view-model', async (importOriginal) => {
  const original = await importOriginal<typeof import('./feedback-page-view-model')>();
  class Recorded extends original.FeedbackPageViewModel {
    constructor(...args: ConstructorParameters<typeof original.FeedbackPageViewModel>) {
      super(...args);
      made.push(this);
    }
  }
  return { ...original, FeedbackPageViewModel: Recorded };
});

class Feedback extends ChangeNotifier {
  isUnreadCountChanged = false;
  readonly fetchFeedbackTickets = vi.fn(
    async (page: number) =>
      new FeedbackResponse(
        1,
        200,
        12,
        Array.from({ length: page === 1 ? 10 : 2 }, (_, i) => {
          const id = (page - 1) * 10 + i + 1;
          return new FeedbackTicket({
            createdTime: new Date(2024, 4, id),
            ticketId: `T-${id}`,
            feedbackType: 'app',
            ticketStatus: 'submitted',
            unreadMessageCount: 0,
          });
        }),
      ),
  );
}

describe('FeedbackPage', () => {
  afterEach(() => {
    cleanup();
    made.length = 0;
  });

  // Each page is asked for once, also where React's development checks mount the page twice.
  it.each([
    ['a plain mount', false],
    ['strict mode, which mounts the page twice', true],
  ])(
    'makes one list model and asks for the next page itself while the list’s end is in view, under %s',
    async (_case, strict) => {
      const feedback = new Feedback();
      const page = inDependencies(
        <FeedbackPage />,
        new Map<unknown, unknown>([
          [LayeredTokens.feedbackRepository, feedback],
          [RepositoryTokens.productRepository, { productList: [] }],
        ]),
      );
      // Around the whole app, as the development server has it.
      render(strict ? <StrictMode>{page}</StrictMode> : page);
      // The test's document lays nothing out, so the end of the list is always in view.
      await waitFor(() =>
        expect(screen.getByTestId('feedback-ticket-list').querySelectorAll('ul > *')).toHaveLength(12),
      );
      expect(feedback.fetchFeedbackTickets.mock.calls).toEqual([
        [1, 'submitted'],
        [2, 'submitted'],
      ]);
      // One model, the one whose tickets are listed.
      expect(made.map((model) => model.tickets.length)).toEqual([12]);
    },
  );
});
