import { useEffect, useState } from 'react';
import { KelvraSize } from '../ui/design/sizes/kelvra-size';
import { useColorSchemeV3, useTextTheme } from '../ui/design/theme';
import type { BaseEngagementConfig } from './engagement-config';
import { EngagementRoutesHelper } from './engagement-routes-helper';

/** The splash's phases: the story's name fades in and grows, holds, then fades out. */
export const engagementSplashTimings = { fadeIn: 500, hold: 1000, fadeOut: 500 } as const;

type Phase = 'start' | 'shown' | 'leaving';

/**
 * The first page of an engagement story. It shows the story's name, growing from 95 % to full size
 * while it fades in over the first quarter, holds it, fades out, and then opens the story's entry.
 */
export function EngagementSplashPage({ config }: { config: BaseEngagementConfig }) {
  const [phase, setPhase] = useState<Phase>('start');
  const textTheme = useTextTheme();
  const scheme = useColorSchemeV3();

  useEffect(() => {
    const { fadeIn, hold, fadeOut } = engagementSplashTimings;
    const frame = requestAnimationFrame(() => setPhase('shown'));
    const leave = setTimeout(() => setPhase('leaving'), fadeIn + hold);
    const done = setTimeout(() => EngagementRoutesHelper.goToEntry(config), fadeIn + hold + fadeOut);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(leave);
      clearTimeout(done);
    };
  }, [config]);

  const { fadeIn, fadeOut } = engagementSplashTimings;
  return (
    <section
      data-testid="engagement-splash"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: KelvraSize.x24.value,
        background: scheme.pageBackground.css,
      }}
    >
      <h1
        style={{
          ...textTheme.headlineMedium?.css,
          margin: 0,
          color: scheme.textPrimary.css,
          opacity: phase === 'shown' ? 1 : 0,
          transform: `scale(${phase === 'start' ? 0.95 : 1})`,
          transition:
            phase === 'leaving'
              ? `opacity ${fadeOut}ms ease-in`
              : `opacity ${fadeIn}ms ease-out, transform ${fadeIn}ms ease-out`,
        }}
      >
        {config.name}
      </h1>
    </section>
  );
}
