import { type ReactNode, useRef } from 'react';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import { useFittingFontSize } from './fitting-font-size';

/** One mini program of an editor's selector: its icon with the add badge and its name; a tap adds it. */
export function MiniProgramSelectorCard({
  name,
  icon,
  width,
  maxLines,
  minFontSize,
  testId,
  onTap,
}: {
  readonly name: string;
  readonly icon: ReactNode;
  readonly width: number;
  /** Cut after this many lines; none shows the whole name. */
  readonly maxLines?: number;
  /** A name longer than its lines shrinks, as far as this size, before it is cut. */
  readonly minFontSize?: number;
  readonly testId: string;
  readonly onTap: () => void;
}) {
  const textTheme = useResponsiveTextTheme();
  const nameBox = useRef<HTMLSpanElement>(null);
  const style = textTheme.bodySmall;
  useFittingFontSize(nameBox, name, style?.fontSize ?? 14, maxLines ? minFontSize : undefined);
  const clamp = maxLines
    ? ({
        display: '-webkit-box',
        WebkitLineClamp: maxLines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      } as const)
    : {};
  return (
    <button
      type="button"
      aria-label={name}
      data-testid={testId}
      onClick={onTap}
      style={{
        width,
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
      {icon}
      <span ref={nameBox} style={{ ...style?.css, textAlign: 'center', ...clamp }}>
        {name}
      </span>
    </button>
  );
}
