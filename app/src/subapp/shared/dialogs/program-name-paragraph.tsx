import type { CSSProperties, ReactElement } from 'react';
import { InlineSpan, TextParagraph } from '#/ui/widgets/text-paragraph';

/** The placeholders by which the download and removal texts name their program. */
const programPlaceholders = ['program_name', 'massage_name'] as const;

/**
 * A centred paragraph of a download or removal text with the program's name, in the given style, in place
 * of whichever placeholder the text names it by: the texts of one sheet do not all use the same one.
 */
export function programNameParagraph(
  text: string,
  name: string,
  style?: CSSProperties,
  /** The style of the whole text, where the sheet sets it all alike. */
  base?: CSSProperties,
): ReactElement {
  const value = style ? new InlineSpan(name, style) : name;
  const parameters: Record<string, unknown> = {};
  for (const placeholder of programPlaceholders) parameters[placeholder] = value;
  return TextParagraph.tag(text, base, { parameters, textAlign: 'center' });
}
