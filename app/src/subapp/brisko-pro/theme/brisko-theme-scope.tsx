import type { ReactNode } from 'react';
import { OrangeLineThemeScope } from '../../shared/theme/orange-line-theme';
import type { BriskoTheme } from './brisko-theme';

/** Puts the Brisko Pro pages under the line's theme. */
export function BriskoThemeScope({
  theme,
  children,
}: {
  readonly theme: BriskoTheme;
  readonly children: ReactNode;
}) {
  return (
    <OrangeLineThemeScope themeData={theme.themeData} line="briskoPro">
      {children}
    </OrangeLineThemeScope>
  );
}
