/*
 * Tests the product selection page and its continue button, each drawn inside an app frame. A
 * helper gives the page a repository with the wanted products and puts a spy in place of the
 * navigator's push, so the tests read the route and its arguments from the spy and no form opens.
 * The button is also drawn alone, with a model that does nothing, at widths on both sides of 600.
 */
import type { DependencyReader } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { DependencyScope } from '../../hooks/dependency-scope';
import { submitFeedbackPage2RouteName } from '../../support/feedback-redirect-helper';
import { inAppFrame } from '../../testing/in-app-frame';
import { FeedbackProductSelectionContinueButton } from './feedback-product-selection-continue-button';
import { FeedbackProductSelectionPage } from './feedback-product-selection-page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Takes the values that differ between the tests; the other fields are fixed, as no assertion
 * reads them.
 */
const product = (productSN: string, productType: ProductType, deviceAlias: string) =>
  new ProductInfo({
    productSN,
    productType,
    deviceAlias,
    blueToothCDCSN: 'BT',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });

async function showPage(products: readonly ProductInfo[]) {
  // Loaded before drawing, because the tests find rows by English text such as Generic Feedback.
  await loadAppLocalizations(new Locale('en'));
  const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  const repository = { productList: products };
  const scope = {
    get: (token: unknown) => {
      // Any other token throws, so a page that starts to need a further dependency fails here by
      // name of the error, not later on an undefined value.
      if (token === RepositoryTokens.productRepository) return repository;
      throw new Error('not in this test');
    },
    maybe: () => undefined,
  } as unknown as DependencyReader;
  render(
    inAppFrame(
      <DependencyScope scope={scope}>
        <FeedbackProductSelectionPage />
      </DependencyScope>,
    ),
  );
  // An empty async act lets pending promises and state updates settle before a test queries the
  // page.
  await act(async () => {});
  return push;
}

/**
 * Takes a pattern because a product row's accessible name holds its serial number as well as its
 * title.
 */
const row = (name: RegExp) => screen.getByRole('button', { name });

describe('the feedback product selection', () => {
  it('shows each product with its own icon: a picture, the app logo where it has none, or its glyph', async () => {
    await showPage([
      product('4409-SG-00001', 'solvey', 'Living room'),
      product('TM3-1', 'tamrel3', 'Office'),
      product('S4-1', 'sarvo4', 'Bedroom'),
    ]);
    expect(
      row(/Living room/)
        .querySelector('[data-part="product-icon"]')
        ?.getAttribute('src'),
    ).toMatch(/kelvra_logo\.png$/);
    expect(
      row(/Office/)
        .querySelector('[data-part="product-icon"]')
        ?.getAttribute('src'),
    ).toMatch(/tamrel3\.png$/);
    // The Sarvo 4 has a glyph on a circle, no picture.
    expect(row(/Bedroom/).querySelector('[data-part="product-icon"]')).toBeNull();
    expect(row(/Bedroom/).querySelector('svg')).not.toBeNull();
    expect(screen.getByTestId('generic-feedback-icon').style.width).toBe('24px');
  });

  it('opens the form with the chosen product’s serial number, and without one for generic feedback', async () => {
    const push = await showPage([product('4409-SG-00001', 'solvey', 'Living room')]);
    const next = () => fireEvent.click(screen.getByTestId('feedback-product-selection-continue'));
    expect(row(/Generic Feedback/).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(row(/Living room/));
    expect(row(/Living room/).getAttribute('aria-pressed')).toBe('true');
    expect(row(/Generic Feedback/).getAttribute('aria-pressed')).toBe('false');
    next();
    expect(push).toHaveBeenLastCalledWith(submitFeedbackPage2RouteName, {
      productSN: '4409-SG-00001',
      feedbackIssue: undefined,
      prefilledDescription: '',
      popExtraPageOnSubmit: true,
    });
    fireEvent.click(row(/Generic Feedback/));
    next();
    // Checks that the key is absent. The matcher used above treats an undefined property like a
    // missing one, so it could not tell the two apart.
    expect(push.mock.lastCall?.[1]).not.toHaveProperty('productSN');
  });
});

describe('the feedback product selection’s continue button', () => {
  // The padding is 16 times the scale factor, so 24px at 600 means a factor of 1.5, while 599
  // still has 1.
  it.each([
    [320, '16px'],
    [599, '16px'],
    [600, '24px'],
    [820, '24px'],
  ])('stands %i wide with %s around it', (width, padding) => {
    render(inAppFrame(<FeedbackProductSelectionContinueButton model={{ goToNextPage() {} }} />, 'en', width));
    let around = screen.getByTestId('feedback-product-selection-continue').parentElement;
    // Climbs to the nearest ancestor with an inline padding, so the number of wrappers around the
    // button does not matter.
    while (around && !around.style.padding) around = around.parentElement;
    expect(around?.style.padding).toBe(padding);
  });
});
