import type { TicketDetail } from '#/model/feedback-ticket';

// The argument objects of the feedback, profile-editing and store pages. Each is set once by the
// caller that navigates and read once by its route, which checks the object's class first.

/** One picture or video of the feedback form's media viewer. */
export interface FeedbackMedia {
  /** Where the file is: an object URL or a path. */
  readonly source: string;
  readonly isVideo: boolean;
}

export class MediaSliderShowArgs {
  constructor(
    readonly media: readonly FeedbackMedia[],
    /** The item shown first. */
    readonly initialIndex: number,
  ) {}
}

/** A ticket's chat or summary. */
export class FeedbackDetailArgs {
  constructor(readonly ticket: TicketDetail) {}
}

export class FeedbackRatingArgs {
  constructor(readonly ticket: TicketDetail) {}
}

export class UpdateEmailRouteArgs {
  constructor(readonly email: string | undefined) {}
}

export class UpdateMobileRouteArgs {
  constructor(
    readonly countryCode: string | undefined,
    readonly mobile: string | undefined,
  ) {}
}

/** The picked picture the avatar editor crops. */
export class AvatarImageEditorRouteArgs {
  constructor(readonly image: Blob) {}
}

/** One category's product listing of the store. */
export class StoreProductListingRouteArgs<Product = unknown> {
  constructor(
    readonly categoryName: string,
    readonly products: readonly Product[],
  ) {}
}
