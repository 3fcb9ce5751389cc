/*
 * Renders the theme scope around a probe and compares the colours that reach it, then checks the
 * wrapper's style and the input decoration.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMaterialTheme } from '#/ui/design/theme/index';
import { SarvoTheme, SarvoThemeScope } from './sarvo3-theme';

/**
 * Reads the theme through the hook, so it sees only what the scope provides, and prints primary,
 * app bar foreground and scaffold background in that order.
 */
function Probe() {
  const theme = useMaterialTheme();
  return (
    <span data-testid="probe">
      {[
        theme.colorScheme.primary.css,
        theme.appBarTheme.foregroundColor.css,
        theme.scaffoldBackgroundColor.css,
      ].join(' ')}
    </span>
  );
}

describe('SarvoTheme', () => {
  it('gives the pages below it the line colours, and its wrapper takes no room', () => {
    const { container } = render(
      <SarvoThemeScope theme={new SarvoTheme()}>
        <Probe />
      </SarvoThemeScope>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('#f37021 #514244 #faf9f5');
    expect((container.firstChild as HTMLElement).style.display).toBe('contents');
    const theme = new SarvoTheme().themeData;
    expect(theme.inputDecorationTheme).toMatchObject({ isDense: true, filled: false });
  });
});
