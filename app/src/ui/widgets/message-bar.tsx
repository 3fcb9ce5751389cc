/*
 * Shows a list of alerts as coloured cards and answers whether such a list holds certain fault
 * codes. A single item is drawn directly; with more, a summary button comes first and its local
 * open state decides whether the item cards are rendered below it. Summary and items share one
 * card layout and differ in colours, trailing element and bottom gap. The fault-code helpers stand
 * apart from the drawing and keep no state.
 */
import { useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { MessageDetail, type MessageItem, MessageTitle } from '#/model/message-item';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useTextTheme } from '../design/theme';

/**
 * The solid colour paints icon and text; the backdrop is the tint laid over the card's off-white
 * base, at an opacity of 0.1 so that the base shows through.
 */
const errorRed = { solid: palette.red.css, backdrop: 'rgba(204, 30, 30, 0.1)' };
const orange = { solid: palette.orange.css, backdrop: 'rgba(243, 112, 33, 0.1)' };
const warningGlyph = 0xe897;
/**
 * The chevron shows the present state: this one while the list is open, the other while it is
 * folded.
 */
const openChevron = 0xe818;
const foldedChevron = 0xe815;

/** The fault-code tests of a product's alert list; an absent list counts as empty. */
export const AlertMessagesExtension = {
  // Looks at the whole list, so a matching item counts wherever it stands; an empty list gives
  // false.
  hasFaultCodeOne(items: readonly MessageItem[] | null | undefined): boolean {
    return (items ?? []).some((item) => item.faultCode === 1);
  },
  hasFaultCodeTwo(items: readonly MessageItem[] | null | undefined): boolean {
    return (items ?? []).some((item) => item.faultCode === 2);
  },
  /** Codes 1 and 2 leave the product's controls unusable; every other code does not. */
  hasSeriousFaultCode(items: readonly MessageItem[] | null | undefined): boolean {
    // Calls the helpers through the constant and not through "this", so the function still works
    // when it is passed around on its own.
    return AlertMessagesExtension.hasFaultCodeOne(items) || AlertMessagesExtension.hasFaultCodeTwo(items);
  },
};

/**
 * Lays out one alert: the icon, then title over detail taking the free width, then whatever
 * trails. It holds no state and handles no clicks; the summary wraps it in a button, while an item
 * puts its button in the trailing slot.
 */
function Card({
  icon,
  title,
  detail,
  colors,
  trailing,
  gapAfterText,
}: {
  readonly icon: number;
  readonly title: string;
  readonly detail: string;
  readonly colors: { readonly solid: string; readonly backdrop: string };
  /**
   * May be false as well as absent, since React renders nothing for either; an item without an
   * action icon passes false.
   */
  readonly trailing?: React.ReactNode;
  /**
   * Space in pixels below the detail text, on top of the card's own bottom padding of 4: the
   * summary's 8 makes 12, an item's 4 makes 8.
   */
  readonly gapAfterText: number;
}) {
  const textTheme = useTextTheme();
  return (
    <div style={{ margin: '0 8px', backgroundColor: palette.offWhite.css, borderRadius: 8 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          padding: '16px 4px 4px 16px',
          borderRadius: 8,
          backgroundColor: colors.backdrop,
          color: colors.solid,
        }}
      >
        <IconGlyph codePoint={icon} size={24} color={colors.solid} />
        <span style={{ width: 8, flex: 'none' }} />
        <div
          style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: gapAfterText }}
        >
          <span style={{ ...textTheme.bodyMedium?.bold.css, color: colors.solid }}>{title}</span>
          <span style={{ ...textTheme.bodyMedium?.css, color: colors.solid }}>{detail}</span>
        </div>
        {trailing}
      </div>
    </div>
  );
}

/** A product's alerts: one card each, or with several a summary card that folds the list open and shut. */
export function MessageBar({ items }: { readonly items: readonly MessageItem[] }) {
  const texts = useAppLocalizations();
  // Lives as long as the bar is mounted, whatever happens to the items: a list opened with three
  // alerts that shrinks to one and grows again is still open.
  const [expanded, setExpanded] = useState(false);
  // A lone item has no summary button to open it, so it must show whatever the open state is. With
  // no items neither branch draws a card and the container stays empty.
  const single = items.length === 1;
  return (
    <div data-testid="message-bar" style={{ display: 'flex', flexDirection: 'column' }}>
      {items.length > 1 && (
        <button
          type="button"
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
          style={{ border: 'none', background: 'none', padding: 0, textAlign: 'start', cursor: 'pointer' }}
        >
          <Card
            icon={warningGlyph}
            title={texts.messageBar_multipleIssue}
            detail={texts.messageBar_multipleIssueDetail}
            colors={orange}
            gapAfterText={8}
            trailing={
              <IconGlyph codePoint={expanded ? openChevron : foldedChevron} size={24} color={orange.solid} />
            }
          />
          <div style={{ height: 8 }} />
        </button>
      )}
      {(expanded || single) &&
        items.map((item) => {
          // The error flag chooses the colours, not the fault code, so an item with a nonzero code
          // can still be drawn as a warning.
          const colors = item.isError ? errorRed : orange;
          return (
            <div key={`${item.title}-${item.detail}-${item.faultCode}`} data-part="message-item">
              <Card
                icon={item.icon}
                title={MessageTitle.localeString(item.title, texts)}
                detail={MessageDetail.localeString(item.detail, texts)}
                colors={colors}
                gapAfterText={4}
                trailing={
                  item.actionIcon !== undefined && (
                    <button
                      type="button"
                      aria-label={texts.generic_dismiss}
                      onClick={item.onAction}
                      style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
                    >
                      <IconGlyph codePoint={item.actionIcon} size={24} color={colors.solid} />
                    </button>
                  )
                }
              />
              <div style={{ height: 8 }} />
            </div>
          );
        })}
    </div>
  );
}
