import type { ReactNode } from 'react';
import type { TextStyle } from '../design/text/text-style';
import type { ButtonStyle } from '../design/theme/button-style';

/** Closes the dialog with an answer; without one it counts as dismissed. */
export type DialogCloser = (answer?: boolean) => void;

/** How the buttons of a dialog stand. */
export type ActionAlignment = 'vertical' | 'horizontal';

export const ActionAlignment = {
  values: ['vertical', 'horizontal'] as readonly ActionAlignment[],
  /** The member at an index; every index above 0 is the horizontal row. */
  fromIndex(index: number): ActionAlignment {
    return index > 0 ? 'horizontal' : 'vertical';
  },
} as const;

/**
 * Where the card sits on the screen. The card takes the full width, so the row of the alignment places it
 * and its column changes nothing.
 */
export type DialogAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface ConfirmDialogFields {
  /** Names the dialog in logs and tests. */
  readonly name: string;
  readonly canPop?: boolean;
  readonly barrierDismissible?: boolean;
  readonly banner?: ReactNode;
  readonly enlargeBanner?: boolean;
  readonly title?: string;
  readonly titleStyle?: TextStyle;
  readonly titleWidget?: ReactNode;
  readonly text?: string;
  readonly textStyle?: TextStyle;
  readonly body?: ReactNode;
  /** A row above the buttons, always in view, drawn only by `showWithFooter`. */
  readonly footer?: ReactNode;
  readonly alignment?: DialogAlignment;
  readonly confirmText: string;
  readonly confirmStyle?: ButtonStyle;
  readonly confirmTextStyle?: TextStyle;
  readonly cancelText?: string;
  readonly cancelStyle?: ButtonStyle;
  readonly cancelTextStyle?: TextStyle;
  /** A picture laid over the top of the card. */
  readonly backgroundImage?: string;
  readonly showCloseButton?: boolean;
  /** The close icon's own action; it is handed the way to close the dialog. */
  readonly onClose?: (close: DialogCloser) => void;
  readonly actionAlignment?: ActionAlignment;
}

/** A dialog's fields with the defaults of the unset ones filled in: what its card draws. */
export interface ResolvedConfirmDialog extends ConfirmDialogFields {
  readonly canPop: boolean;
  readonly barrierDismissible: boolean;
  readonly enlargeBanner: boolean;
  readonly alignment: DialogAlignment;
  readonly showCloseButton: boolean;
  readonly actionAlignment: ActionAlignment;
}
