import { type ReactNode, useEffect, useState } from 'react';
import { useAppLocalizations } from '../l10n/app-localizations-provider';
import { KelvraProgressIndicator } from '../ui/design/components/kelvra-progress-indicator';
import { RetryNotice } from '../ui/pages/start-up-error-page';
import { getLogger } from '../utils/logger';
import type { PageBuilder, RoutePage } from './route-entry';

const logger = getLogger('LazyPage');

/** The address of the chunk a failed dynamic import names, where the browser says it. */
function failedChunkAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const match = /(https?:\/\/\S+?\.m?js)\b/.exec(message);
  return match ? match[1] : null;
}

/**
 * A part of the app that arrives as a chunk of its own on first use, for the pages of a product line
 * or a feature. A load that failed is asked for again by the next use. A browser may keep a failed
 * module address as failed, so a retry after a failure fetches the chunk under a fresh address.
 */
export class LazyModule<M> {
  private loaded: M | undefined;
  private pending: Promise<M> | null = null;
  private failures = 0;
  private failedAddress: string | null = null;

  constructor(
    /** For the log: which part this is. */
    readonly name: string,
    private readonly importer: () => Promise<M>,
  ) {}

  /** The module once it has arrived. */
  get value(): M | undefined {
    return this.loaded;
  }

  load(): Promise<M> {
    if (this.loaded !== undefined) return Promise.resolve(this.loaded);
    if (this.pending) return this.pending;
    const attempt = this.failedAddress ? this.refetch(this.failedAddress) : this.importer();
    this.pending = attempt.then(
      (module) => {
        this.loaded = module;
        this.pending = null;
        return module;
      },
      (error: unknown) => {
        this.pending = null;
        this.failures += 1;
        this.failedAddress = failedChunkAddress(error) ?? this.failedAddress;
        logger.warning('A part of the app could not be loaded', { part: this.name, failures: this.failures });
        throw error;
      },
    );
    return this.pending;
  }

  private refetch(address: string): Promise<M> {
    const url = new URL(address);
    url.searchParams.set('retry', String(this.failures));
    return import(/* @vite-ignore */ url.href) as Promise<M>;
  }
}

/** What a page shows while its chunk arrives. */
export function ChunkLoadingPage() {
  const texts = useAppLocalizations();
  return (
    <div
      data-testid="chunk-loading"
      role="status"
      aria-label={texts.generic_loading}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        minHeight: 200,
      }}
    >
      <KelvraProgressIndicator />
    </div>
  );
}

/** What a page shows when its chunk could not be fetched: a plain notice and a way to try again. */
export function ChunkErrorPage({ onRetry }: { onRetry: () => void }) {
  return <RetryNotice onRetry={onRetry} testId="chunk-error" area="page" />;
}

interface LazyPageProps<M> {
  readonly module: LazyModule<M>;
  readonly render: (module: M) => ReactNode;
}

/** One try at the module; the retry mounts a new one. */
function LazyPageAttempt<M>({ module, render, onRetry }: LazyPageProps<M> & { onRetry: () => void }) {
  const [state, setState] = useState<'loading' | 'arrived' | 'failed'>(
    module.value !== undefined ? 'arrived' : 'loading',
  );
  useEffect(() => {
    if (module.value !== undefined) return;
    let live = true;
    module.load().then(
      () => live && setState('arrived'),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [module]);
  const loaded = module.value;
  if (loaded !== undefined) return <>{render(loaded)}</>;
  return state === 'failed' ? <ChunkErrorPage onRetry={onRetry} /> : <ChunkLoadingPage />;
}

/** A screen that comes in the module's chunk, with the loading and error pages of `lazyPage`. */
export function LazyScreen<M>(props: LazyPageProps<M>) {
  const [attempt, setAttempt] = useState(0);
  return <LazyPageAttempt key={attempt} {...props} onRetry={() => setAttempt((count) => count + 1)} />;
}

/**
 * A page whose screen comes in the module's chunk: the loading page while it arrives, the error page
 * with its retry when it cannot be fetched, then the screen; once arrived, it shows at once.
 */
export function lazyPage<M>(
  module: LazyModule<M>,
  render: (module: M, page: RoutePage) => ReactNode,
): PageBuilder {
  return (page) => <LazyScreen module={module} render={(loaded) => render(loaded, page)} />;
}
