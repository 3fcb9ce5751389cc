import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../../design/colors/color';

/** One row of a settings or support list. */
export interface SettingItem {
  readonly title: string;
  /** Absent: the row shows as usual and does nothing when tapped. */
  readonly onTap?: () => void;
  readonly icon?: ReactNode;
  /** Settings lists draw the chevron; the grouped rows of `SettingGroupWidget` ignore it. */
  readonly showArrow: boolean;
  /** The row opens a page outside the app: the grouped rows add the orange link icon. */
  readonly external?: boolean;
  /** Read by the settings lists of the product lines only; false on support pages. */
  readonly showToggle?: boolean;
  /** The settings lists draw the red notification dot before the chevron. */
  readonly showRedDot?: boolean;
  readonly disabled?: boolean;
  /** The veil over a disabled row in the settings lists; white unless given. */
  readonly disabledColor?: Color;
  readonly textStyle?: CSSProperties;
}

/** A titled group of rows; the title may be empty. */
export interface SettingGroup {
  readonly title: string;
  readonly items: readonly SettingItem[];
}
