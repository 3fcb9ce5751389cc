import { type ReactNode, useEffect, useRef } from 'react';
import { useResponsiveScaleFactor } from '#/ui/design/theme/index';
import { getLogger } from '#/utils/logger';
import { SarvoAlertBar } from '../pages/sarvo3-alert-bar';
import type { Sarvo3Session } from '../session/sarvo3-session';
import type { SarvoTask } from '../task/sarvo3-task';
import { sarvo3RoutesObserver } from './sarvo3-shell';

const logger = getLogger('Sarvo3Routes');

/**
 * The layer the Sarvo 3 shell lays over its pages: the chair's fault bar below the app bar, wherever
 * the user is. Positions found while preparing or set during a massage are kept only in memory, so
 * when the shell goes away it saves the smart shoulder position to the user's record, if a page read it,
 * and ends the repositories it gave its pages.
 */
export function Sarvo3ShellLayer({
  task,
  children,
}: {
  readonly task: SarvoTask;
  readonly children: ReactNode;
}) {
  const session = task.session as Sarvo3Session | undefined;
  const live = useRef<Sarvo3Session | undefined>(undefined);
  useEffect(() => {
    live.current = session;
    return () => {
      live.current = undefined;
      // A layer mounted again at once (the development server runs each effect twice) has not gone.
      queueMicrotask(() => {
        if (live.current === session) return;
        session?.releaseShellRepositories();
        session
          ?.releaseSmartShoulder()
          ?.updateSmartShoulderPosition()
          .catch((error: unknown) => logger.error('Failed to save the smart shoulder position', error));
      });
    };
  }, [session]);
  // Below the status bar and the app bar, which grows with the screen's scale factor.
  const appBarHeight = 56 * useResponsiveScaleFactor();
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {children}
      <div
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${appBarHeight}px)`,
          left: 0,
          right: 0,
          zIndex: 5,
        }}
      >
        {session && <SarvoAlertBar routeLogger={sarvo3RoutesObserver} chair={session.chair} />}
      </div>
    </div>
  );
}
