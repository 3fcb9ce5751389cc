import { siteUrl } from '#/utils/site-url';

/** The monitor's pictures: simple drawings of our own under the site's assets. */
export type PimloPicture =
  | 'pimlo_icon'
  | 'hero_image'
  | 'paring_guide'
  | 'tutorial_1'
  | 'tutorial_2'
  | 'tutorial_3'
  | 'tutorial_4'
  | 'tutorial_5';

export function pimloPicture(name: PimloPicture): string {
  return siteUrl(`assets/pimlo/${name}.svg`);
}
