/** A class of argument objects, abstract or not. */
// biome-ignore lint/suspicious/noExplicitAny: a constructor of any arguments
export type ArgsClass<T> = abstract new (...args: any[]) => T;

/** The route was opened without its argument object, or with one of another class. */
export class RouteArgsError extends Error {
  constructor(
    readonly routeName: string,
    readonly expected: string,
  ) {
    super(`The route ${routeName} needs a ${expected} as its argument`);
    this.name = 'RouteArgsError';
  }
}

/**
 * The page's argument object, checked by class. A missing object or one of another class fails the
 * page's build: callers always pass the object the route names. `typeName` names the class in the
 * message, as a minified build renames classes.
 */
export function requireRouteArgs<T>(
  extra: unknown,
  type: ArgsClass<T>,
  routeName: string,
  typeName: string,
): T {
  if (extra instanceof type) return extra;
  throw new RouteArgsError(routeName, typeName);
}
