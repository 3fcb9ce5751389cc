/** The notification inbox's argument: which of the two inbox pages to show. */
export class NotificationInboxArgs {
  constructor(readonly isRevampedNotificationEnabled: boolean) {}
}

/** The argument of both notification detail pages: the notification's id. */
export class NotificationDetailArgs {
  constructor(readonly id: string) {}
}
