/** Where the platform's own pictures lie in the app's files. */
export const ArvoLocalAsset = {
  /** The dotted leader that joins an acupoint on the body picture to its label. */
  acupointDottedLine(name: string): string {
    return `lib/arvo_subapp/assets/images/dotted_line_${name.toLowerCase()}.png`;
  },
};
