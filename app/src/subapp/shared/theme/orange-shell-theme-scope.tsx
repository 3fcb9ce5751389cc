import type { ReactNode } from 'react';
import { OrangeLineThemeScope } from './orange-line-theme';
import type { OrangeShellTheme } from './orange-shell-theme';

/** Puts the pages of a line whose shell provides the orange shell theme under it. */
export function OrangeShellThemeScope({
  theme,
  line,
  children,
}: {
  readonly theme: OrangeShellTheme;
  /** The line whose pages wear it. */
  readonly line: string;
  readonly children: ReactNode;
}) {
  return (
    <OrangeLineThemeScope themeData={theme.themeData} line={line}>
      {children}
    </OrangeLineThemeScope>
  );
}
