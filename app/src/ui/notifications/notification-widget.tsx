import { createContext, useContext } from 'react';
import { NotificationRoutesHelper } from '#/route/notification-routes-helper';
import { palette } from '../design/colors/palette';
import { KelvraBadge } from '../design/components/kelvra-badge';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useResponsiveScaleFactor, useWindowSizeClass } from '../design/theme';
import { useOwnedNotifier } from '../hooks/use-owned-notifier';
import { useSelector } from '../hooks/use-selector';
import { type NotificationBellSources, NotificationViewModel } from './notification-view-model';

const red = palette.red;

/** The bell's glyph. */
const bellGlyph = 0xe903;

const NotificationBellContext = createContext<NotificationBellSources | null>(null);

/** Gives the bells below their sources; a bell without them shows no dot. */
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
  const sources = useContext(NotificationBellContext);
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

function BellButton({
  sources,
  color,
}: {
  readonly sources: NotificationBellSources;
  readonly color?: string;
}) {
  const model = useOwnedNotifier(() => new NotificationViewModel(sources), sources);
  if (!model) return <BellIcon unread={false} revamped={false} color={color} />;
  return <BellState model={model} color={color} />;
}

function BellState({ model, color }: { readonly model: NotificationViewModel; readonly color?: string }) {
  const unread = useSelector(model, (m) => m.hasUnreadNotification);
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
  const factor = useResponsiveScaleFactor();
  return (
    <button
      type="button"
      aria-label="Notifications"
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
