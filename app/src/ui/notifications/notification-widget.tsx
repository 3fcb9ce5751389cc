/*
 * Draws the notification bell and opens the inbox on a tap. The bell takes its sources from the
 * nearest NotificationBellScope or else from the session, whose sources wait for a lazily loaded
 * chunk. BellButton turns the sources into a view model, BellState selects the two flags from it,
 * and BellIcon draws them. Until sources and model are both there, BellIcon is drawn with both
 * flags false, so the bell is visible and tappable from the start.
 */
import { createContext, useContext, useEffect, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { notificationRepositoriesChunk } from '#/repository/notification/notification-repositories-chunk';
import { NotificationRoutesHelper } from '#/route/notification-routes-helper';
import { palette } from '../design/colors/palette';
import { KelvraBadge } from '../design/components/kelvra-badge';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useResponsiveScaleFactor, useWindowSizeClass } from '../design/theme';
import { DevicesTokens } from '../devices/providers';
import { useOptionalDependencyReader } from '../hooks/dependency-scope';
import { useOwnedNotifier } from '../hooks/use-owned-notifier';
import { useSelector } from '../hooks/use-selector';
import { type NotificationBellSources, NotificationViewModel } from './notification-view-model';

const red = palette.red;

/** The bell's glyph. */
const bellGlyph = 0xe903;

const NotificationBellContext = createContext<NotificationBellSources | null>(null);

/**
 * Gives the bells below their sources; elsewhere a bell reads the session's, and a bell without any
 * (outside a session) shows no dot.
 */
export const NotificationBellScope = NotificationBellContext;

/** The notification bell of the app bars: a red dot while unread notifications wait; opens the inbox. */
export function NotificationWidget({
  addRightPadding = true,
  color,
}: {
  readonly addRightPadding?: boolean;
  /** A CSS colour; neutral 900 unless given. */
  readonly color?: string;
}) {
  const scoped = useContext(NotificationBellContext);
  // Hooks cannot be called conditionally, so the session hook always runs and is told by its
  // argument to stay idle when a scope supplies the sources.
  const session = useSessionBellSources(scoped === null);
  const sources = scoped ?? session ?? null;
  // On a compact window the padding is 0 on the left and 8 on the right, otherwise 2 and 10;
  // without addRightPadding both sides get 0 or 2.
  const compact = useWindowSizeClass() === 'compact';
  return (
    <span
      style={{
        display: 'inline-flex',
        padding: `0 ${compact ? 0 : 2}px`,
        paddingRight: `${(compact ? 0 : 2) + (addRightPadding ? 8 : 0)}px`,
      }}
    >
      {sources ? (
        <BellButton sources={sources} color={color} />
      ) : (
        <BellIcon unread={false} revamped={false} color={color} />
      )}
    </span>
  );
}

/** The session's bell sources, read once the inbox's repositories have arrived (fetched here if need be). */
function useSessionBellSources(wanted: boolean): NotificationBellSources | undefined {
  const reader = useOptionalDependencyReader();
  // When the chunk was loaded earlier, the first render already starts as arrived and the effect
  // has nothing to fetch.
  const [arrived, setArrived] = useState(() => notificationRepositoriesChunk.value !== undefined);
  useEffect(() => {
    // Only a scope that provides the bell fetches the inbox's repositories for it.
    const provides = typeof reader?.has === 'function' && reader.has(DevicesTokens.bell);
    if (!wanted || arrived || !provides) return;
    // Cleared by the cleanup, so a load that finishes after unmounting or a change of dependencies
    // sets no state. A failed load is swallowed and leaves the bell without a dot.
    let shown = true;
    notificationRepositoriesChunk.load().then(
      () => shown && setArrived(true),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [wanted, arrived, reader]);
  return wanted && arrived ? reader?.maybe(DevicesTokens.bell) : undefined;
}

function BellButton({
  sources,
  color,
}: {
  readonly sources: NotificationBellSources;
  readonly color?: string;
}) {
  // The sources also serve as the key, so a switch from one sources object to another calls for a
  // new model subscribed to the new streams.
  const model = useOwnedNotifier(() => new NotificationViewModel(sources), sources);
  if (!model) return <BellIcon unread={false} revamped={false} color={color} />;
  return <BellState model={model} color={color} />;
}

function BellState({ model, color }: { readonly model: NotificationViewModel; readonly color?: string }) {
  const unread = useSelector(model, (m) => m.hasUnreadNotification);
  // Passed on to the tap handler, so the bell opens the same inbox whose count decides the dot.
  const revamped = useSelector(model, (m) => m.isRevampedNotificationEnabled);
  return <BellIcon unread={unread} revamped={revamped} color={color} />;
}

function BellIcon({
  unread,
  revamped,
  color,
}: {
  readonly unread: boolean;
  readonly revamped: boolean;
  readonly color?: string;
}) {
  const texts = useAppLocalizations();
  const factor = useResponsiveScaleFactor();
  return (
    <button
      type="button"
      aria-label={texts.account_Notifications}
      data-unread={String(unread)}
      onClick={() =>
        NotificationRoutesHelper.navigateToNotificationInbox({
          isRevampedNotificationEnabled: revamped,
          deepLinking: false,
        })
      }
      style={{ border: 'none', background: 'transparent', padding: '8px', display: 'inline-flex' }}
    >
      <KelvraBadge
        backgroundColor={red}
        isLabelVisible={unread}
        testId="notification-dot"
        child={<IconGlyph codePoint={bellGlyph} size={24 * factor} color={color ?? palette.neutral900.css} />}
      />
    </button>
  );
}
