/** The see-through page a flow or a product's pages are shown on: the page below stays visible. */
export function TransparentPage() {
  return <div data-testid="transparent-page" style={{ position: 'absolute', inset: 0 }} />;
}

/**
 * The transition of pages that come and go without animation: it hands back its last argument, the
 * page, unchanged.
 */
export function identityTransition<T>(...args: readonly [...unknown[], T]): T {
  return args[args.length - 1] as T;
}
