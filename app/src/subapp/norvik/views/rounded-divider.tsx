import { useResponsiveScaleFactor } from '#/ui/design/theme';

/** The drag handle at the top of the chair-adjustments page's preset panel, open or folded. */
export function RoundedDivider() {
  const s = useResponsiveScaleFactor();
  return (
    <div
      data-part="rounded-divider"
      style={{
        width: 40 * s,
        height: 4 * s,
        margin: `${8 * s}px auto`,
        borderRadius: 2 * s,
        backgroundColor: '#E5E5E5',
      }}
    />
  );
}
