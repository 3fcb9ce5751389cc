/** A picture path of the score tables ("assets/images/...") as the site serves it, from any route. */
export function rppgAssetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export const rppgEmptyPicture = 'assets/images/browse_barchart_girl.png';
