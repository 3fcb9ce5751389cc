import type { CSSProperties, ReactNode } from 'react';
import {
  corvanaBackMassagerTypes,
  corvanaEyeMassagerType,
  corvanaLegMassagerType,
  corvanaSeatTypes,
  type UserCorvanaCombo,
} from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import { siteUrl } from '#/utils/site-url';

/** A picture of the set, its own size in pixels and its asset scale (a larger scale draws it smaller). */
interface Picture {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly scale: number;
}

const picture = (name: string, width: number, height: number, scale: number): Picture => ({
  path: `assets/corvana/${name}.svg`,
  width,
  height,
  scale,
});

const eye = corvanaEyeMassagerType;
const leg = corvanaLegMassagerType;
const [firstSeat, secondSeat] = corvanaSeatTypes as readonly [ProductType, ProductType];
/** The back massager that is no seat. */
const backPad = corvanaBackMassagerTypes.find((type) => !corvanaSeatTypes.includes(type)) as ProductType;

const pictures = {
  leg: picture('leg_massager', 520, 390, 6.5),
  eye: picture('eye_massager', 450, 225, 7.5),
  eyeFrame: picture('eye_massager_frame', 180, 90, 3.0),
  backPad: picture('back_massager', 318, 424, 5.3),
  firstSeat: picture('seat', 320, 384, 3.2),
  secondSeat: picture('kettra', 320, 384, 3.2),
  chairFrame: picture('tinkra_chair_frame', 220, 300, 2.0),
} as const;

type Offsets = Pick<CSSProperties, 'left' | 'right' | 'top' | 'bottom'>;

/** One layer of the picture, placed by its offsets from the box's inner edges. */
interface Layer {
  readonly name: string;
  readonly offsets: Offsets;
  readonly content: ReactNode;
}

function Image({ picture: { path, width, height, scale } }: { readonly picture: Picture }) {
  return (
    <img
      src={siteUrl(path)}
      alt=""
      width={width / scale}
      height={height / scale}
      style={{ display: 'block' }}
    />
  );
}

const image = (name: string, shown: Picture, offsets: Offsets): Layer => ({
  name,
  offsets,
  content: <Image picture={shown} />,
});

/**
 * The layers of a combo's picture, bottom first: each member where it sits on the body, outlines for a
 * missing eye massager or chair, and outside the device list the battery states of the eye massager and
 * the seat.
 */
export function tinkra2IconLayers(
  productTypes: readonly ProductType[],
  isProductTile: boolean,
  batteries: Tinkra2IconBatteries = {},
): Layer[] {
  const has = (type: ProductType) => productTypes.includes(type);
  const hasSeat = corvanaSeatTypes.some(has);
  const layers: Layer[] = [];
  if (has(leg)) layers.push(image(leg, pictures.leg, { left: 9, bottom: -5 }));
  if (has(eye) && !isProductTile && batteries.eye) {
    layers.push({
      name: 'eyeBattery',
      offsets: { left: -5, top: -8 },
      content: <div style={{ transform: 'scale(0.7)', transformOrigin: 'top left' }}>{batteries.eye}</div>,
    });
  }
  layers.push(
    has(eye)
      ? image(eye, pictures.eye, { left: 7, top: 23 })
      : image('eyeFrame', pictures.eyeFrame, { left: 7, top: 23 }),
  );
  if (has(backPad)) layers.push(image(backPad, pictures.backPad, { top: 32, right: 15 }));
  if (hasSeat && !isProductTile && batteries.seat) {
    layers.push({ name: 'seatBattery', offsets: { top: 30, right: -3 }, content: batteries.seat });
  }
  if (has(firstSeat)) layers.push(image(firstSeat, pictures.firstSeat, { right: -10, bottom: 13 }));
  if (has(secondSeat)) layers.push(image(secondSeat, pictures.secondSeat, { right: -4, bottom: 13 }));
  if (!has(leg) || !(has(backPad) || hasSeat)) {
    layers.push(image('chairFrame', pictures.chairFrame, { top: 23, right: 3 }));
  }
  return layers;
}

/** The battery views the combo's screens draw on the picture; the device list draws none. */
export interface Tinkra2IconBatteries {
  /** The eye massager's battery animation. */
  readonly eye?: ReactNode;
  /** The seat's battery indicator, where the running back massager is a seat. */
  readonly seat?: ReactNode;
}

const boxWidth = 210;
const boxHeight = 190;
/** The space kept above the box, part of the picture's footprint so that nothing below is overlapped. */
const boxTopMargin = 8;

/** A combo drawn as one picture, 210 × 190 below a margin of 8 (or scaled to `size` wide). */
export function Tinkra2Icon({
  productType,
  isProductTile = true,
  batteries,
  size,
}: {
  readonly productType: readonly ProductType[];
  readonly isProductTile?: boolean;
  readonly batteries?: Tinkra2IconBatteries;
  /** The width to draw it at; its own size when absent. */
  readonly size?: number;
}) {
  const scale = size === undefined ? 1 : size / boxWidth;
  const layers = tinkra2IconLayers(productType, isProductTile, batteries);
  return (
    <div
      data-testid="tinkra2-icon"
      style={{ width: boxWidth * scale, height: (boxHeight + boxTopMargin) * scale, overflow: 'visible' }}
    >
      <div
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: boxWidth,
          height: boxHeight,
          marginTop: boxTopMargin,
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: 'top left',
        }}
      >
        <div style={{ position: 'absolute', top: 0, bottom: 0, left: 16, right: 16 }}>
          {layers.map((layer) => (
            <div key={layer.name} data-layer={layer.name} style={{ position: 'absolute', ...layer.offsets }}>
              {layer.content}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The picture of a combo: the given product types, or its members'. */
export function comboIcon(
  combo: UserCorvanaCombo,
  {
    isProductTile = true,
    productType,
    size,
    batteries,
  }: {
    isProductTile?: boolean;
    productType?: readonly ProductType[];
    size?: number;
    batteries?: Tinkra2IconBatteries;
  } = {},
): ReactNode {
  return (
    <Tinkra2Icon
      productType={productType ?? [...combo.productTypeToSN.keys()]}
      isProductTile={isProductTile}
      batteries={batteries}
      size={size}
    />
  );
}
