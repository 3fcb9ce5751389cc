/*
 * Shows the display switches, with the push switch added for accounts that are not ArvoID. The
 * page gathers the dependencies and builds one view model, the view picks what to show from the
 * account kind, and each entry reads its own value from that model. A toggle runs the other way:
 * the row calls the entry's handler, the model changes its field and notifies, and the entry's
 * selector reads the new value.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LayeredTokens } from '#/layered/providers';
import { AppTokens } from '#/services/providers';
import { palette } from '../../design/colors/palette';
import { Spinner } from '../../design/components/kelvra-progress-indicator';
import { usePageSideMargin, useResponsiveScaleFactor, useTextTheme } from '../../design/theme';
import { useDependency } from '../../hooks/dependency-scope';
import { useSelector } from '../../hooks/use-selector';
import { useOwnedViewModel } from '../../web-view/use-owned-view-model';
import { KelvraAppBar } from '../../widgets/app-bar/standard-app-bar';
import { IconTextToggleBtnRow } from '../../widgets/input-fields/icon-text-toggle-btn-row';
import { AppDisplaySettingViewModel } from './app-display-setting-view-model';

/**
 * Taken from the fixed palette when the module loads, so unlike the text styles it doesn't come
 * from a theme hook.
 */
const secondaryText = palette.neutral600.css;

/** The display switches, and an older account's push switch. */
export function AppDisplaySettingPage() {
  const appCycle = useDependency(AppTokens.appCycleMonitor);
  // One letter apart from preferences below, and not the same thing: this one keeps the two
  // display switches on the phone, the other fetches and updates the push opt-in.
  const preference = useDependency(AppTokens.appPreference);
  const isArvoIDUser = useDependency(LayeredTokens.observeIsArvoIDUserInSessionUseCase);
  // Push, permissions, preferences and the app cycle aren't used by the page's view model
  // directly; it passes them on to the notification settings view model it contains.
  const push = useDependency(AppTokens.pushNotificationService);
  const permissions = useDependency(LayeredTokens.userPermissionRepository);
  const preferences = useDependency(LayeredTokens.userPreferenceRepository);
  // Given as a factory, so building the model is left to the hook. The constructor subscribes to
  // the account kind and must not run on each render.
  const model = useOwnedViewModel(
    () =>
      new AppDisplaySettingViewModel({ appCycle, preference, isArvoIDUser, push, permissions, preferences }),
  );
  // The view is a component of its own because its hooks need a model and hooks can't be called
  // conditionally. Until there is a model, nothing is drawn.
  return model ? <AppDisplaySettingView model={model} /> : null;
}

function AppDisplaySettingView({ model }: { readonly model: AppDisplaySettingViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  // Applies to the gaps around the section label: at a scale of 1.5 they are 24px and 12px. The
  // gaps inside an entry stay at 8px.
  const scale = useResponsiveScaleFactor();
  const margin = usePageSideMargin();
  // Has three states: undefined shows the spinner, true shows two switches and false shows three.
  // The test below must compare with undefined, since a plain falsy check would leave older
  // accounts on the spinner for good.
  const isArvoIDUser = useSelector(model, (m) => m.isArvoIDUser);
  return (
    <div data-page="app-display" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${margin}px` }}>
        <h1 style={{ ...textTheme.headlineSmall?.css, margin: 0 }}>{texts.account_AppDisplay}</h1>
        <div style={{ height: 16 * scale }} />
        <div style={{ ...textTheme.bodySmall?.css, color: secondaryText }}>{texts.account_Information}</div>
        <div style={{ height: 8 * scale }} />
        {isArvoIDUser === undefined ? (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <Spinner side={36} stroke={4} color={palette.neutral900.css} />
          </div>
        ) : (
          <>
            <Entry
              model={model}
              entryKey="showBluetoothIDTile"
              title={texts.account_ShowBluetoothID}
              description={texts.account_ByturningonproductBluetoothIDwillbedisplayedonthep}
              value={(m) => m.willShowBluetoothId}
              onToggle={(value) => model.onToggleShowBluetoothId(value)}
            />
            <Entry
              model={model}
              entryKey="showPersonalSettingsTile"
              title={texts.account_ShowPersonalDetailsSettings}
              description={texts.account_Byturningonpersonaldetailssettingswillalwaysbedisp}
              value={(m) => m.willShowPersonalDetailsSettings}
              onToggle={(value) => model.onToggleShowPersonalDetailsSettings(value)}
            />
            {!isArvoIDUser && (
              <Entry
                model={model}
                entryKey="allowNotificationsTile"
                title={texts.account_AllowNotifications}
                description={texts.account_ByturningonyouwillreceivenotificationsfromKelvra}
                value={(m) => m.isPushOptIn}
                onToggle={(value) => void model.onTogglePushOptIn(value)}
              />
            )}
          </>
        )}
      </div>
    </div>
  );
}

/** One switch with its description; only the entry follows its own value. */
function Entry({
  model,
  entryKey,
  title,
  description,
  value,
  onToggle,
}: {
  readonly model: AppDisplaySettingViewModel;
  /**
   * Written out as the data-testid, by which the page's tests find the entry.
   */
  readonly entryKey: string;
  readonly title: string;
  readonly description: string;
  /**
   * A selector rather than a finished value, so the subscription sits in the entry and the view
   * above needn't read the switch values.
   */
  readonly value: (model: AppDisplaySettingViewModel) => boolean;
  /**
   * Receives the value the row reports. The two display handlers ignore it and flip what the model
   * holds, while the push handler sends on exactly this value.
   */
  readonly onToggle: (value: boolean) => void;
}) {
  const textTheme = useTextTheme();
  const current = useSelector(model, value);
  return (
    <div data-testid={entryKey}>
      <IconTextToggleBtnRow
        text={title}
        value={current}
        onChanged={onToggle}
        textStyle={textTheme.bodyMedium}
      />
      <div style={{ height: 8 }} />
      <div style={{ ...textTheme.bodySmall?.css, paddingRight: 32 }}>{description}</div>
      <div style={{ height: 8 }} />
      <hr style={{ border: 'none', borderTop: '1px solid #e5e0dc', margin: 0 }} />
    </div>
  );
}
