import { CustomizedMassageConfig } from '../../config/features/massage-config';
import type { ProductConfig } from '../../config/product-config';

/** The product's customised-massage configuration; none when the product has no customised programs. */
export function customizedConfigOf(config: ProductConfig): CustomizedMassageConfig | undefined {
  const group = config.massage.customized;
  return group instanceof CustomizedMassageConfig && group.isSupported ? group : undefined;
}

/** A message template with its program name put in as plain text. */
export function withProgramName(
  template: string,
  tag: 'programName' | 'customisedName',
  name: string,
): string {
  return template.replaceAll(`<${tag}>`, name);
}

export const snackBarMs = 4000;
export const createdSnackBarMs = 5000;
