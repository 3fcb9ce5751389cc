import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraThemeWrapper, useResponsiveTextTheme } from '#/ui/design/theme';
import { errorColouredBanner } from '#/ui/dialogs/catalogue-row';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { BulletText, ContactCustomerService } from '#/ui/widgets/information-views';

const warningGlyph = 59511;

/**
 * What the offline view's "Troubleshoot" opens: the purifier answers the cloud no more, so the page names
 * what the user can check at home (power, the router, the network the purifier was paired with) before
 * going back to refresh, and who to contact when it stays offline.
 */
export function Vordane2OfflineTroubleshootingPage() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <KelvraThemeWrapper fill>
      <div
        data-testid="Vordane2OfflineTroubleshootingPage"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar isStopAllowed={false} />
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            padding: '0 16px 32px',
            overflowY: 'auto',
            boxSizing: 'border-box',
          }}
        >
          <div style={{ height: '24px' }} />
          {errorColouredBanner(warningGlyph)}
          <div style={{ height: '24px' }} />
          <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0, textAlign: 'center' }}>
            {texts.vordane2_offline_title}
          </h1>
          <div style={{ height: '24px' }} />
          <p style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>{texts.vordane2_offlineTroubleshoot_text}</p>
          <BulletText
            texts={[
              texts.vordane2_offlineTroubleshoot_guideText1,
              texts.vordane2_connectFail_guideText2,
              texts.vordane2_offlineTroubleshoot_guideText2,
            ]}
          />
          <p style={{ ...textTheme.bodyMedium?.css, margin: '8px 0' }}>
            {texts.vordane2_offlineTroubleshoot_guideText3}
          </p>
          <ContactCustomerService />
        </div>
      </div>
    </KelvraThemeWrapper>
  );
}
