/*
 * Draws the consent row of the account pages: a check box beside one localized sentence whose two
 * tagged spans open legal documents. The tick belongs to the caller, which passes it in as `value`
 * and hears changes through `onChanged`; the row keeps no state. Tapping a link leaves the tick as
 * it is.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraSupportUrl } from '#/services/support/kelvra-support-url';
import { SubAppSupportUrl } from '#/services/support/subapp-support-url';
import { launchUrl } from '#/utils/launch-url';
import { getLogger } from '#/utils/logger';
import { palette } from '../design/colors/palette';
import { KelvraCheckbox } from '../design/components/kelvra-selection';
import { useTextTheme } from '../design/theme';
import { TextParagraph } from '../widgets/text-paragraph';

const logger = getLogger('ArvoTosAgreement');

/**
 * Takes a function rather than a string, so the address is read when the link is tapped and not
 * when the row is drawn. A failed launch is logged and goes no further, which keeps the promise
 * from rejecting unhandled.
 */
function open(address: () => string): () => void {
  return () => {
    launchUrl(address()).catch((error: unknown) => logger.error('Failed to open a legal document', error));
  };
}

/** The consent row: a check box and the sentence that links the terms of service and the privacy policy. */
export function ArvoTosAgreement({
  value,
  onChanged,
}: {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  const texts = useAppLocalizations();
  // Without a `bodySmall` style the spread adds nothing, and the colour alone remains.
  const style = { ...useTextTheme().bodySmall?.css, color: palette.neutral900.css };
  const link = { ...style, textDecoration: 'underline' };
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <KelvraCheckbox
        value={value}
        onChanged={onChanged}
        color={palette.neutral900}
        label={texts.account_Agree}
        testId="tosAgreement"
      />
      <div style={{ flex: 1 }}>
        {TextParagraph.tag(texts.account_IhavereadandagreetoTermsofServiceandPrivacyPolicy, style, {
          styles: { link1: link, link2: link },
          onStyleTap: {
            link1: open(() => SubAppSupportUrl.termsOfServices),
            link2: open(() => KelvraSupportUrl.privacyPolicy),
          },
        })}
      </div>
    </div>
  );
}
