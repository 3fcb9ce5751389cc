import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import type { Route } from '#/route/base-route';
import { palette } from '#/ui/design/colors/palette';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { TextParagraph } from '#/ui/widgets/text-paragraph';

/** How long the notice that no region is on stays. */
const noMassageToastMs = 4000;

/** The notice's text with its bold words, in the toast's white body style. */
function NoMassageText({ text }: { readonly text: string }) {
  const textTheme = useResponsiveTextTheme();
  return TextParagraph.tag(text, { ...textTheme.bodyMedium?.css, color: palette.white.css });
}

/** The running-massage page's line while the chair runs nothing: the same words, "start the massage" bold. */
export function NoMassageRunning() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <div data-testid="norvik-ongoing-none">
      {TextParagraph.tag(texts.norvik_YoudontactivateanymassagenowPleaseactivatethemassa, {
        ...textTheme.bodyMedium?.css,
        margin: 0,
      })}
    </div>
  );
}

/** Shows the notice that no region is on, while `route` is the page on screen. */
export function noMassageNotice(context: DialogContext, route: Route): () => void {
  return () => {
    if (AppNavigator.currentRoute !== route.name) return;
    (context.dialogs as DialogHostModel).showSnackBar({
      content: (
        <NoMassageText text={context.texts.norvik_YoudontactivateanymassagenowPleaseactivatethemassa} />
      ),
      durationMs: noMassageToastMs,
    });
  };
}
