/*
 * Holds the state behind a content pager and tells its listeners when the page index or the
 * configuration changes. Configurations arriving from the repository are merged into the current
 * one, while page changes come in through a method call. Two usage reports pass through to the
 * tracker, each at most once per instance.
 */
import { ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type { BaseEngagementConfig } from '#/route/engagement-config';
import { getLogger } from '#/utils/logger';
import { EngagementPageController } from './engagement-page-controller';
import type { EngagementRepositoryLike, EngagementTracker } from './engagement-tracker';

const logger = getLogger('BaseContentViewModel');

/** The content pager's state: its configuration, the page shown and the once-per-opening reports. */
export class BaseContentViewModel extends ViewModel {
  /** The pager's controller: the view moves it as the user swipes and draws the pages from it. */
  readonly pageController = new EngagementPageController();
  currentPage = 0;
  private sharedReported = false;
  private referralCopyReported = false;
  private readonly subscription: Subscription | undefined;

  constructor(
    public config: BaseEngagementConfig,
    repository: EngagementRepositoryLike | undefined,
    private readonly tracker: EngagementTracker,
  ) {
    super();
    // Each emission rebuilds from the configuration held at that moment, so successive changes
    // build on one another. Without a repository there is no subscription.
    this.subscription = repository?.configurations.subscribe((next) => {
      this.config = this.config.rebuilt(next.productType, next.data);
      this.notifyListeners();
    });
  }

  onPageChanged(index: number): void {
    this.currentPage = index;
    this.notifyListeners();
  }

  trackEndYearReportShared(): void {
    if (this.sharedReported) return;
    this.sharedReported = true;
    void this.tracker.trackEndYearReportShared();
  }

  /**
   * The flag is set before sending, so a failed report is not retried. A synchronous throw and a
   * rejected promise both end in the debug log and never reach the caller.
   */
  trackReferralCodeCopied(): void {
    if (this.referralCopyReported) return;
    this.referralCopyReported = true;
    try {
      this.tracker
        .trackReferralCodeCopied()
        ?.catch((error: unknown) => logger.debug('Copy report failed', error));
    } catch (error) {
      logger.debug('Copy report failed', error);
    }
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.pageController.dispose();
    super.dispose();
  }
}
