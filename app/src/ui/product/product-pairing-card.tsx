/*
 * Renders one tappable row of the pairing guide's device list. It holds no state: colours, text
 * styles and the side margin come from theme hooks, the rest from props, and a tap goes straight
 * back to the caller through `onTap`.
 */
import { siteUrl } from '#/utils/site-url';
import { KelvraSize } from '../design/sizes/kelvra-size';
import { useKelvraTheme, usePageSideMargin, useResponsiveTextTheme } from '../design/theme';

/**
 * A device found by the pairing guide: the product picture, the card title and the advertised name, with
 * its own margin (8 above and below, the page's side margin left and right).
 */
export function ProductPairingCard({
  advertisedName,
  productPicture,
  pictureSize = { width: KelvraSize.x64.value, height: KelvraSize.x64.value },
  title,
  onTap,
}: {
  readonly advertisedName: string;
  readonly productPicture: string;
  /**
   * The default of 64 × 64 also applies when the caller passes `undefined`, so the guide page can
   * hand on its own optional size unchecked.
   */
  readonly pictureSize?: { readonly width: number; readonly height: number };
  readonly title: string;
  /**
   * Receives `advertisedName` and not `title`: cards of one product line share a title, and the
   * name is what tells two devices apart.
   */
  readonly onTap: (advertisedName: string) => void;
}) {
  const scheme = useKelvraTheme().colorScheme;
  const textTheme = useResponsiveTextTheme();
  // Goes on the wrapping `div` and not on the button, so a tap in the margin does not pick the
  // device.
  const side = usePageSideMargin();
  return (
    <div data-part="pairing-card-margin" style={{ padding: `${KelvraSize.x8.value}px ${side}px` }}>
      <button
        type="button"
        onClick={() => onTap(advertisedName)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: `${KelvraSize.x16.value}px`,
          width: '100%',
          padding: `${KelvraSize.x16.value}px`,
          border: 'none',
          borderRadius: `${KelvraSize.x12.value}px`,
          backgroundColor: scheme.surface.css,
          color: scheme.text.css,
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <img
          src={siteUrl(productPicture)}
          alt=""
          data-part="product-picture"
          width={pictureSize.width}
          height={pictureSize.height}
        />
        <span style={{ display: 'flex', flexDirection: 'column', gap: `${KelvraSize.x4.value}px` }}>
          <span style={{ ...textTheme.bodyLarge?.bold.css }}>{title}</span>
          <span style={{ ...textTheme.bodySmall?.css }}>{advertisedName}</span>
        </span>
      </button>
    </div>
  );
}
