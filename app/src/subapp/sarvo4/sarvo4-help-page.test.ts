/*
 * Checks that importing the help-page module, purely for its side effect, makes the product
 * catalogue return the sofa chairs' FAQ address for this chair.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { expect, it } from 'vitest';
import { ProductType } from '#/model/product-type';
import { AppPreference } from '#/services/preference/app-preference';
import { SarvoSupportUrl } from '#/services/support/sarvo-support-url';
import './sarvo4-help-page';

it('gives the Sarvo 4 the sofa chairs’ FAQ as its help page in the product catalogue', () => {
  new AppPreference(new InMemoryKeyValueStore());
  expect(ProductType.faqUrl('sarvo4')).toBe(SarvoSupportUrl.faq);
});
