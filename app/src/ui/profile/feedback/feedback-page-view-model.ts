import { ChangeNotifier } from '@kelvra/core';
import type { FeedbackResponse } from '#/model/feedback-response';
import { type FeedbackTicket, TicketStatus } from '#/model/feedback-ticket';
import { BackendException } from '#/services/backend/backend-exception';

/** What the ticket list reads of the feedback repository. */
export interface FeedbackTicketSource {
  fetchFeedbackTickets(pageNumber: number, ticketStatus: TicketStatus): Promise<FeedbackResponse>;
  /** Forgets that the unread count changed, once the list has caught up with it. */
  clearUnreadCountChanged?(): void;
}

const statuses = TicketStatus.values;

/**
 * The feedback home's paged list of the user's tickets of one status. At most one page request is in
 * flight: a newer one supersedes it, and a superseded request yields no tickets and no error.
 */
export class FeedbackPageViewModel extends ChangeNotifier {
  pages: FeedbackTicket[][] = [];
  hasNextPage = true;
  isLoading = false;
  private status: TicketStatus = 'submitted';
  private error: unknown;
  private request = 0;
  /** Raised by every reset: a page requested before it belongs to a list that is gone. */
  private epoch = 0;
  private reloading = false;
  private disposedFlag = false;

  constructor(private readonly repository: FeedbackTicketSource) {
    super();
  }

  get ticketStatus(): TicketStatus {
    return this.status;
  }

  get tickets(): FeedbackTicket[] {
    return this.pages.flat();
  }

  /** The list's failure when it is the backend's; the share button is disabled meanwhile. */
  get exception(): BackendException | undefined {
    return this.error instanceof BackendException ? this.error : undefined;
  }

  set exception(error: unknown) {
    this.error = error;
    this.notify();
  }

  /** The raw failure of the last page request, whatever it was. */
  get lastError(): unknown {
    return this.error;
  }

  /** The key of the next page to load; none while failed or at the end. */
  get nextPageKey(): number | undefined {
    if (this.error !== undefined || !this.hasNextPage) return undefined;
    return this.pages.length + 1;
  }

  init(): void {
    this.status = 'submitted';
    this.reset();
  }

  /** Loads the next page, if there is one and none is loading. */
  async fetchNextPage(): Promise<void> {
    const key = this.nextPageKey;
    if (key === undefined || this.isLoading) return;
    const epoch = this.epoch;
    this.isLoading = true;
    this.notify();
    try {
      const tickets = await this.getFeedbacks(key);
      if (epoch === this.epoch) this.pages = [...this.pages, tickets];
    } catch {
      // Stored as the list's error by getFeedbacks.
    } finally {
      if (epoch === this.epoch) {
        this.isLoading = false;
        this.notify();
      }
    }
  }

  /** Retries the page that failed. */
  retry(): void {
    this.error = undefined;
    void this.fetchNextPage();
  }

  async getFeedbacks(pageKey: number): Promise<FeedbackTicket[]> {
    if (this.reloading) return [];
    const mine = ++this.request;
    let response: FeedbackResponse;
    try {
      response = await this.repository.fetchFeedbackTickets(pageKey, this.status);
    } catch (error) {
      if (mine !== this.request) {
        this.exception = undefined;
        return [];
      }
      const failure =
        error instanceof Error
          ? error
          : new BackendException('unknown', `Failed to fetch feedback tickets: ${String(error)}`);
      if (failure instanceof BackendException) this.exception = failure;
      else this.error = failure;
      throw failure;
    }
    if (mine !== this.request) {
      this.exception = undefined;
      return [];
    }
    const loaded = this.tickets.length;
    this.hasNextPage = loaded + response.tickets.length < response.totalTicketsCount;
    this.error = undefined;
    return [...response.tickets];
  }

  /** Reloads every page already loaded, so the unread markers and statuses shown are current. */
  async refreshGreenDot(): Promise<void> {
    if (this.tickets.length === 0 || this.reloading) return;
    this.reloading = true;
    const mine = ++this.request;
    // A next page in flight is dropped with its answer: counted as an empty page, it would move the next
    // key past tickets that were never listed.
    this.epoch++;
    this.isLoading = false;
    const count = this.pages.length;
    try {
      const pages: FeedbackTicket[][] = [];
      let total = 0;
      for (let page = 1; page <= count; page++) {
        const response = await this.repository.fetchFeedbackTickets(page, this.status);
        if (mine !== this.request) return;
        pages.push([...response.tickets]);
        if (page === 1) total = response.totalTicketsCount;
      }
      this.pages = pages;
      this.hasNextPage = pages.length > 0 && pages.flat().length < total;
      this.error = undefined;
      this.repository.clearUnreadCountChanged?.();
      this.notify();
    } catch (error) {
      if (!(error instanceof BackendException)) throw error;
      this.exception = error;
    } finally {
      this.reloading = false;
    }
  }

  /** Back to page 1 with no error. */
  refreshRecordList(): void {
    this.reset();
  }

  changeToggleButton(index: number): void {
    this.status = statuses[index] ?? 'submitted';
    this.reset();
  }

  override dispose(): void {
    this.disposedFlag = true;
    this.request++;
    super.dispose();
  }

  private reset(): void {
    this.epoch++;
    this.request++;
    this.reloading = false;
    this.pages = [];
    this.hasNextPage = true;
    this.error = undefined;
    this.isLoading = false;
    this.notify();
    void this.fetchNextPage();
  }

  private notify(): void {
    if (!this.disposedFlag) this.notifyListeners();
  }
}
