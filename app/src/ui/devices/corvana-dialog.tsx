/*
 * Draws two overlays for the device list, a menu of two actions and a suggestion bubble, both in
 * the BaseDialog frame of scrim, content and add button. The presenter's showSheet hands each one
 * a close function. A tap on the scrim calls it directly, while the actions pass it on to the
 * caller, who decides when the overlay goes away. MultipleActionButton and
 * CorvanaSuggestionChatBubble fill the content slot and know nothing of closing.
 */
import type { ReactNode } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { tapHintPicture } from '../design/icons/tap-hint-picture';
import {
  useKelvraTheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
} from '../design/theme';
import type { DialogPresenter } from '../dialogs/dialog-host';
import { ChatBubble } from '../widgets/chat-bubble';
import { KelvraFloatingActionButton, ResponsiveFloatingButtonBase } from './kelvra-floating-action-button';

/** The two overlays that grow out of the device list's add button while combos are possible. */
export const CorvanaDialog = {
  /** "Combine Products" or "Add Product"; settles when it closes. */
  async showMultipleActionDialog(
    dialogs: DialogPresenter,
    onAddProduct: (close: () => void) => void,
    onCombine: (close: () => void) => void,
  ): Promise<void> {
    // The add button only closes here, just as the barrier does. The two choices leave the overlay
    // open until the caller runs the close it receives.
    await dialogs.showSheet<void>((close) => (
      <BaseDialog
        name="multipleActionDialog"
        label={(texts) => texts.product_AddProduct}
        onBarrier={() => close()}
        onButton={() => close()}
      >
        <MultipleActionButton onAddProduct={() => onAddProduct(close)} onCombine={() => onCombine(close)} />
      </BaseDialog>
    ));
  },

  /** The daily "Combine Your Products" bubble; settles when it closes. */
  async showCorvanaSuggestion(
    dialogs: DialogPresenter,
    onAddButton: (close: () => void) => void,
    onClose: (close: () => void) => void,
  ): Promise<void> {
    // Unlike in the menu, the add button reports to the caller. A tap on the barrier runs neither
    // callback, so the caller learns of it only from the promise settling.
    await dialogs.showSheet<void>((close) => (
      <BaseDialog
        name="corvanaSuggestion"
        label={(texts) => texts.product_CombineYourProducts}
        onBarrier={() => close()}
        onButton={() => onAddButton(close)}
      >
        <CorvanaSuggestionChatBubble onClose={() => onClose(close)} />
      </BaseDialog>
    ));
  },
};

/**
 * Frame shared by both overlays. The children stand above the add button, separated by a 24px gap
 * and aligned to the right.
 */
function BaseDialog({
  name,
  label,
  onBarrier,
  onButton,
  children,
}: {
  /**
   * Ends up in data-dialog as a fixed handle; the name read aloud comes from label and changes
   * with the language.
   */
  readonly name: string;
  /** What a screen reader names the overlay by. */
  readonly label: (texts: AppLocalizations) => string;
  /**
   * Runs on a tap anywhere outside the content and the add button.
   */
  readonly onBarrier: () => void;
  readonly onButton: () => void;
  readonly children: ReactNode;
}) {
  // The texts come from a hook, which the async methods above cannot call; that is why they pass
  // label as a function to be resolved here.
  const texts = useAppLocalizations();
  const scheme = useKelvraTheme().colorScheme;
  const factor = useResponsiveScaleFactor();
  // The barrier is a real button over the whole screen, and the column comes after it, so it lies
  // on top. The column ignores pointer events to let taps on its empty parts fall through to the
  // barrier; whatever should react inside has to set pointerEvents to auto again.
  return (
    <div
      role="dialog"
      aria-label={label(texts)}
      data-dialog={name}
      style={{ position: 'fixed', inset: 0, zIndex: 1000 }}
    >
      <button
        type="button"
        aria-label={texts.generic_close}
        onClick={onBarrier}
        style={{ position: 'absolute', inset: 0, border: 'none', backgroundColor: scheme.scrim.css }}
      />
      <div
        style={{
          position: 'absolute',
          // From the screen's corner; the button's own frame adds its padding on wider windows.
          right: '16px',
          bottom: '72px',
          left: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          pointerEvents: 'none',
        }}
      >
        {/* The row spans the screen, so a bubble can take its width; only what it draws takes taps. */}
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>{children}</div>
        <span style={{ height: '24px' }} />
        <div style={{ pointerEvents: 'auto' }}>
          <ResponsiveFloatingButtonBase>
            <KelvraFloatingActionButton
              label={texts.product_AddProduct}
              elevation={0}
              scale={factor}
              onPressed={onButton}
            />
          </ResponsiveFloatingButtonBase>
        </div>
      </div>
    </div>
  );
}

/** The dark card of the two choices. */
function MultipleActionButton({
  onAddProduct,
  onCombine,
}: {
  readonly onAddProduct: () => void;
  readonly onCombine: () => void;
}) {
  const texts = useAppLocalizations();
  const factor = useResponsiveScaleFactor();
  // On wider windows the card moves 48px further in: with the frame's 16px it ends 64px from the
  // right edge of the screen.
  const compact = useWindowSizeClass() === 'compact';
  const textTheme = useResponsiveTextTheme();
  // Both buttons take flex 1 and so share the height left by the 1px divider: at factor 1 that is
  // (100 - 1) / 2 = 49.5px each.
  const button = {
    ...textTheme.bodyLarge?.bold.css,
    flex: 1,
    border: 'none',
    background: 'transparent',
    color: palette.white.css,
    cursor: 'pointer',
  } as const;
  // The outer div only adds the padding and stays transparent to taps; the card inside switches
  // them on for itself.
  return (
    <div style={{ paddingRight: compact ? 0 : '48px' }}>
      <div
        style={{
          pointerEvents: 'auto',
          width: `${185 * factor}px`,
          height: `${100 * factor}px`,
          backgroundColor: palette.neutral900.css,
          borderRadius: '12px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <button type="button" onClick={onCombine} style={button}>
          {texts.product_CombineProducts}
        </button>
        <span style={{ height: '1px', backgroundColor: 'rgba(255, 255, 255, 0.25)' }} />
        <button type="button" onClick={onAddProduct} style={button}>
          {texts.product_AddProduct}
        </button>
      </div>
    </div>
  );
}

/** The bubble that suggests combining the user's products. */
function CorvanaSuggestionChatBubble({ onClose }: { readonly onClose: () => void }) {
  const texts = useAppLocalizations();
  const factor = useResponsiveScaleFactor();
  // Decides both the right padding and the width limit, so a compact window gets a bubble without
  // a cap.
  const compact = useWindowSizeClass() === 'compact';
  const textTheme = useResponsiveTextTheme();
  const scheme = useKelvraTheme().colorScheme;
  // The flex 1 with minWidth 0 lets the bubble fill the row and also shrink below the natural
  // width of its text. The shadow is a drop-shadow filter because that follows the drawn outline,
  // tail included, where a box-shadow would trace the rectangle. The icons grow with factor, while
  // the gaps and paddings stay fixed.
  return (
    // Full width on phones; on wider windows at most 500 wide, 64 clear of the right edge.
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        justifyContent: 'flex-end',
        paddingLeft: '16px',
        paddingRight: compact ? 0 : '64px',
      }}
    >
      <div
        data-testid="corvanaSuggestionBubble"
        style={{
          pointerEvents: 'auto',
          flex: 1,
          minWidth: 0,
          maxWidth: compact ? undefined : '500px',
          filter: 'drop-shadow(0 0 7.5px rgba(81, 66, 68, 0.3))',
        }}
      >
        <ChatBubble radius={12} tailSize={20} tailOffset={9} padding={16} fill>
          <div>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <IconGlyph
                codePoint={0xe8a1}
                picture={tapHintPicture}
                size={28 * factor}
                color={scheme.primary.css}
              />
              <span style={{ width: '4px' }} />
              <span style={{ ...textTheme.bodyLarge?.bold.css, flex: 1 }}>
                {texts.product_CombineYourProducts}
              </span>
              <button
                type="button"
                aria-label={texts.generic_close}
                onClick={onClose}
                style={{ border: 'none', background: 'transparent', padding: 0 }}
              >
                <IconGlyph codePoint={0xe84e} size={28 * factor} color={palette.neutral900.css} />
              </button>
            </div>
            <div style={{ height: '16px' }} />
            <span style={{ ...textTheme.bodyMedium?.css }}>{texts.product_Startbyselectingyourproducts}</span>
            <div style={{ height: '8px' }} />
          </div>
        </ChatBubble>
      </div>
    </div>
  );
}
