import { usePageSideMargin } from '#/ui/design/theme';
import { PagedCarousel } from '#/ui/tutorials/paged-carousel';
import type { StepPage } from './step-page';
import { useStepPageViewModel } from './step-page-view-model-context';

export interface ViewPagerProps {
  readonly onPageChanged: (index: number) => void;
  readonly initialPage: number;
  readonly pages: readonly StepPage[];
  readonly swipeEnabled: boolean;
}

/**
 * The carousel of a step flow, filling the height it is given. The flow's view model's carousel
 * controller moves it; the user may swipe only when the flow allows it.
 */
export function ViewPager({ onPageChanged, pages, swipeEnabled }: ViewPagerProps) {
  const viewModel = useStepPageViewModel();
  const side = usePageSideMargin();
  return (
    <div data-part="view-pager" style={{ height: '100%' }}>
      <PagedCarousel
        controller={viewModel.carouselController}
        pages={pages.map((page) => page.build())}
        swipeEnabled={swipeEnabled}
        onPageChanged={onPageChanged}
        pageStyle={{ padding: `0 ${side}px` }}
      />
    </div>
  );
}
