// The newer layer's REST services that no first page calls: the notification inbox, the marketing
// messages, the ArvoID whitelist, the platform chairs' customised programs, the year in review, the user service (ArvoID
// profile and verification, account changes, coupons, membership, region), and the version-control
// service's later calls (the store's documents, the program catalogue and the AI massage templates). They come in a chunk of their own,
// fetched with the first call of one (`laterApi`). The push opt-in's calls, which the shell's launch prompts
// make, come in a chunk of their own (`pushOptInApisChunk`).

export { CatalogueApiService, DevicesApiService } from './catalogue-api-service';
export { CustomizedProgramApiService } from './customized-program-api-service';
export { NotificationApiService, RidOdirApiService } from './notification-api-service';
export { UserApiService } from './user-api-service';
export { SsotApiService, UserPreferenceApiService } from './user-preference-api-service';
