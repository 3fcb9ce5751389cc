import { type ReactNode, useCallback, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { AssetFile } from '#/model/asset-file';
import { AssetImage } from '#/services/asset-manager/asset-image';
import { useColorScheme, useResponsiveScaleFactor } from '#/ui/design/theme';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import type { ChairAnimation } from './chair-animation';

/** A rotation pivot in image pixels. */
export class RotationPivotPx {
  constructor(
    readonly pivotX: number,
    readonly pivotY: number,
    readonly imageWidth: number,
    readonly imageHeight: number,
  ) {}

  /** A pivot given as an offset from the image's centre. */
  static fromCenterOffset(dx: number, dy: number, imageWidth: number, imageHeight: number): RotationPivotPx {
    return new RotationPivotPx(imageWidth / 2 + dx, imageHeight / 2 + dy, imageWidth, imageHeight);
  }

  /** The pivot in the image's −1…1 alignment frame. */
  get alignment(): { readonly x: number; readonly y: number } {
    return { x: (this.pivotX / this.imageWidth) * 2 - 1, y: (this.pivotY / this.imageHeight) * 2 - 1 };
  }

  toString(): string {
    return `RotationPivotPx(pivotX: ${this.pivotX}, pivotY: ${this.pivotY}, imageWidth: ${this.imageWidth}, imageHeight: ${this.imageHeight})`;
  }
}

/** The layer pictures' side; every layer is the same square, so they overlay exactly. */
const imageSide = 160;
const boxSide = 180;
const boxMargin = 10;
const centre = { x: 0, y: 0 } as const;

/** The footrest turns 20 px left of and 2 px below the picture's centre, at any scale. */
export function footrestPivot(scale: number): RotationPivotPx {
  return RotationPivotPx.fromCenterOffset(-20 * scale, 2 * scale, imageSide * scale, imageSide * scale);
}

interface ChairPictures {
  readonly roof?: AssetFile;
  readonly footrest: AssetFile;
  readonly base: AssetFile;
  readonly backrest: AssetFile;
}

/** The product's layer pictures from its asset set, when it has them all. */
function useChairPictures(): { readonly hasRoof: boolean; readonly pictures?: ChairPictures } {
  const config = useOptionalDependency(ArvoSubAppTokens.config);
  if (!config) return { hasRoof: false };
  const assets = config.uiAssetConfig;
  const [roof, footrest, base, backrest] = [
    assets.chairRoof.file,
    assets.chairFootrest.file,
    assets.chairBase.file,
    assets.chairBackrest.file,
  ];
  if (!(footrest && base && backrest)) return { hasRoof: config.hasRoof };
  // A chair with a roof but no roof picture is drawn from its pictures, without a roof.
  return { hasRoof: config.hasRoof && roof !== undefined, pictures: { roof, footrest, base, backrest } };
}

function Layer({
  testId,
  degrees = 0,
  alignment = centre,
  children,
}: {
  readonly testId: string;
  readonly degrees?: number;
  readonly alignment?: { readonly x: number; readonly y: number };
  readonly children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      data-angle={degrees.toFixed(1)}
      style={{
        position: 'absolute',
        inset: 0,
        transform: degrees === 0 ? undefined : `rotate(${degrees}deg)`,
        transformOrigin: `${((alignment.x + 1) / 2) * 100}% ${((alignment.y + 1) / 2) * 100}%`,
      }}
    >
      {children}
    </div>
  );
}

/** A layer turned by its animation; only it listens, so a tick repaints this layer alone. */
function TurnedLayer({
  animation,
  ...layer
}: {
  readonly testId: string;
  readonly animation: ChairAnimation;
  readonly alignment?: { readonly x: number; readonly y: number };
  readonly children: ReactNode;
}) {
  const degrees = useSelector(animation, (a) => a.value * 360);
  return <Layer {...layer} degrees={degrees} />;
}

/** Our own drawing of each layer on the 160 square, for products whose asset set has no chair pictures. */
function DrawnLayer({ layer }: { readonly layer: 'roof' | 'footrest' | 'base' | 'backrest' }) {
  const scheme = useColorScheme();
  const frame = scheme.bronzeTint1.css;
  const cushion = scheme.bronzeTint2.css;
  const shapes = {
    roof: <path d="M138 46 Q132 8 92 6" fill="none" stroke={frame} strokeWidth="7" strokeLinecap="round" />,
    footrest: <rect x="53" y="80" width="14" height="52" rx="7" fill={cushion} />,
    base: (
      <>
        <rect x="52" y="112" width="70" height="9" rx="4.5" fill={frame} />
        <rect x="56" y="72" width="56" height="20" rx="9" fill={cushion} />
      </>
    ),
    backrest: (
      <rect x="100" y="22" width="17" height="64" rx="8.5" fill={cushion} transform="rotate(14 108 86)" />
    ),
  } as const;
  return (
    <svg viewBox={`0 0 ${imageSide} ${imageSide}`} width="100%" height="100%" aria-hidden="true">
      {shapes[layer]}
    </svg>
  );
}

/**
 * The chair from the side: roof, footrest, base and backrest stacked, the roof, footrest and backrest
 * turned by the caller's three animations.
 */
export function AnimatedChair({
  backrestController,
  footrestController,
  roofController,
  size,
}: {
  readonly backrestController: ChairAnimation;
  readonly footrestController: ChairAnimation;
  readonly roofController: ChairAnimation;
  /** The side of the square it is drawn in; without it, the picture fills its box. */
  readonly size?: number;
}) {
  const scale = useResponsiveScaleFactor();
  const texts = useAppLocalizations();
  const { hasRoof, pictures } = useChairPictures();
  // The layers fill the box inside its margin, so that each turns about its own picture's centre (or the
  // knee) at whatever size the box is given.
  // Filling its box, the square may be drawn smaller than its own side: the pictures follow its measured
  // width, or a footrest drawn at full size would reach over what lies below the box.
  const [boxWidth, setBoxWidth] = useState<number>();
  const measure = useCallback(
    (square: HTMLDivElement | null) => {
      if (!square || size !== undefined) return;
      const observer = new ResizeObserver(() => setBoxWidth(square.getBoundingClientRect().width));
      observer.observe(square);
      return () => observer.disconnect();
    },
    [size],
  );
  const drawn = size ?? boxWidth;
  const side = drawn === undefined ? imageSide * scale : (drawn * imageSide) / boxSide;
  const layer = (name: 'roof' | 'footrest' | 'base' | 'backrest', file: AssetFile | undefined) =>
    file ? (
      <AssetImage file={file} width={side} height={side} fit="contain" cached />
    ) : (
      <DrawnLayer layer={name} />
    );
  return (
    <div
      role="img"
      aria-label={texts.product_Chair}
      data-testid="animated-chair"
      style={{
        width: size ?? '100%',
        height: size ?? '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // A turned layer may reach past the box; a press there belongs to what lies below it.
        pointerEvents: 'none',
      }}
    >
      <div
        ref={measure}
        style={{
          position: 'relative',
          aspectRatio: '1',
          maxWidth: '100%',
          maxHeight: '100%',
          ...(size === undefined ? { height: `min(100%, ${boxSide * scale}px)` } : { width: '100%' }),
          boxSizing: 'border-box',
          padding: `${(boxMargin / boxSide) * 100}%`,
        }}
      >
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          {hasRoof && (
            <TurnedLayer testId="animated-chair-roof" animation={roofController}>
              {layer('roof', pictures?.roof)}
            </TurnedLayer>
          )}
          <TurnedLayer
            testId="animated-chair-footrest"
            animation={footrestController}
            alignment={footrestPivot(1).alignment}
          >
            {layer('footrest', pictures?.footrest)}
          </TurnedLayer>
          <Layer testId="animated-chair-base">{layer('base', pictures?.base)}</Layer>
          <TurnedLayer testId="animated-chair-backrest" animation={backrestController}>
            {layer('backrest', pictures?.backrest)}
          </TurnedLayer>
        </div>
      </div>
    </div>
  );
}
