import { DocumentLinks } from '#/services/support/document-links';

/** The combo's help pages on the maker's document host, built anew on each read. */
export const Tinkra2SupportUrl = {
  /** The FAQ in the app's language (en, sc or tc) for the saved region, SG when none is saved. */
  get faq(): string {
    return `https://${DocumentLinks.host()}/app/TinkraMassageChair/html/index.html?type=${DocumentLinks.language()}&region=${DocumentLinks.region()}`;
  },
} as const;
