import { type CSSProperties, type DragEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useResponsiveTextTheme, useWindowSizeClass } from '#/ui/design/theme';
import { useHaptics } from '#/ui/hooks/use-haptics';
import { useSelector } from '#/ui/hooks/use-selector';
import { type CustomizedSlotEditor, customizedSlotCount, programCardPadding } from './customized-slot-editor';
import { useFittingFontSize } from './fitting-font-size';

/** How one line draws the strip of its customised-program editor. */
export interface StripLook<P> {
  nameOf(program: P, texts: AppLocalizations): string;
  /** A chosen card's icon: with the remove badge when removable. */
  icon(program: P, removable: boolean, onRemove: () => void, removeLabel: string): ReactNode;
  /** The space before the first and after the last card. */
  inset(compact: boolean): number;
  /** The height of the name under a card's icon. */
  nameHeight(compact: boolean): number;
  /** The smallest text a long name shrinks to, in place of cutting it; none cuts. */
  nameMinFontSize?: number;
  /** A dragged card stands on a box one card wide and 30 taller, with a larger name. */
  readonly dragBox: boolean;
  /** The inner box of an empty frame; the card size less 4 when not given. */
  readonly emptyFrame?: { readonly width: number; readonly height: number };
  readonly frameFill: string;
  readonly frameBorder: string;
  readonly dividerColor: string;
  dividerTop(compact: boolean): number;
  readonly numberStyle: CSSProperties;
}

function SelectedProgramCard<P>({
  model,
  look,
  program,
  index,
  removable,
  onDragStart,
  onDrop,
}: {
  readonly model: CustomizedSlotEditor<P>;
  readonly look: StripLook<P>;
  readonly program: P | undefined;
  readonly index: number;
  readonly removable: boolean;
  readonly onDragStart?: (index: number) => void;
  readonly onDrop: (index: number) => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const compact = useWindowSizeClass() === 'compact';
  const { width, height } = model.cardSize;
  const [dragging, setDragging] = useState(false);
  const nameBox = useRef<HTMLSpanElement>(null);
  const name = program === undefined ? '' : look.nameOf(program, texts);
  const large = dragging && look.dragBox;
  const nameStyle = large ? textTheme.bodyMedium : textTheme.bodySmall;
  useFittingFontSize(nameBox, name, nameStyle?.fontSize ?? 14, look.nameMinFontSize);
  const dropTarget = {
    onDragOver: (event: DragEvent) => event.preventDefault(),
    onDrop: (event: DragEvent) => {
      event.preventDefault();
      onDrop(index);
    },
  };
  const box: CSSProperties = { width, height, margin: `0 ${programCardPadding}px`, flexShrink: 0 };
  if (program === undefined)
    return <div data-testid={`customized-slot-${index}`} data-empty="true" style={box} {...dropTarget} />;

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: dragging is the pointer's way; the remove badge is the button
    <div
      data-testid={`customized-slot-${index}`}
      data-program={name}
      draggable={removable}
      onDragStart={(event) => {
        event.dataTransfer?.setData('text/plain', String(index));
        setDragging(true);
        onDragStart?.(index);
      }}
      onDragEnd={() => setDragging(false)}
      {...dropTarget}
      style={{
        ...box,
        height: large ? height + 30 : height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxShadow: dragging ? '0 6px 12px rgba(0, 0, 0, 0.2)' : 'none',
        transition: 'box-shadow 200ms ease-in-out',
        cursor: removable ? 'grab' : 'default',
      }}
    >
      {look.icon(program, removable, () => model.delete(index), `${texts.generic_remove} ${name}`)}
      <span
        ref={nameBox}
        style={{
          ...nameStyle?.css,
          width,
          height: look.nameHeight(compact),
          textAlign: 'center',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: large ? 6 : 4,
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

function CardListBackground<P>({
  model,
  look,
  inset,
}: {
  readonly model: CustomizedSlotEditor<P>;
  readonly look: StripLook<P>;
  readonly inset: number;
}) {
  const textTheme = useResponsiveTextTheme();
  const compact = useWindowSizeClass() === 'compact';
  const list = useRef<HTMLDivElement>(null);
  const { width, height } = model.cardSize;
  const frame = look.emptyFrame ?? { width: width - 4, height: height - 4 };
  useEffect(() => (list.current ? model.scrollGroup.attach(list.current) : undefined), [model]);
  const items = backgroundItems.map((item) => {
    if (item === 0 || item === 16) return <span key={item} style={{ flex: `0 0 ${programCardPadding}px` }} />;
    if (item % 2 === 0)
      return (
        <span
          key={item}
          data-part="program-divider"
          style={{
            flex: '0 0 22px',
            display: 'flex',
            gap: 2,
            boxSizing: 'border-box',
            padding: `${look.dividerTop(compact)}px 8px 0`,
          }}
        >
          <span style={{ width: 2, height: 42, background: look.dividerColor }} />
          <span style={{ width: 2, height: 42, background: look.dividerColor }} />
        </span>
      );
    return (
      <span
        key={item}
        style={{ flex: `0 0 ${width}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <svg
          aria-hidden="true"
          data-part="empty-card-slot"
          width={frame.width}
          height={frame.height}
          viewBox={`0 0 ${frame.width} ${frame.height}`}
          style={{ display: 'block', margin: 2, flexShrink: 0 }}
        >
          {/* Dashes and gaps of 4 each; a dashed border would choose its own lengths. */}
          <rect
            x={0.5}
            y={0.5}
            width={frame.width - 1}
            height={frame.height - 1}
            rx={8}
            fill={look.frameFill}
            stroke={look.frameBorder}
            strokeDasharray="4 4"
          />
        </svg>
        <span style={{ ...textTheme.labelSmall?.css, ...look.numberStyle }}>{item / 2 + 0.5}</span>
      </span>
    );
  });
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

/**
 * The seven chosen mini programs and the cool-down after them over their numbered frames, reordered by
 * dragging (a light tick when a drag starts) and scrolled with the frames as one.
 */
export function SelectedProgramStrip<P>({
  model,
  look,
}: {
  readonly model: CustomizedSlotEditor<P>;
  readonly look: StripLook<P>;
}) {
  const haptics = useHaptics();
  const compact = useWindowSizeClass() === 'compact';
  const slots = useSelector(model, (m) => m.slots);
  const dragged = useRef<number | undefined>(undefined);
  const list = useRef<HTMLDivElement>(null);
  const inset = look.inset(compact);
  useEffect(() => (list.current ? model.scrollGroup.attach(list.current) : undefined), [model]);
  const drop = (index: number) => {
    const from = dragged.current;
    dragged.current = undefined;
    if (from === undefined) return;
    // The list's convention: a move to the right counts the dragged card as still in place.
    model.reorder(
      from,
      index >= customizedSlotCount ? customizedSlotCount : index > from ? index + 1 : index,
    );
  };
  return (
    <div style={{ position: 'relative', height: model.cardSize.height + 30 }}>
      <CardListBackground model={model} look={look} inset={inset} />
      <div
        ref={list}
        data-testid="selected-program-cards"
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
            model={model}
            look={look}
            program={program}
            index={index}
            removable
            onDragStart={(from) => {
              dragged.current = from;
              haptics.lightImpact();
            }}
            onDrop={drop}
          />
        ))}
        <SelectedProgramCard
          model={model}
          look={look}
          program={slots[customizedSlotCount]}
          index={customizedSlotCount}
          removable={false}
          onDrop={drop}
        />
      </div>
    </div>
  );
}
