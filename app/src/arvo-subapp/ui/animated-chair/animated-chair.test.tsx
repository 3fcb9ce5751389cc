/*
 * Renders the chair picture and the simple-mode illustration and reads the result back from the
 * DOM. A small scope supplies the product configuration, whose roof flag and pictures decide which
 * layers appear and whether the product's own picture takes the chair's place. Animations run on a
 * hand-moved clock that is not advanced here, so the angles stay at their starting values. Layers
 * are found by test id and pictures by the file name in `data-asset`.
 */
import { MotorStatusData } from '@kelvra/commands';
import type { DependencyReader } from '@kelvra/core';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AssetFile } from '#/model/asset-file';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { picture } from '../../config/common/platform-pictures';
import { ImageConfig } from '../../config/image-config';
import { UiAssetConfig } from '../../config/ui-asset-config';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { AnimatedChair, footrestPivot, RotationPivotPx } from './animated-chair';
import { SimpleModeChairIllustration } from './animated-chair-widget';
import { ChairAnimation } from './chair-animation';
import { HandClock } from './chair-animation-test-fixture';

/** A product with or without a roof, by default without chair pictures in its asset set. */
function ConfigScope({
  hasRoof,
  uiAssetConfig = UiAssetConfig.empty,
  children,
}: {
  readonly hasRoof: boolean;
  readonly uiAssetConfig?: UiAssetConfig;
  readonly children: ReactNode;
}) {
  // Holds just the two settings these tests vary, which is why the reader below needs a cast.
  const config = { hasRoof, uiAssetConfig };
  const reader = {
    get: () => config,
    // Answers for the product configuration alone; any other optional dependency counts as absent.
    maybe: (token: unknown) => (token === ArvoSubAppTokens.config ? config : undefined),
  } as unknown as DependencyReader;
  return <DependencyScope scope={reader}>{children}</DependencyScope>;
}

describe('the animated chair picture', () => {
  it('turns the footrest about a point 20 px left of and 2 px below the centre, at any scale', () => {
    for (const scale of [1, 1.5]) {
      // The alignment runs from -1 to 1 across the picture, so the offsets are divided by half its
      // side: -20 / 80 = -0.25 and 2 / 80 = 0.025. Both are ratios and stay the same at scale 1.5.
      const { x, y } = footrestPivot(scale).alignment;
      expect([x, y.toFixed(3)]).toEqual([-0.25, '0.025']);
    }
    // In pixels the pivot is counted from the top left corner: 80 - 20 = 60 across and 80 + 2 = 82
    // down.
    expect(String(RotationPivotPx.fromCenterOffset(-20, 2, 160, 160))).toBe(
      'RotationPivotPx(pivotX: 60, pivotY: 82, imageWidth: 160, imageHeight: 160)',
    );
  });

  // This configuration has no pictures at all, and the roof layer is still expected when the
  // product has a roof. The picture cases further down differ on that point.
  it.each([
    [false, ['animated-chair-footrest', 'animated-chair-base', 'animated-chair-backrest']],
    [
      true,
      ['animated-chair-roof', 'animated-chair-footrest', 'animated-chair-base', 'animated-chair-backrest'],
    ],
  ])('with a roof %s draws its layers bottom to top, each turned by its animation', (hasRoof, layers) => {
    const clock = new HandClock();
    // The fourth argument is the starting angle: 12 here comes back as `data-angle` 12.0 on the
    // backrest layer.
    const backrest = ChairAnimation.ofDegrees(0, 24, 25_000, 12, clock);
    const footrest = ChairAnimation.ofDegrees(-18, 53, 8_000, 28, clock);
    const roof = ChairAnimation.ofDegrees(-25.5, 0, 60_000, -10, clock);
    render(
      inAppFrame(
        <ConfigScope hasRoof={hasRoof}>
          <AnimatedChair
            backrestController={backrest}
            footrestController={footrest}
            roofController={roof}
            size={180}
          />
        </ConfigScope>,
      ),
    );
    // The query returns elements in document order, so comparing the lists checks the stacking as
    // well as which layers are there.
    const drawn = [...screen.getByTestId('animated-chair').querySelectorAll('[data-testid]')].map((layer) =>
      layer.getAttribute('data-testid'),
    );
    expect(drawn).toEqual(layers);
    expect(screen.getByTestId('animated-chair-backrest').getAttribute('data-angle')).toBe('12.0');
  });

  const owner = { basePath: 'assets/chair' } as ConstructorParameters<typeof AssetFile>[1];
  const file = (name: string) => picture(new AssetFile(name, owner, 1, 'd41d8cd98f00b204e9800998ecf8427e'));
  // Leaves out the roof on purpose, so that cases can add it or go without.
  const layerPictures = UiAssetConfig.empty.copyWith({
    chairBase: file('base.png'),
    chairBackrest: file('backrest.png'),
    chairFootrest: file('footrest.png'),
  });

  // Once the other layers have pictures, a roof without one is left out instead of being drawn in
  // their place, although the product has a roof.
  it.each([
    ['without a roof picture', layerPictures, ['footrest', 'base', 'backrest']],
    [
      'with a roof picture',
      layerPictures.copyWith({ chairRoof: file('roof.png') }),
      ['roof', 'footrest', 'base', 'backrest'],
    ],
  ])('on a chair with a roof %s draws its pictures, and the roof only from its own', (_, assets, layers) => {
    // With both bounds at 0 the animation has nowhere to go, so one object can serve all three
    // layers.
    const still = ChairAnimation.ofDegrees(0, 0, 1_000, 0, new HandClock());
    render(
      inAppFrame(
        <ConfigScope hasRoof uiAssetConfig={assets}>
          <AnimatedChair
            backrestController={still}
            footrestController={still}
            roofController={still}
            size={180}
          />
        </ConfigScope>,
      ),
    );
    const drawn = [
      ...screen.getByTestId('animated-chair').querySelectorAll('[data-testid^="animated-chair-"]'),
    ];
    expect(drawn.map((layer) => layer.getAttribute('data-testid'))).toEqual(
      layers.map((layer) => `animated-chair-${layer}`),
    );
    // Each layer shows the product's picture rather than the drawn stand-in.
    for (const layer of drawn) expect(layer.querySelector('svg')).toBeNull();
  });

  // The picture takes 160 / 180 of the square's side, the rest being margin: 240 × 160 / 180 =
  // 213.333 and 300 × 160 / 180 = 266.667.
  it.each([
    [180, 160],
    [240, 213.333],
    [300, 266.667],
  ])(
    'in a square of %i draws each layer picture %d across, filling the box inside its margin',
    (size, side) => {
      const still = ChairAnimation.ofDegrees(0, 0, 1_000, 0, new HandClock());
      render(
        inAppFrame(
          <ConfigScope hasRoof={false} uiAssetConfig={layerPictures}>
            <AnimatedChair
              backrestController={still}
              footrestController={still}
              roofController={still}
              size={size}
            />
          </ConfigScope>,
        ),
      );
      // `parseFloat` drops the unit from the style's width, and three decimals absorb the rounding
      // of the repeating fractions.
      const widths = ['footrest', 'base', 'backrest'].map((layer) =>
        Number.parseFloat(
          screen.getByTestId(`animated-chair-${layer}`).querySelector<HTMLElement>('[data-asset]')?.style
            .width ?? '',
        ).toFixed(3),
      );
      expect(widths).toEqual(Array(3).fill(side.toFixed(3)));
    },
  );

  // Has the product picture and both backgrounds but no roof picture, so the same set shows the
  // chair without a roof and the product with one.
  const backgrounds = layerPictures.copyWith({
    productImage: 'assets/images/chair.png',
    chairPositionPendingBackground: file('pending.png'),
    chairPositionReachedBackground: file('reached.png'),
  });
  // Sends no notifications, so the illustration shows what `isPositionReached` answers while
  // rendering. No model is passed either, and the view makes its own from `motorStatusData`.
  const chair = { addListener() {}, removeListener() {}, motorStatusData: MotorStatusData.defaultRecord };

  // The columns are the pictures, the roof flag, the position test's answer, what is shown and the
  // background file. A single missing layer switches to the product picture, and a roof counts as
  // a layer only on a product that has one. The background follows the position test in either
  // case, and without background files no backdrop is rendered.
  it.each([
    ['the position reached', backgrounds, false, true, 'chair', 'reached.png'],
    ['the position pending', backgrounds, false, false, 'chair', 'pending.png'],
    ['no background pictures', layerPictures, false, true, 'chair', undefined],
    [
      'no backrest picture',
      backgrounds.copyWith({ chairBackrest: new ImageConfig() }),
      false,
      true,
      'product',
      'reached.png',
    ],
    ['a roof without its picture', backgrounds, true, false, 'product', 'pending.png'],
    [
      'a roof with its picture',
      backgrounds.copyWith({ chairRoof: file('roof.png') }),
      true,
      false,
      'chair',
      'pending.png',
    ],
  ] as const)(
    'the simple-mode illustration with %s shows the chair or the product over the right background',
    (_, assets, hasRoof, reached, shown, background) => {
      render(
        inAppFrame(
          <ConfigScope hasRoof={hasRoof} uiAssetConfig={assets}>
            <SimpleModeChairIllustration
              controller={chair}
              width={258}
              height={252}
              isPositionReached={() => reached}
            />
          </ConfigScope>,
        ),
      );
      const product = document.querySelector('[data-part="chair-illustration-product"]');
      // Both are compared, so showing the chair and the product together, or neither, fails too.
      expect([screen.queryByTestId('animated-chair') !== null, product !== null]).toEqual([
        shown === 'chair',
        shown === 'product',
      ]);
      // The test id itself depends on the position, so a backdrop for the wrong state is not
      // found.
      const backdrop = screen.queryByTestId(reached ? 'chair-position-reached' : 'chair-position-pending');
      // Without a backdrop the optional chain gives undefined, which is what the row without
      // background pictures expects.
      expect(backdrop?.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(background);
    },
  );
});
