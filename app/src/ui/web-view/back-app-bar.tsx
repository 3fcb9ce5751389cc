import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { KelvraSize } from '../design/sizes/kelvra-size';
import { useKelvraTheme, useResponsiveTextTheme } from '../design/theme';
import { DialogIcon } from '../dialogs/dialog-icons';

/** The standard app bar of a page: a back action on the left and, when given, the title in the middle. */
export function BackAppBar({
  title,
  onBack = () => AppNavigator.pop(),
  color,
  showBack = true,
}: {
  readonly title?: string;
  /** Pops the page unless given. */
  readonly onBack?: () => void;
  /** The colour of the back arrow and the title; the theme's text colour unless given. */
  readonly color?: string;
  /** False on a page that cannot be left by going back: its cell stays, empty. */
  readonly showBack?: boolean;
}) {
  const texts = useAppLocalizations();
  const scheme = useKelvraTheme().colorScheme;
  const textTheme = useResponsiveTextTheme();
  return (
    <header
      style={{
        display: 'grid',
        gridTemplateColumns: `${KelvraSize.x48.value}px 1fr ${KelvraSize.x48.value}px`,
        alignItems: 'center',
        minHeight: `${KelvraSize.x56.value}px`,
        padding: `0 ${KelvraSize.x8.value}px`,
        color: color ?? scheme.text.css,
      }}
    >
      {showBack ? (
        <button
          type="button"
          aria-label={texts.generic_back}
          onClick={onBack}
          style={{
            border: 'none',
            background: 'transparent',
            color: 'inherit',
            padding: `${KelvraSize.x8.value}px`,
          }}
        >
          <DialogIcon name="back" size={KelvraSize.x24.value} />
        </button>
      ) : (
        <span />
      )}
      {title !== undefined && (
        <h1 style={{ ...textTheme.titleMedium?.bold.css, color, margin: 0, textAlign: 'center' }}>{title}</h1>
      )}
    </header>
  );
}
