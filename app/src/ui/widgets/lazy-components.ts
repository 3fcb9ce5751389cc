import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

// biome-ignore lint/suspicious/noExplicitAny: a component of any props
type AnyComponent = ComponentType<any>;

/** The component exports of a module, each as a lazy component of the same props. */
type LazyComponents<M> = {
  readonly [K in keyof M as M[K] extends AnyComponent ? K : never]: M[K] extends AnyComponent
    ? LazyExoticComponent<M[K]>
    : never;
};

export interface LazyComponentModule<M> {
  /** The module's components; each renders once the module is in (below a `Suspense`). */
  readonly components: LazyComponents<M>;
  /** Starts loading the module, once; resolves with it. */
  preload(): Promise<M>;
}

/**
 * The components of a module that is fetched on demand. Once the module is in, a component met for the
 * first time renders at once instead of suspending for a turn (the loaded module is handed over by a
 * thenable that settles synchronously), so a bar preloaded in time never flickers.
 */
export function lazyComponentModule<M extends object>(load: () => Promise<M>): LazyComponentModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const preload = (): Promise<M> => {
    loading ??= load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        // A failed fetch may succeed on the next try.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const cache = new Map<string, LazyExoticComponent<AnyComponent>>();
  const componentOf = (name: string): LazyExoticComponent<AnyComponent> => {
    let component = cache.get(name);
    if (!component) {
      const pick = (module: M) => ({
        default: (module as Record<string, AnyComponent>)[name] as AnyComponent,
      });
      component = lazy(() => {
        const module = loaded;
        if (module) {
          const settled: PromiseLike<{ default: AnyComponent }> = {
            // biome-ignore lint/suspicious/noThenProperty: React reads a thenable that settles at once without suspending
            then: (onFulfilled) => {
              const value = pick(module);
              return Promise.resolve(onFulfilled ? onFulfilled(value) : value) as never;
            },
          };
          return settled as Promise<{ default: AnyComponent }>;
        }
        return preload().then(pick);
      });
      // Named after its export, as the loaded component is.
      (component as { displayName?: string }).displayName = name;
      cache.set(name, component);
    }
    return component;
  };
  const components = new Proxy({} as LazyComponents<M>, {
    get: (_target, name) => (typeof name === 'string' ? componentOf(name) : undefined),
  });
  return { components, preload };
}
