/*
 * Draws the landing page of a connected Trovan Pro: an app bar with a settings button, the
 * greeting over the chair's picture, and two action buttons. The page sends nothing to the chair;
 * its buttons only push named routes found under AppRoute.devices.trovanPro. The greeting sits in
 * a component of its own that watches the user repository, so a new display name redraws that part
 * and not the buttons. The route nodes are imported without binding a name, so the import matters
 * for what loading it brings and not for a use further down.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useMaterialTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { DashboardActionButton } from '../../shared/dashboard/dashboard-buttons';
import { trovanProAssets } from '../models/trovan-pro-assets';
import '../route/trovan-pro-route-nodes';

/**
 * These code points lie in Unicode's private use area, so they mean something only in the icon
 * font that draws them; a change of font has to keep them or replace them.
 */
const settingsGlyph = 0xe807;
const massageGlyph = 0xe889;
const musicGlyph = 0xe900;

/** The greeting and the chair's picture; drawn again when the user's profile changes. */
function TrovanProChairDisplay() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const users = useDependency(RepositoryTokens.userRepository);
  // Selects the one field the greeting needs. SharedLineTexts.greetingName turns it into the text
  // that takes the place of the "<displayName>" mark in the translated sentence.
  const displayName = useSelector(users, (u) => u.userProfile.displayName);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <h2
        data-testid="trovanPro-greeting"
        style={{ ...textTheme.titleLarge?.bold.css, margin: '0 16px', textAlign: 'start' }}
      >
        {texts.trovanPro_WelcomeTavish.replace(
          '<displayName>',
          SharedLineTexts.greetingName(displayName, texts),
        )}
      </h2>
      <div style={{ height: 16 }} />
      <AssetPicture file={trovanProAssets.current?.entry('trovanProChairDashboard')}>
        {(src) => (
          <img
            src={src}
            alt=""
            width={200}
            height={200}
            style={{ objectFit: 'contain', alignSelf: 'center' }}
          />
        )}
      </AssetPicture>
    </div>
  );
}

/** The home of a connected Trovan Pro: the greeting, the chair, and its download and music actions. */
export function TrovanProDashboardPage() {
  const texts = useAppLocalizations();
  const scheme = useMaterialTheme().colorScheme;
  // The branch of the route tree shared by the three buttons. Each push is marked void because the
  // page waits for no result from the route it opens.
  const trovanPro = AppRoute.devices.trovanPro;
  return (
    <div
      data-testid="trovanPro-dashboard"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar
        showNotification
        actions={[
          <button
            key="settings"
            type="button"
            aria-label={texts.account_Settings}
            data-testid="trovanPro-settings-button"
            onClick={() => void AppNavigator.pushNamed(trovanPro.productSetting.name)}
            style={{ border: 'none', background: 'none', padding: 8 }}
          >
            <IconGlyph codePoint={settingsGlyph} size={24} color={scheme.onSurface.css} />
          </button>,
        ]}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <TrovanProChairDisplay />
        <div style={{ height: 24 }} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <DashboardActionButton
            look="dashboard"
            label={texts.trovanPro_FullBodyMassage}
            icon={massageGlyph}
            onTap={() => void AppNavigator.pushNamed(trovanPro.downloadProgram.name)}
          />
          <DashboardActionButton
            look="dashboard"
            label={texts.generic_Music}
            icon={musicGlyph}
            onTap={() => void AppNavigator.pushNamed(trovanPro.musicListing.name)}
          />
        </div>
      </div>
    </div>
  );
}
