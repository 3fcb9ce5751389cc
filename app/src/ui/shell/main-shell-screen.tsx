import { LazyScreen } from '#/route/lazy-page';
import type { ShellNavigation } from '#/route/route-entry';
import { LazyModule, withParts } from '#/utils/lazy-module';
import {
  holdIdleWorkForLaunchPrompts,
  launchPromptsChunk,
  launchPromptsReached,
} from './launch-prompts-chunk';
import { notificationPromptChunk } from './notification-prompt-chunk';

/**
 * The signed-in home's view with its tab bar, in a chunk of its own: a start that ends on the region or
 * login page never shows it. The init page asks for it once it is on screen when someone is signed in.
 * The shell makes its launch prompts' view model as it is built, so it arrives with their chunk; the
 * notification prompt, their first, is asked for alongside rather than behind the first tab's pages.
 */
export const mainShellChunk = new LazyModule<typeof import('./main-shell')>('main shell', () => {
  notificationPromptChunk.load().catch(() => undefined);
  return withParts(import('./main-shell'), launchPromptsChunk.load());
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
