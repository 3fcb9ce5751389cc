import { useResponsiveTextTheme } from '#/ui/design/theme';
import { AppStyleGuide } from '#/ui/design/theme/app-style-guide';

export const briskoChairPicture = 'lib/subapp/brisko/assets/images/brisko_chair.png';
const orange = AppStyleGuide.colorScheme.brandOrange;
/** The opacity of the disc behind the chair's picture. */
const backdropOpacity = 0.1;

/** A Brisko Pro found by the scan: the chair on an orange disc, the product name and the advertised name. */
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
      <span
        data-part="disc"
        style={{
          width: '40px',
          height: '40px',
          borderRadius: '50%',
          backgroundColor: orange.withOpacity(backdropOpacity).css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={briskoChairPicture} alt="" style={{ maxWidth: '100%', maxHeight: '100%' }} />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontWeight: 'bold', fontSize: '14px' }}>Brisko Pro</span>
        <span style={{ ...textTheme.bodySmall?.css }}>{advertisedName}</span>
      </span>
    </button>
  );
}
