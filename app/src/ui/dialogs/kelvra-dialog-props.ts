import type { ReactNode } from 'react';
import type { ButtonStyle } from '../design/theme/button-style';

export type BannerShape = 'none' | 'normal' | 'enlarge';
export const BannerShape = { values: ['none', 'normal', 'enlarge'] as readonly BannerShape[] } as const;
export type ActionAlignment = 'vertical' | 'horizontal';
export const ActionAlignment = { values: ['vertical', 'horizontal'] as readonly ActionAlignment[] } as const;

/** The design system's dialog card; every field but `canPop` is optional. */
export interface KelvraDialogViewProps {
  /** Whether the platform back action (Escape in a browser) may close the dialog. */
  readonly canPop: boolean;
  readonly banner?: ReactNode;
  readonly bannerImagePath?: string;
  /** Wins over the path. */
  readonly bannerImage?: ReactNode;
  readonly bannerShape?: BannerShape;
  readonly showCloseButton?: boolean;
  readonly titleView?: ReactNode;
  readonly title?: string;
  readonly bodyView?: ReactNode;
  readonly message?: string;
  readonly footer?: ReactNode;
  /** Without it no buttons are shown at all. */
  readonly confirmText?: string;
  readonly confirmStyle?: ButtonStyle;
  readonly cancelText?: string;
  readonly cancelStyle?: ButtonStyle;
  readonly neutralText?: string;
  readonly neutralAction?: () => void;
  readonly actionAlignment?: ActionAlignment;
  readonly alignment?: 'bottomCenter' | 'center';
  /** Names the dialog in logs and tests. */
  readonly name?: string;
}
