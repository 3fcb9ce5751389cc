/*
 * Checks the logic behind the feedback screens without rendering them: paging the ticket list,
 * attaching files, building a ticket, choosing a thumbnail, chatting and rating. Services are
 * replaced by fakes that record their calls, so a test can check both the resulting state and the
 * requests that led to it. The paging and rating tests use real timers and wait with `settle`,
 * while the chat tests fake the clock and must advance it themselves.
 */
import { SimulatedVideoProcessing } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedbackComment, FeedbackRatingComment } from '#/model/feedback-comment';
import { FeedbackClosedException, FeedbackException } from '#/model/feedback-exception';
import { FeedbackResponse } from '#/model/feedback-response';
import { FeedbackTicket, TicketDetail } from '#/model/feedback-ticket';
import { BackendException } from '#/services/backend/backend-exception';
import { recordingFake } from '#/utils/testing/recording-fake';
import { FeedbackAttachments, isSupportedImageType } from './feedback-attachments';
import { type FeedbackChatSource, FeedbackChatViewModel } from './feedback-chat-view-model';
import { attachmentSource } from './feedback-detail-card';
import { FeedbackPageViewModel } from './feedback-page-view-model';
import { FeedbackRatingViewModel } from './feedback-rating-view-model';
import { buildTicket, preselectedTopic } from './submit-feedback-ticket';

/**
 * The id also serves as the day of May 2024, since month index 4 is May. Ids from 1 to 31
 * therefore give distinct dates within that month.
 */
const ticketOf = (id: number) =>
  new FeedbackTicket({
    createdTime: new Date(2024, 4, id),
    ticketId: `T-${id}`,
    feedbackType: 'app',
    ticketStatus: 'submitted',
    unreadMessageCount: 0,
  });

/** A service of `total` tickets answering pages of ten. */
function pagedSource(total: number) {
  // Tickets are numbered from 1 and so are the pages. With a total of 25, page 3 slices positions
  // 20 to 30 and answers the five tickets T-21 to T-25; a page past the end answers an empty list.
  const all = Array.from({ length: total }, (_, i) => ticketOf(i + 1));
  return {
    fetchFeedbackTickets: vi.fn(
      async (page: number) => new FeedbackResponse(1, 200, total, all.slice((page - 1) * 10, page * 10)),
    ),
    clearUnreadCountChanged: vi.fn(),
  };
}

/**
 * Waits for a zero-delay timer, by which time the promise callbacks already queued have run. It
 * needs real timers: on a faked clock it would stay pending until someone advanced it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FeedbackPageViewModel', () => {
  // The edge lies at a full page. Ten tickets fill page 1 and reach the total, so no second
  // request may follow; eleven need one more for the last ticket; an empty list still costs the
  // first request.
  it.each([
    [10, 1],
    [11, 2],
    [0, 1],
  ])('pages through %i tickets with %i requests and stops at the total', async (total, requests) => {
    const source = pagedSource(total);
    const model = new FeedbackPageViewModel(source);
    model.init();
    await settle();
    while (model.nextPageKey !== undefined) await model.fetchNextPage();
    expect(model.tickets).toHaveLength(total);
    expect(source.fetchFeedbackTickets).toHaveBeenCalledTimes(requests);
    expect(model.hasNextPage).toBe(false);
  });

  it('stores a backend failure, which disables sharing, and a filter change starts afresh', async () => {
    const source = pagedSource(3);
    // Only the first request fails. The one made after the filter change falls back to the paged
    // source and succeeds.
    source.fetchFeedbackTickets.mockRejectedValueOnce(new BackendException('networkIssue', 'offline'));
    const model = new FeedbackPageViewModel(source);
    model.init();
    await settle();
    expect(model.exception?.type).toBe('networkIssue');
    // Without a next page key, nothing that pages on while a key exists will repeat the failed
    // request.
    expect(model.nextPageKey).toBeUndefined();
    // Index 1 stands for the `inProgress` filter. The change asks for page 1 again, and its
    // success also removes the stored exception.
    model.changeToggleButton(1);
    await settle();
    expect(model.ticketStatus).toBe('inProgress');
    expect(source.fetchFeedbackTickets).toHaveBeenLastCalledWith(1, 'inProgress');
    expect(model.exception).toBeUndefined();
    expect(model.tickets).toHaveLength(3);
  });

  it('loses no tickets when the unread reload overtakes the next page', async () => {
    const source = pagedSource(25);
    const model = new FeedbackPageViewModel(source);
    model.init();
    await settle();
    // Filled in once the page 2 request is made, so the test decides when that answer arrives.
    let answerPage2: () => void = () => {};
    source.fetchFeedbackTickets.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerPage2 = () =>
            resolve(
              new FeedbackResponse(
                1,
                200,
                25,
                Array.from({ length: 10 }, (_, i) => ticketOf(i + 11)),
              ),
            );
        }),
    );
    // The order is the point: page 2 is asked for, the reload runs to its end, and only then does
    // page 2 answer with T-11 to T-20. Those tickets must end up neither missing nor listed twice.
    const page2 = model.fetchNextPage();
    await model.refreshGreenDot();
    answerPage2();
    await page2;
    expect(model.isLoading).toBe(false);
    // The limit of five rounds makes endless paging show up as a failed assertion and not as a
    // hanging test; 25 tickets need only three pages.
    for (let page = 0; page < 5 && model.nextPageKey !== undefined; page++) await model.fetchNextPage();
    expect(model.tickets.map((ticket) => ticket.ticketId)).toEqual(
      Array.from({ length: 25 }, (_, i) => `T-${i + 1}`),
    );
  });

  it('drops the answer of a page request a reset overtook', async () => {
    const source = pagedSource(2);
    let answer: (response: FeedbackResponse) => void = () => {};
    // The request made by `init` stays open until `answer` is called. The refresh that follows
    // makes a second request, which the paged source answers straight away.
    source.fetchFeedbackTickets.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const model = new FeedbackPageViewModel(source);
    model.init();
    model.refreshRecordList();
    await settle();
    // T-9 does not exist in a source of two tickets, so finding it in the list would prove that
    // the overtaken answer had been applied.
    answer(new FeedbackResponse(1, 200, 9, [ticketOf(9)]));
    await settle();
    expect(model.tickets.map((ticket) => ticket.ticketId)).toEqual(['T-1', 'T-2']);
  });

  it('reloads the loaded pages for fresh unread markers only when something is listed', async () => {
    const empty = pagedSource(0);
    const idle = new FeedbackPageViewModel(empty);
    idle.init();
    await settle();
    await idle.refreshGreenDot();
    expect(empty.clearUnreadCountChanged).not.toHaveBeenCalled();

    const source = pagedSource(15);
    const model = new FeedbackPageViewModel(source);
    model.init();
    await settle();
    await model.fetchNextPage();
    // Forgets the two requests that loaded the list, so the calls checked below belong to the
    // refresh alone. Fifteen tickets span two pages, and both are asked for again under the
    // current filter.
    source.fetchFeedbackTickets.mockClear();
    await model.refreshGreenDot();
    expect(source.fetchFeedbackTickets.mock.calls).toEqual([
      [1, 'submitted'],
      [2, 'submitted'],
    ]);
    expect(model.tickets).toHaveLength(15);
    expect(source.clearUnreadCountChanged).toHaveBeenCalledOnce();
  });
});

/**
 * The path is derived from the name, so a freed path shows which file it belonged to. The type is
 * `image/png` whatever the name, so the refusal of `b.heic` below cannot come from the type.
 */
const picked = (name: string) => ({ name, path: `blob:${name}`, mimeType: 'image/png', blob: new Blob() });

describe('feedback form attachments', () => {
  it('refuses a pick that would pass five files and one with an unsupported picture, all or nothing', () => {
    const attachments = new FeedbackAttachments(() => {});
    expect(attachments.addPictures(['a.png', 'b.jpg', 'c.jpeg', 'd.png'].map(picked))).toBeUndefined();
    // Four files are held and two more would make six. Neither is taken, although one of them
    // would still have fitted.
    expect(attachments.addPictures([picked('e.png'), picked('f.png')])).toBe('tooMany');
    expect(attachments.files).toHaveLength(4);
    const other = new FeedbackAttachments(() => {});
    // The single unsupported picture sinks the whole pick, including the supported ones before and
    // after it.
    expect(other.addPictures([picked('a.png'), picked('b.heic'), picked('c.jpg')])).toBe('unsupported');
    expect(other.files).toHaveLength(0);
    // An upper-case extension counts as well.
    expect(isSupportedImageType([picked('photo.JPG')])).toBe(true);
  });

  it('frees only its own files when the form closes, and keeps a file it could not free', () => {
    const freed: string[] = [];
    const attachments = new FeedbackAttachments((path) => {
      if (path === 'blob:stuck.png') throw new Error('busy');
      freed.push(path);
    });
    attachments.addPictures([picked('a.png'), picked('stuck.png')]);
    // Keeps the output quiet while a failure to free a file is provoked.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Freeing `stuck.png` throws, so `remove` answers false and the file stays listed. `clear`
    // meets the same error afterwards, yet does not throw and still frees `a.png`.
    expect(attachments.remove(attachments.files[1] as never)).toBe(false);
    expect(attachments.files).toHaveLength(2);
    attachments.clear();
    expect(freed).toEqual(['blob:a.png']);
    // A form that holds no files frees nothing when it closes, so its callback must not add to the
    // list.
    const untouched = new FeedbackAttachments(() => freed.push('anything'));
    untouched.clear();
    expect(freed).toEqual(['blob:a.png']);
  });

  it('takes one video with its still; removing it clears the compressor and frees only the still', async () => {
    const freed: string[] = [];
    const video = new SimulatedVideoProcessing();
    const attachments = new FeedbackAttachments((path) => freed.push(path), video);
    const recorded = { ...picked('clip.mp4'), mimeType: 'video/mp4' };
    const compressed = await video.compressVideo(recorded, {
      quality: 2,
      includeAudio: true,
      frameRate: 30,
      deleteOrigin: true,
    });
    expect(compressed?.name).toBe('clip-compressed.mp4');
    const still = await video.thumbnail(compressed as never, { maxWidth: 900, maxHeight: 900 });
    // The still may be null, while the optional argument expects undefined when there is none. An
    // undefined result means that the video was accepted.
    expect(attachments.addVideo(compressed as never, still ?? undefined)).toBeUndefined();
    expect(attachments.hasVideo).toBe(true);
    // A second video is turned down while one is held, with the same answer as an unsupported
    // file.
    expect(attachments.addVideo({ ...recorded, path: 'blob:other.mp4' })).toBe('unsupported');
    expect(attachments.remove(compressed as never)).toBe(true);
    // The video's path is not passed to the freeing callback; the compressor's cache is cleared
    // once instead, which leaves the still as the only freed path.
    expect(video.cacheCleared).toBe(1);
    expect(freed).toEqual([still]);
    expect(attachments.hasVideo).toBe(false);
  });

  it('sends generic feedback as type app without a serial number, the text as typed', () => {
    const topic = { topicId: '10000', topicName: 'App', description: '' } as never;
    const ticket = buildTicket({ description: '  a ', topic, imageLinks: [] });
    expect(ticket.feedbackType).toBe('app');
    expect(ticket.productSN).toBeUndefined();
    // The blanks around the text survive, so a form that wants them gone has to trim before it
    // builds the ticket.
    expect(ticket.description).toBe('  a ');
    // For `productPairing` the topic with id 2 is chosen even though it comes second. Without a
    // hint, as in the next check, nothing is preselected.
    expect(preselectedTopic([{ topicId: '5' }, { topicId: '2' }] as never, 'productPairing')).toEqual({
      topicId: '2',
    });
    expect(preselectedTopic([{ topicId: '5' }] as never, undefined)).toBeUndefined();
  });
});

describe('attachment thumbnails', () => {
  // The links loaded from the network are all http or https, and the blob link is shown with
  // `isOwnFile` set. A fragment is accepted on the video link but not on the picture links, where
  // even a bare `#` leads to `none`.
  it.each([
    ['https://files.test/a.png', 'network', {}],
    ['http://files.test/a.png', 'network', {}],
    ['https://files.test/clip.mp4', 'video', {}],
    ['https://files.test/clip.mp4#t=1', 'video', {}],
    ['https://files.test/a.png#preview', 'none', {}],
    ['https://files.test/a.png#', 'none', {}],
    ['ftp://files.test/a.png', 'none', {}],
    ['data:image/png;base64,iVBORw0KGgo=', 'none', {}],
    ['file:///data/secret.png', 'none', {}],
    ['javascript:alert(1)', 'none', {}],
    ['/data/user/a.png', 'none', {}],
    ['blob:own', 'local', { isOwnFile: true }],
  ] as const)('shows %s as %s', (link, source, options) => {
    expect(attachmentSource(link, options)).toBe(source);
  });
});

describe('FeedbackChatViewModel', () => {
  // The chat polls and resends on timers, so each test gets a faked clock. Real timers must come
  // back afterwards, because the rating tests further down wait with `settle`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each default fetch answers this same message, so the list would grow with every poll if
  // repeats were not recognised.
  const reply = new FeedbackComment(
    new Date(Date.UTC(2024, 4, 3, 9)),
    'We are on it',
    undefined,
    'customerService',
  );

  /** The ticket's service, recording what the chat hands it; `overrides` answer in place of the defaults. */
  function chat(overrides: Partial<FeedbackChatSource> = {}) {
    const defaults: FeedbackChatSource = {
      fetchComments: async () => [reply],
      sendComment: async (_id, comment) =>
        new FeedbackComment(new Date(Date.UTC(2024, 4, 3, 10)), comment.content),
      fetchTicketDetail: async () => TicketDetail.create([], 'x'),
      syncUnreadMessageCount: async () => {},
    };
    // The recorder wraps defaults and overrides alike, so replaced answers are listed in `calls`
    // too. `init` runs before the pair is returned, so a test receives a chat that has already
    // started.
    const source = recordingFake({ ...defaults, ...overrides });
    const model = new FeedbackChatViewModel(source);
    model.init('T-1');
    return { model, source };
  }

  it('passes on a failure of sending that is not the service’s, leaving the message unmarked', async () => {
    const { model } = chat({
      sendComment: async () => {
        // A TypeError is not one of the service's own exceptions, so `send` has to reject with it.
        // The message stays in the list without the error mark that an offline failure would give
        // it.
        throw new TypeError('no picture data');
      },
    });
    await vi.advanceTimersByTimeAsync(0);
    const message = FeedbackComment.fromUser('Hello');
    await expect(model.send(message)).rejects.toThrow('no picture data');
    expect(model.comments).toContain(message);
    expect(message.hasError).toBe(false);
    model.dispose();
  });

  it('fetches the ticket’s messages at once and every 10 s, keeping each message once', async () => {
    const { model, source } = chat();
    await vi.advanceTimersByTimeAsync(0);
    // Fetches at 0, 10 and 20 seconds make the three recorded calls. The 30 seconds after disposal
    // add no fetch, which shows that the timer was stopped.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(model.comments).toEqual([reply]);
    model.dispose();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(source.calls).toEqual([
      ['fetchComments', 'T-1'],
      ['fetchComments', 'T-1'],
      ['fetchComments', 'T-1'],
      ['syncUnreadMessageCount'],
    ]);
  });

  it('sends a message with its pictures to the ticket, and reads the ticket’s detail under its id', async () => {
    const { model, source } = chat();
    await vi.advanceTimersByTimeAsync(0);
    const data = new Blob(['jpeg']);
    // The service gets the file name as its path: `blob:phone/17` goes out as `a.jpg`, together
    // with the same blob.
    await model.send(FeedbackComment.fromUser('Look'), [{ path: 'blob:phone/17', name: 'a.jpg', data }]);
    // The fake's detail was never given the id T-1, so the id checked here must have been put in
    // by the view model.
    expect((await model.getFeedbackDetail()).ticketId).toBe('T-1');
    expect(source.calls).toEqual([
      ['fetchComments', 'T-1'],
      ['sendComment', 'T-1', { content: 'Look', images: [{ path: 'a.jpg', data }] }],
      ['fetchTicketDetail', 'T-1'],
    ]);
    model.dispose();
  });

  it('marks a message sent offline, resends it every 3 s, and takes the service time when it goes', async () => {
    // The first send and the resend after 3 seconds fail; the resend after 6 seconds gets through
    // and answers with the service's time, 11:00 UTC.
    const sendComment = vi
      .fn<FeedbackChatSource['sendComment']>()
      .mockRejectedValueOnce(new FeedbackException('offline'))
      .mockRejectedValueOnce(new FeedbackException('offline'))
      .mockImplementation(
        async (_id, comment) => new FeedbackComment(new Date(Date.UTC(2024, 4, 3, 11)), comment.content),
      );
    const { model } = chat({ sendComment });
    await model.send(FeedbackComment.fromUser('Hello'));
    expect(model.isOnline).toBe(false);
    // Looks the message up afresh on each call, so the checks also hold if the sent message takes
    // the place of the marked one as a new object.
    const mine = () => model.comments.find((comment) => comment.content === 'Hello');
    expect(mine()?.hasError).toBe(true);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(sendComment).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(3_000);
    const sent = mine();
    expect(sent?.hasError).toBe(false);
    expect(sent?.createdTime.toISOString()).toBe('2024-05-03T11:00:00.000Z');
    expect(model.isOnline).toBe(true);
    model.dispose();
  });

  it('turns closed when the service reports the ticket completed, and passes on a failure of another kind while its timers go on', async () => {
    // Vitest fails a run on an unhandled rejection: the one this test expects is taken off its hands.
    const vitestListeners = process.listeners('unhandledRejection');
    // With the runner's listeners out of the way, the rejection lands only in `passedOn`. The
    // `finally` block must put them back, or later tests would run without that check.
    process.removeAllListeners('unhandledRejection');
    const passedOn: unknown[] = [];
    process.on('unhandledRejection', (reason) => passedOn.push(reason));
    try {
      const bad = new TypeError('bad answer');
      // The first fetch fails with the foreign error, and each later one reports the ticket
      // closed.
      const fetchComments = vi
        .fn<FeedbackChatSource['fetchComments']>()
        .mockRejectedValueOnce(bad)
        .mockRejectedValue(new FeedbackClosedException('closed'));
      const { model } = chat({ fetchComments });
      await vi.advanceTimersByTimeAsync(0);
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the check is retried until the report arrives.
      await vi.waitFor(() => expect(passedOn).toEqual([bad]));
      expect(model.isClosed).toBe(false);
      // The next poll is due after 10 seconds. That it happens at all shows that the earlier
      // failure did not stop the timer.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(model.isClosed).toBe(true);
      expect(model.isOnline).toBe(true);
      model.dispose();
    } finally {
      process.removeAllListeners('unhandledRejection');
      for (const listener of vitestListeners) process.on('unhandledRejection', listener);
    }
  });
});

describe('FeedbackRatingViewModel', () => {
  // Three remarks belong to 4 stars and one to 2 stars, so a change of score must visibly change
  // what is offered.
  const remarks = [
    new FeedbackRatingComment(1, 'Quick', 4),
    new FeedbackRatingComment(2, 'Kind', 4),
    new FeedbackRatingComment(3, 'Clear', 4),
    new FeedbackRatingComment(4, 'Slow', 2),
  ];

  it('clears the remarks when a star is tapped again and sends ids in picking order', async () => {
    const api = { fetchRatingComments: vi.fn(async () => remarks), submitRating: vi.fn(async () => true) };
    const ticket = TicketDetail.create([], 'x');
    ticket.ticketId = 'T-9';
    const model = new FeedbackRatingViewModel(api, ticket);
    await settle();
    // No star given yet: no score's remarks are offered.
    expect(model.ratingScoreComments).toEqual([]);
    model.ratingScore = 4;
    expect(model.ratingScoreComments.map((remark) => remark.commentId)).toEqual([1, 2, 3]);
    model.toggleRatingComment(remarks[0] as FeedbackRatingComment);
    model.ratingScore = 4;
    expect(model.selectedComments).toEqual([]);
    // Picks the third, first and second remark, which gives the ids 3, 1, 2. Sorting by id or
    // keeping the offered order would send 1, 2, 3 and fail the check.
    for (const index of [2, 0, 1]) model.toggleRatingComment(remarks[index] as FeedbackRatingComment);
    expect(await model.submitRating()).toBe(true);
    expect(api.submitRating).toHaveBeenCalledWith([3, 1, 2], 4, 'T-9');
    model.ratingScore = 2;
    expect(model.ratingScoreComments.map((remark) => remark.commentId)).toEqual([4]);
  });

  it('takes a picked remark off on a second tap, keeping the others', async () => {
    const api = { fetchRatingComments: vi.fn(async () => remarks), submitRating: vi.fn(async () => true) };
    const model = new FeedbackRatingViewModel(api, TicketDetail.create([], 'x'));
    await settle();
    model.ratingScore = 4;
    // The first remark is picked, then the second, and then the first is tapped again, which
    // leaves only the second.
    for (const index of [0, 1, 0]) model.toggleRatingComment(remarks[index] as FeedbackRatingComment);
    expect(model.selectedComments).toEqual([remarks[1]]);
  });
});
