/** Paths of pictures shipped with the app for the platform chairs. */
export const ArvoLocalAsset = {
  /** The dotted line drawn from the body picture to an acupoint's label. */
  acupointDottedLine(name: string): string {
    return `lib/arvo_subapp/assets/images/dotted_line_${name.toLowerCase()}.png`;
  },
} as const;
