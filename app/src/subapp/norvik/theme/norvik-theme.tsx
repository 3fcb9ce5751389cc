import type { ReactNode } from 'react';
import type { KelvraTheme } from '#/ui/design/theme/kelvra-theme';
import type { MaterialThemeData } from '#/ui/design/theme/material-theme';
import { OrangeLineThemeScope, orangeLineThemeData } from '../../shared/theme/orange-line-theme';

/** The theme every Norvik page is drawn in: the orange look the older chair lines share. */
export class NorvikTheme {
  readonly themeData: MaterialThemeData;

  constructor(kelvra?: KelvraTheme) {
    this.themeData = orangeLineThemeData(kelvra);
  }
}

/** Puts the Norvik pages under the session's theme; the wrapper takes no room of its own. */
export function NorvikThemeScope({
  theme,
  children,
}: {
  readonly theme: NorvikTheme;
  readonly children: ReactNode;
}) {
  return (
    <OrangeLineThemeScope themeData={theme.themeData} line="norvik">
      {children}
    </OrangeLineThemeScope>
  );
}
