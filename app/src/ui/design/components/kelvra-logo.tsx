import { Color } from '../colors/color';

const neutral900 = new Color(0xff514244);

/**
 * The maker's word mark; light over a picture, dark on the bar's own background. `app/index.html` draws
 * the same mark in the launch screen it shows before the first frame, so the two must look alike.
 */
export function KelvraLogo({ light = false }: { readonly light?: boolean }) {
  return (
    <span
      role="img"
      aria-label="Kelvra"
      data-testid="kelvra-logo"
      style={{
        fontWeight: 700,
        fontSize: '20px',
        letterSpacing: '0.12em',
        color: light ? '#FFFFFF' : neutral900.css,
      }}
    >
      KELVRA
    </span>
  );
}
