import { ViewModel } from '@kelvra/core';
import { type Observable, Subject } from 'rxjs';

/** The name of the app's current route, for code that follows navigation without the router. */
export class RouteChangeRepository extends ViewModel {
  private static current: RouteChangeRepository | null = null;
  private readonly routes = new Subject<string>();
  private route = '';

  /** The one app-wide instance, made on first use. */
  static get instance(): RouteChangeRepository {
    RouteChangeRepository.current ??= new RouteChangeRepository();
    return RouteChangeRepository.current;
  }

  /** The current route's name; "" until the first change. */
  get currentRoute(): string {
    return this.route;
  }

  /** Every new route name, as it changes. */
  get routeStream(): Observable<string> {
    return this.routes.asObservable();
  }

  /** Records a route change; the same name again changes nothing. */
  updateRoute(name: string): void {
    if (name === this.route) return;
    this.route = name;
    this.routes.next(name);
    this.notifyListeners();
  }

  override dispose(): void {
    this.routes.complete();
    super.dispose();
  }
}
