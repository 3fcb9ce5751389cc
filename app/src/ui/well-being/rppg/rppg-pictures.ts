import { siteUrl } from '#/utils/site-url';

/** A picture path of the score tables ("assets/images/...") as the site serves it, from any route. */
export const rppgAssetUrl = siteUrl;

export const rppgEmptyPicture = 'assets/images/browse_barchart_girl.png';
