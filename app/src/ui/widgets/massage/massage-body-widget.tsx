import { palette } from '../../design/colors/palette';
import { BodyMapFrame, type BodyMapProps } from './body-map-frame';

const figureWidth = 321.1;
const figureHeight = 314;
const silhouette = palette.neutral900.withOpacity(0.2);

export type MassageBodyWidgetProps = BodyMapProps;

/**
 * The massage views' body map: a faint silhouette with the owner's region overlays, the shoulder-position
 * and warm-air buttons and an optional caption. Everything on it follows the map's own scale only.
 */
export function MassageBodyWidget(props: MassageBodyWidgetProps) {
  const scale = props.scale ?? 1;
  const look = {
    width: figureWidth * scale,
    height: figureHeight * scale,
    silhouette,
    shoulderTop: 50 * scale,
    buttonScale: scale,
    buttonInnerScale: scale,
  };
  return <BodyMapFrame look={look} props={props} />;
}
