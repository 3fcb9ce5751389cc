/*
 * Draws a centred column of a picture, a heading and a grey hint line, with its wording taken from
 * the app's localizations. It takes no props and holds no state, so a caller decides when to show
 * it.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '../../design/colors/palette';
import { KelvraImage } from '../../design/components/kelvra-image';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '../../design/theme';
import { rppgAssetUrl, rppgEmptyPicture } from './rppg-pictures';

/**
 * Laid over the body style through `copyWith`, so only the hint turns grey and the heading keeps
 * its theme colour.
 */
const hintGrey = palette.neutral600;

/** What the camera summary and history show for a period, or a user, without measurements. */
export function RppgEmptyView() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Scales the picture and both gaps together: a factor of 1.5 gives a picture of 457.5 by 306 and
  // gaps of 72 and 18.
  const factor = useResponsiveScaleFactor();
  return (
    <div
      data-testid="rppg-empty-view"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <div style={{ maxWidth: 305 * factor, width: '100%' }}>
        <KelvraImage.cachedAsset
          path={rppgAssetUrl(rppgEmptyPicture)}
          width={305 * factor}
          height={204 * factor}
          alt=""
        />
      </div>
      <div style={{ height: 48 * factor }} />
      <p style={{ margin: 0, ...textTheme.labelLarge?.css }}>{texts.rppg_DiscoverYourWellnessInsights}</p>
      <div style={{ height: 12 * factor }} />
      <p style={{ margin: 0, ...textTheme.bodyMedium?.copyWith({ color: hintGrey }).css }}>
        {texts.rppg_Takethefirststeptobetterwellbeingandstressmanageme}
      </p>
    </div>
  );
}
