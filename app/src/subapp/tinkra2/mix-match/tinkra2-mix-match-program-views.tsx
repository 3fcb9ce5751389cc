/*
 * Draws the screens' pieces for building a mix-and-match program: a tappable body map, one part's
 * programs in swipeable pages, and a row of slots with what was picked. The chosen part, the page
 * and the selections come in as props, and taps and page changes go out through callbacks, so the
 * owner has to pass the new value back down for the choice to change. Program lists and device
 * names come from the part helpers, asked with the combo kind that `useTinkra2` gives. One program
 * button serves both the pages, with the add badge, and the slots, with the remove badge.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { AssetFile } from '#/model/asset-file';
import { corvanaEyeMassagerType } from '#/model/corvana-combo';
import type { MassageProgram } from '#/model/massage-program';
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import {
  useColorScheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
} from '#/ui/design/theme/index';
import { MassageBodyWidget } from '#/ui/widgets/massage/massage-body-widget';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import type { MassagePart } from '../../shared/massage/massage-part';
import { MassagePartState } from '../../shared/massage/massage-part';
import { MassagePartWidget } from '../../shared/massage/massage-part-widget';
import { useTinkra2 } from '../tinkra2-values';
import { Tinkra2MixMatchPart } from './tinkra2-mix-match-part';

/** The badge glyphs on a program's picture: pick it, or take it out of the selection. */
const programBadges = { add: 0xe145, remove: 0xe954 } as const;

/**
 * The regions drawn for a part; a tap on one of them counts as a tap on the whole part, so 'calf'
 * and 'foot' both report 'leg'. A region belongs to one part only, because the body map uses its
 * name as the React key and a region listed twice would give two siblings the same key.
 */
const bodyRegions: Readonly<Record<Tinkra2MixMatchPart, readonly MassagePart[]>> = {
  eye: ['eye'],
  body: ['back', 'shoulder', 'butt'],
  leg: ['calf', 'foot'],
};

/** The body map of the creation steps: the regions of the combo's parts, the chosen part in orange. */
export function Tinkra2MixMatchMassageBody({
  showEye,
  showBody,
  showLeg,
  selectedPart,
  onPartTap,
}: {
  readonly showEye: boolean;
  readonly showBody: boolean;
  readonly showLeg: boolean;
  /**
   * Not checked against the three flags: if the chosen part is hidden, no region is tinted as
   * selected.
   */
  readonly selectedPart: Tinkra2MixMatchPart;
  /**
   * Also called when the tapped part is already the selected one.
   */
  readonly onPartTap: (part: Tinkra2MixMatchPart) => void;
}) {
  // Built in the fixed order eye, body, leg. With `showEye` and `showLeg` set it is ['eye',
  // 'leg'], which the figure turns into the three regions eye, calf and foot.
  const shown: Tinkra2MixMatchPart[] = [];
  if (showEye) shown.push('eye');
  if (showBody) shown.push('body');
  if (showLeg) shown.push('leg');
  // The figure keeps its own size, only ever shrunk to fit, and the overlays keep to it: grown by the
  // window's scale alone they stood off the body and over one another on a wide window.
  const toFigure = 1 / useResponsiveScaleFactor();
  // The view transition name must be unique in the page while a transition runs, so render one
  // such body at a time; with two of the same name the browser skips the transition. Tint and
  // label rest on the same comparison and must change together, or the spoken state would differ
  // from the colour.
  return (
    <div
      data-testid="tinkra2-mix-match-body"
      data-selected-part={selectedPart}
      style={{ display: 'flex', justifyContent: 'center', viewTransitionName: 'mixAndMatchBody' }}
    >
      <MassageBodyWidget
        parts={shown.flatMap((part) =>
          bodyRegions[part].map((region) => (
            <MassagePartWidget
              key={region}
              part={region}
              tint={MassagePartState.tint(part === selectedPart ? 'selected' : 'inactive')}
              label={`${region} ${part === selectedPart ? 'selected' : 'unselected'}`}
              scale={toFigure}
              onTap={() => onPartTap(part)}
            />
          )),
        )}
      />
    </div>
  );
}

/** The picture of an eye-massager program, drawn by the app itself; other members' come with their assets. */
function inMemoryImage(program: MassageProgram): string | undefined {
  // `MassageProgram` does not declare `image` for this use, so the cast reads it as unknown and
  // the next line checks it at run time; the cast itself proves nothing.
  const image = (program as { readonly image?: unknown }).image;
  // Whatever is not a non-empty string becomes undefined, which lets the caller fall back to the
  // asset file.
  return typeof image === 'string' && image !== '' ? image : undefined;
}

/** A program's round picture with its badge at the top right. */
function MixAndMatchProgramImage({
  program,
  size,
  badge,
  badgeColor,
}: {
  readonly program: MassageProgram;
  readonly size: number;
  readonly badge: number;
  /**
   * Left out for the add badge; the slots pass the scheme's error red for the remove badge.
   */
  readonly badgeColor?: string;
}) {
  // The picture is 12 px narrower than its box and centred in it: a size of 90 gives 78, and 64
  // gives 52. The 6 px left on the right let the badge, pinned to the box's corner, hang over the
  // picture's edge.
  const inner = size - 12;
  // Shared by both image cases, so a drawn picture and an asset look alike; `cover` crops one that
  // is not square instead of distorting it.
  const picture: CSSProperties = {
    width: inner,
    height: inner,
    borderRadius: '50%',
    objectFit: 'cover',
    display: 'block',
  };
  const drawn = inMemoryImage(program);
  // The cast adds undefined to the type, so that a program without a file is handled below.
  const file = program.imageFile as AssetFile | undefined;
  // The order of the cases matters: a drawn picture wins, but only for the eye massager's type,
  // then the asset file, then a blank box of the same size, which keeps the badge and the name in
  // place.
  return (
    <div style={{ position: 'relative', width: size, display: 'flex', justifyContent: 'center' }}>
      {program.productType === corvanaEyeMassagerType && drawn ? (
        <img src={drawn} alt="" style={picture} />
      ) : file ? (
        <AssetPicture file={file}>{(src) => <img src={src} alt="" style={picture} />}</AssetPicture>
      ) : (
        <div style={{ width: inner, height: inner }} />
      )}
      <span
        data-part="program-badge"
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          display: 'inline-flex',
          borderRadius: '50%',
          background: palette.white.css,
        }}
      >
        <IconGlyph codePoint={badge} size={20} color={badgeColor} />
      </span>
    </div>
  );
}

/** One program: its picture and its name below, tappable as a whole. */
function Tinkra2MixMatchProgramView({
  program,
  badge,
  badgeColor,
  onTap,
}: {
  readonly program: MassageProgram;
  readonly badge: number;
  readonly badgeColor?: string;
  readonly onTap: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Only the class 'medium' gets the larger picture and the two-line limit on the name; every
  // other class takes the small layout.
  const medium = useWindowSizeClass() === 'medium';
  // Serves as the button's label as well as the visible text, so a screen reader gets the full
  // name even where the two-line limit cuts it. The pictures have an empty `alt` for the same
  // reason: the name is already spoken.
  const name = program.name(texts);
  return (
    <button
      type="button"
      data-mix-match-program={program.uuid}
      aria-label={name}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <MixAndMatchProgramImage
        program={program}
        size={medium ? 90 : 64}
        badge={badge}
        badgeColor={badgeColor}
      />
      <span
        style={{
          ...textTheme.bodySmall?.css,
          textAlign: 'center',
          // A word longer than the name's width breaks rather than running out of its box, where it is cut.
          overflowWrap: 'anywhere',
          ...(medium
            ? {
                maxWidth: 90,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }
            : {}),
        }}
      >
        {name}
      </span>
    </button>
  );
}

/** The programs cut into pages of four, in catalogue order. */
export function programPages<T>(programs: readonly T[]): T[][] {
  // Pages start at 0, 4, 8 and so on, and `slice` stops at the list's end: nine programs give
  // pages of 4, 4 and 1. An empty list gives no page at all, not one empty page.
  const pages: T[][] = [];
  for (let start = 0; start < programs.length; start += 4) pages.push(programs.slice(start, start + 4));
  return pages;
}

/** Two programs a line in a centred block; an even position is followed by a gap. */
function TwoByTwoCentralisedPrograms({
  programs,
  render,
}: {
  readonly programs: readonly MassageProgram[];
  readonly render: (program: MassageProgram) => ReactNode;
}) {
  // The width decides the two columns: 90 + 40 + 90 = 220 fits into 232, and a third program no
  // longer does, so it wraps. Changing the picture size or the gap means checking this sum again.
  // A program alone on its page stands in the left column, not in the middle.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <div style={{ width: 232, height: 288, display: 'flex', flexWrap: 'wrap', alignContent: 'flex-start' }}>
        {programs.map((program, index) => (
          <div key={program.uuid} style={{ display: 'flex', marginRight: index % 2 === 0 ? 40 : 0 }}>
            {render(program)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** One dot per page, the current one dark; the row keeps its height when there is one page. */
function PageViewIndicator({ count, current }: { readonly count: number; readonly current: number }) {
  const dots = Array.from({ length: count }, (_, index) => index);
  // `hidden` keeps the row's 8 px and its margin in the layout, where leaving the row out would
  // make the panel jump when the user goes from a part with several pages to one with a single
  // page.
  return (
    <div
      data-part="page-dots"
      data-pages={count}
      style={{
        display: 'flex',
        justifyContent: 'center',
        gap: 6,
        height: 8,
        marginTop: 8,
        visibility: count >= 2 ? 'visible' : 'hidden',
      }}
    >
      {dots.map((index) => (
        <span
          key={index}
          data-current={index === current}
          style={{
            width: 8,
            height: 8,
            borderRadius: '50%',
            background: index === current ? palette.textPrimary.css : Color.black.withOpacity(0.05).css,
          }}
        />
      ))}
    </div>
  );
}

/** The chosen part's programs, four to a page, on a rounded panel under the device's name. */
export function Tinkra2MixMatchProgramsView({
  part,
  pageIndex,
  onPageChanged,
  onProgramTap,
}: {
  readonly part: Tinkra2MixMatchPart;
  /**
   * Zero-based and held by the owner; this view keeps no page state besides the scroll position.
   */
  readonly pageIndex: number;
  /**
   * Reports the page nearest to the scroll position. It can come more than once for the same page,
   * until the owner passes the new `pageIndex` down.
   */
  readonly onPageChanged: (index: number) => void;
  readonly onProgramTap: (part: Tinkra2MixMatchPart, program: MassageProgram) => void;
}) {
  const { combo } = useTinkra2();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const medium = useWindowSizeClass() === 'medium';
  // Empty when the part's device has no member entry to take programs from; the panel then shows
  // the device's name with no pages and hidden dots.
  const pages = programPages(Tinkra2MixMatchPart.programs(part, combo.comboType));
  const scroller = useRef<HTMLDivElement>(null);
  // The view follows the page the owner holds (a newly chosen part starts on its first page).
  useEffect(() => {
    const box = scroller.current;
    // A box without layout has width 0, and 0 / 0 is NaN, which differs from every page index and
    // would set off a pointless scroll.
    if (!box || box.clientWidth === 0) return;
    const shown = Math.round(box.scrollLeft / box.clientWidth);
    // Scrolls only if another page is showing, which keeps a swipe from fighting this effect. At a
    // width of 265, a swipe past 133 px already rounds to page 1 and is reported; when `pageIndex`
    // comes back as 1, the box already counts as showing it and is left to finish its movement.
    if (shown !== pageIndex) box.scrollTo({ left: pageIndex * box.clientWidth });
  }, [pageIndex]);
  // Runs many times during one swipe. After the effect's own scroll has arrived, the rounded page
  // equals `pageIndex`, so nothing is reported back and the two cannot chase each other.
  const onScroll = () => {
    const box = scroller.current;
    if (!box || box.clientWidth === 0) return;
    const shown = Math.round(box.scrollLeft / box.clientWidth);
    if (shown !== pageIndex) onPageChanged(shown);
  };
  // Called as a plain function, not used as a component: it is created anew on each render, and as
  // a component type it would make React remount the buttons every time.
  const tap = (program: MassageProgram) => (
    <Tinkra2MixMatchProgramView
      program={program}
      badge={programBadges.add}
      onTap={() => onProgramTap(part, program)}
    />
  );
  // Each page takes exactly the scroller's width, without shrinking, so page n starts at n times
  // `clientWidth`, as the scroll arithmetic above assumes. A gap between pages or padding inside
  // the scroller would shift that; the panel's padding therefore sits outside it.
  return (
    <div
      data-testid="tinkra2-mix-match-programs"
      data-part-shown={part}
      data-page-count={pages.length}
      style={{ background: palette.stoneGreyLight.css, borderRadius: 16, padding: 16 }}
    >
      <strong style={{ ...textTheme.bodyLarge?.bold.css }}>
        {Tinkra2MixMatchPart.localeName(part, texts, combo.comboType)}
      </strong>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 12 }}>
        <div
          ref={scroller}
          onScroll={onScroll}
          style={{
            display: 'flex',
            overflowX: 'auto',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
            width: '100%',
            ...(medium ? { maxWidth: 265, maxHeight: 280 } : { height: 92 }),
          }}
        >
          {pages.map((page, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the pages are the catalogue's, cut in order
              key={index}
              data-page={index}
              style={{
                flex: '0 0 100%',
                scrollSnapAlign: 'start',
                display: 'flex',
                alignItems: 'flex-start',
              }}
            >
              {medium ? (
                <TwoByTwoCentralisedPrograms programs={page} render={tap} />
              ) : (
                page.map((program) => (
                  <div
                    key={program.uuid}
                    style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center' }}
                  >
                    {tap(program)}
                  </div>
                ))
              )}
            </div>
          ))}
        </div>
      </div>
      <PageViewIndicator count={pages.length} current={pageIndex} />
    </div>
  );
}

/** Two short light bars between two slots. */
function LinesDivider() {
  // Width and height work on these spans because they are flex items; plain inline spans would
  // ignore both.
  const bar: CSSProperties = { width: 1, height: 16, background: palette.grey200.css };
  // The slots' row stretches this column to its own height, and the 36 px of bars and gap (16 + 4
  // + 16) are centred in it.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 4, justifyContent: 'center', padding: '0 8px' }}
    >
      <span style={bar} />
      <span style={bar} />
    </div>
  );
}

/** A part's slot: the chosen program, whose tap takes it out, or an empty tinted box. */
function ProgramCard({
  program,
  onTap,
}: {
  readonly program: MassageProgram | undefined;
  /**
   * Reached through the program's button only, so a tap on an empty slot does nothing.
   */
  readonly onTap: () => void;
}) {
  const scheme = useColorScheme();
  const medium = useWindowSizeClass() === 'medium';
  // The height is the same for a filled and an empty slot, so picking or removing a program does
  // not move what lies below.
  return (
    <div
      data-part="program-card"
      data-empty={program === undefined}
      style={{
        width: '100%',
        height: medium ? 132 : 108,
        borderRadius: 8,
        overflow: 'hidden',
        background: palette.white.css,
        boxSizing: 'border-box',
      }}
    >
      {program ? (
        <div style={{ padding: '8px 0', display: 'flex', justifyContent: 'center' }}>
          <Tinkra2MixMatchProgramView
            program={program}
            badge={programBadges.remove}
            badgeColor={scheme.errorRed.css}
            onTap={onTap}
          />
        </div>
      ) : (
        <div
          style={{ width: '100%', height: '100%', background: palette.bronzeTint2.withOpacity(0.3).css }}
        />
      )}
    </div>
  );
}

/** The chosen program of every part side by side, with "Clear All". */
export function Tinkra2MixMatchSelectedProgramsView({
  parts,
  selections,
  onClearAll,
  onSlotTap,
}: {
  /**
   * Sets which slots appear and their order from left to right.
   */
  readonly parts: readonly Tinkra2MixMatchPart[];
  /**
   * Holds at most one program per part. A part without an entry shows the empty box, and an entry
   * for a part not in `parts` is not drawn.
   */
  readonly selections: ReadonlyMap<Tinkra2MixMatchPart, MassageProgram>;
  /**
   * Can be called with nothing selected, as the button is not disabled then.
   */
  readonly onClearAll: () => void;
  /**
   * The part alone tells the owner what to remove, since a part has one program at most.
   */
  readonly onSlotTap: (part: Tinkra2MixMatchPart) => void;
}) {
  const { combo } = useTinkra2();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  // The wrapper of each part is `display: contents`, so it can carry the key while its divider and
  // slot become direct items of the row. Three parts give slot, divider, slot, divider, slot, with
  // the slots sharing the remaining width equally; a wrapper with its own box would count the
  // divider into the part's width.
  return (
    <section data-testid="tinkra2-selected-programs">
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 8 * scale }}>
        <strong style={{ ...textTheme.bodyLarge?.bold.css, flex: 1 }}>
          {texts.tinkra2_SelectedPrograms}
        </strong>
        <button
          type="button"
          onClick={onClearAll}
          style={{
            ...textTheme.bodyMedium?.bold.css,
            background: 'none',
            border: 'none',
            color: scheme.brandOrange.css,
            cursor: 'pointer',
          }}
        >
          {texts.product_ClearAll}
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        {parts.map((part, index) => (
          <div key={part} style={{ display: 'contents' }}>
            {index > 0 && <LinesDivider />}
            <div
              data-slot={part}
              style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}
            >
              <ProgramCard program={selections.get(part)} onTap={() => onSlotTap(part)} />
              <span style={{ ...textTheme.bodySmall?.css, textAlign: 'center' }}>
                {Tinkra2MixMatchPart.localeName(part, texts, combo.comboType)}
              </span>
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}
