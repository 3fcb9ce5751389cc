/*
 * Draws the app settings page and the push notification page below it, and provides the two snack
 * bars that settings code uses to report a result or a fixed value. The tiles lead on through
 * AppNavigator. On the notification page the switch shows what the view model holds; a flip goes
 * to the model, and the outcome it resolves to picks the message. Work that goes on after an await
 * first asks whether the widget is still mounted.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LayeredTokens } from '#/layered/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppTokens } from '#/services/providers';
import { palette } from '../../design/colors/palette';
import { KelvraSnackBarBody, KelvraSnackBarStyle } from '../../design/components/kelvra-snack-bar-body';
import { KelvraSwitch } from '../../design/components/kelvra-switch';
import { useTextTheme } from '../../design/theme';
import { type DialogContext, useDialogContext } from '../../dialogs/dialog-context';
import { useDependency } from '../../hooks/dependency-scope';
import { useSelector } from '../../hooks/use-selector';
import { useIsMounted } from '../../sso/arvo/arvo-sign-in-flow';
import { useOwnedViewModel } from '../../web-view/use-owned-view-model';
import { KelvraAppBar } from '../../widgets/app-bar/standard-app-bar';
import { TextParagraph } from '../../widgets/text-paragraph';
import {
  ActionTile,
  HealthPermissionTile,
  LanguageSettingsTile,
  ProfileGlyph,
  TileDivider,
  uniqueTileKey,
  useIsHealthPermissionTileAvailable,
} from '../widgets/profile-tiles';
import { ArvoNotificationSettingsViewModel } from './arvo-notification-settings-view-model';

const snackBarMs = 4_000;

/** A settings page's report of a backend change: 4 s, in the snack bar's alert style for a failure. */
export function showSettingsSnackBar(
  context: DialogContext,
  content: ReactNode,
  { alert, testId = 'settingsSnackBar' }: { readonly alert: boolean; readonly testId?: string },
): void {
  // One style name feeds both the text colour (primary) and the background (secondary), so the two
  // cannot drift apart. It is also put on the element as data-style.
  const style = alert ? 'alert' : 'defaultStyle';
  context.dialogs.showSnackBar({
    content: (
      <div
        data-testid={testId}
        data-style={style}
        style={{ color: KelvraSnackBarStyle.primary(style, palette).css }}
      >
        {content}
      </div>
    ),
    durationMs: snackBarMs,
    backgroundColor: KelvraSnackBarStyle.secondary(style, palette).css,
  });
}

const infoGlyph = 0xe897;

/** A notice in the snack bar's default style: the info glyph and a text whose bold part is in the title style. */
function FixedValueNotice({ text }: { readonly text: string }) {
  // The notice is a component because the text theme comes from a hook; showFixedValueNotice is a
  // plain function called from event handlers, where hooks may not run.
  const textTheme = useTextTheme();
  // White has to be set in both styles below, since the bold part brings the whole title style
  // with it.
  const white = palette.white.css;
  return (
    <div data-testid="fixedValueNotice" style={{ display: 'flex' }}>
      <KelvraSnackBarBody
        icon={infoGlyph}
        content={TextParagraph.tag(
          text,
          { ...textTheme.bodyMedium?.css, color: white, textAlign: 'start' },
          { styles: { b: { ...textTheme.titleMedium?.css, color: white } } },
        )}
      />
    </div>
  );
}

/** Tells, for 4 s, that a value of the account cannot be changed here. */
export function showFixedValueNotice(context: DialogContext, text: string): void {
  context.dialogs.showSnackBar({ content: <FixedValueNotice text={text} />, durationMs: snackBarMs });
}

/** The display tile: the notification permission is stored for the display page before it opens. */
export function AppDisplayTile({ isAppSettings }: { readonly isAppSettings: boolean }) {
  const texts = useAppLocalizations();
  const preference = useDependency(AppTokens.appPreference);
  const permissions = useDependency(LayeredTokens.userPermissionRepository);
  const isMounted = useIsMounted();
  // The order matters: the permission is read, then stored, and only then is the page opened, so
  // the display page finds the fresh value. Every status but 'granted' is stored as false. If
  // either call rejects, nothing is opened.
  const open = async () => {
    const status = await permissions.getNotificationPermissionStatus();
    await preference.setAllowNotifications(status === 'granted');
    // The tile can be gone after the two awaits. The stored preference stays written, but no page
    // is pushed over wherever the user has moved to.
    if (!isMounted()) return;
    // The tile serves two settings pages, each with its own route to the display page, so
    // isAppSettings decides which branch of the routes is followed.
    await AppNavigator.pushNamed(
      isAppSettings
        ? AppRoute.profile.appSettings.appDisplay.name
        : AppRoute.profile.accountSettings.appDisplay.name,
    );
  };
  return (
    <ActionTile
      tileKey="appDisplayTile"
      icon={ProfileGlyph.display}
      title={texts.account_AppDisplay}
      arrow
      action={() => void open()}
    />
  );
}

/** An ArvoID user's settings: notifications, display, language and, with a sleep product, health. */
export function AppSettingsPage() {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  // This flag governs the health tile together with the divider above it, so the list never ends
  // in a loose divider.
  const healthAvailable = useIsHealthPermissionTileAvailable();
  // The notification tile takes its key from a call made during the render, so each render gives
  // React a new key and the tile is mounted afresh. Any state inside that tile is lost on a
  // redraw; the display tile has no such key and lives on.
  return (
    <div data-page="app-settings" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        <h1 style={{ ...textTheme.titleLarge?.copyWith({ fontWeight: 700 }).css, margin: 0 }}>
          {texts.account_AppSettings}
        </h1>
        <ActionTile
          key={uniqueTileKey()}
          tileKey="notificationSettingsTile"
          icon={0xe904}
          title={texts.account_NotificationSettings}
          arrow
          action={() => void AppNavigator.pushNamed(AppRoute.profile.appSettings.notificationSettings.name)}
        />
        <TileDivider />
        <AppDisplayTile isAppSettings />
        <TileDivider />
        <LanguageSettingsTile />
        {healthAvailable && (
          <>
            <TileDivider />
            <HealthPermissionTile isAppSettings />
          </>
        )}
      </div>
    </div>
  );
}

/** The push opt-in switch. */
export function ArvoNotificationSettingsPage() {
  const preferences = useDependency(LayeredTokens.userPreferenceRepository);
  const permissions = useDependency(LayeredTokens.userPermissionRepository);
  const appCycle = useDependency(AppTokens.appCycleMonitor);
  const push = useDependency(AppTokens.pushNotificationService);
  // The factory gathers the four dependencies into the one object that the view model takes. The
  // model listens to the app cycle until it is disposed.
  const model = useOwnedViewModel(
    () => new ArvoNotificationSettingsViewModel({ preferences, permissions, appCycle, push }),
  );
  // Nothing is drawn until there is a model, so the view below can take one for granted and call
  // its hooks without conditions.
  return model ? <ArvoNotificationSettingsView model={model} /> : null;
}

/**
 * Kept apart from the page so that useSelector is always given a real model.
 */
function ArvoNotificationSettingsView({ model }: { readonly model: ArvoNotificationSettingsViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const isMounted = useIsMounted();
  // The switch has no state of its own: when a write fails, the model restores the earlier value
  // and this selector brings it back to the switch.
  const optIn = useSelector(model, (m) => m.isPushOptIn);
  const label = texts.account_PushNotification;
  const toggle = async (value: boolean) => {
    // For switching on, this also waits for the permission step that follows a good write, so the
    // message appears after that step and not straight after the write. Switching off waits for
    // the write alone.
    const saved = await model.togglePushOptIn(value);
    if (!isMounted()) return;
    // Failure is tested first, since the wanted value says nothing once the write has failed:
    // value true with saved false gives the "not saved" text, not the "turned on" one.
    const message = !saved
      ? texts.account_Notificationsettingsnotsaved
      : value
        ? texts.account_YouHaveTurnedOnNotificationSettingsYouWillNowRecei
        : texts.account_YouHaveTurnedOffNotificationSettingsYouWillNoLonge;
    // The text inherits its colour from the wrapper in showSettingsSnackBar, so it suits the alert
    // and the default style alike. 'pre-line' keeps the line breaks of the translated message, and
    // the label fills its notificationSettings parameter.
    showSettingsSnackBar(
      context,
      TextParagraph.tag(
        message,
        { ...textTheme.bodyMedium?.css, color: 'inherit', whiteSpace: 'pre-line' },
        { parameters: { notificationSettings: label } },
      ),
      { alert: !saved },
    );
  };
  return (
    <div
      data-page="notification-settings"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar showLogo={false} />
      <div style={{ padding: '0 16px' }}>
        <h1 style={{ ...textTheme.headlineSmall?.css, margin: 0 }}>{texts.account_NotificationSettings}</h1>
        <p style={{ ...textTheme.bodyMedium?.css, color: palette.neutral600.css }}>
          {texts.account_Bethefirsttoknowaboutnewprogramshealthupdatesinapp}
        </p>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...textTheme.bodyMedium?.css, flex: 1 }}>{label}</span>
          <KelvraSwitch
            value={optIn}
            label={label}
            testId="pushOptInSwitch"
            onChanged={(v) => void toggle(v)}
          />
        </div>
      </div>
    </div>
  );
}
