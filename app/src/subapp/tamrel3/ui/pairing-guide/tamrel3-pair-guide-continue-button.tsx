import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { CircleButton } from '#/ui/widgets/button/circle-button';
import '../../route/tamrel3-route-nodes';
import { palette } from '#/ui/design/colors/palette';

const forwardGlyph = 0xe81a;

/** The speaker pairing guide's way on: a round button with a forward arrow to the speaker pairing page. */
export function Tamrel3PairGuideContinueButton({ label }: { readonly label?: string }) {
  const factor = useResponsiveScaleFactor();
  return (
    <CircleButton
      label={label}
      icon={<IconGlyph codePoint={forwardGlyph} size={24 * factor} color={palette.white.css} />}
      onPressed={() => void AppNavigator.pushNamed(AppRoute.devices.tamrel3.speakerBlePair.name)}
    />
  );
}
