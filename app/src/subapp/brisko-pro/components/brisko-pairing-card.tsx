import { useResponsiveTextTheme } from '#/ui/design/theme';
import { AppStyleGuideV3 } from '#/ui/design/theme/app-style-guide';
import { siteUrl } from '#/utils/site-url';

/** The chair's picture, and the pale orange disc it stands on. */
const chairPicture = 'lib/subapp/brisko/assets/images/Brisko_chair.svg';
const discColor = AppStyleGuideV3.colorScheme.brandOrange.backdrop;
const discSize = 40;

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
      <span
        data-part="chair-disc"
        style={{
          flex: 'none',
          width: `${discSize}px`,
          height: `${discSize}px`,
          borderRadius: '50%',
          backgroundColor: discColor.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={siteUrl(chairPicture)} alt="" width={discSize} height={discSize} />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        {/* The page's text colour and face, as the name under it: a button's own colour is the browser's black. */}
        <span style={{ ...textTheme.bodySmall?.bold.css, fontSize: '14px' }}>Brisko Pro</span>
        <span style={{ ...textTheme.bodySmall?.css }}>{advertisedName}</span>
      </span>
    </button>
  );
}
