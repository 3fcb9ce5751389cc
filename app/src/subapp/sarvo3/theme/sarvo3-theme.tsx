import { type ReactNode, useState } from 'react';
import type { KelvraTheme } from '#/ui/design/theme/kelvra-theme';
import type { MaterialThemeData } from '#/ui/design/theme/material-theme';
import { OrangeLineThemeScope, orangeLineThemeData } from '../../shared/theme/orange-line-theme';

/** The theme of the Sarvo 3 pages: the app's text theme over the line's own colours and shapes. */
export class SarvoTheme {
  readonly themeData: MaterialThemeData;

  constructor(kelvra?: KelvraTheme) {
    this.themeData = orangeLineThemeData(kelvra);
  }
}

/** Puts the Sarvo 3 pages under their theme; the wrapper takes no room of its own. */
export function SarvoThemeScope({
  theme,
  children,
}: {
  readonly theme: SarvoTheme;
  readonly children: ReactNode;
}) {
  return (
    <OrangeLineThemeScope themeData={theme.themeData} line="sarvo3">
      {children}
    </OrangeLineThemeScope>
  );
}

/** Puts the shell's pages under a theme made on the shell's first build and kept while the shell stays. */
export function SarvoShellTheme({ children }: { readonly children: ReactNode }) {
  const [theme] = useState(() => new SarvoTheme());
  return <SarvoThemeScope theme={theme}>{children}</SarvoThemeScope>;
}
