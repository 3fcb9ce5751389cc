/*
 * Draws a collapsible card with two pages of pairing instructions, both under the same drawn
 * control panel. The parent owns the open flag: the title button asks for the opposite through
 * onExpandedChange, and the card compares the incoming flag with the one it remembers to notice an
 * opening. Scrolling the pager turns the scroll offset into a page index, which lights the
 * matching dot and tells the step component which pages have been reached. A counter of openings
 * keys the content, so a reopened guide mounts afresh.
 */
import { useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
import { KelvraIcon } from '#/ui/design/components/kelvra-icon';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useMaterialTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { BriskoPairingGuideStep } from './brisko-pairing-guide-page';

/**
 * Handed to both paragraphs as their bluetoothIcon parameter, so the button's symbol can stand
 * within the text.
 */
const bluetoothGlyph = 0xe838;

/** The chair's control panel with its Bluetooth button ringed: our own drawing for the guide's pages. */
function BriskoPairGuidePicture() {
  const texts = useAppLocalizations();
  const panel = palette.textPrimary.css;
  const screen = palette.pageBackground.css;
  const key = palette.bronzeBrown.css;
  // One colour for the ring and the key inside it. The ring's stroke of 4 around radius 18 covers
  // 16 to 20, and the key ends at 12, so a band 4 units wide stays free between them.
  const bluetooth = palette.orange.css;
  const white = palette.pureWhite.css;
  return (
    <svg
      viewBox="0 0 240 160"
      width="240"
      height="160"
      role="img"
      aria-label={texts.brisko_ControlPanelPicture}
    >
      <rect x="40" y="16" width="160" height="128" rx="20" fill={panel} />
      <rect x="60" y="36" width="120" height="36" rx="8" fill={screen} opacity="0.9" />
      <circle cx="80" cy="104" r="14" fill={key} />
      <circle cx="120" cy="104" r="14" fill={key} />
      <circle cx="160" cy="104" r="18" fill="none" stroke={bluetooth} strokeWidth="4" />
      <circle cx="160" cy="104" r="12" fill={bluetooth} />
      <path d="M156 96l8 8l-4 4v-16l4 4l-8 8" fill="none" stroke={white} strokeWidth="2" />
    </svg>
  );
}

/**
 * The pairing guide as a panel: a card whose title opens and closes it, holding two pages of
 * instructions side by side with a dot for each.
 */
export function BriskoPairingGuide({
  expanded,
  onExpandedChange,
}: {
  readonly expanded: boolean;
  readonly onExpandedChange: (expanded: boolean) => void;
}) {
  const texts = useAppLocalizations();
  const theme = useMaterialTheme();
  const textTheme = useResponsiveTextTheme();
  // Index of the page that fills the pager, counted from 0; it decides which dot is lit.
  const [page, setPage] = useState(0);
  // The pages a user has swiped to since the guide opened: each page's thumb shows for its first second
  // on screen, not from the moment the pages beside it were laid out.
  const [shownPages, setShownPages] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Runs on every scroll event, so the set is copied only when a page is new to it. A page stays
  // in the set after the user swipes away, so its onScreen flag does not fall back to false while
  // the guide stays open.
  const showPage = (index: number) => {
    setPage(index);
    if (!shownPages.has(index)) setShownPages(new Set([...shownPages, index]));
  };
  // Each opening shows the pages anew, from the first, with their scroll bar shown for a moment.
  const [openings, setOpenings] = useState({ expanded, count: 0 });
  // State is set during the render itself, which React allows for a component's own state: it
  // renders again at once, before the children. The first call stores the new flag, so the
  // condition is false on the next pass; without that the render would loop.
  if (openings.expanded !== expanded) {
    // The count rises on opening only. A guide that starts open has 0, keeps 0 when closed and
    // gets 1 when opened again; the new key then remounts the pages, scrolled to their start.
    // Keeping the count on closing leaves the same pages mounted while the panel folds.
    setOpenings({ expanded, count: expanded ? openings.count + 1 : openings.count });
    if (expanded) {
      setPage(0);
      setShownPages(new Set([0]));
    }
  }
  const scheme = theme.colorScheme;
  const parameters = {
    brisko: texts.brisko_BriskoPro,
    bluetoothIcon: <IconGlyph codePoint={bluetoothGlyph} size={20} color={scheme.primary.css} />,
  };
  // One entry makes one page and one dot, in this order. The texts also serve as React keys, so
  // they must differ from each other.
  const paragraphs = [
    texts.brisko_IfBriskoProBluetoothisONpressandholdBluetoothbutton,
    texts.brisko_IfBriskoProBluetoothisOFFpressandholdBluetoothbutto,
  ];
  return (
    <section
      data-testid="brisko-pairing-guide"
      data-expanded={expanded}
      style={{ background: scheme.surface.css, borderRadius: 12, margin: 16, overflow: 'hidden' }}
    >
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => onExpandedChange(!expanded)}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          padding: 16,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          ...textTheme.bodyMedium?.bold.css,
        }}
      >
        <span style={{ flex: 1, textAlign: 'center' }}>{texts.brisko_ProductPairingGuide}</span>
        <span
          aria-hidden
          style={{
            display: 'inline-flex',
            transition: 'transform 200ms',
            transform: expanded ? 'rotate(180deg)' : undefined,
          }}
        >
          <KelvraIcon icon="expandMore" color={scheme.onSurface} />
        </span>
      </button>
      {/* The pages open and close over 200 ms; while closed they take no room and no focus. */}
      <div
        data-part="brisko-guide-content"
        inert={!expanded}
        style={{
          display: 'grid',
          gridTemplateRows: expanded ? '1fr' : '0fr',
          transition: 'grid-template-rows 200ms ease',
        }}
      >
        <div key={openings.count} style={{ overflow: 'hidden', minHeight: 0 }}>
          <div
            data-part="brisko-guide-pager"
            onScroll={(event) => {
              const box = event.currentTarget;
              // The nearest page wins: in a box 360 wide, an offset of 200 gives 0.56 and so page
              // 1, while 170 gives 0.47 and page 0. The lower bound of 1 keeps a box without width
              // from dividing 0 by 0, which would make the index NaN.
              showPage(Math.round(box.scrollLeft / Math.max(1, box.clientWidth)));
            }}
            style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', height: 360 }}
          >
            {paragraphs.map((paragraph, index) => (
              <div key={paragraph} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', height: '100%' }}>
                <BriskoPairingGuideStep picture={<BriskoPairGuidePicture />} onScreen={shownPages.has(index)}>
                  {TextParagraph.tag(paragraph, textTheme.bodyLarge?.css, { parameters })}
                </BriskoPairingGuideStep>
              </div>
            ))}
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', gap: 8, margin: '16px 0' }}>
            {paragraphs.map((paragraph, index) => (
              <span
                key={paragraph}
                data-part="brisko-guide-dot"
                data-active={index === page}
                style={{
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  background: index === page ? scheme.secondary.css : scheme.secondary.withOpacity(0.3).css,
                }}
              />
            ))}
          </div>
        </div>
      </div>
    </section>
  );
}
