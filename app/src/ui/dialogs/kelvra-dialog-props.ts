import type { ReactNode } from 'react';
import type { ButtonStyle } from '../design/theme/button-style';
import type { DialogIconName } from './dialog-icons';

type BannerShape = 'none' | 'normal' | 'enlarge';
export const BannerShape = { values: ['none', 'normal', 'enlarge'] as readonly BannerShape[] } as const;
type ActionAlignment = 'vertical' | 'horizontal';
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
  /** The gap between the title and the text; 16 under an enlarged banner and 8 under any other when absent. */
  readonly titleGap?: number;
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

/**
 * The banner above a dialog's title: an icon, a picture on a tinted background, a glyph of the icon font on
 * its round error tint (`IphoneIconBanner.error`), or the error glyph on a white circle over a halo
 * (`CircleIconBanner.error`).
 */
export type DialogBanner =
  | { readonly kind: 'icon'; readonly icon: DialogIconName; readonly tone: 'brand' | 'error' }
  | { readonly kind: 'picture'; readonly src: string; readonly tone: 'error' | 'plain' }
  | { readonly kind: 'glyph'; readonly glyph: number; readonly tone: 'error' }
  | { readonly kind: 'circle'; readonly tone: 'error' };

/** What a standard dialog shows and how it may be closed. */
export interface KelvraDialogSpec {
  /** Names the dialog in logs and tests ("blePermission"). */
  readonly name: string;
  readonly banner?: DialogBanner;
  readonly title?: string;
  /** A catalogue text; `<b>` marks and the placeholders of `parameters` are applied. */
  readonly message: string;
  readonly parameters?: Readonly<Record<string, ReactNode>>;
  /** The message's line height, as a multiple of its font size; the text style's own when absent. */
  readonly messageLineHeight?: number;
  readonly primaryButton: string;
  readonly secondaryButton?: string;
  readonly showClose: boolean;
  /** Tapping outside the dialog closes it (answer false). */
  readonly barrierDismissible: boolean;
  /** The platform back action (Escape in a browser) closes it; true unless told otherwise. */
  readonly canPop?: boolean;
  /** How the buttons stand; vertical by default. */
  readonly buttons?: 'vertical' | 'horizontal';
  /** Where the dialog sits on the screen; centred by default. */
  readonly alignment?: 'center' | 'bottom';
}
