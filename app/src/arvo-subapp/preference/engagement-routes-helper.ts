import { AppNavigator } from '../../route/app-navigator';
import { AppRoute } from '../../route/app-route';

/** The configuration of an engagement story; the story's own pages define what it holds. */
export type BaseEngagementConfig = object;

export const EngagementRoutesHelper = {
  /** Shows the engagement story and completes when its page is closed. */
  async open(config: BaseEngagementConfig): Promise<void> {
    await AppNavigator.pushNamed(AppRoute.engagement.name, config);
  },
} as const;
