import { FormatError } from '@kelvra/core';
import { FeedbackTopic } from './feedback-topic';
import { JsonFieldReader } from './json-field-reader';
import { ProductType } from './product-type';

/** What a ticket is about: a product or the app. */
export type FeedbackType = 'product' | 'app';
/** Where customer service stands with a ticket. */
export type TicketStatus = 'submitted' | 'inProgress' | 'completed';

function numberTable<T extends string>(typeName: string, numbers: Readonly<Record<T, number>>) {
  const values = Object.keys(numbers) as T[];
  return {
    values: values as readonly T[],
    value: (member: T): number => numbers[member],
    fromValue(value: number): T {
      const member = values.find((candidate) => numbers[candidate] === value);
      if (member === undefined)
        throw new FormatError(`${typeName}: no member has the number ${value}`, value);
      return member;
    },
  };
}

export const FeedbackType = numberTable<FeedbackType>('FeedbackType', { product: 0, app: 1 });
export const TicketStatus = numberTable<TicketStatus>('TicketStatus', {
  submitted: 0,
  inProgress: 1,
  completed: 2,
});

export interface FeedbackTicketFields {
  createdTime: Date;
  ticketId: string;
  feedbackType: FeedbackType;
  /** For product feedback: the product's serial number. */
  feedbackValue?: string;
  productSN?: string;
  topic?: FeedbackTopic;
  ticketStatus: TicketStatus;
  unreadMessageCount: number;
}

function optionalText(reader: JsonFieldReader, key: string): string | undefined {
  return reader.has(key) ? reader.text(key) : undefined;
}

function readEnumNumber<T>(reader: JsonFieldReader, key: string, fromValue: (value: number) => T): T {
  const number = reader.int(key);
  try {
    return fromValue(number);
  } catch (error) {
    if (error instanceof FormatError) throw reader.error(key, `has no member for ${number}`);
    throw error;
  }
}

function readTicketFields(reader: JsonFieldReader): FeedbackTicketFields {
  return {
    createdTime: reader.dateTime('createdTime'),
    ticketId: reader.text('ticketId', ''),
    feedbackType: readEnumNumber(reader, 'feedbackType', FeedbackType.fromValue),
    feedbackValue: optionalText(reader, 'feedbackValue'),
    productSN: optionalText(reader, 'productSN'),
    topic: reader.has('topic') ? FeedbackTopic.fromJson(reader.raw('topic')) : undefined,
    ticketStatus: readEnumNumber(reader, 'ticketStatus', TicketStatus.fromValue),
    unreadMessageCount: reader.int('unreadMessageCount', 0),
  };
}

/** One feedback ticket of the user. */
export class FeedbackTicket implements FeedbackTicketFields {
  createdTime: Date;
  ticketId: string;
  feedbackType: FeedbackType;
  feedbackValue?: string;
  productSN?: string;
  topic?: FeedbackTopic;
  ticketStatus: TicketStatus;
  unreadMessageCount: number;

  constructor(fields: FeedbackTicketFields) {
    this.createdTime = fields.createdTime;
    this.ticketId = fields.ticketId;
    this.feedbackType = fields.feedbackType;
    this.feedbackValue = fields.feedbackValue;
    this.productSN = fields.productSN;
    this.topic = fields.topic;
    this.ticketStatus = fields.ticketStatus;
    this.unreadMessageCount = fields.unreadMessageCount;
  }

  static fromJson(json: unknown): FeedbackTicket {
    return new FeedbackTicket(readTicketFields(new JsonFieldReader('FeedbackTicket', json)));
  }

  toJson(): Record<string, unknown> {
    return {
      createdTime: this.createdTime.toISOString(),
      ticketId: this.ticketId,
      feedbackType: FeedbackType.value(this.feedbackType),
      feedbackValue: this.feedbackValue ?? null,
      productSN: this.productSN ?? null,
      topic: this.topic?.toJson() ?? null,
      ticketStatus: TicketStatus.value(this.ticketStatus),
      unreadMessageCount: this.unreadMessageCount,
    };
  }
}

export interface TicketDetailFields extends FeedbackTicketFields {
  description: string;
  imageLinks?: readonly string[];
  rating: number;
  lastModifiedTime?: Date;
}

/** 0001-01-01 UTC: the creation time of a ticket that exists only on the phone. */
function yearOne(): Date {
  const date = new Date(0);
  date.setUTCFullYear(1, 0, 1);
  return date;
}

/** A ticket with its description, pictures and rating. */
export class TicketDetail extends FeedbackTicket implements TicketDetailFields {
  description: string;
  imageLinks?: readonly string[];
  rating: number;
  lastModifiedTime?: Date;

  constructor(fields: TicketDetailFields) {
    super(fields);
    this.description = fields.description;
    this.imageLinks = fields.imageLinks;
    this.rating = fields.rating;
    this.lastModifiedTime = fields.lastModifiedTime;
  }

  /** A new app ticket written on the phone, before the backend has seen it. */
  static create(imageLinks: readonly string[] | undefined, description: string, rating = 0): TicketDetail {
    return new TicketDetail({
      createdTime: yearOne(),
      ticketId: '',
      feedbackType: 'app',
      productSN: '',
      topic: new FeedbackTopic('10000', '', ''),
      ticketStatus: 'submitted',
      unreadMessageCount: 0,
      description,
      imageLinks,
      rating,
    });
  }

  static override fromJson(json: unknown): TicketDetail {
    const reader = new JsonFieldReader('TicketDetail', json);
    return new TicketDetail({
      ...readTicketFields(reader),
      description: reader.text('description', ''),
      imageLinks: reader.has('imageLinks')
        ? reader.list('imageLinks').map((link, index) => {
            if (typeof link !== 'string')
              throw reader.error('imageLinks', `has a non-text entry at ${index}`);
            return link;
          })
        : undefined,
      rating: reader.int('rating', 0),
      lastModifiedTime: reader.optionalDateTime('lastModifiedTime'),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      description: this.description,
      imageLinks: this.imageLinks ? [...this.imageLinks] : null,
      rating: this.rating,
      lastModifiedTime: this.lastModifiedTime?.toISOString() ?? null,
    };
  }
}

/** The catalogue texts that the ticket titles show. */
export type FeedbackTicketTexts = {
  readonly advanceFeedback_GenericFeedback: string;
  readonly advanceFeedback_NotListed: string;
};

/** What the ticket helpers need of a registered product. */
export interface FeedbackProduct {
  readonly productSN: string;
  readonly deviceAlias: string;
}

/** The titles the ticket list shows. */
export const FeedbackTicketExtension = {
  /** "Generic Feedback" for app feedback, otherwise the product's alias. */
  localeTitle(
    ticket: FeedbackTicket,
    texts: FeedbackTicketTexts,
    products: Iterable<FeedbackProduct>,
  ): string {
    return ticket.feedbackType === 'app'
      ? texts.advanceFeedback_GenericFeedback
      : FeedbackTicketExtension.localeProductAlias(ticket, texts, products);
  },

  /**
   * The alias of the account's product that the ticket names (by `feedbackValue` first, then by
   * `productSN`); the product type's name when the account no longer has it.
   */
  localeProductAlias(
    ticket: FeedbackTicket,
    texts: FeedbackTicketTexts,
    products: Iterable<FeedbackProduct>,
  ): string {
    const list = [...products];
    const product =
      list.find(
        (candidate) => ticket.feedbackValue !== undefined && candidate.productSN === ticket.feedbackValue,
      ) ??
      list.find((candidate) => ticket.productSN !== undefined && candidate.productSN === ticket.productSN);
    return product ? product.deviceAlias : FeedbackTicketExtension.localeProductName(ticket, texts);
  },

  /**
   * The product type that the ticket's serial number begins with, as its member name ("sarvo4",
   * "unknown"); "Unlisted" when the ticket names no product.
   */
  localeProductName(ticket: FeedbackTicket, texts: FeedbackTicketTexts): string {
    const serialNumber = ticket.feedbackValue ?? ticket.productSN;
    if (serialNumber === undefined) return texts.advanceFeedback_NotListed;
    const modelDigits = serialNumber.split('-')[0].replace(/\D/g, '');
    return ProductType.toProductType(modelDigits);
  },
};
