import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useMaterialTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { useBrisko, useBriskoConnection } from '../brisko-app-wrapper';
import { BriskoDashboardViewModelContext } from '../components/brisko-comfort-tap-down';
import { BriskoProgramTile } from '../program-options/brisko-program-tile';
import { BriskoRouteHelper } from '../route/brisko-route-helper';
import { BriskoDashboardViewModel } from './brisko-dashboard-view-model';
import '../route/brisko-pro-route-nodes';

const settingsGlyph = 0xe807;

/**
 * The chair's dashboard: its fault while it reports one, the favourite programs (or the recommended ones
 * while there are none), the way to every program and to the settings.
 */
export function BriskoDashboardPage() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  const { parser, protocol } = useBrisko();
  const connection = useBriskoConnection();
  const model = useOwnedNotifier(() => new BriskoDashboardViewModel(parser, protocol, connection.queue));
  const options = connection.programOptions;
  const favourites = useSelector(options, (m) => m.favPrograms.map((p) => p.type).join());
  const error = useSelector(connection.error, (m) => m.errorCode);
  const programs = favourites === '' ? options.recommendedPrograms : options.favPrograms;
  const dashboard = AppRoute.devices.briskoPro.dashboard;
  return (
    <BriskoDashboardViewModelContext value={model}>
      <div
        data-testid="brisko-dashboard"
        data-error-code={error}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar
          actions={[
            <button
              key="settings"
              type="button"
              aria-label="settings"
              onClick={() => void AppNavigator.pushNamed(dashboard.settings.name)}
              style={{ border: 'none', background: 'transparent', padding: 8, cursor: 'pointer' }}
            >
              <IconGlyph codePoint={settingsGlyph} size={24} color={scheme.onSurface.css} />
            </button>,
          ]}
        />
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 140px' }}>
          {error !== 0 && (
            <p
              data-part="brisko-error"
              style={{ ...textTheme.bodyMedium?.bold.css, color: scheme.error.css }}
            >
              {fillPlaceholders(texts.brisko_CodeXXX, { errorCode: String(error) })}
            </p>
          )}
          <h2 style={{ ...textTheme.titleMedium?.bold.css, margin: '16px 0 8px' }}>
            {favourites === ''
              ? texts.brisko_RecommendedMassagePrograms
              : texts.brisko_FavouriteMassageProgram}
          </h2>
          {programs.map((program) => (
            <BriskoProgramTile
              key={program.type}
              program={program}
              onTap={() => BriskoRouteHelper.massageProgramOnTap(program, options, connection.massageStatus)}
            />
          ))}
          <button
            type="button"
            onClick={() => void AppNavigator.pushNamed(dashboard.massageProgramOptions.name)}
            style={{
              width: '100%',
              marginTop: 16,
              padding: 16,
              border: 'none',
              borderRadius: 999,
              background: scheme.primary.css,
              color: scheme.onPrimary.css,
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            {texts.brisko_InAppProgram}
          </button>
        </div>
      </div>
    </BriskoDashboardViewModelContext>
  );
}
