/*
 * Provides the pieces of the customised-program editor: a body figure for choosing a part, a paged
 * selector of that part's mini programs, and a strip of chosen programs. They find one shared view
 * model through a React context, so an ancestor must provide it before any of them renders.
 * Picking a part on the figure changes the programs in the selector, tapping a program there adds
 * it to the model, and the strip redraws from the model's slots. Local state covers only display
 * matters such as the current page and a card being dragged. The strip and the numbered frames
 * behind it are separate scrolling elements joined through the model's scroll group.
 */
import {
  type CSSProperties,
  createContext,
  type DragEvent,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useAppLocalizations } from '../../../l10n/app-localizations-provider';
import {
  useColorSchemeV3,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
} from '../../../ui/design/theme';
import { useHaptics } from '../../../ui/hooks/use-haptics';
import { useSelector } from '../../../ui/hooks/use-selector';
import { CustomizedMassagePart } from '../../model/customized-massage-part-mapping';
import type { KelvraDownloadMassageProgram } from '../../model/kelvra-massage-program';
import { ChosenMiniProgramIcon, SelectorMiniProgramIcon } from '../../ui/mini-program-icon/mini-program-icon';
import {
  type ArvoCustomizedMassageEditViewModel,
  customizedSlotCount,
  programCardPadding,
} from './arvo-customized-massage-edit-view-model';

/**
 * The default is null so that a missing provider can be told apart from a real model.
 */
export const EditViewModelContext = createContext<ArvoCustomizedMassageEditViewModel | null>(null);

/**
 * Gives callers a model that is never null. Rendering a view outside the provider throws here at
 * once, rather than failing later on some property of null.
 */
export function useEditViewModel(): ArvoCustomizedMassageEditViewModel {
  const model = useContext(EditViewModelContext);
  if (!model) throw new Error('The customised-program editor views need the editor above them');
  return model;
}

// The body figure.

interface MarkerPlace {
  readonly width: number;
  readonly height: number;
  /**
   * Each place sets exactly one of `top` and `bottom`, which fixes the edge it is measured from.
   * An entry with neither would have no defined vertical position, and one with both would be held
   * by `top`, as `height` is always set.
   */
  readonly top?: number;
  readonly bottom?: number;
  readonly right: number;
}

/** Where each part's outline lies on the figure, measured from the figure's right edge. */
const markerPlaces: Readonly<Record<CustomizedMassagePart, MarkerPlace>> = {
  headAndNeck: { width: 37, height: 67, top: 20, right: 30 },
  neckAndShoulder: { width: 96, height: 65, top: 66, right: 7 },
  lumbar: { width: 47, height: 42, bottom: 72, right: 50 },
};

/**
 * Units shared by the drawing and the markers: they form the SVG's viewBox and the unscaled size
 * of the box that the markers are positioned in. Changing them without moving the marker places
 * would shift the outlines off the body.
 */
const figureWidth = 327;
const figureHeight = 315;

/** A seated figure seen from behind and a little from the side, drawn for this app. */
function BodyFigure({ color }: { readonly color: string }) {
  return (
    <svg
      aria-hidden="true"
      viewBox={`0 0 ${figureWidth} ${figureHeight}`}
      width="100%"
      height="100%"
      style={{ position: 'absolute', inset: 0 }}
    >
      <g fill={color}>
        <ellipse cx="264" cy="52" rx="20" ry="26" />
        <rect x="254" y="72" width="20" height="18" rx="8" />
        <path d="M206 96 Q262 80 318 96 L312 150 Q300 220 290 262 L232 262 Q222 220 212 150 Z" />
        <path d="M206 100 Q190 150 194 206 L206 206 Q206 160 218 126 Z" />
        <path d="M318 100 Q326 150 322 206 L310 206 Q312 160 304 126 Z" />
        <rect x="228" y="258" width="68" height="40" rx="14" />
      </g>
    </svg>
  );
}

function PartMarker({ part, factor }: { readonly part: CustomizedMassagePart; readonly factor: number }) {
  const model = useEditViewModel();
  const texts = useAppLocalizations();
  const scheme = useColorSchemeV3();
  // Selection lives in the model, not in the marker, so choosing one part clears the outline of
  // the former one without the markers knowing of each other.
  const selected = useSelector(model, (m) => m.selectedPart === part);
  const place = markerPlaces[part];
  // Lengths are multiplied by the responsive factor only; any shrinking to fit the height comes
  // from the transform on the parent. Multiplying by that here as well would shrink the markers
  // twice. For the lumbar marker at a factor of 1.5 this gives 70.5 by 63, placed 108 from the
  // bottom and 75 from the right.
  const style: CSSProperties = {
    position: 'absolute',
    width: place.width * factor,
    height: place.height * factor,
    right: place.right * factor,
    ...(place.top !== undefined ? { top: place.top * factor } : {}),
    ...(place.bottom !== undefined ? { bottom: place.bottom * factor } : {}),
    border: `2px dashed ${selected ? scheme.brandOrange.css : scheme.outlineGrey.css}`,
    borderRadius: 999,
    background: selected ? scheme.brandOrange.withOpacity(0.15).css : 'transparent',
    padding: 0,
    cursor: 'pointer',
  };
  return (
    <button
      type="button"
      data-testid={`customized-part-${part}`}
      aria-label={CustomizedMassagePart.localeName(part, texts)}
      aria-pressed={selected}
      onClick={() => {
        // A plain assignment reaches the model's setter; the selector view reads the same property
        // and so switches to this part's programs.
        model.selectedPart = part;
      }}
      style={style}
    />
  );
}

/** The body figure with one marker per part the product offers mini programs for. */
export function ArvoCustomizedMassageBodyWidget({ maxHeight }: { readonly maxHeight: number }) {
  const model = useEditViewModel();
  const scheme = useColorSchemeV3();
  const factor = useResponsiveScaleFactor();
  // Shrinks the figure to fit `maxHeight` but never enlarges it. With a factor of 1 and a
  // maxHeight of 252 the scale is 252 / 315 = 0.8; with a maxHeight of 400 it stays at 1.
  const scale = Math.min(1, maxHeight / (figureHeight * factor));
  // A CSS transform changes what is painted but not the space taken in the layout, so the outer
  // box sets the reduced height itself. The origin at the top centre keeps the shrunken figure
  // inside that box; scaling about the middle would leave it hanging too low. Markers are children
  // of the transformed box and so shrink together with the body.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', height: figureHeight * factor * scale }}>
      <div
        data-testid="customized-body"
        style={{
          position: 'relative',
          width: figureWidth * factor,
          height: figureHeight * factor,
          transform: `scale(${scale})`,
          transformOrigin: 'top center',
          flexShrink: 0,
        }}
      >
        <BodyFigure color={scheme.neutral200.css} />
        {model.availableParts.map((part) => (
          <PartMarker key={part} part={part} factor={factor} />
        ))}
      </div>
    </div>
  );
}

// The selector.

function SelectorCard({
  miniProgram,
  width,
}: {
  readonly miniProgram: KelvraDownloadMassageProgram;
  /**
   * The width of a whole page, not of the card, which takes a third of it.
   */
  readonly width: number;
}) {
  const model = useEditViewModel();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const name = miniProgram.localizedName(texts);
  // Adding passes no position, so the model decides which slot the program goes to. The name is
  // clamped to two lines on screen, while the aria-label carries it in full. A program without an
  // icon falls back to 0.
  return (
    <button
      type="button"
      aria-label={name}
      data-testid="customized-selector-card"
      onClick={() => model.add(miniProgram)}
      style={{
        width: width / 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        border: 'none',
        background: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <SelectorMiniProgramIcon icon={miniProgram.icon ?? 0} />
      <span
        style={{
          ...textTheme.bodySmall?.css,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {name}
      </span>
    </button>
  );
}

/** The selected part's mini programs, three to a page, with page dots when there is more than one page. */
export function MiniProgramSelectorView() {
  const model = useEditViewModel();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorSchemeV3();
  const compact = useWindowSizeClass() === 'compact';
  const programs = useSelector(model, (m) => m.programsOnSelectedPart);
  const part = useSelector(model, (m) => m.selectedPart);
  // The page number follows the scroll position and serves only to mark the current dot; setting
  // it does not scroll the pager, which is why a reset has to do both.
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // A page takes 92% of a compact window and 64% of a larger one, with the window counted as at
  // most 900px wide. A compact 390px window gives 358.8px, and a 1200px one gives 0.64 × 900 =
  // 576px. Where there is no window, 390 is used.
  const width =
    (compact ? 0.92 : 0.64) * (typeof window === 'undefined' ? 390 : Math.min(window.innerWidth, 900));
  const pages: KelvraDownloadMassageProgram[][] = [];
  // Seven programs give pages of three, three and one. No programs give no pages at all, so every
  // page has a first card and `cards[0].id` can serve as its key.
  for (let at = 0; at < programs.length; at += 3) pages.push(programs.slice(at, at + 3));
  // A new part starts on its first page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the part changes
  useEffect(() => {
    // Depends on the part alone: listing the programs too would throw the user back to the first
    // page whenever that list changed while the part stayed the same.
    setPage(0);
    // The pager element is reused when the part changes and would otherwise keep its old offset.
    // The second `?.` skips the call in DOM environments whose elements have no scrollTo.
    pager.current?.scrollTo?.({ left: 0 });
  }, [part]);
  // While scrolling, the offset is divided by the page width and rounded, so the dot changes
  // halfway between pages: with 360px pages, an offset of 170 is still page 0 and 190 is page 1.
  // Pages must therefore be exactly `width` wide, which their fixed flex basis ensures by ruling
  // out shrinking.
  return (
    <div data-testid="mini-program-selector" style={{ width, margin: '0 auto' }}>
      <h2 style={{ ...textTheme.titleMedium?.css, margin: '8px 0' }}>
        {CustomizedMassagePart.localeName(part, texts)}
      </h2>
      <div
        ref={pager}
        onScroll={(event) => setPage(Math.round(event.currentTarget.scrollLeft / width))}
        style={{
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          height: compact ? 94 : 120,
        }}
      >
        {pages.map((cards, index) => (
          <div
            key={cards[0].id}
            data-page={index}
            style={{ display: 'flex', flex: `0 0 ${width}px`, scrollSnapAlign: 'start' }}
          >
            {cards.map((miniProgram) => (
              <SelectorCard key={miniProgram.id} miniProgram={miniProgram} width={width} />
            ))}
          </div>
        ))}
      </div>
      {pages.length > 1 ? (
        <div style={{ display: 'flex', justifyContent: 'center', gap: 4, marginTop: 4 }}>
          {pages.map((cards, index) => (
            <span
              key={cards[0].id}
              data-current={index === page}
              style={{
                width: index === page ? 12 : 8,
                height: 8,
                borderRadius: 4,
                background: index === page ? scheme.brandOrange.css : scheme.neutral200.css,
                transition: 'width 200ms',
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

// The strip.

function SelectedProgramCard({
  program,
  index,
  removable,
  onDragStart,
  onDrop,
}: {
  /**
   * Undefined marks an empty slot, which still takes its place in the strip.
   */
  readonly program: KelvraDownloadMassageProgram | undefined;
  readonly index: number;
  /**
   * Governs both editing gestures: whether the card can be dragged and whether it shows the remove
   * badge. The cool-down card sets it to false but still accepts drops.
   */
  readonly removable: boolean;
  readonly onDragStart?: (index: number) => void;
  readonly onDrop: (index: number) => void;
}) {
  const model = useEditViewModel();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const compact = useWindowSizeClass() === 'compact';
  const { width, height } = model.cardSize;
  const [dragging, setDragging] = useState(false);
  // Shared by filled and empty slots so that a card can be dropped on either. Browsers refuse a
  // drop unless dragover is cancelled, so removing that preventDefault would stop onDrop from
  // firing.
  const dropTarget = {
    onDragOver: (event: DragEvent) => event.preventDefault(),
    onDrop: (event: DragEvent) => {
      // Keeps the browser from handling the dropped data itself, which for some content means
      // navigating away from the page.
      event.preventDefault();
      onDrop(index);
    },
  };
  const box: CSSProperties = {
    width,
    height,
    margin: `0 ${programCardPadding}px`,
    flexShrink: 0,
  };
  // An empty slot keeps the full card box, so later cards hold their positions over the numbered
  // frames. It cannot be dragged and has nothing to remove.
  if (program === undefined)
    return <div data-testid={`customized-slot-${index}`} data-empty="true" style={box} {...dropTarget} />;
  const name = program.localizedName(texts);
  // A dragged card grows by 30px, shows up to six lines of its name instead of four and gains a
  // shadow. The strip reserves the same 30px below the cards, so the two numbers have to change
  // together.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: dragging is the pointer's way; the remove badge is the button
    <div
      data-testid={`customized-slot-${index}`}
      data-program={program.id}
      draggable={removable}
      onDragStart={(event) => {
        // Some browsers begin a drag only once it carries data. The drop handler never reads this
        // text back; the strip learns the source index through onDragStart.
        event.dataTransfer?.setData('text/plain', String(index));
        setDragging(true);
        onDragStart?.(index);
      }}
      onDragEnd={() => setDragging(false)}
      {...dropTarget}
      style={{
        ...box,
        height: dragging ? height + 30 : height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxShadow: dragging ? '0 6px 12px rgba(0, 0, 0, 0.2)' : 'none',
        transition: 'box-shadow 200ms ease-in-out',
        cursor: removable ? 'grab' : 'default',
      }}
    >
      {removable ? (
        <ChosenMiniProgramIcon
          icon={program.icon ?? 0}
          isEditing
          onTap={() => model.delete(index)}
          label={`${texts.generic_remove} ${name}`}
        />
      ) : (
        <ChosenMiniProgramIcon icon={program.icon ?? 0} isEditing={false} onTap={() => {}} />
      )}
      <span
        style={{
          ...(dragging ? textTheme.bodyMedium?.css : textTheme.bodySmall?.css),
          width,
          height: compact ? 40 : 56,
          textAlign: 'center',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: dragging ? 6 : 4,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {name}
      </span>
    </div>
  );
}

/** The frames and dividers behind the cards: spacer, frame, divider, …, frame, spacer. */
const backgroundItems = Array.from({ length: 17 }, (_, item) => item);

/**
 * Draws the layer behind the cards from 17 items: 0 and 16 are end spacers, the eight odd numbers
 * are frames, and the seven even numbers between them are dividers. That gives one frame for each
 * of the seven slots and one for the cool-down. `inset` must equal the strip's own padding, or
 * frames and cards start at different places.
 */
function CardListBackground({ inset }: { readonly inset: number }) {
  const model = useEditViewModel();
  const scheme = useColorSchemeV3();
  const textTheme = useResponsiveTextTheme();
  const compact = useWindowSizeClass() === 'compact';
  const list = useRef<HTMLDivElement>(null);
  const { width, height } = model.cardSize;
  // Joins this layer to the group the strip also belongs to. What attach returns becomes the
  // effect's cleanup, so it runs on unmount or when the model changes.
  useEffect(() => (list.current ? model.scrollGroup.attach(list.current) : undefined), [model]);
  const items = backgroundItems.map((item) => {
    if (item === 0 || item === 16) return <span key={item} style={{ flex: `0 0 ${programCardPadding}px` }} />;
    // The two 2px lines, the 2px gap and 8px of padding on either side fill the 22px exactly.
    // Cards are separated by two programCardPadding margins, so frames stay under their cards only
    // while those margins add up to the same 22px.
    if (item % 2 === 0)
      return (
        <span
          key={item}
          style={{
            flex: '0 0 22px',
            display: 'flex',
            gap: 2,
            boxSizing: 'border-box',
            padding: `${compact ? 32 : 64}px 8px 0`,
          }}
        >
          <span style={{ width: 2, height: 42, background: scheme.outlineGreyLight.css }} />
          <span style={{ width: 2, height: 42, background: scheme.outlineGreyLight.css }} />
        </span>
      );
    // Takes exactly one card's width: the frame is 4px narrower and has a 2px margin on each side.
    // The number below it comes from the odd item index, so item 1 shows 1, item 3 shows 2 and
    // item 15 shows 8.
    return (
      <span
        key={item}
        style={{ flex: `0 0 ${width}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <span
          style={{
            width: width - 4,
            height: height - 4,
            margin: 2,
            boxSizing: 'border-box',
            border: `1px dashed ${scheme.outlineGrey.css}`,
            borderRadius: 8,
            background: scheme.neutral100.css,
          }}
        />
        <span style={{ ...textTheme.labelSmall?.css, color: scheme.textSecondary.css }}>
          {item / 2 + 0.5}
        </span>
      </span>
    );
  });
  // Users cannot scroll this layer, since its overflow is hidden and it ignores the pointer; it
  // moves only when its scroll offset is set from code. It is hidden from assistive technology
  // because it is decoration behind the real slots.
  return (
    <div
      ref={list}
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        overflow: 'hidden',
        padding: `0 ${inset}px`,
        pointerEvents: 'none',
      }}
    >
      {items}
    </div>
  );
}

/** The strip of the seven chosen mini programs and the cool-down after them, reordered by dragging. */
export function SelectedProgramListView() {
  const model = useEditViewModel();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorSchemeV3();
  const haptics = useHaptics();
  const compact = useWindowSizeClass() === 'compact';
  const slots = useSelector(model, (m) => m.slots);
  // Index of the card being dragged, kept in a ref because nothing on screen depends on it and
  // changing it needs no render.
  const dragged = useRef<number | undefined>(undefined);
  const list = useRef<HTMLDivElement>(null);
  const inset = compact ? 16 : 64;
  useEffect(() => (list.current ? model.scrollGroup.attach(list.current) : undefined), [model]);
  // Turns a drop on a slot into a reorder call. With seven slots, dragging 1 onto 3 calls
  // reorder(1, 4), dragging 3 onto 1 calls reorder(3, 1), and dropping a card on itself passes the
  // same index twice. A drop on the cool-down is capped at 7, the same target as a drop on the
  // last slot from its left, so no card can land behind the cool-down.
  const drop = (index: number) => {
    const from = dragged.current;
    // Cleared before anything else, so one drag start leads to at most one move. If no start was
    // recorded there is nothing to move and the drop is ignored.
    dragged.current = undefined;
    if (from === undefined) return;
    // The list's convention: a move to the right counts the dragged card as still in place.
    model.reorder(
      from,
      index >= customizedSlotCount ? customizedSlotCount : index > from ? index + 1 : index,
    );
  };
  // The cards lie over the background in a box of fixed height, both stretched to its edges. Only
  // the cards' list scrolls by hand, and it passes its element to the scroll group on each scroll
  // event so that the frames can keep up. The slot list holds the cool-down at index
  // customizedSlotCount, right after the editable slots, which is why it is rendered apart from
  // the loop.
  return (
    <section data-testid="selected-program-list" aria-label={texts.product_SelectedPrograms}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${inset}px`,
        }}
      >
        <h2 style={{ ...textTheme.titleMedium?.css, margin: 0 }}>{texts.product_SelectedPrograms}</h2>
        <button
          type="button"
          onClick={() => model.clearAll()}
          style={{
            ...textTheme.labelLarge?.css,
            color: scheme.brandOrange.css,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          {texts.product_ClearAll}
        </button>
      </div>
      <div style={{ position: 'relative', height: model.cardSize.height + 30 }}>
        <CardListBackground inset={inset} />
        <div
          ref={list}
          onScroll={(event) => model.scrollGroup.followFrom(event.currentTarget)}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            overflowX: 'auto',
            padding: `0 ${inset}px`,
          }}
        >
          {slots.slice(0, customizedSlotCount).map((program, index) => (
            <SelectedProgramCard
              // biome-ignore lint/suspicious/noArrayIndexKey: a slot is its position
              key={index}
              program={program}
              index={index}
              removable
              onDragStart={(from) => {
                // The source has to be stored when the drag starts, because the drop event fires
                // on the target card and reports only the target's index.
                dragged.current = from;
                haptics.lightImpact();
              }}
              onDrop={drop}
            />
          ))}
          <SelectedProgramCard
            program={slots[customizedSlotCount]}
            index={customizedSlotCount}
            removable={false}
            onDrop={drop}
          />
        </div>
      </div>
    </section>
  );
}
