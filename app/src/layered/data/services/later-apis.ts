// The newer layer's REST services that no first page calls: the notification inbox, the marketing
// messages and the platform chairs' customised programs. They come in a chunk of their own, fetched
// with the first call of one (`laterApi`).
export { CustomizedProgramApiService } from './customized-program-api-service';
export { NotificationApiService, RidOdirApiService } from './notification-api-service';
export { UserAccountApiService } from './user-account-api-service';
