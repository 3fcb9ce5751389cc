/*
 * Lays out a running one-touch program as two pages, the clips at index 0 and the auto massage
 * controls at index 1. The pager reports its current page to the overlay, which recolours the app
 * bar and dots to suit the page beneath. The Norvik task supplies both the video controller and
 * the stored preference, from which the opening page is read and to which page changes are written
 * back.
 */
import { useEffect } from 'react';
import { AppRoute } from '#/route/app-route';
import { AppTokens } from '#/services/providers';
import { Color } from '#/ui/design/colors/color';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { getLogger } from '#/utils/logger';
import { TwoPageMassagePager } from '../../shared/massage/two-page-massage-pager';
import { useNorvikTask } from '../norvik-app';
import { NorvikVideoControllerContext, NorvikVideoView } from '../views/norvik-video-view';
import '../route/norvik-route-nodes';
import { NorvikAutoMassageOnGoingPage } from './norvik-massage-ongoing-page';

const logger = getLogger('OneTouchMassageOnGoingPage');

/** The one-touch program's clips, as the task's video controller plays them. */
function NorvikMassageVideoPage() {
  // The controller can be absent; the page then stays plain black instead of mounting a view
  // without one.
  const video = useNorvikTask().companions.video;
  return (
    <div data-testid="norvik-massage-video-page" style={{ height: '100%', background: Color.black.css }}>
      {video ? (
        <NorvikVideoControllerContext.Provider value={video}>
          <NorvikVideoView />
        </NorvikVideoControllerContext.Provider>
      ) : null}
    </div>
  );
}

/** The two page dots: the current one a 16 × 8 pill, the other an 8 × 8 dot at 80 %. */
function PageIndicators({ current }: { readonly current: 0 | 1 }) {
  const s = useResponsiveScaleFactor();
  // White dots for the black video page, near-black ones for the controls page.
  const colour = current === 0 ? '255,255,255' : '38,38,38';
  return (
    <div
      data-part="norvik-page-indicators"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 100 * s,
        display: 'flex',
        justifyContent: 'center',
        gap: 6,
        pointerEvents: 'none',
      }}
    >
      {([0, 1] as const).map((page) => (
        <span
          key={page}
          data-current={page === current}
          style={{
            width: page === current ? 16 : 8,
            height: 8,
            borderRadius: 4,
            background: `rgba(${colour},${page === current ? 1 : 0.8})`,
          }}
        />
      ))}
    </div>
  );
}

/**
 * A running one-touch program: its video and the auto massage screen a swipe apart, opening on the page
 * last viewed; the phone's screen stays on while it shows.
 */
export function OneTouchMassageOnGoingPage() {
  const task = useNorvikTask();
  const preference = task.norvikPref;
  const wakeLock = useOptionalDependency(AppTokens.screenWakeLock);
  // The lock is taken on mount and released on unmount, or when the dependency itself changes.
  // Without one, optional chaining skips the whole call, `catch` included. A failure to enable is
  // logged and the page carries on; a failure to release is dropped.
  useEffect(() => {
    void wakeLock?.enable().catch((error: unknown) => logger.warning('The screen wake lock failed', error));
    return () => void wakeLock?.disable().catch(() => {});
  }, [wakeLock]);
  const changePage = (page: 0 | 1) => {
    // Skips a needless save when the page reported is the stored one: with 0 stored, a swipe to 1
    // saves once, and a repeated report of 1 does nothing.
    if (page === preference.lastOneTouchPageIndex) return;
    preference.lastOneTouchPageIndex = page;
    preference.save();
  };
  // A stored index other than 1 opens the video page. The overlay passes the pager's logo opacity
  // on only over the controls page, since the logo is hidden over the video.
  return (
    <TwoPageMassagePager
      testId="norvik-one-touch-ongoing-page"
      partName="norvik-one-touch-pager"
      initialPage={preference.lastOneTouchPageIndex === 1 ? 1 : 0}
      onPageChanged={changePage}
      pages={[
        <NorvikMassageVideoPage key="video" />,
        <NorvikAutoMassageOnGoingPage
          key="controls"
          embedded
          routes={AppRoute.devices.norvik.oneTouchMassageOngoing}
        />,
      ]}
      overlay={(current, logoOpacity) => (
        <>
          <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
            <KelvraAppBar
              lightContent={current === 0}
              hideLogo={current === 0}
              logoOpacity={current === 0 ? undefined : logoOpacity}
              backgroundColor={undefined}
            />
          </div>
          <PageIndicators current={current} />
        </>
      )}
    />
  );
}
