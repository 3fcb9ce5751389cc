/*
 * Renders the feedback form over hand-made dependencies and checks which topics it requests, which
 * one it shows, and how often it asks. The form gets its repositories through a fake scope, while
 * permissions and the media picker go in through module-level setters that have to be called
 * before rendering and reset afterwards. Each test receives the spy behind the topic request, so
 * it can compare the calls with what the Topics field displays.
 */
import type { DependencyReader } from '@kelvra/core';
import { InMemoryMediaPicker, SimulatedRuntimePermissions } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LayeredTokens } from '#/layered/providers';
import { FeedbackTopic } from '#/model/feedback-topic';
import { RepositoryTokens } from '#/repository/providers';
import { DependencyScope } from '../../hooks/dependency-scope';
import { setRuntimePermissions } from '../../permissions/permission-check-context';
import type { SubmitFeedbackPage2Args } from '../../support/feedback-redirect-helper';
import { inAppFrame } from '../../testing/in-app-frame';
import { setMediaPicker } from '../../widgets/visual-media-selector';
import { SubmitFeedbackPage2 } from './submit-feedback-page';

// Both setters reach state outside the React tree, which unmounting does not clear, so the values
// would otherwise carry over into the next test.
afterEach(() => {
  cleanup();
  setRuntimePermissions(null);
  setMediaPicker(null);
});

/**
 * Pairing stands second on purpose of the check: a form that took the first entry instead of
 * matching the id would show "Not working".
 */
const productTopics = [
  new FeedbackTopic('5', 'Not working', 'It stops'),
  new FeedbackTopic('2', 'Pairing', 'It will not pair'),
];
const genericTopics = [new FeedbackTopic('10000', 'App', 'The app itself')];

/** Opens the form over a feedback service that answers product topics only to a serial number. */
async function showForm(
  args: SubmitFeedbackPage2Args,
  answer = async (productSN?: string): Promise<readonly FeedbackTopic[]> =>
    productSN ? productTopics : genericTopics,
  { strict = false }: { readonly strict?: boolean } = {},
) {
  await loadAppLocalizations(new Locale('en'));
  setRuntimePermissions(new SimulatedRuntimePermissions());
  setMediaPicker(new InMemoryMediaPicker());
  const fetchFeedbackTopics = vi.fn(answer);
  const feedback = { fetchFeedbackTopics };
  const scope = {
    // Any other token throws, so a dependency newly used by the form fails here by name of the
    // error instead of yielding undefined.
    get: (token: unknown) => {
      if (token === LayeredTokens.feedbackRepository) return feedback;
      if (token === LayeredTokens.userPermissionRepository) return {};
      // The user has no product registered yet.
      if (token === RepositoryTokens.productRepository) return { productList: [] };
      throw new Error('not in this test');
    },
    maybe: () => undefined,
  } as unknown as DependencyReader;
  const page = (
    <DependencyScope scope={scope}>
      <SubmitFeedbackPage2 args={args} />
    </DependencyScope>
  );
  // Strict mode around the whole app, as the development server has it.
  render(strict ? <StrictMode>{inAppFrame(page)}</StrictMode> : inAppFrame(page));
  // Lets an answer that is already resolved reach the state before the test looks. A request still
  // pending stays open past this point.
  await act(async () => {});
  return fetchFeedbackTopics;
}

describe('the feedback form’s topics', () => {
  it.each([
    ['a chair being paired, not yet in the user’s list', '4409-SG-00009', 'productPairing', 'Pairing'],
    ['generic feedback', undefined, 'genericOthers', 'App'],
  ] as const)('for %s come by the serial number alone', async (_case, productSN, feedbackIssue, shown) => {
    const fetch = await showForm({ productSN, feedbackIssue, popExtraPageOnSubmit: false });
    expect(fetch).toHaveBeenCalledWith(productSN);
    expect(screen.getByRole('combobox', { name: 'Topics' }).textContent).toContain(shown);
  });
});

describe('the feedback form’s topic request', () => {
  it.each([
    ['a plain mount', false],
    ['strict mode, which runs every effect twice', true],
  ])(
    'is made once while the page lives, however often the page redraws before it answers, under %s',
    async (_case, strict) => {
      // Replaced when the form makes its request, because the promise executor runs at once and
      // stores its resolve function here.
      let answer: (topics: readonly FeedbackTopic[]) => void = () => {};
      const fetch = await showForm(
        { popExtraPageOnSubmit: true },
        () => new Promise((resolve) => (answer = resolve)),
        { strict },
      );
      const field = screen.getByRole('textbox', { name: 'Feedback' });
      // Three changes give three redraws while the request is still unanswered.
      for (const text of ['T', 'Th', 'The']) fireEvent.change(field, { target: { value: text } });
      await act(async () => answer(genericTopics));
      // The arguments name no issue, so nothing is preselected even though a topic has arrived.
      expect(screen.getByRole('combobox', { name: 'Topics' }).textContent).toContain('Please select');
      // One more redraw, this time after the answer, must not ask again either.
      fireEvent.change(field, { target: { value: 'The app' } });
      await act(async () => {});
      expect(fetch).toHaveBeenCalledOnce();
    },
  );
});
