/*
 * Renders the add-product hint at two window widths and checks its English text and font size
 * together: 16px at 390 wide, 24px at 800.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { inAppFrame } from '../testing/in-app-frame';
import { TapAddSuggestion } from './devices-page';

it.each([
  // window width, the text's size
  [390, '16px'],
  [800, '24px'],
])('on a window %i wide the add-product hint speaks in the body style at %s', (width, size) => {
  render(inAppFrame(<TapAddSuggestion />, 'en', width));
  const text = screen.getByTestId('tap-add-suggestion-text');
  expect([text.textContent, text.style.fontSize]).toEqual(['Tap here to add product', size]);
});
