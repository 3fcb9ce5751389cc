import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import {
  StoreNavigationPathService,
  type StoreTrackingSources,
} from '#/services/backend/store-navigation-path-service';
import { isOpenableStoreUrl } from './store-home-view-model';

/**
 * Opens a shop address from the store content in the store browser, with the tracking parameters.
 * Only web pages open; any other address is refused (and logged) and nothing opens.
 */
export function openStorePage(url: string, tracking?: StoreTrackingSources): boolean {
  if (!isOpenableStoreUrl(url)) return false;
  void AppNavigator.pushNamed(
    AppRoute.store.inAppBrowser.name,
    StoreNavigationPathService.appendSource(url, tracking),
  );
  return true;
}
