import type { ReactNode } from 'react';
import type { StepPage } from './step-page';
import { StepPageViewModel } from './step-page-view-model';
import { StepPageViewModelContext } from './step-page-view-model-context';
import { useOwnedNotifier } from './use-owned-notifier';
import { ViewPager } from './view-pager';

export interface StepPageBuilderProps {
  readonly pages: readonly StepPage[];
  readonly initialIndex?: number;
  readonly swipeEnabled?: boolean;
  /** What the flow shows below its pager (its buttons, say); it may read the flow's view model. */
  readonly footer?: ReactNode;
}

/**
 * A multi-step page: gives its subtree a new `StepPageViewModel` for the page's life and shows the
 * steps in a pager whose settled page becomes the view model's current index.
 */
export function StepPageBuilder({
  pages,
  initialIndex = 0,
  swipeEnabled = false,
  footer,
}: StepPageBuilderProps) {
  const viewModel = useOwnedNotifier(() => new StepPageViewModel(initialIndex));
  if (!viewModel) return null;
  return (
    <StepPageViewModelContext.Provider value={viewModel}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <ViewPager
            initialPage={initialIndex}
            pages={pages}
            swipeEnabled={swipeEnabled}
            onPageChanged={(index) => {
              viewModel.currentIndex = index;
            }}
          />
        </div>
        {footer}
      </div>
    </StepPageViewModelContext.Provider>
  );
}
