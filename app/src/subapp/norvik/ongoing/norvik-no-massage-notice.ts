import { AppNavigator } from '#/route/app-navigator';
import type { Route } from '#/route/base-route';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';

/** How long the notice that no region is on stays. */
const noMassageToastMs = 4000;

/** Shows the notice that no region is on, while `route` is the page on screen. */
export function noMassageNotice(context: DialogContext, route: Route): () => void {
  return () => {
    if (AppNavigator.currentRoute !== route.name) return;
    (context.dialogs as DialogHostModel).showToast(
      context.texts.norvik_YoudontactivateanymassagenowPleaseactivatethemassa.replace(/<\/?b>/g, ''),
      noMassageToastMs,
    );
  };
}
