import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { isFeedbackViaWhatsAppEnabled } from '#/services/support/external-support-redirect-helper';
import { useResponsiveTextTheme } from '../design/theme';
import { TextParagraph } from '../widgets/text-paragraph';

/** "If problem persists, please contact us", its link running `onTap`: WhatsApp where that serves the region. */
export function CustomerServiceWithCallback({ onTap }: { readonly onTap: () => void }) {
  const texts = useAppLocalizations();
  const style = useResponsiveTextTheme().bodyMedium?.css;
  const text = isFeedbackViaWhatsAppEnabled()
    ? texts.dialog_IfproblempersistspleaseContactUsViaWhatsApp
    : texts.dialog_IfproblempersistspleasecontactKELVRACustomerService;
  return TextParagraph.tag(text, style, {
    styles: { link: { ...style, textDecoration: 'underline' } },
    onStyleTap: { link: onTap },
  });
}

export const CustomerSupportHelper = {
  /** The label of a dialog button that leads to customer service. */
  dialogButtonLabel(
    texts: Pick<AppLocalizations, 'dialog_ContactUsViaWhatsApp' | 'dialog_ContactKelvraCustomerService'>,
  ) {
    return isFeedbackViaWhatsAppEnabled()
      ? texts.dialog_ContactUsViaWhatsApp
      : texts.dialog_ContactKelvraCustomerService;
  },
};
