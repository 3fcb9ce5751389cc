import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useColorScheme, useResponsiveScaleFactor } from '#/ui/design/theme';
import { BodyMapFrame, type BodyMapProps, placedOnMap } from '#/ui/widgets/massage/body-map-frame';
import {
  MassageBodySettingsButton,
  MassageBodyShoulderPositionButton,
} from '#/ui/widgets/massage/massage-body-buttons';

export { bodyFitFactor } from '#/ui/widgets/massage/body-map-frame';

const figureWidth = 322;
const figureHeight = 314;

export interface MassageBodyWidgetProps extends BodyMapProps {
  readonly lumbarPosition?: number;
  readonly onLumbarPressed?: () => void;
  readonly showLumbarButton?: boolean;
  readonly settingsActive?: boolean;
  readonly onSettingsPressed?: () => void;
  readonly showSettingsButton?: boolean;
}

const noop = () => {};

/**
 * The older lines' body map of a running massage: the light-grey figure, the region overlays, and the
 * round buttons for the roller positions, the settings and the warm air. Its size is the map's scale on
 * top of the responsive scale. It shows what the owner gives and reports taps.
 */
export function MassageBodyWidget(props: MassageBodyWidgetProps) {
  const scale = useResponsiveScaleFactor() * (props.scale ?? 1);
  const scheme = useColorScheme();
  const texts = useAppLocalizations();
  const look = {
    width: figureWidth * scale,
    height: figureHeight * scale,
    silhouette: scheme.outlineGrey,
    shoulderTop: 70 * scale,
    buttonScale: scale,
  };
  return (
    <BodyMapFrame
      look={look}
      props={props}
      extra={
        <>
          {props.showLumbarButton === true &&
            props.lumbarPosition !== undefined &&
            placedOnMap(
              { right: 0, bottom: `${95 * scale}px` },
              <MassageBodyShoulderPositionButton
                position={props.lumbarPosition}
                onPressed={props.onLumbarPressed ?? noop}
                label={texts.norvik2_LumbarPosition}
              />,
              'MassageBodyLumbarPositionButton',
            )}
          {props.showSettingsButton === true &&
            placedOnMap(
              { right: 0, bottom: `${57 * scale}px` },
              <MassageBodySettingsButton
                active={props.settingsActive ?? false}
                onPressed={props.onSettingsPressed ?? noop}
              />,
              'MassageBodySettingsButton',
            )}
        </>
      }
    />
  );
}
