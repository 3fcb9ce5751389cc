/*
 * Draws the smart-shoulder question with a close button, a "no" and a "yes", in either of two
 * looks chosen by form. It keeps no state and never hides itself: a press just runs the matching
 * callback, and the owner has to take the question down. SmartShoulderBottomSheet renders the
 * sheet form directly, while SmartShoulderPromptSheet goes through the alert at the end, which
 * fixes the page form. The owner also places the question on the screen.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveScaleFactor, useTextTheme } from '#/ui/design/theme';

/**
 * Code points that the prompt hands to IconGlyph for its close button and its banner.
 */
export const SmartShoulderGlyphs = { close: 0xe84e, shoulder: 0xe8a1 } as const;

/**
 * Closing and declining are separate answers: SmartShoulderPromptSheet reports them as 'ignore'
 * and 'cancel', so they must not be merged into one callback.
 */
export interface SmartShoulderPromptActions {
  readonly onClose: () => void;
  readonly onDecline: () => void;
  readonly onAccept: () => void;
}

/**
 * The question whether the chair should remember the shoulder position. The sheet form is drawn on white
 * with medium texts; the page form has no background of its own, large texts and identification keys.
 */
export function SmartShoulderPrompt({
  onClose,
  onDecline,
  onAccept,
  form,
}: SmartShoulderPromptActions & { readonly form: 'sheet' | 'page' }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useTextTheme();
  const scale = useResponsiveScaleFactor();
  const page = form === 'page';
  // In the page form 'Title' gives "norvikProSmartShoulderDialogTitle"; in the sheet form the
  // result is undefined and React leaves the attribute out.
  const testId = (key: string) => (page ? `norvikProSmartShoulderDialog${key}` : undefined);
  const title = page ? textTheme.titleLarge : textTheme.titleMedium;
  const body = page ? textTheme.bodyLarge : textTheme.bodyMedium;
  // Shared by both answer buttons, which get equal widths from flex 1. Each button spreads it
  // first and adds its own border and colours after it.
  const button = {
    flex: 1,
    padding: '12px 16px',
    borderRadius: '999px',
    cursor: 'pointer',
    ...textTheme.labelLarge?.bold.css,
  } as const;
  // The title stays on one line and clips what overflows, so its font shrinks with the window: at
  // 320 px wide, 4.6vw is 14.72 px, which wins over a 16 px title. That fontSize must stay after
  // the spread style, or the theme's size would replace it.
  return (
    <div
      data-testid={page ? 'norvikProSmartShoulderDialog' : undefined}
      data-part="smart-shoulder-prompt"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        padding: '16px',
        backgroundColor: page ? undefined : scheme.pureWhite.css,
        borderRadius: page ? undefined : '8px 8px 0 0',
      }}
    >
      <button
        type="button"
        data-testid={testId('CloseButton')}
        aria-label={texts.generic_close}
        onClick={onClose}
        style={{ alignSelf: 'flex-end', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
      >
        <IconGlyph codePoint={SmartShoulderGlyphs.close} size={32 * scale} color={scheme.textPrimary.css} />
      </button>
      <div
        data-part="smart-shoulder-banner"
        style={{
          height: `${102 * scale}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            width: `${102 * scale}px`,
            height: `${102 * scale}px`,
            borderRadius: '50%',
            backgroundColor: scheme.brandOrangeTint3.css,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IconGlyph codePoint={SmartShoulderGlyphs.shoulder} size={56 * scale} color={scheme.primary.css} />
        </span>
      </div>
      <h2
        data-testid={testId('Title')}
        style={{
          ...title?.bold.css,
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          fontSize: `min(${title?.css.fontSize ?? '16px'}, 4.6vw)`,
        }}
      >
        {texts.norvik_TurnOnSmartShoulderPosition}
      </h2>
      <p style={{ ...body?.css, margin: 0, textAlign: 'center' }}>
        {texts.norvik_ByTurningonSmartShoulderPositionKELVRAwillrememberyo}
      </p>
      <div style={{ display: 'flex', gap: '16px' }}>
        <button
          type="button"
          data-testid={testId('CancelButton')}
          onClick={onDecline}
          style={{
            ...button,
            backgroundColor: 'transparent',
            color: scheme.primary.css,
            border: `1px solid ${page ? scheme.primary.withOpacity(0.5).css : scheme.primary.css}`,
          }}
        >
          {texts.norvik_No}
        </button>
        <button
          type="button"
          data-testid={testId('AcceptButton')}
          onClick={onAccept}
          style={{
            ...button,
            border: 'none',
            backgroundColor: scheme.primary.css,
            color: scheme.onPrimary.css,
          }}
        >
          {texts.norvik_YesTurnon}
        </button>
      </div>
    </div>
  );
}

/** The smart-shoulder question that the massage-ongoing pages show in sheets of their own. */
export function SmartShoulderPositionAlert(actions: SmartShoulderPromptActions) {
  // The form comes after the spread, so nothing in actions can override it. This form paints no
  // background, so the surrounding sheet has to supply one.
  return <SmartShoulderPrompt {...actions} form="page" />;
}
