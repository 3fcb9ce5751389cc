import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { AssetImage } from '#/services/asset-manager/asset-image';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { siteUrl } from '#/utils/site-url';
import type { ProductConfig } from '../../config/product-config';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { AnimatedChair } from './animated-chair';
import {
  AnimatedChairViewModel,
  type ChairAnimations,
  createChairAnimations,
} from './animated-chair-view-model';

type ChairSource = ConstructorParameters<typeof AnimatedChairViewModel>[0];

/**
 * The chair drawing over three animations of its own, made as it comes and handed to the model, which
 * drives them by the chair's motor reports; they go with the view. Without a size it takes the largest
 * square its box holds.
 */
export function AnimatedChairWidget({
  model,
  size,
}: {
  readonly model: AnimatedChairViewModel;
  readonly size?: number;
}) {
  const [animations, setAnimations] = useState<ChairAnimations>();
  useEffect(() => {
    const made = createChairAnimations();
    model.backAnimationController = made.backrest;
    model.footAnimationController = made.footrest;
    model.roofAnimationController = made.roof;
    setAnimations(made);
    return () => {
      model.backAnimationController = undefined;
      model.footAnimationController = undefined;
      model.roofAnimationController = undefined;
      made.backrest.dispose();
      made.footrest.dispose();
      made.roof.dispose();
    };
  }, [model]);
  if (!animations) return null;
  return (
    <AnimatedChair
      backrestController={animations.backrest}
      footrestController={animations.footrest}
      roofController={animations.roof}
      size={size}
    />
  );
}

/**
 * The animated chair of a controller, made and disposed with the view: a square of `size` (scaled), or
 * the largest square its box holds when `size` is 'box'.
 */
export function ControllerAnimatedChair({
  controller,
  size = 240,
}: {
  readonly controller: ChairSource;
  readonly size?: number | 'box';
}) {
  const scale = useResponsiveScaleFactor();
  const model = useOwnedViewModel(() => new AnimatedChairViewModel(controller), controller);
  if (!model) return null;
  return <AnimatedChairWidget model={model} size={size === 'box' ? undefined : size * scale} />;
}

/**
 * The simple-mode screens' chair: over a background that tells whether the chair has reached its
 * position, when a test for it is given.
 */
export function SimpleModeChairIllustration({
  controller,
  model,
  width,
  height,
  isPositionReached,
}: {
  readonly controller: ChairSource;
  /** The chair's model where the screen provides one; else the view makes its own. */
  readonly model?: AnimatedChairViewModel;
  readonly width: number;
  readonly height: number;
  readonly isPositionReached?: () => boolean;
}) {
  const props = { controller, width, height, isPositionReached };
  return model ? <Illustration model={model} {...props} /> : <OwnedIllustration {...props} />;
}

function OwnedIllustration({
  controller,
  ...props
}: {
  readonly controller: ChairSource;
  readonly width: number;
  readonly height: number;
  readonly isPositionReached?: (() => boolean) | undefined;
}) {
  const model = useOwnedViewModel(() => new AnimatedChairViewModel(controller), controller);
  if (!model) return null;
  return <Illustration model={model} controller={controller} {...props} />;
}

function Illustration({
  model,
  controller,
  width,
  height,
  isPositionReached,
}: {
  readonly model: AnimatedChairViewModel;
  readonly controller: ChairSource;
  readonly width: number;
  readonly height: number;
  readonly isPositionReached?: (() => boolean) | undefined;
}) {
  const scale = useResponsiveScaleFactor();
  const config = useOptionalDependency(ArvoSubAppTokens.config);
  // The test is asked again on every notification of the controller.
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const reached = useSyncExternalStore(subscribe, () => isPositionReached?.() ?? false);
  const assets = config?.uiAssetConfig;
  const boxWidth = width * scale;
  const boxHeight = height * scale;
  const background = isPositionReached
    ? (reached ? assets?.chairPositionReachedBackground : assets?.chairPositionPendingBackground)?.file
    : undefined;
  const productImage = assets && lacksChairPictures(config) ? assets.productImage : '';
  return (
    <div
      data-testid="simple-mode-chair-illustration"
      style={{ position: 'relative', width: boxWidth, height: boxHeight }}
    >
      {background ? (
        <div
          data-testid={reached ? 'chair-position-reached' : 'chair-position-pending'}
          style={{ position: 'absolute', left: '2%', top: '15%', width: '92%' }}
        >
          <AssetImage file={background} width={boxWidth * 0.92} />
        </div>
      ) : null}
      {productImage ? (
        <img
          src={siteUrl(productImage)}
          alt=""
          data-part="chair-illustration-product"
          style={{ position: 'relative', width: boxWidth, height: boxHeight, objectFit: 'contain' }}
        />
      ) : (
        <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
          <AnimatedChairWidget model={model} size={Math.min(boxWidth, boxHeight)} />
        </div>
      )}
    </div>
  );
}

/** The animated chair is drawn from the product's layer pictures; without one of them the product's picture stands in. */
function lacksChairPictures(config: Pick<ProductConfig, 'hasRoof' | 'uiAssetConfig'>): boolean {
  const assets = config.uiAssetConfig;
  const layers = [assets.chairBase, assets.chairBackrest, assets.chairFootrest];
  return layers.some((layer) => !layer.file) || (config.hasRoof && !assets.chairRoof.file);
}
