import { LazyScreen } from '#/route/lazy-page';
import type { ShellNavigation } from '#/route/route-entry';
import { LazyModule } from '#/utils/lazy-module';
import {
  holdIdleWorkForLaunchPrompts,
  launchPromptsChunk,
  launchPromptsReached,
} from './launch-prompts-chunk';
import { notificationPromptChunk } from './notification-prompt-chunk';

/**
 * The signed-in home's view with its tab bar, in a chunk of its own: a start that ends on the region or
 * login page never shows it. The init page asks for it once it is on screen when someone is signed in.
 * The launch prompts run as the shell mounts and the notification prompt is their first, so their
 * chunks are asked for with it rather than one after another behind the first tab's pages; their
 * failures are the shell's to retry, not its page's.
 */
export const mainShellChunk = new LazyModule<typeof import('./main-shell')>('main shell', () => {
  for (const chunk of [launchPromptsChunk, notificationPromptChunk]) chunk.load().catch(() => undefined);
  return import('./main-shell');
});

/** The shell (`MainShell`) once its chunk is in: the loading page before, the error page with its retry. */
export function MainShellScreen({ shell }: { readonly shell: ShellNavigation }) {
  return <LazyScreen module={mainShellChunk} render={(view) => <view.MainShell shell={shell} />} />;
}

/**
 * Asks for the shell's chunk (with the launch prompts') now, for a start that goes on to the shell, and
 * keeps the app's idle work back until the prompts have run.
 */
export function prefetchMainShell(): void {
  holdIdleWorkForLaunchPrompts();
  mainShellChunk.load().catch(() => launchPromptsReached());
}
