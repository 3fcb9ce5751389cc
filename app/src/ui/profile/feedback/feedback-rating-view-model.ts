import { ViewModel } from '@kelvra/core';
import type { FeedbackRatingComment } from '#/model/feedback-comment';
import type { TicketDetail } from '#/model/feedback-ticket';
import { getLogger } from '#/utils/logger';

const logger = getLogger('FeedbackRatingViewModel');

export interface FeedbackRatingSource {
  fetchRatingComments(): Promise<FeedbackRatingComment[]>;
  submitRating(commentIds: readonly number[], rating: number, ticketId: string): Promise<boolean>;
}

/** The stars given to a closed ticket and the ready-made remarks picked for that score. */
export class FeedbackRatingViewModel extends ViewModel {
  ratingComments: readonly FeedbackRatingComment[] = [];
  private score = 0;
  private selected: FeedbackRatingComment[] = [];
  private scoreComments: readonly FeedbackRatingComment[] = [];

  constructor(
    private readonly api: FeedbackRatingSource,
    readonly ticket: TicketDetail,
  ) {
    super();
    void this.fetchRatingComments();
  }

  get ratingScore(): number {
    return this.score;
  }

  /** A new score, even the same one again, starts the remarks afresh. */
  set ratingScore(score: number) {
    this.score = score;
    this.selected = [];
    this.scoreComments = this.ratingComments.filter((comment) => comment.rating === score);
    this.notifyListeners();
  }

  /** The remarks offered for the chosen score, in the service's order. */
  get ratingScoreComments(): readonly FeedbackRatingComment[] {
    return this.scoreComments;
  }

  get selectedComments(): readonly FeedbackRatingComment[] {
    return this.selected;
  }

  checkRatingCommentIsSelected(comment: FeedbackRatingComment): boolean {
    return this.selected.includes(comment);
  }

  toggleRatingComment(comment: FeedbackRatingComment): void {
    this.selected = this.selected.includes(comment)
      ? this.selected.filter((picked) => picked !== comment)
      : [...this.selected, comment];
    this.notifyListeners();
  }

  /** Sends the score and the remarks' ids in picking order; true when the service took it. */
  submitRating(): Promise<boolean> {
    return this.api.submitRating(
      this.selected.map((comment) => comment.commentId),
      this.score,
      this.ticket.ticketId,
    );
  }

  private async fetchRatingComments(): Promise<void> {
    try {
      const comments = await this.api.fetchRatingComments();
      if (this.disposed) return;
      this.ratingComments = comments;
      this.scoreComments = comments.filter((comment) => comment.rating === this.score);
      this.notifyListeners();
    } catch (error) {
      // The stars alone can still be given.
      logger.error('Failed to load the rating remarks', error);
    }
  }
}
