/*
 * Configures the 2026 review story for the engagement route: splash, entry and content pages with
 * their gradients and page indicator. The getters build fresh config objects on each read, so
 * nothing is cached here. For the content pages, the user's tier sets the gradient direction and
 * the second page's colours, while pages without a case of their own take the colours of the most
 * used program's personality.
 */
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { ProductType } from '#/model/product-type';
import type { Review2026 } from '#/model/review-2026';
import {
  BaseEngagementConfig,
  type ContentPageConfig,
  type EntryPageConfig,
  LinearGradient,
  type SplashPageConfig,
} from '#/route/engagement-config';
import { Color } from '../../design/colors/color';
import { review2026Pages } from './content-pages';
import { EntryPage } from './entry-page';
import { review2026BgGradient } from './review-2026-extensions';

const vertical = 'to bottom';
const towardsTopLeft = 'to top left';

/**
 * The arrow hands over the value alone, so map's index doesn't reach the Color constructor as a
 * second argument.
 */
function stops(...argb: number[]): Color[] {
  return argb.map((value) => new Color(value));
}

/** The year in review of the Norvik 2 chairs, over the fetched document. */
export class Review2026Config extends BaseEngagementConfig<Review2026> {
  static readonly storyId = 'yearReivew2026';

  constructor(productType: ProductType, data: Review2026) {
    super(Review2026Config.storyId, productType, data);
  }

  rebuilt(productType: ProductType, data: Review2026): Review2026Config {
    return new Review2026Config(productType, data);
  }

  get splashPageConfig(): SplashPageConfig {
    return {
      imagePath: 'assets/images/kelvra_logo_splash.png',
      gradient: new LinearGradient(stops(0xfffaf1e7, 0xfffffaf5, 0xfffaf1e7), vertical),
    };
  }

  get entryPageConfig(): EntryPageConfig {
    return {
      systemOverlayStyle: 'dark',
      pageBuilder: ({ onNextPage, onExit }) => <EntryPage onNextPage={onNextPage} onExit={onExit} />,
      gradient: new LinearGradient(stops(0xfffdede8, 0xfffff7f4, 0xfffdede8), vertical),
    };
  }

  get contentPageConfig(): ContentPageConfig {
    const indicator = new Color(0xff8c8291);
    return {
      pages: review2026Pages(this),
      systemOverlayStyleOf: () => 'dark',
      showIndicatorOf: () => true,
      // Both colours share one RGB: the first is opaque, the second has alpha 0x14, which is 20 of
      // 255 or about 8 %.
      indicatorColorsOf: () => [indicator, new Color(0x148c8291)],
      backgroundGradientOf: (page) => this.backgroundGradientOf(page),
    };
  }

  /** A P90 user's gradients run from the bottom right to the top left, with gold on the second page. */
  backgroundGradientOf(page: number): LinearGradient {
    // Without massage activity the tier is undefined, so the vertical direction and the ordinary
    // second-page colours apply.
    const topTier = this.data.massageActivity?.tier === 'P90';
    const direction = topTier ? towardsTopLeft : vertical;
    switch (page) {
      case 0:
        return new LinearGradient(stops(0xfffcf5eb, 0xfffffcf7, 0xfffcf5eb), direction);
      case 1:
        return new LinearGradient(
          topTier ? stops(0xfffef3d6, 0xfffef9e8, 0xbffffbf0) : stops(0xfff5f8ff, 0xfff7faff, 0xfff5f8ff),
          direction,
        );
      case 2:
        return new LinearGradient(stops(0xfffdf3f0, 0xfffffaf5, 0xfffdf3f0), direction);
      case 5:
        return new LinearGradient(stops(0xfffeece7, 0xfffef6f3, 0xfffeece7), direction);
      // Pages count from 0, so 3 and 4 land here, as does a number above 5.
      default:
        return new LinearGradient(review2026BgGradient(this.data), direction);
    }
  }

  localeName(texts: AppLocalizations): string {
    return texts.norvik2_YearEndReview;
  }
}
