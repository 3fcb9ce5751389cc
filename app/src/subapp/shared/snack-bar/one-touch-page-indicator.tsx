import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';

const darkDot = palette.neutral900;

/**
 * One dot of the one-touch massage pages: the selected page is a pill, the others small circles. Dots
 * are white over the first page's picture and dark on the others.
 */
export function OneTouchPageIndicator({
  selected,
  pageIndex,
}: {
  readonly selected: boolean;
  /** The page shown now. */
  readonly pageIndex: number;
}) {
  const color = pageIndex === 0 ? Color.white : darkDot;
  return (
    <span
      data-part="page-dot"
      data-selected={selected}
      style={{
        display: 'inline-block',
        margin: `${KelvraSize.x4.value}px`,
        width: `${selected ? 16 : 8}px`,
        height: '8px',
        borderRadius: selected ? '16px' : '50%',
        backgroundColor: color.css,
        opacity: selected ? 1 : 0.8,
      }}
    />
  );
}
