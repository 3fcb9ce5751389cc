import { ProductLineRegistry } from '#/model/product-line-registry';
import { DocumentLinks } from '#/services/support/document-links';

/** The leg massager's help page and operation manual on the maker's document host, built anew on each read. */
export const MiravelSyncSupportUrl = {
  get faq(): string {
    return `https://${DocumentLinks.host()}/app/miravelSync/html/index.html?type=${DocumentLinks.language()}&region=${DocumentLinks.region()}`;
  },
  get operationManual(): string {
    return `https://${DocumentLinks.host()}/app/kelvrawellbeingapp/op/miravelSync/${DocumentLinks.language()}.pdf`;
  },
} as const;

// The product catalogue's help link of the Miravel Sync is its FAQ page.
ProductLineRegistry.provideHelpPage('miravelSync', () => MiravelSyncSupportUrl.faq);
