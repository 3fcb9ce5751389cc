import { useResponsiveTextTheme } from '#/ui/design/theme';
import { ProductPictureView } from '#/ui/product/product-picture-view';

/** A Brisko Pro found by the scan: the line's picture, the product name and the advertised name. */
export function BriskoPairingCard({
  advertisedName,
  onTap,
}: {
  readonly advertisedName: string;
  readonly onTap: (advertisedName: string) => void;
}) {
  const textTheme = useResponsiveTextTheme();
  return (
    <button
      type="button"
      data-testid="brisko-pairing-card"
      onClick={() => onTap(advertisedName)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: '24px',
        width: '100%',
        border: 'none',
        background: 'transparent',
        padding: 0,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <ProductPictureView type="briskoPro" size={40} />
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontWeight: 'bold', fontSize: '14px' }}>Brisko Pro</span>
        <span style={{ ...textTheme.bodySmall?.css }}>{advertisedName}</span>
      </span>
    </button>
  );
}
