import { useColorScheme } from '#/ui/design/theme';

/**
 * Greys a disabled control without hiding it: the page's surface at 70 % opacity over it. Its parent
 * is positioned; the control underneath takes no touches by its own disabled state.
 */
export function Sarvo4DisabledCover() {
  const scheme = useColorScheme();
  return (
    <div
      data-part="disabled-cover"
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: 'inherit',
        background: (scheme.inverseSurface ?? scheme.pageBackground).css,
        opacity: 0.7,
      }}
    />
  );
}
