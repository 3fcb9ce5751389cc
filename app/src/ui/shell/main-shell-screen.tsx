import { LazyScreen } from '#/route/lazy-page';
import type { ShellNavigation } from '#/route/route-entry';
import { LazyModule } from '#/utils/lazy-module';
import { whenIdle } from '#/utils/when-idle';

/**
 * The signed-in home's view with its tab bar, in a chunk of its own: a start that ends on the region or
 * login page never shows it. The init page asks for it once it is on screen when someone is signed in.
 */
export const mainShellChunk = new LazyModule<typeof import('./main-shell')>(
  'main shell',
  () => import('./main-shell'),
);

/** The shell (`MainShell`) once its chunk is in: the loading page before, the error page with its retry. */
export function MainShellScreen({ shell }: { readonly shell: ShellNavigation }) {
  return <LazyScreen module={mainShellChunk} render={(view) => <view.MainShell shell={shell} />} />;
}

/** Fetches the shell's chunk once the page is idle; returns the cancel for a page that goes before. */
export function prefetchMainShellWhenIdle(): () => void {
  return whenIdle(() => mainShellChunk.load().catch(() => undefined));
}
