import type { Page } from '@playwright/test';
import { addFromCatalogue } from '../../support/line-walk';
import { platformChairWalk } from '../../support/platform-chair';

/** The Sarvo 5 line's walk: the demo account's chair of the platform is its Sarvo 5. */
export const sarvo5Walk = {
  ...platformChairWalk('massage-tile-4408-SG-00002', 'sarvo5'),
  /** Adds a Sarvo 5 as a new chair is added: from its card in the product catalogue. */
  addFromCatalogue: (page: Page) => addFromCatalogue(page, 'sarvo5CatalogCard'),
};
