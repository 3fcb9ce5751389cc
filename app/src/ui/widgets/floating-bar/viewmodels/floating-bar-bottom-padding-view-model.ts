import { ChangeNotifier } from '@kelvra/core';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';

/** The tab bar's height, by which a bottom bar is lifted on the tab pages. */
const tabBarPadding = 92;

/** Lifts a bottom floating bar above the tab bar on the four tab pages. */
export class FloatingBarBottomPaddingViewModel extends ChangeNotifier {
  private readonly tabRoutes: ReadonlySet<string> = new Set([
    AppRoute.profile.name,
    AppRoute.store.name,
    AppRoute.devices.name,
    AppRoute.wellBeing.name,
  ]);

  constructor(private readonly currentRoute: () => string | null = () => AppNavigator.currentRoute) {
    super();
  }

  /** The bar's lift above the screen's lower edge, given the screen's bottom system inset. */
  bottomPadding(bottomInset: number): number {
    return this.tabRoutes.has(this.currentRoute() ?? '') ? bottomInset + tabBarPadding : bottomInset;
  }

  /** Has the bar recompute its padding; the route observer calls it after every page change. */
  rebuild(): void {
    this.notifyListeners();
  }
}
