/*
 * Checks the card shape twice, in the theme data and in the CSS variable that the scope sets for
 * its pages, and then that separately built themes share it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OrangeLineThemeScope, orangeLineThemeData } from './orange-line-theme';

afterEach(cleanup);

describe('the orange line theme', () => {
  it('rounds its cards by 12 and hands the shape to the pages under it', () => {
    const theme = orangeLineThemeData();
    expect(theme.cardTheme?.borderRadius.css).toBe('12px 12px 12px 12px');
    render(
      <OrangeLineThemeScope themeData={theme} line="briskoPro">
        <p>page</p>
      </OrangeLineThemeScope>,
    );
    const root = screen.getByText('page').parentElement as HTMLElement;
    expect(root.style.getPropertyValue('--kelvra-card-radius')).toBe('12px 12px 12px 12px');
  });

  it('shares one card shape between the themes it builds', () => {
    // Identity is meant, not equality: both calls build on the same default base theme, whose
    // component parts are cached.
    expect(orangeLineThemeData().cardTheme).toBe(orangeLineThemeData().cardTheme);
  });
});
