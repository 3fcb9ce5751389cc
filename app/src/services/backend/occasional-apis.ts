// The backend clients that only later pages call (the purifier, its schedules and sharing code, the
// notification clicks, both firmware catalogues, the log and ECG uploads and the feedback form). `BackendService` makes them
// from this chunk with their first call, so the first load carries neither them nor the records they read.
export { ArvoFirmwareAPI } from './arvo-firmware-api';
export { FeedbackAPI } from './feedback-api';
export { FirmwareAPI } from './firmware-api';
export { InternalFilesAPI } from './internal-files-api';
export { NotificationAPI } from './notification-api';
export { SchedulerAPI } from './scheduler-api';
export { Vordane2API } from './vordane2-api';
export { WifiQrAPI } from './wifi-qr-api';
