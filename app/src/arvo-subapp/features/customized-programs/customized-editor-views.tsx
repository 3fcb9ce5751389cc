/*
 * Draws the massage program editor: a body figure with a tappable marker per part, a pager with
 * the mini programs of the selected part, and the strip of chosen programs. All of them work on
 * one edit view model that the editor provides through a context. A marker tap sets the model's
 * selected part, the selector follows that value and shows the part's programs, and a card tap
 * adds its program to the model, which the strip is given to display. The selection and the chosen
 * programs live in the model; the views keep no copy, and the pager's current page is the one
 * piece of local state.
 */
import { type CSSProperties, createContext, useContext, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { KelvraDownloadMassageProgram } from '#/model/kelvra-massage-program';
import { MiniProgramSelectorCard } from '#/subapp/shared/customized-program/mini-program-selector-card';
import {
  SelectedProgramStrip,
  type StripLook,
} from '#/subapp/shared/customized-program/selected-program-strip';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import {
  useColorScheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
  useWindowWidth,
} from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { siteUrl } from '#/utils/site-url';
import { CustomizedMassagePart } from '../../model/customized-massage-part-mapping';
import type { ArvoCustomizedMassageEditViewModel } from './arvo-customized-massage-edit-view-model';

/**
 * The null default is what lets useEditViewModel tell a missing provider from a real model.
 */
export const EditViewModelContext = createContext<ArvoCustomizedMassageEditViewModel | null>(null);

/**
 * Throws when there is no provider, so callers get a model that is not null and need no check of
 * their own. Any component here that calls it must be rendered below the provider.
 */
export function useEditViewModel(): ArvoCustomizedMassageEditViewModel {
  const model = useContext(EditViewModelContext);
  if (!model) throw new Error('The customised-program editor views need the editor above them');
  return model;
}

// The body figure.

interface MarkerPlace {
  /**
   * The numbers are pixels at a scale factor of 1; PartMarker multiplies them by the current
   * factor.
   */
  readonly width: number;
  readonly height: number;
  /**
   * A place sets either top or bottom, and the outline is measured from that edge of the figure.
   * PartMarker writes just the one that is set; with both, the explicit height would make CSS
   * ignore bottom.
   */
  readonly top?: number;
  readonly bottom?: number;
  readonly right: number;
  /** The part's outline, drawn in the marker's tint wherever it is opaque. */
  readonly picture: string;
}

/** Where each part's outline lies on the figure, measured from the figure's right edge. */
const markerPlaces: Readonly<Record<CustomizedMassagePart, MarkerPlace>> = {
  headAndNeck: {
    width: 37,
    height: 67,
    top: 20,
    right: 30,
    picture: 'assets/images/massage_part_neck_border.png',
  },
  neckAndShoulder: {
    width: 96,
    height: 65,
    top: 66,
    right: 7,
    picture: 'assets/images/massage_part_shoulder_border.png',
  },
  lumbar: {
    width: 47,
    height: 42,
    bottom: 72,
    right: 50,
    picture: 'assets/images/massage_part_lumbar_border.png',
  },
};

/**
 * The figure's box at a factor of 1, in the same units as the marker places. The markers sit at
 * fixed offsets from the edges of this box, so a change of its size or of the picture's
 * proportions means measuring the places again.
 */
const figureWidth = 327;
const figureHeight = 315;
/** A seated figure seen from behind, its parts under the markers' places. */
const bodyFigurePicture = 'lib/arvo_subapp/assets/images/massage_body.png';

/**
 * The button has no content: its background colour, cut to shape by the outline picture used as a
 * mask, is all that is seen. Picking a part therefore changes the background and leaves the
 * picture alone.
 */
function PartMarker({ part, factor }: { readonly part: CustomizedMassagePart; readonly factor: number }) {
  const model = useEditViewModel();
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  // Reduced to a boolean for this part, so a change of selection between two other parts gives the
  // same value as before.
  const selected = useSelector(model, (m) => m.selectedPart === part);
  const place = markerPlaces[part];
  const outline = `url(${siteUrl(place.picture)})`;
  // At a factor of 1.5 the lumbar marker becomes 70.5 wide and 63 high, 108 from the bottom and 75
  // from the right. The offsets are tested against undefined and not for truth, so an offset of 0
  // would still be written.
  const style: CSSProperties = {
    position: 'absolute',
    width: place.width * factor,
    height: place.height * factor,
    right: place.right * factor,
    ...(place.top !== undefined ? { top: place.top * factor } : {}),
    ...(place.bottom !== undefined ? { bottom: place.bottom * factor } : {}),
    border: 'none',
    padding: 0,
    cursor: 'pointer',
    // The plain outline is darker than the figure it lies on, so that every part shows where to tap.
    background: selected ? scheme.brandOrange.css : scheme.neutral400.css,
    maskImage: outline,
    maskSize: 'contain',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskImage: outline,
    WebkitMaskSize: 'contain',
    WebkitMaskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
  };
  return (
    <button
      type="button"
      data-testid={`customized-part-${part}`}
      aria-label={CustomizedMassagePart.localeName(part, texts)}
      aria-pressed={selected}
      onClick={() => {
        model.selectedPart = part;
      }}
      style={style}
    />
  );
}

/** The body figure with one marker per part the product offers mini programs for. */
export function ArvoCustomizedMassageBodyWidget({ maxHeight }: { readonly maxHeight: number }) {
  const model = useEditViewModel();
  const factor = useResponsiveScaleFactor();
  // The figure is shrunk to fit maxHeight but not enlarged beyond its factor. At a factor of 1 a
  // maxHeight of 250 gives 250 / 315, about 0.79, while a maxHeight of 400 gives 1.
  const scale = Math.min(1, maxHeight / (figureHeight * factor));
  // A CSS transform does not change the space an element takes in the layout, so the outer box
  // carries the shrunk height itself; without it the unshrunk height would be reserved. The
  // markers are children of the transformed box and shrink with the picture, and the top centre
  // origin keeps the figure at the top of the outer box.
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
        <img
          alt=""
          data-part="body-figure"
          src={siteUrl(bodyFigurePicture)}
          draggable={false}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
        />
        {model.availableParts.map((part) => (
          <PartMarker key={part} part={part} factor={factor} />
        ))}
      </div>
    </div>
  );
}

// The mini programs' icons of the editor's cards.

const miniProgramAddGlyph = 0xe803;
const miniProgramRemoveGlyph = 0xe952;

interface MiniProgramIconProps {
  /** The mini program's own glyph. */
  readonly icon: number;
  /**
   * Leaving this out draws no badge. The test is against undefined, so a code point of 0 would
   * still draw the circle.
   */
  readonly badgeGlyph?: number;
  /** CSS colours: the badge's circle, the icon and its round background; the badge glyph is white. */
  readonly badgeColor: string;
  readonly iconColor: string;
  readonly iconBackground: string;
  /** A transparent target at the top right; the badge itself takes no taps. */
  readonly onTap?: () => void;
  /**
   * The accessible name of the tap target; without onTap there is no target and the label is not
   * used.
   */
  readonly label?: string;
}

/** A mini program's round icon with a small badge at its top right corner. */
function MiniProgramIcon({
  icon,
  badgeGlyph,
  badgeColor,
  iconColor,
  iconBackground,
  onTap,
  label,
}: MiniProgramIconProps) {
  const pad = `${KelvraSize.x2.value}px ${KelvraSize.x8.value}px`;
  // The tap target comes last and is positioned, so it lies over the circle and the badge. The
  // badge ignores pointer events; where no target is drawn, a tap on it falls through to what lies
  // beneath, such as the selector card.
  return (
    <div data-part="mini-program-icon" style={{ position: 'relative', display: 'inline-block' }}>
      <span
        data-part="mini-program-circle"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          // The padding lies inside the 48 circle, which would otherwise grow into an oval.
          boxSizing: 'border-box',
          width: KelvraSize.x48.value,
          height: KelvraSize.x48.value,
          padding: pad,
          borderRadius: '50%',
          backgroundColor: iconBackground,
        }}
      >
        <IconGlyph codePoint={icon} size={36} color={iconColor} />
      </span>
      {badgeGlyph !== undefined && (
        <span
          data-part="mini-program-badge"
          data-glyph={badgeGlyph}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 20,
            height: 20,
            borderRadius: '50%',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: badgeColor,
            pointerEvents: 'none',
          }}
        >
          <IconGlyph codePoint={badgeGlyph} size={14} color={palette.white.css} />
        </span>
      )}
      {onTap && (
        <button
          type="button"
          aria-label={label}
          data-part="mini-program-tap"
          onClick={onTap}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: KelvraSize.x40.value,
            height: KelvraSize.x40.value,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        />
      )}
    </div>
  );
}

/** The selector card's icon: always the add badge, no tap of its own. */
function SelectorMiniProgramIcon({ icon }: { readonly icon: number }) {
  const scheme = useColorScheme();
  // The scheme may lack onInverseSurface, in which case the badge takes the surface colour.
  return (
    <MiniProgramIcon
      icon={icon}
      badgeGlyph={miniProgramAddGlyph}
      badgeColor={(scheme.onInverseSurface ?? scheme.surface).css}
      iconColor={scheme.primary.css}
      iconBackground={scheme.primary.withOpacity(0.1).css}
    />
  );
}

/** A chosen mini program's icon: the remove badge while editing; its corner target runs the card's action. */
function ChosenMiniProgramIcon({
  icon,
  isEditing,
  onTap,
  label,
}: {
  readonly icon: number;
  readonly isEditing: boolean;
  readonly onTap: () => void;
  readonly label?: string;
}) {
  const scheme = useColorScheme();
  // isEditing decides on the badge alone. The target is there in both states, so a card without a
  // badge still passes its taps to the caller's action.
  return (
    <MiniProgramIcon
      icon={icon}
      badgeGlyph={isEditing ? miniProgramRemoveGlyph : undefined}
      badgeColor={scheme.error.css}
      iconColor={scheme.primary.css}
      iconBackground={scheme.primary.withOpacity(0.1).css}
      onTap={onTap}
      label={label}
    />
  );
}

// The selector.

function SelectorCard({
  miniProgram,
  width,
}: {
  readonly miniProgram: KelvraDownloadMassageProgram;
  /**
   * The width of a whole page, of which the card takes a third: a page of 358.8 gives cards of
   * 119.6.
   */
  readonly width: number;
}) {
  const model = useEditViewModel();
  const texts = useAppLocalizations();
  // A tap hands the program to the model and nothing more; the card does not look at how many
  // slots are free. A program without an icon is drawn with code point 0.
  return (
    <MiniProgramSelectorCard
      name={miniProgram.localizedName(texts)}
      icon={<SelectorMiniProgramIcon icon={miniProgram.icon ?? 0} />}
      width={width / 3}
      maxLines={2}
      minFontSize={12}
      testId="customized-selector-card"
      onTap={() => model.add(miniProgram)}
    />
  );
}

/** The selected part's mini programs, three to a page, with page dots when there is more than one page. */
export function MiniProgramSelectorView() {
  const model = useEditViewModel();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const compact = useWindowSizeClass() === 'compact';
  const programs = useSelector(model, (m) => m.programsOnSelectedPart);
  const part = useSelector(model, (m) => m.selectedPart);
  // Used for the dots alone. The cards are moved by the browser's own scrolling, and the scroll
  // handler copies the nearest page into this state.
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Needed as a number and not as a CSS percentage, because it is also the basis of each page, the
  // base for a card's third and the divisor that turns a scroll offset into a page.
  const width = (compact ? 0.92 : 0.64) * useWindowWidth();
  const pages: KelvraDownloadMassageProgram[][] = [];
  // Seven programs give pages of 3, 3 and 1. An empty list gives no page at all, so a page has at
  // least one card and its first card's id can serve as its key.
  for (let at = 0; at < programs.length; at += 3) pages.push(programs.slice(at, at + 3));
  // A new part starts on its first page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the part changes
  useEffect(() => {
    // The scrolling element stays in place when its pages are swapped and may keep its offset, so
    // it is moved back by hand. The optional call lets the effect run in a DOM whose elements have
    // no scrollTo.
    setPage(0);
    pager.current?.scrollTo?.({ left: 0 });
  }, [part]);
  // Rounding makes the dot change halfway between two pages: with a width of 358.8 an offset of
  // 150 gives 0.42 and page 0, and an offset of 200 gives 0.56 and page 1. Pages and cards are
  // keyed by program id, so a part's list must not hold the same id twice.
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

function usePlatformStripLook(): StripLook<KelvraDownloadMassageProgram> {
  // Fits the shared strip to this editor: the strip asks these callbacks for names, icons and
  // sizes. The strip's removable flag becomes the icon's isEditing, while onRemove is passed on
  // whatever that flag says.
  const scheme = useColorScheme();
  return {
    nameOf: (program, texts) => program.localizedName(texts),
    // The cool-down card is never in edit mode; its corner target still calls the card's action.
    icon: (program, removable, onRemove, label) => (
      <ChosenMiniProgramIcon icon={program.icon ?? 0} isEditing={removable} onTap={onRemove} label={label} />
    ),
    // The list's header takes its side padding from this function too, so a change here also moves
    // the title and the Clear All button.
    inset: (compact) => (compact ? 16 : 64),
    nameHeight: (compact) => (compact ? 40 : 56),
    dragBox: true,
    frameFill: scheme.neutral100.css,
    frameBorder: scheme.outlineGrey.css,
    dividerColor: scheme.outlineGreyLight.css,
    dividerTop: (compact) => (compact ? 32 : 64),
    numberStyle: { color: scheme.textSecondary.css },
  };
}

/** The strip of the seven chosen mini programs and the cool-down after them, with its header. */
export function SelectedProgramListView() {
  const model = useEditViewModel();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const compact = useWindowSizeClass() === 'compact';
  // A new object on each render, built from the current colour scheme; nothing should rely on it
  // staying the same object.
  const look = usePlatformStripLook();
  // The shared strip gets the model as a prop and not from this editor's context. Clear All acts
  // on that same model, so the button needs no link to the strip.
  return (
    <section data-testid="selected-program-list" aria-label={texts.product_SelectedPrograms}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${look.inset(compact)}px`,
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
      <SelectedProgramStrip model={model} look={look} />
    </section>
  );
}
