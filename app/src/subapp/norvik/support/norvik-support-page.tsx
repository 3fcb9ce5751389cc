/*
 * Puts the shared support page under an app bar without a title, passing it the terms address
 * common to the sub-apps and the manual and FAQ addresses of the Norvik line.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SubAppSupportUrl } from '#/services/support/subapp-support-url';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { SupportPage } from '../../shared/support/support-page';
import { NorvikSupportUrl } from '../theme/norvik-support-url';

/** Terms of service, the chair's operation manual and its FAQ, each in the phone's language. */
export function NorvikSupportPage() {
  // Needed for the FAQ link alone, whose title is passed along with its address.
  const texts = useAppLocalizations();
  return (
    <div
      style={{ height: '100%', paddingBottom: 64, boxSizing: 'border-box' }}
      data-testid="norvik-support-page"
    >
      <KelvraAppBar />
      <SupportPage
        termsOfServicesUrl={SubAppSupportUrl.termsOfServices}
        operationManualUrl={NorvikSupportUrl.operationManual}
        links={[{ title: texts.account_FAQ, url: NorvikSupportUrl.faq }]}
      />
    </div>
  );
}
