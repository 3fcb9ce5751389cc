import type { ReactNode } from 'react';
import { ChairLineTheme, ChairLineThemeScope } from '../../shared/theme/chair-line-theme';

/** The theme every Norvik page is drawn in: the orange chair lines' construction. */
export class NorvikTheme extends ChairLineTheme {}

/** Puts the Norvik pages under the session's theme; the wrapper takes no room of its own. */
export function NorvikThemeScope({
  theme,
  children,
}: {
  readonly theme: NorvikTheme;
  readonly children: ReactNode;
}) {
  return (
    <ChairLineThemeScope theme={theme} name="norvik">
      {children}
    </ChairLineThemeScope>
  );
}
