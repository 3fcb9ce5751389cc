import { ProductLineRegistry } from '#/model/product-line-registry';
import { SarvoSupportUrl } from '#/services/support/sarvo-support-url';

// The product catalogue's help link of the chair is the sofa chairs' FAQ.
ProductLineRegistry.provideHelpPage('sarvo4', () => SarvoSupportUrl.faq);
