import type { ReactNode } from 'react';
import type { BriskoTheme } from './brisko-theme';
import { OrangeLineThemeScope } from './orange-line-theme';

/** Puts the pages of a line whose shell provides the Brisko theme under it. */
export function BriskoThemeScope({
  theme,
  line,
  children,
}: {
  readonly theme: BriskoTheme;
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
