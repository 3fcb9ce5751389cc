// The newer layer's REST services that no first page calls: the notification inbox, the marketing
// messages, the platform chairs' customised programs, the year in review, and the later calls of the
// user and version-control services (the account changes, coupons and membership; the store's
// documents, the program catalogue and the AI massage templates). They come in a chunk of their own,
// fetched with the first call of one (`laterApi`).

export { CatalogueApiService, DevicesApiService } from './catalogue-api-service';
export { CustomizedProgramApiService } from './customized-program-api-service';
export { NotificationApiService, RidOdirApiService } from './notification-api-service';
export { UserAccountApiService } from './user-account-api-service';
