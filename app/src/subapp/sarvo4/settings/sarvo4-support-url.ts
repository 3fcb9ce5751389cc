export { SarvoSupportUrl } from '#/services/support/sarvo-support-url';
