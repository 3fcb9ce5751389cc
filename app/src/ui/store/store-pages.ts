// The store tab's screens: they arrive as a chunk of their own when the first of them opens.
export { StoreHomeScreen } from './home/store-home-screen';
export { StoreProductCategoryPage, StoreProductListingPage } from './store-category-views';
export { StoreCachePage, StoreLogPage } from './store-text-pages';
