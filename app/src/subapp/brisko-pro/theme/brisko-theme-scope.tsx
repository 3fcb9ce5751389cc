import type { ReactNode } from 'react';
import { OrangeLineThemeScope } from '../../shared/theme/orange-line-theme';
import type { BriskoTheme } from './brisko-theme';

/** Puts the Brisko Pro pages, or those of a line whose shell provides the same theme, under it. */
export function BriskoThemeScope({
  theme,
  line = 'briskoPro',
  children,
}: {
  readonly theme: BriskoTheme;
  /** The line whose pages wear it. */
  readonly line?: string;
  readonly children: ReactNode;
}) {
  return (
    <OrangeLineThemeScope themeData={theme.themeData} line={line}>
      {children}
    </OrangeLineThemeScope>
  );
}
