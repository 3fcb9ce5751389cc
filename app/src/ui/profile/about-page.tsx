/*
 * Lays out the app's information page from localised texts, build settings and injected services,
 * and keeps no state of its own. The app's name is wrapped in a trigger that starts the log upload
 * and shows a toast once it is told the upload is done. The licence button appears when the
 * preference reports the CN region, and it opens the filing register through the webview route.
 */
import { buildSetting } from '#/config/build-setting';
import { EnvironmentConfig } from '#/config/environment-config';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LayeredTokens } from '#/layered/providers';
import type { SemanticVersion } from '#/model/app-version';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { WebviewHelperArgs } from '#/route/route-args/app-route-args';
import { AppTokens } from '#/services/providers';
import { siteUrl } from '#/utils/site-url';
import { useTextTheme } from '../design/theme';
import { useDialogContext } from '../dialogs/dialog-context';
import { ToastDialog } from '../dialogs/toast-dialog';
import { useDependency } from '../hooks/dependency-scope';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import { TextParagraph } from '../widgets/text-paragraph';
import { BleLogUploadTrigger } from './widgets/profile-tiles';

/** "1.2.3", with " (45)" when the build text is more than blanks. */
function versionToString(version: Pick<SemanticVersion, 'major' | 'minor' | 'patch' | 'build'>): string {
  // Version 4.2.0 with the build text " 17 " becomes "4.2.0 (17)"; with "" or "  " it stays
  // "4.2.0".
  const base = `${version.major}.${version.minor}.${version.patch}`;
  // Trimmed once, so the blank test and the printed text use the same value.
  const build = version.build.trim();
  return build === '' ? base : `${base} (${build})`;
}

/** The app's information: logo, name (seven taps send the BLE logs), version, licence and credits. */
export function AboutPage() {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  // Fetched during render because hooks can't be called in the upload callback, which needs it
  // later to show the toast.
  const context = useDialogContext();
  // The current version is read while rendering and nothing here subscribes to it, so a change
  // shows at the next render.
  const versions = useDependency(AppTokens.appVersionService);
  // The region is likewise read at render; outside CN neither the licence button nor its link is
  // built.
  const preference = useDependency(AppTokens.appPreference);
  // Called through an arrow function below, so that upload keeps the service as its receiver.
  const uploads = useDependency(LayeredTokens.bleLogUploadService);
  // Shared by the version line, the licence button and the credits. It can be undefined, and
  // spreading undefined adds nothing, so those elements still get their own styles. It is spread
  // first so that the resets after it, such as margin and padding, win.
  const body = textTheme.bodyMedium?.css;
  // The credit's year comes from the device clock at render. The string replace changes the first
  // "<year>" alone, and a translation without that marker is shown as it is.
  return (
    <div data-page="about" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <KelvraAppBar />
      <div
        style={{
          padding: '0 16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <div style={{ height: 32 }} />
        <img
          data-testid="appLogo"
          src={siteUrl(EnvironmentConfig.appLogoPath)}
          alt=""
          style={{ maxWidth: 160 }}
        />
        <div style={{ height: 32 }} />
        <BleLogUploadTrigger
          upload={() => uploads.upload()}
          onUploaded={() =>
            new ToastDialog({ text: 'BLE log uploaded successfully', durationMs: 2000 }).show(context)
          }
        >
          <h1 style={{ ...textTheme.headlineSmall?.copyWith({ fontWeight: 700 }).css, margin: 0 }}>
            {texts.account_KelvraWellBeingApp}
          </h1>
        </BleLogUploadTrigger>
        <div style={{ height: 16 }} />
        <div data-testid="appVersion">
          {TextParagraph.tag(texts.account_Version, body, {
            parameters: { version: versionToString(versions.currentVersion) },
          })}
        </div>
        <div style={{ height: 24 }} />
        <hr style={{ width: '100%', border: 'none', borderTop: '1.5px solid #e5e0dc', margin: 0 }} />
        <div style={{ height: 24 }} />
        {preference.isRegionCN && (
          <button
            type="button"
            data-testid="icpLicense"
            onClick={() =>
              void AppNavigator.pushNamed(
                AppRoute.profile.appInformation.webviewHelper.name,
                new WebviewHelperArgs(
                  buildSetting('VITE_ICP_FILING_REGISTER_URL', import.meta.env.VITE_ICP_FILING_REGISTER_URL),
                  true,
                  false,
                ),
              )
            }
            style={{ ...body, border: 'none', background: 'transparent', padding: 0 }}
          >
            {`${texts.account_ICP} ${buildSetting('VITE_ICP_FILING_NUMBER', import.meta.env.VITE_ICP_FILING_NUMBER)}`}
          </button>
        )}
        <p data-testid="makerCredit" style={{ ...body, whiteSpace: 'pre-line', margin: 0 }}>
          {texts.account_DesignedandDevelopedbyKelvraInternational.replace(
            '<year>',
            String(new Date().getFullYear()),
          )}
        </p>
        <div style={{ height: 16 }} />
        <p style={{ ...body, margin: 0 }}>
          {buildSetting('VITE_MAKER_WEB_ADDRESS', import.meta.env.VITE_MAKER_WEB_ADDRESS)}
        </p>
      </div>
    </div>
  );
}
