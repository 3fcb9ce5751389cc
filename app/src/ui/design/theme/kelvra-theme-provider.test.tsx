/*
 * Checks that the provider and the wrapper deliver their themes to the elements below them,
 * through React contexts and through CSS custom properties. Small probe components read the theme
 * hooks and show the values as text or styles, so the tests look only at the rendered DOM. Window
 * sizes are mostly passed as props; one test resizes the real window instead and puts it back
 * afterwards.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { inAppFrame } from '../../testing/in-app-frame';
import { KelvraSize } from '../sizes/kelvra-size';
import { KelvraTheme } from './kelvra-theme';
import { KelvraThemeProvider } from './kelvra-theme-provider';
import { KelvraThemeWrapper } from './kelvra-theme-wrapper';
import {
  useColorScheme,
  useKelvraTheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useTextTheme,
  useWindowSizeClass,
} from './theme-hooks';

/**
 * Covers four hooks at once: the scheme gives the colours, the responsive factor scales the
 * padding, the text theme gives the font size, and the size class is the text. With factor 1 the
 * padding is 16px, with 1.5 it is 24px.
 */
function ThemedCard() {
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  const body = useTextTheme().bodyMedium;
  return (
    <div
      data-testid="card"
      style={{
        color: scheme.brandOrange.css,
        backgroundColor: scheme.brandOrange.opacity10.css,
        padding: KelvraSize.x16.paddingAll.scale(factor).css,
        fontSize: `${body?.fontSize}px`,
      }}
    >
      {useWindowSizeClass()}
    </div>
  );
}

function StyledByVariables() {
  const style = {
    color: 'var(--kelvra-color-text-primary)',
    padding: 'var(--kelvra-size-x24)',
  } as CSSProperties;
  return (
    <p data-testid="css" style={style}>
      x
    </p>
  );
}

/**
 * Reads the session's `KelvraTheme`, not the material theme in effect, so its size follows the app
 * scale: 18 at scale 1 and 27 at 1.5.
 */
function DynamicBody() {
  const theme = useKelvraTheme();
  return <span data-testid="dynamic">{theme.dynamicTextTheme.bodyLarge?.fontSize}</span>;
}

function ResponsiveHeadline() {
  return <span data-testid="headline">{useResponsiveTextTheme().headlineSmall?.fontSize}</span>;
}

describe('KelvraThemeProvider', () => {
  // Each test renders the same test ids, and `getByTestId` throws when it finds two, so the
  // previous tree has to be unmounted.
  afterEach(cleanup);

  it('gives a themed element its colour and its spacing on a phone', () => {
    render(inAppFrame(<ThemedCard />));
    const card = screen.getByTestId('card');
    const style = getComputedStyle(card);
    expect(style.color).toBe('#f37021');
    expect(style.paddingTop).toBe('16px');
    expect(style.paddingLeft).toBe('16px');
    expect(style.fontSize).toBe('16px');
    expect(card).toHaveTextContent('compact');
  });

  it('grows the spacing by 1.5 from a window width of 600', () => {
    // This size tells the two scales apart. The width of 620 raises the responsive factor, so the
    // padding goes from 16 to 24 and the headline from 26 to 39, while the app scale stays 1 and
    // the dynamic body text remains 18.
    render(
      <KelvraThemeProvider windowSize={{ width: 620, height: 560 }}>
        <ThemedCard />
        <DynamicBody />
        <ResponsiveHeadline />
      </KelvraThemeProvider>,
    );
    expect(getComputedStyle(screen.getByTestId('card')).paddingTop).toBe('24px');
    expect(screen.getByTestId('card')).toHaveTextContent('medium');
    expect(screen.getByTestId('dynamic')).toHaveTextContent('18');
    expect(screen.getByTestId('headline')).toHaveTextContent('39');
  });

  it('writes the theme on its root element as custom properties that stylesheets resolve', () => {
    const { container } = render(inAppFrame(<StyledByVariables />));
    // The properties are read from the inline style of the outermost element, since that is where
    // the provider writes them.
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.getPropertyValue('--kelvra-color-brand-orange')).toBe('#f37021');
    expect(root.style.getPropertyValue('--kelvra-page-background')).toBe('#faf9f5');
    expect(root.style.getPropertyValue('--kelvra-size-x16')).toBe('16px');
    expect(root.style.getPropertyValue('--kelvra-text-body-large-size')).toBe('20px');
    expect(root.style.getPropertyValue('--kelvra-responsive-scale')).toBe('1');
    const text = getComputedStyle(screen.getByTestId('css'));
    expect(text.color).toBe('#514244');
    expect(text.paddingTop).toBe('24px');
  });

  it('rebuilds its own theme when the window becomes a tablet', () => {
    const { rerender } = render(inAppFrame(<DynamicBody />));
    expect(screen.getByTestId('dynamic')).toHaveTextContent('18');
    // No theme is passed, so the provider uses one it made itself. At this size the app scale is
    // 1.5, and 18 becomes 27.
    rerender(
      <KelvraThemeProvider windowSize={{ width: 800, height: 1280 }}>
        <DynamicBody />
      </KelvraThemeProvider>,
    );
    expect(screen.getByTestId('dynamic')).toHaveTextContent('27');
  });

  it('follows the real window when none is given', () => {
    // The window outlives this test, so its size is saved here and restored in `finally`, even
    // after a failed expectation.
    const { innerWidth, innerHeight } = window;
    try {
      // The size is read again only after a resize; files sharing this window may have left another one.
      Object.assign(window, { innerWidth: 390, innerHeight: 844 });
      window.dispatchEvent(new Event('resize'));
      render(
        <KelvraThemeProvider>
          <ThemedCard />
        </KelvraThemeProvider>,
      );
      expect(screen.getByTestId('card')).toHaveTextContent('compact');
      // The provider is mounted by now, so the resize changes its state; `act` applies the new
      // render before the next expectation.
      act(() => {
        Object.assign(window, { innerWidth: 700, innerHeight: 1000 });
        window.dispatchEvent(new Event('resize'));
      });
      expect(screen.getByTestId('card')).toHaveTextContent('medium');
      act(() => {
        Object.assign(window, { innerWidth: 390, innerHeight: 844 });
        window.dispatchEvent(new Event('resize'));
      });
      expect(screen.getByTestId('card')).toHaveTextContent('compact');
    } finally {
      Object.assign(window, { innerWidth, innerHeight });
      // Restoring the numbers is not enough, because the tracked size is read again only on this
      // event.
      window.dispatchEvent(new Event('resize'));
    }
  });

  it('re-renders watchers when the provided theme updates', () => {
    let scale = 1.0;
    // The scale is a function over a local variable, so the test can change it without touching
    // the window size.
    const theme = new KelvraTheme({ appScale: () => scale, fontFamily: () => 'FSAlbert' });
    render(
      <KelvraThemeProvider theme={theme} windowSize={{ width: 390, height: 844 }}>
        <DynamicBody />
      </KelvraThemeProvider>,
    );
    // Changing the variable tells nobody; the screen follows only when `update` rebuilds the theme
    // and notifies its watchers.
    scale = 1.5;
    act(() => theme.update());
    expect(screen.getByTestId('dynamic')).toHaveTextContent('27');
  });

  it('shows an established screen under the app theme with its own text and page colours', () => {
    render(
      inAppFrame(
        <KelvraThemeWrapper>
          <StyledByVariables />
          <BodyLargeSize />
        </KelvraThemeWrapper>,
      ),
    );
    // The wrapper replaces the material theme for its children, so the body text is 18 here and
    // not the 20 of the design theme around it.
    expect(screen.getByTestId('body-large')).toHaveTextContent('18');
    // The paragraph's parent is the wrapper's own element, which carries a second set of custom
    // properties that overrides the root's for everything inside.
    const wrapper = screen.getByTestId('css').parentElement as HTMLElement;
    expect(wrapper.style.getPropertyValue('--kelvra-secondary')).toBe('#f37021');
  });
});

/**
 * Reads the text theme of the nearest material theme, so unlike `DynamicBody` it notices the
 * wrapper.
 */
function BodyLargeSize() {
  return <span data-testid="body-large">{useTextTheme().bodyLarge?.fontSize}</span>;
}
