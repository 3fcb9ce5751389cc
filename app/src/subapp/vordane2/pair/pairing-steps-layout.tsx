import { type ReactNode, useState } from 'react';
import type { Color } from '#/ui/design/colors/color';
import { KelvraThemeWrapper, useKelvraTheme } from '#/ui/design/theme';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { CarouselController } from '#/ui/tutorials/carousel-controller';
import { PagedCarousel } from '#/ui/tutorials/paged-carousel';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { StepIndicator } from './step-indicator';

/** A pairing page's carousel, from its first page, and the page it shows. */
export function usePairingCarousel() {
  const carousel = useOwnedNotifier(() => new CarouselController(0));
  const [page, setPage] = useState(0);
  return { carousel, page, setPage };
}

/**
 * A pairing step's page: its app bar, where it stands among the flow's five steps, and the step's own pages in a carousel
 * that swipes only back from the second page on. `inset` keeps the gaps above and below the indicator,
 * around the carousel and at the foot.
 */
export function PairingStepsLayout({
  testId,
  onWillPop,
  appBar,
  step,
  carousel,
  page,
  onPageChanged,
  pages,
  inset = false,
  turnMs,
}: {
  readonly testId: string;
  readonly onWillPop: () => Promise<boolean>;
  readonly appBar: ReactNode;
  readonly step: number;
  readonly carousel: CarouselController | null;
  readonly page: number;
  readonly onPageChanged: (page: number) => void;
  readonly pages: readonly ReactNode[];
  readonly inset?: boolean;
  /** How long a page turn takes, where the step's own pages say. */
  readonly turnMs?: number;
}) {
  return (
    <KelvraThemeWrapper fill>
      <WillPopScopeNative onWillPop={onWillPop}>
        <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {appBar}
          {inset && <div style={{ height: '8px' }} />}
          <StepIndicator currentStep={step} totalSteps={5} />
          {inset && <div style={{ height: '16px' }} />}
          <div style={{ flex: 1, minHeight: 0, padding: inset ? '0 16px' : undefined }}>
            {carousel && (
              <PagedCarousel
                controller={carousel}
                pages={pages}
                swipeEnabled={page > 0}
                curve="ease-in-out"
                turnMs={turnMs}
                onPageChanged={onPageChanged}
              />
            )}
          </div>
          {inset && <div style={{ height: '16px' }} />}
        </div>
      </WillPopScopeNative>
    </KelvraThemeWrapper>
  );
}

/** One of a pairing page's two answers: a raised stadium in its colours, its label in the small text, bold. */
export function PairingChoiceButton({
  label,
  fill,
  text,
  onPressed,
}: {
  readonly label: string;
  readonly fill: Color;
  readonly text: Color;
  readonly onPressed: () => void;
}) {
  const theme = useKelvraTheme();
  const look = theme
    .elevateButton(fill, text)
    .copyWith({ labelStyle: theme.dynamicTextTheme.bodySmall?.bold });
  return (
    <button type="button" onClick={onPressed} style={{ ...look.css(), width: '100%', cursor: 'pointer' }}>
      {label}
    </button>
  );
}
