import { isValidElement, type JSXElementConstructor, type ReactElement, type ReactNode } from 'react';
import { ProductType } from '#/model/product-type';
import { type LazyModule, lazyPage } from '../lazy-page';
import type { ArgsClass } from '../route-args/require-route-args';
import { CheckedRouteArgsPage, MissingRouteArgsPage, RouteArgsPage } from '../route-args/route-args-page';
import type { PageBuilder, RoutePage } from '../route-entry';

// The page builders the module route tables share: pages that check their argument before they are
// built.

/** A page built from its argument object, checked by class first. */
export function withArgs<T>(
  type: ArgsClass<T>,
  typeName: string,
  build: (args: T, page: RoutePage) => ReactNode,
): PageBuilder {
  return (page) => (
    <RouteArgsPage page={page} type={type} typeName={typeName} build={(args) => build(args, page)} />
  );
}

/**
 * A page of a chunk, built from an argument only the chunk can check (its class comes with the chunk):
 * `argsOf` answers the argument, or undefined when the page was opened without it.
 */
export function lazyArgsPage<M, A>(
  module: LazyModule<M>,
  expected: string,
  argsOf: (module: M, extra: unknown) => A | undefined,
  render: (module: M, args: A, page: RoutePage) => ReactNode,
): PageBuilder {
  return lazyPage(module, (loaded, page) => {
    const args = argsOf(loaded, page.extra);
    return args === undefined ? (
      <MissingRouteArgsPage page={page} expected={expected} />
    ) : (
      render(loaded, args, page)
    );
  });
}

/** A page built from an argument that passes `accepts`. */
export function withChecked<T>(
  accepts: (extra: unknown) => extra is T,
  typeName: string,
  build: (args: T, page: RoutePage) => ReactNode,
): PageBuilder {
  return (page) => (
    <CheckedRouteArgsPage
      page={page}
      accepts={accepts}
      typeName={typeName}
      build={(args) => build(args, page)}
    />
  );
}

export function isText(extra: unknown): extra is string {
  return typeof extra === 'string';
}

export function isProductType(extra: unknown): extra is ProductType {
  return typeof extra === 'string' && (ProductType.values as readonly string[]).includes(extra);
}

/**
 * Accepts a page the caller built: an element of the given screen, and nothing while that screen is
 * unknown. Routes that show their argument as the page use it, so that only their own page, never
 * another page or other data, is shown.
 */
export function isPageOf(
  screen: JSXElementConstructor<never> | null,
): (extra: unknown) => extra is ReactElement {
  return (extra): extra is ReactElement => screen !== null && isValidElement(extra) && extra.type === screen;
}
