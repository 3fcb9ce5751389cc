/*
 * Lays out a program's details as one scrolling column: a picture fading into the page, then the
 * icon with the title, a short rule and the text. It draws only what its props give it and holds
 * no state.
 */
import { palette } from '#/ui/design/colors/palette';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useResponsiveTextTheme } from '#/ui/design/theme';

/**
 * The picture's lower 40 of 300 px fade into this colour; the block paints no background itself,
 * so the fade blends in only on a page of the same colour.
 */
const pageColor = palette.offWhite.css;

/** The Zephrin program details block: the program picture, the icon and title row, a rule and the text. */
export function ZephrinProgramInfoWidget({
  image,
  title,
  description,
  programIcon,
}: {
  readonly image: string;
  readonly title: string;
  /**
   * When undefined, the paragraph is left out altogether; the rule and the gap under it stay.
   */
  readonly description?: string;
  /** The program's icon picture in its normal form. */
  readonly programIcon: string;
}) {
  const textTheme = useResponsiveTextTheme();
  const gap = KelvraSize.x16.value;
  // With border-box the 120 px of bottom padding count within the full height; without it the
  // block would outgrow its parent by that much. The padding leaves free space below the text at
  // the end of the scroll.
  return (
    <div style={{ overflowY: 'auto', height: '100%', paddingBottom: '120px', boxSizing: 'border-box' }}>
      <div style={{ position: 'relative', width: '100%', height: '300px' }}>
        <img
          src={image}
          alt=""
          data-key="MassageProgramDetailImage"
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
        <div
          data-part="fade"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: '40px',
            background: `linear-gradient(to bottom, transparent, ${pageColor})`,
          }}
        />
      </div>
      <div style={{ padding: `${gap}px` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: `${gap}px` }}>
          <img src={programIcon} alt="" width={KelvraSize.x40.value} height={KelvraSize.x40.value} />
          <h2 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{title}</h2>
        </div>
        <div style={{ height: `${KelvraSize.x8.value}px` }} />
        <div
          data-part="rule"
          style={{ width: '24px', height: '2px', borderRadius: '2px', backgroundColor: '#9E9E9E' }}
        />
        <div style={{ height: `${gap}px` }} />
        {description !== undefined && (
          <p data-key="MassageDetailDescription" style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>
            {description}
          </p>
        )}
      </div>
    </div>
  );
}
