import type { Page } from '@playwright/test';
import { addFromCatalogue } from '../../support/line-walk';

/**
 * The Calvero V3 line's walk. The demo account owns none, so the line is reached the way a new one is
 * added: from its card in the product catalogue.
 */
export const calveroV3Walk = {
  addFromCatalogue: (page: Page) => addFromCatalogue(page, 'calveroV3CatalogCard'),
};
