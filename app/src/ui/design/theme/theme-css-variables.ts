/*
 * Flattens a material theme, the named design colours and two scale factors into one record of CSS
 * custom properties. Optional parts of the theme that are unset produce no property at all, so a
 * stylesheet using them needs its own fallback.
 */
import type { KelvraColorScheme } from '../colors/kelvra-color-scheme';
import { KelvraSize } from '../sizes/kelvra-size';
import { fontStack } from '../text/font-family';
import { textStyleNames } from '../text/text-style';
import { type MaterialThemeData, materialColorRoles } from './material-theme';

/**
 * Puts a hyphen before each capital and lowers it: `bodyMedium` gives `body-medium`. Digits stay
 * as they are, and a leading capital would give a leading hyphen.
 */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (capital) => `-${capital.toLowerCase()}`);
}

export interface ThemeCssInput {
  readonly material: MaterialThemeData;
  readonly scheme: KelvraColorScheme;
  readonly responsiveScaleFactor: number;
  readonly appScale: number;
}

/**
 * The theme as CSS custom properties, so stylesheets take colours, type and gaps from the same values
 * as the components: `--kelvra-color-brand-orange`, `--kelvra-primary`, `--kelvra-page-background`,
 * `--kelvra-text-body-medium-size`, `--kelvra-size-x16`, `--kelvra-responsive-scale` and so on.
 */
export function themeCssVariables({ material, scheme, responsiveScaleFactor, appScale }: ThemeCssInput) {
  const variables: Record<string, string> = {};
  for (const [name, color] of scheme.named) variables[`--kelvra-color-${kebab(name)}`] = color.css;
  for (const role of materialColorRoles) {
    const color = material.colorScheme[role];
    if (color) variables[`--kelvra-${kebab(role)}`] = color.css;
  }
  // A separate value from the `primary` role written above as `--kelvra-primary`; a theme may set
  // the two differently.
  variables['--kelvra-primary-color'] = material.primaryColor.css;
  variables['--kelvra-page-background'] = material.scaffoldBackgroundColor.css;
  variables['--kelvra-divider'] = material.dividerColor.css;
  variables['--kelvra-icon'] = material.iconTheme.color.css;
  if (material.cardTheme) variables['--kelvra-card-radius'] = material.cardTheme.borderRadius.css;
  variables['--kelvra-font-family'] = fontStack(material.fontFamily);
  for (const name of textStyleNames) {
    const style = material.textTheme[name];
    if (!style) continue;
    const prefix = `--kelvra-text-${kebab(name)}`;
    // Compared with undefined rather than tested for truth, so a value of 0 is still written.
    if (style.fontSize !== undefined) variables[`${prefix}-size`] = `${style.fontSize}px`;
    if (style.fontWeight !== undefined) variables[`${prefix}-weight`] = String(style.fontWeight);
    // Written without a unit, which CSS takes as a multiple of the element's font size.
    if (style.height !== undefined) variables[`${prefix}-line-height`] = String(style.height);
  }
  for (const name of KelvraSize.values) variables[`--kelvra-size-${name}`] = `${KelvraSize[name].value}px`;
  variables['--kelvra-responsive-scale'] = String(responsiveScaleFactor);
  variables['--kelvra-app-scale'] = String(appScale);
  return variables;
}
