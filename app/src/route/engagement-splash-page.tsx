import { useEffect, useState } from 'react';
import { KelvraImage } from '#/ui/design/components/kelvra-image';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { BottomControlBarRouteUtils } from '#/ui/widgets/bottom-control-bar/route-config/bottom-control-bar-route-utils';
import type { BaseEngagementConfig } from './engagement-config';
import { EngagementRoutesHelper } from './engagement-routes-helper';

/** The splash's phases: the logo fades in and grows, holds, then fades out. */
const engagementSplashTimings = { fadeIn: 500, hold: 1000, fadeOut: 500 } as const;

type Phase = 'start' | 'shown' | 'leaving';

const refusePop = async () => false;

/** The side of the square logo picture. */
const logoSize = 120;
const logoAlt = 'Kelvra';

/**
 * The first page of an engagement story. It shows the maker's logo, growing from 95 % to full size
 * while it fades in over the first quarter, holds it, fades out, and then opens the story's entry. It
 * stays under the story's other pages until the story closes.
 */
export function EngagementSplashPage({ config }: { config: BaseEngagementConfig }) {
  const [phase, setPhase] = useState<Phase>('start');

  useEffect(() => {
    const { fadeIn, hold, fadeOut } = engagementSplashTimings;
    const frame = requestAnimationFrame(() => {
      BottomControlBarRouteUtils.forceHideBottomControlBarIfVisible();
      setPhase('shown');
    });
    const leave = setTimeout(() => setPhase('leaving'), fadeIn + hold);
    const done = setTimeout(() => void EngagementRoutesHelper.goToEntry(config), fadeIn + hold + fadeOut);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(leave);
      clearTimeout(done);
      // The story can also end without its exit dialog: a tapped push message or any other change of
      // route takes its pages away. The bar stays force-hidden until it is shown again, so without this
      // a running massage's controls would be gone from the pages the user returns to.
      BottomControlBarRouteUtils.forceShowBottomControlBarIfForceHidden();
    };
  }, [config]);

  const { fadeIn, fadeOut } = engagementSplashTimings;
  const splash = config.splashPageConfig;
  return (
    <WillPopScopeNative onWillPop={refusePop}>
      <section
        data-testid="engagement-splash"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: splash.gradient.css,
        }}
      >
        <h1
          // Named by its logo, also while the picture loads.
          aria-label={logoAlt}
          style={{
            margin: 0,
            opacity: phase === 'shown' ? 1 : 0,
            transform: `scale(${phase === 'start' ? 0.95 : 1})`,
            transition:
              phase === 'leaving'
                ? `opacity ${fadeOut}ms linear`
                : `opacity ${fadeIn}ms linear, transform ${fadeIn}ms linear`,
          }}
        >
          <KelvraImage.asset
            path={splash.imagePath}
            width={logoSize}
            height={logoSize}
            alt={logoAlt}
            testId="engagement-splash-logo"
          />
        </h1>
      </section>
    </WillPopScopeNative>
  );
}
