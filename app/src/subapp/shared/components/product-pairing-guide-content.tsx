import type { TextStyle } from '#/ui/design/text/text-style';
import { useResponsiveTextTheme, useWindowSizeClass } from '#/ui/design/theme';
import { DialogIcon } from '#/ui/dialogs/dialog-icons';
import { TextParagraph } from '#/ui/widgets/text-paragraph';

/** A pairing guide's text, its "<powerIcon>" and "<bluetoothIcon>" drawn as the icons they name. */
export function PairingGuideText({ text, style }: { readonly text: string; readonly style?: TextStyle }) {
  return (
    <p style={{ ...style?.css, margin: 0, whiteSpace: 'pre-line' }}>
      {TextParagraph.tag(text, undefined, {
        element: 'span',
        parameters: {
          powerIcon: <DialogIcon name="power" size={16} />,
          bluetoothIcon: <DialogIcon name="bluetooth" size={20} />,
        },
      })}
    </p>
  );
}

/** A pairing guide's picture above its text; none while the picture is still read. */
export function ProductPairingGuideContent({
  text,
  picture,
  pictureWidth,
}: {
  readonly text: string;
  readonly picture: string | null;
  /** The picture's width where it is not drawn at its own. */
  readonly pictureWidth?: number;
}) {
  const compact = useWindowSizeClass() === 'compact';
  const textTheme = useResponsiveTextTheme();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: `${compact ? 8 : 32}px`,
        padding: `0 ${compact ? 16 : 64}px`,
      }}
    >
      {picture && <img src={picture} alt="" width={pictureWidth} style={{ maxWidth: '100%' }} />}
      <PairingGuideText text={text} style={textTheme.bodyMedium} />
    </div>
  );
}
