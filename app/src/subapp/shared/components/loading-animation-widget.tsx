import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { siteUrl } from '#/utils/site-url';

export const pulsingDotPicture = siteUrl('assets/images/pulsing_dot.gif');

/** The pulsing dot shown while a product page waits for its product. */
export function LoadingAnimationWidget() {
  const size = 32 * useResponsiveScaleFactor();
  return <img src={pulsingDotPicture} alt="" width={size} height={size} />;
}
