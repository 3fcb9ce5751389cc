import { FloatingBarGoRouteObserver } from '#/ui/widgets/floating-bar/floating-bar-go-route-observer';

/** A line's floating-bar observer over a fixed list of the route names that hide the bar. */
export class LineFloatingBarRouteObserver extends FloatingBarGoRouteObserver {
  private readonly hidden: ReadonlySet<string>;

  constructor(
    hiddenRouteNames: readonly string[],
    ...base: ConstructorParameters<typeof FloatingBarGoRouteObserver>
  ) {
    super(...base);
    this.hidden = new Set(hiddenRouteNames);
  }

  protected get hideFloatingBarRoutes(): ReadonlySet<string> {
    return this.hidden;
  }
}
