import type { ReactNode } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useResponsiveTextTheme } from '../../design/theme';
import { TextParagraph } from '../../widgets/text-paragraph';
import type { DialogPresenter } from '../dialog-host';
import type { ProductFlowDialogSpec } from './product-flow-dialog-view';

/** What the older product lines' program and pairing dialogs need of the page that opens them. */
export interface ProductDialogContext {
  readonly dialogs: DialogPresenter;
  readonly texts: AppLocalizations;
}

/** The body text of a product dialog, with its tags and inline placeholders applied. */
export function ProductDialogBody({
  text,
  parameters,
  large = false,
  centred = false,
  keepSpaces = false,
}: {
  readonly text: string;
  readonly parameters?: Readonly<Record<string, ReactNode>>;
  readonly large?: boolean;
  readonly centred?: boolean;
  /** Runs of spaces stay as the text has them, instead of closing up to one. */
  readonly keepSpaces?: boolean;
}) {
  const textTheme = useResponsiveTextTheme();
  const style = large ? textTheme.bodyLarge : textTheme.bodyMedium;
  return (
    <p
      data-part="dialog-body"
      style={{ ...style?.css, margin: 0, lineHeight: 1.5, textAlign: centred ? 'center' : undefined }}
    >
      {TextParagraph.tag(text, keepSpaces ? { whiteSpace: 'pre-wrap' } : undefined, {
        element: 'span',
        parameters,
      })}
    </p>
  );
}

/** A dialog under the error-circle banner with one confirm button. */
export function errorDialog(
  name: string,
  title: string,
  body: ReactNode,
  button: string,
  showClose: boolean,
): ProductFlowDialogSpec {
  return { name, banner: 'errorCircle', title, body: () => body, button, showClose };
}
