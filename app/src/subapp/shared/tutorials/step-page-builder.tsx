import { Fragment, type ReactNode, useEffect } from 'react';
import { Color } from '#/ui/design/colors/color';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import {
  useColorScheme,
  usePageSideMargin,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowWidth,
} from '#/ui/design/theme';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar, RoutePopGuard } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { ClearOfTheSideBar } from '#/ui/widgets/floating-bar/clear-of-the-bar';
import { useFloatingBarClearance } from '#/ui/widgets/floating-bar/use-floating-bar-clearance';
import type { StepPage } from './step-page';
import { StepPageViewModel } from './step-page-view-model';
import { StepPageViewModelContext, useStepPageViewModel } from './step-page-view-model-context';
import { ViewPager } from './view-pager';

export interface StepPageBuilderProps {
  /** The page's heading above the step markers. */
  readonly title: string;
  readonly pages: readonly StepPage[];
  readonly initialIndex?: number;
  readonly swipeEnabled?: boolean;
  /** While the bottom control bar shows, it covers the bottom inset, so the page keeps none of its own. */
  readonly bottomControlBarShowing?: boolean;
  /** What the flow shows below its pager (its buttons, say); it may read the flow's view model. */
  readonly footer?: ReactNode;
}

const markerDiameter = 24;

/** Where a step stands against the current one. */
type StepState = 'earlier' | 'current' | 'later';

const stepState = (index: number, current: number): StepState =>
  index < current ? 'earlier' : index === current ? 'current' : 'later';

/**
 * A multi-step page: gives its subtree a new `StepPageViewModel` for the page's life and shows the
 * title, one numbered marker per step and the steps in a pager that follows the view model. The
 * system back action is blocked; only a step's own app-bar action leaves the page.
 */
export function StepPageBuilder({
  title,
  pages,
  initialIndex = 0,
  swipeEnabled = false,
  bottomControlBarShowing = false,
  footer,
}: StepPageBuilderProps) {
  const viewModel = useOwnedNotifier(() => new StepPageViewModel(initialIndex, swipeEnabled));
  if (!viewModel) return null;
  return (
    <StepPageViewModelContext.Provider value={viewModel}>
      <PreMassageView
        title={title}
        pages={pages}
        footer={footer}
        bottomControlBarShowing={bottomControlBarShowing}
      />
    </StepPageViewModelContext.Provider>
  );
}

const neverPop = async () => false;
const refusePop = () => false;

function PreMassageView({
  title,
  pages,
  footer,
  bottomControlBarShowing,
}: {
  readonly title: string;
  readonly pages: readonly StepPage[];
  readonly footer?: ReactNode;
  readonly bottomControlBarShowing: boolean;
}) {
  const viewModel = useStepPageViewModel();
  const currentIndex = useSelector(viewModel, (model) => model.currentIndex);
  const factor = useResponsiveScaleFactor();
  // An index past the last step still shows the last one, so its app-bar action remains the way out.
  const current = pages[Math.min(Math.max(0, currentIndex), pages.length - 1)];
  // The bar covers the bottom inset while it shows; otherwise the inset applies, at least 16.
  const minimumBottom = bottomControlBarShowing ? 0 : KelvraSize.x16.value * factor;
  const bottom = bottomControlBarShowing
    ? '0px'
    : `max(env(safe-area-inset-bottom, 0px), ${minimumBottom}px)`;
  return (
    <WillPopScopeNative onWillPop={neverPop}>
      <div data-part="step-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <ClearOfTheSideBar>
          <div data-part="step-page-app-bar" style={{ flexShrink: 0 }}>
            {/* The bar's back asks the page, which refuses as it refuses the system back. */}
            <RoutePopGuard check={refusePop}>
              <KelvraAppBar
                actions={
                  current?.appBarAction
                    ? [<Fragment key="step-action">{current.appBarAction}</Fragment>]
                    : undefined
                }
              />
            </RoutePopGuard>
          </div>
          <div
            data-part="step-page-body"
            data-minimum-bottom={minimumBottom}
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              paddingBottom: bottom,
            }}
          >
            <PreMassageTitle text={title} />
            <PreMassageContentView pages={pages} />
            {footer}
          </div>
        </ClearOfTheSideBar>
      </div>
    </WillPopScopeNative>
  );
}

function PreMassageTitle({ text }: { readonly text: string }) {
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  return (
    <>
      <h1 style={{ ...textTheme.titleMedium?.bold.css, margin: 0, textAlign: 'center' }}>{text}</h1>
      <div style={{ height: `${KelvraSize.x16.value * factor}px`, flexShrink: 0 }} />
    </>
  );
}

function PreMassageContentView({ pages }: { readonly pages: readonly StepPage[] }) {
  const viewModel = useStepPageViewModel();
  const currentIndex = useSelector(viewModel, (model) => model.currentIndex);
  useEffect(() => {
    viewModel.carouselController.animateToPage(currentIndex);
  }, [viewModel, currentIndex]);
  return (
    <>
      <div data-part="step-markers" style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        {pages.map((page, index) => (
          <StepMarker
            // biome-ignore lint/suspicious/noArrayIndexKey: a step is its position in the flow
            key={index}
            index={index}
            currentIndex={currentIndex}
            isFirst={index === 0}
            isLast={index === pages.length - 1}
            step={page}
            stepCount={pages.length}
          />
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ViewPager
          initialPage={viewModel.initialIndex}
          pages={pages}
          swipeEnabled={viewModel.swipeEnabled}
          onPageChanged={(index) => {
            viewModel.currentIndex = index;
          }}
        />
      </div>
    </>
  );
}

/** A connector fills what the circles leave of the row's width, split evenly on both sides of each. */
export function stepConnectorWidth(
  windowWidth: number,
  pageMargin: number,
  stepCount: number,
  circleDiameter: number,
): number {
  if (stepCount <= 0) return 0;
  return Math.max(0, (windowWidth - 2 * pageMargin - stepCount * circleDiameter) / (2 * stepCount));
}

function StepMarker({
  index,
  currentIndex,
  isFirst,
  isLast,
  step,
  stepCount,
}: {
  readonly index: number;
  readonly currentIndex: number;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly step: StepPage;
  readonly stepCount: number;
}) {
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  const windowWidth = useWindowWidth();
  const margin = usePageSideMargin();
  const diameter = markerDiameter * factor;
  // The markers spread over the width the page leaves beside a shown side bar.
  const clearance = useFloatingBarClearance();
  const connectorWidth = stepConnectorWidth(
    windowWidth - clearance.left - clearance.right,
    margin,
    stepCount,
    diameter,
  );
  const state = stepState(index, currentIndex);
  const reached = scheme.grey500;
  const ahead = scheme.grey300;
  const circle: Record<StepState, { fill: Color; border: Color; number: Color }> = {
    current: { fill: scheme.primary, border: scheme.primary, number: Color.white },
    later: { fill: scheme.grey100, border: scheme.grey500, number: scheme.grey500 },
    earlier: { fill: scheme.grey500, border: scheme.grey500, number: Color.white },
  };
  const titleColor: Record<StepState, Color> = {
    current: scheme.textPrimary,
    later: scheme.grey300,
    earlier: scheme.grey500,
  };
  const connector = (empty: boolean, color: Color) => (
    <span
      data-part="connector"
      data-tone={empty ? 'none' : color === ahead ? 'ahead' : 'reached'}
      style={{
        width: `${connectorWidth}px`,
        height: `${2 * factor}px`,
        backgroundColor: empty ? 'transparent' : color.css,
        flexShrink: 0,
      }}
    />
  );
  const colors = circle[state];
  return (
    <div
      data-part="step-marker"
      data-state={state}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {connector(isFirst, state === 'later' ? ahead : reached)}
        <span
          data-part="step-number"
          style={{
            boxSizing: 'border-box',
            width: `${diameter}px`,
            height: `${diameter}px`,
            borderRadius: '50%',
            border: `1px solid ${colors.border.css}`,
            backgroundColor: colors.fill.css,
            color: colors.number.css,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
            ...textTheme.bodySmall?.css,
            lineHeight: 1,
          }}
        >
          {index + 1}
        </span>
        {connector(isLast, state === 'earlier' ? reached : ahead)}
      </div>
      <div style={{ height: `${KelvraSize.x16.value * factor}px` }} />
      <span
        data-part="step-title"
        style={{
          ...textTheme.bodySmall?.css,
          color: titleColor[state].css,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {step.title}
      </span>
    </div>
  );
}
