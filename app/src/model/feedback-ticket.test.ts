import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '#/l10n/app-localizations';
import { FeedbackComment, FeedbackRatingComment } from './feedback-comment';
import { FeedbackResponse } from './feedback-response';
import {
  FeedbackTicket,
  FeedbackTicketExtension,
  type FeedbackTicketTexts,
  TicketDetail,
} from './feedback-ticket';

/**
 * The round trip compares this record exactly, so its form matters: the time carries milliseconds
 * because `toISOString` writes them, and the absent serial number is null because `toJson` writes
 * null for a missing optional field.
 */
const ticketJson = {
  createdTime: '2024-03-05T10:00:00.000Z',
  ticketId: 'T-1',
  feedbackType: 0,
  feedbackValue: '4405-SG-000123',
  productSN: null,
  topic: { topicId: '7', topicName: 'Massage', description: 'Massage issues' },
  ticketStatus: 1,
  unreadMessageCount: 2,
};

// Every other key answers itself, so a title drawn from a localised product name would show.
const texts = new Proxy({} as FeedbackTicketTexts, {
  get: (_target, key) =>
    ({
      advanceFeedback_GenericFeedback: 'Generic Feedback',
      advanceFeedback_NotListed: 'Unlisted',
      product_sarvo4: 'Sarvo SOFA',
      productType_unknown: 'Unknown',
    })[key as string] ?? String(key),
});

/**
 * The overrides are spread last, so a field passed as undefined replaces the sample value and is
 * then read as missing. That is how a case removes the default `feedbackValue`.
 */
function ticket(fields: Record<string, unknown>): FeedbackTicket {
  return FeedbackTicket.fromJson({ ...ticketJson, ...fields });
}

describe('FeedbackTicket', () => {
  it('round-trips the backend ticket', () => {
    const read = FeedbackTicket.fromJson(ticketJson);
    expect(read).toMatchObject({
      feedbackType: 'product',
      ticketStatus: 'inProgress',
      unreadMessageCount: 2,
    });
    expect(read.toJson()).toEqual(ticketJson);
  });

  // The rest pattern drops both keys entirely. The two defaults apply only to these fields; a
  // missing `createdTime` is refused in the next cases.
  it('reads a missing unread count as 0 and a missing ticket id as empty', () => {
    const { unreadMessageCount: _count, ticketId: _id, ...rest } = ticketJson;
    expect(FeedbackTicket.fromJson(rest)).toMatchObject({ unreadMessageCount: 0, ticketId: '' });
  });

  // 3 and 2 are the first numbers past the known members (statuses 0 to 2, types 0 and 1). The
  // lookup's own error names only the enum, so the reader's error replaces it, and the pattern
  // checks that the message quotes the JSON key.
  it.each([
    ['ticketStatus', 3],
    ['feedbackType', 2],
    ['createdTime', undefined],
  ])('refuses %s %s', (key, value) => {
    expect(() => FeedbackTicket.fromJson({ ...ticketJson, [key]: value })).toThrow(new RegExp(`"${key}"`));
  });

  it('round-trips a ticket detail and starts a new one as an app ticket of year one', () => {
    const json = {
      ...ticketJson,
      description: 'It stopped',
      imageLinks: ['a.png'],
      rating: 4,
      lastModifiedTime: '2024-03-06T10:00:00.000Z',
    };
    expect(TicketDetail.fromJson(json).toJson()).toEqual(json);
    const created = TicketDetail.create(['b.png'], 'New');
    // The type 1 is 'app' and the status 0 is 'submitted'. The year is set with `setUTCFullYear`
    // because the `Date` constructor and `Date.UTC` would turn year 1 into 1901.
    expect(created.toJson()).toMatchObject({
      createdTime: '0001-01-01T00:00:00.000Z',
      ticketId: '',
      feedbackType: 1,
      productSN: '',
      topic: { topicId: '10000', topicName: '', description: '' },
      ticketStatus: 0,
      rating: 0,
    });
  });
});

describe('FeedbackTicketExtension', () => {
  const products = [
    { productSN: '4405-SG-000123', deviceAlias: 'Living room sofa' },
    { productSN: '4401-SG-000001', deviceAlias: 'Office chair' },
  ];

  // The sample's `feedbackValue` equals the first product's serial number, which gives 'Living
  // room sofa'. For app feedback the type decides first, so the same serial number is ignored.
  it('titles app feedback as generic and product feedback by the product alias', () => {
    expect(FeedbackTicketExtension.localeTitle(ticket({ feedbackType: 1 }), texts, products)).toBe(
      'Generic Feedback',
    );
    expect(FeedbackTicketExtension.localeTitle(ticket({}), texts, products)).toBe('Living room sofa');
  });

  // Without a `feedbackValue` the first search matches nothing and `productSN` finds the office
  // chair. With an empty product list both searches fail, and the name comes from the digits of
  // the serial number.
  it('falls back from the feedback value to the serial number, then to the product-type name', () => {
    const bySerial = ticket({ feedbackValue: undefined, productSN: '4401-SG-000001' });
    expect(FeedbackTicketExtension.localeProductAlias(bySerial, texts, products)).toBe('Office chair');
    expect(FeedbackTicketExtension.localeProductAlias(ticket({}), texts, [])).toBe('sarvo4');
  });

  // Only the digits before the first hyphen count: 'QX4405-SG-1' is cut to 'QX4405' and then to
  // '4405', the same model as the first row. 'ABC-1' leaves no digits and ends as 'unknown'.
  it.each([
    ['4405-SG-000123', 'sarvo4'],
    ['QX4405-SG-1', 'sarvo4'],
    ['ABC-1', 'unknown'],
  ])('names the product type of %s by its member name %s', (feedbackValue, name) => {
    expect(FeedbackTicketExtension.localeProductName(ticket({ feedbackValue }), texts)).toBe(name);
  });

  // Both serial fields must be absent for this text. A serial number that is present but not
  // recognised gives 'unknown' instead.
  it('shows Unlisted when the ticket names no product', () => {
    expect(
      FeedbackTicketExtension.localeProductName(ticket({ feedbackValue: undefined, productSN: null }), texts),
    ).toBe('Unlisted');
  });

  it('takes its titles from the catalogue', () => {
    // The type annotation also makes the compiler check that the real catalogue has the texts the
    // titles need.
    const english: FeedbackTicketTexts = new AppLocalizationsEn();
    expect(FeedbackTicketExtension.localeTitle(ticket({ feedbackType: 1 }), english, [])).toBe(
      'Generic Feedback',
    );
    expect(FeedbackTicketExtension.localeProductName(ticket({ feedbackValue: '9-SG-1' }), english)).toBe(
      'unknown',
    );
  });
});

describe('FeedbackComment', () => {
  it('reads a comment without author as the user’s and round-trips it', () => {
    const comment = FeedbackComment.fromJson({ createdTime: '2024-03-05T10:00:00Z', content: 'Hi' });
    expect(comment.createdBy).toBe('user');
    expect(comment.hasError).toBe(false);
    expect(FeedbackComment.fromJson(comment.toJson()).equals(comment)).toBe(true);
    // An author number of 1 means customer service, while a missing author means the user.
    expect(FeedbackComment.fromJson({ createdTime: '2024-03-05T10:00:00Z', createdBy: 1 }).createdBy).toBe(
      'customerService',
    );
  });

  it('tells comments apart by time, text and author', () => {
    const time = new Date('2024-03-05T10:00:00Z');
    const byUser = new FeedbackComment(time, 'Same', undefined, 'user');
    const byService = new FeedbackComment(time, 'Same', undefined, 'customerService');
    expect(byUser.equals(byService)).toBe(false);
    expect(byUser.hashKey).not.toBe(byService.hashKey);
    // Equality compares the moment and not the `Date` object, and it ignores the pictures: one
    // comment has none, the other has 'x.png', and they still count as equal.
    expect(byUser.equals(new FeedbackComment(new Date(time), 'Same', ['x.png'], 'user'))).toBe(true);
  });

  // The rating has no default here, unlike the rating of a ticket detail, which reads as 0 when
  // missing.
  it('reads rating comments and refuses one without a rating', () => {
    const rating = FeedbackRatingComment.fromJson({ commentId: 3, description: 'Good', rating: 5 });
    expect(rating.toJson()).toEqual({ commentId: 3, description: 'Good', rating: 5 });
    expect(() => FeedbackRatingComment.fromJson({ commentId: 3, description: 'Good' })).toThrow(/"rating"/);
  });
});

describe('FeedbackResponse', () => {
  it('reads the ticket list, empty when missing', () => {
    const page = FeedbackResponse.fromJson({
      resultCode: 1,
      httpStatus: 200,
      totalTicketsCount: 1,
      tickets: [ticketJson],
    });
    expect(page.tickets.map((item) => item.ticketId)).toEqual(['T-1']);
    // The second page leaves out the `tickets` key altogether and must still give a list, so
    // callers can loop over it without a check.
    expect(
      FeedbackResponse.fromJson({ resultCode: 1, httpStatus: 200, totalTicketsCount: 0 }).tickets,
    ).toEqual([]);
  });
});
