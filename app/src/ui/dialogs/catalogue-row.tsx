import type { CSSProperties, ReactNode } from 'react';
import { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { useResponsiveTextTheme } from '../design/theme';
import { AppStyleGuideV3 } from '../design/theme/app-style-guide';
import { type TagOptions, TextParagraph } from '../widgets/text-paragraph';
import { CircleIconBanner, type IconType, IphoneIconBanner } from './dialog-banners';
import type { DialogContext } from './dialog-context';
import type { KelvraDialogViewProps, ShowKelvraDialogOptions } from './kelvra-dialog-view';
import { showCatalogueDialog, showCatalogueDialogWithNull } from './show-kelvra-dialog';

/** One row of a dialog catalogue: the card's fields, the catalogue's defaults filled in by `showRow`. */
export type CatalogueRow = Omit<KelvraDialogViewProps, 'canPop'> & {
  readonly name: string;
  readonly canPop?: boolean;
};

export interface RowOptions extends ShowKelvraDialogOptions {}

function withDefaults(row: CatalogueRow): KelvraDialogViewProps {
  return { canPop: true, showCloseButton: false, alignment: 'bottomCenter', ...row };
}

/** Shows a catalogue row; true only for its confirm button. */
export function showRow(
  context: DialogContext,
  row: CatalogueRow,
  options: RowOptions = {},
): Promise<boolean> {
  return showCatalogueDialog(context, withDefaults(row), options);
}

/** Shows a catalogue row whose closing without a button answers nothing. */
export function showTristateRow(
  context: DialogContext,
  row: CatalogueRow,
  options: RowOptions = {},
): Promise<boolean | undefined> {
  return showCatalogueDialogWithNull(context, withDefaults(row), options);
}

/** A glyph on the round banner of its type. */
export function iconBanner(type: IconType, glyph: number): ReactNode {
  return <IphoneIconBanner iconType={type} icon={glyph} />;
}

/** A glyph on the white circle over a halo. */
export function circleBanner(type: IconType, glyph: number): ReactNode {
  return <CircleIconBanner iconType={type} icon={glyph} />;
}

const errorRed = palette.red;
const errorTint = palette.redLight;

/** The error type's colours given as colours, the way the camera measurement's dialogs draw them. */
export function errorColouredBanner(glyph: number): ReactNode {
  return <IphoneIconBanner icon={glyph} iconColor={errorRed} backgroundColor={errorTint} />;
}

/** The elevated brand button with white text. */
export function primaryElevatedStyle() {
  return AppStyleGuideV3.elevatedButtonTheme.copyWith({
    backgroundColor: palette.orange,
    foregroundColor: Color.white,
  });
}

/** A catalogue text with tag mark-up in the responsive body style, its placeholders filled by name. */
export function TagParagraph({
  text,
  parameters,
  textAlign = 'center',
  style,
  options,
}: {
  readonly text: string;
  readonly parameters?: Readonly<Record<string, unknown>>;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly style?: 'bodyMedium' | 'titleLarge';
  readonly options?: TagOptions;
}) {
  const textTheme = useResponsiveTextTheme();
  const base = style === 'titleLarge' ? textTheme.titleLarge?.css : textTheme.bodyMedium?.css;
  return TextParagraph.tag(text, base, { parameters, textAlign, ...options });
}
