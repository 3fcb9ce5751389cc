/*
 * Exercises submitFeedback by looking at the multipart form that really leaves the client and at
 * what the caller gets back. Requests go to the simulated data services through msw, while
 * pictures come from an in-memory reader that holds only the paths a test has set. Tests that care
 * about the form call sentForms before submitting, so that its recording handler is in place when
 * the request arrives.
 */
import { SimulatedDataServices } from '@kelvra/simulator';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TicketDetail } from '#/model/feedback-ticket';
import { FeedbackTopic } from '#/model/feedback-topic';
import { BackendException } from './backend-exception';
import {
  type BackendTestContext,
  createBackendTestContext,
  globalApiOrigin,
  signIn,
} from './backend-test-fixture';
import { FeedbackAPI } from './feedback-api';
import { InMemoryLocalFileReader } from './local-file-reader';

const server = setupServer();
let context: BackendTestContext;
let data: SimulatedDataServices;
let files: InMemoryLocalFileReader;
let repository: FeedbackAPI;

const ticketUrl = `${globalApiOrigin()}/feedback/api/v1.7/ticket`;

/** The fields of the submitted forms, in order: text fields as texts, files by their names. */
function sentForms(): [string, string][][] {
  const forms: [string, string][][] = [];
  // This handler is matched before the simulated service because later `server.use` calls are put
  // in front.
  server.use(
    http.post(ticketUrl, async ({ request }) => {
      // Reading a body consumes it, so the form is read from a clone and the request stays
      // readable for the handler that answers it.
      const form = await request.clone().formData();
      forms.push(
        [...form.entries()].map(([name, value]) => [
          name,
          typeof value === 'string' ? value : `file:${value.name}`,
        ]),
      );
      // Returning nothing makes msw go on to the next matching handler, so the simulated service
      // still files the ticket and the client gets a normal answer.
      return undefined;
    }),
  );
  // The caller holds the same array the handler pushes to: it is empty at this point and gains one
  // entry per submitted form.
  return forms;
}

/**
 * Builds a valid app ticket without topic, serial number or pictures. `fields` is spread last, so
 * whatever a test passes replaces the default.
 */
function ticket(fields: Partial<ConstructorParameters<typeof TicketDetail>[0]>): TicketDetail {
  return new TicketDetail({
    createdTime: new Date(0),
    ticketId: '',
    feedbackType: 'app',
    ticketStatus: 'submitted',
    unreadMessageCount: 0,
    description: 'The timer stops early',
    rating: 0,
    imageLinks: [],
    ...fields,
  });
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  context = createBackendTestContext();
  data = new SimulatedDataServices(context.backend);
  server.use(...context.backend.handlers(globalApiOrigin()), ...data.handlers(globalApiOrigin()));
  files = new InMemoryLocalFileReader();
  repository = new FeedbackAPI(context.preference, context.tokenStorage, { fileReader: files });
  await signIn(context);
});
afterEach(() => server.resetHandlers());

describe('feedback submission', () => {
  it('sends a product ticket with its serial number and pictures named by their whole paths', async () => {
    const forms = sentForms();
    files.set('/storage/emulated/0/Android/data/app/cache/IMG_1.jpg', 'a');
    files.set('content/IMG_2.png', 'b');

    await repository.submitFeedback(
      ticket({
        feedbackType: 'product',
        productSN: 'N1',
        topic: new FeedbackTopic('7', 'Massage', ''),
        imageLinks: ['/storage/emulated/0/Android/data/app/cache/IMG_1.jpg', 'content/IMG_2.png'],
      }),
    );

    // The entries follow the order of the append calls in submitFeedback. Two pictures give two
    // entries under the same name `images`, each with its directories kept in the file name.
    expect(forms).toEqual([
      [
        ['feedbackType', '0'],
        ['description', 'The timer stops early'],
        ['topicId', '7'],
        ['productSN', 'N1'],
        ['images', 'file:/storage/emulated/0/Android/data/app/cache/IMG_1.jpg'],
        ['images', 'file:content/IMG_2.png'],
      ],
    ]);
    // The simulated service has stored the ticket too, which shows that the recorder let the
    // request through and that the serial number was understood on the other side.
    expect([...data.feedback.tickets.values()].map((item) => item.productSN)).toEqual(['N1']);
  });

  // Both rows are falsy in submitFeedback's check, so the `productSN` field is left out
  // altogether, whereas a missing topic is still sent, as the text "null".
  it.each([
    ['no serial number', undefined],
    ['an empty serial number', ''],
  ])('sends an app ticket with %s and without topic as "1", "null" and no serial', async (_, productSN) => {
    const forms = sentForms();
    await repository.submitFeedback(ticket({ productSN }));
    expect(forms[0]).toEqual([
      ['feedbackType', '1'],
      ['description', 'The timer stops early'],
      ['topicId', 'null'],
    ]);
  });

  it('sends the description as typed, its lines as CR LF', async () => {
    const forms = sentForms();
    // The NUL, the escape sequence and the right-to-left override must all arrive unchanged; only
    // the single line feed differs, because multipart encoding writes it as two characters.
    await repository.submitFeedback(ticket({ description: 'Stops\u0000 early\nafter\u001B[2J \u202E5 min' }));
    // A form field carries its line breaks as CR LF.
    expect(forms[0]).toContainEqual(['description', 'Stops\u0000 early\r\nafter\u001B[2J \u202E5 min']);
  });

  it('answers the ticket id, and fails without an answer body', async () => {
    const api = new FeedbackAPI(context.preference, context.tokenStorage, { fileReader: files });
    expect(await api.submitFeedback(ticket({}))).toMatch(/^T-/);
    // From here on this handler hides the simulated one, so the same call that just gave an id now
    // gets a success without a body.
    server.use(http.post(ticketUrl, () => new HttpResponse(null, { status: 200 })));
    await expect(repository.submitFeedback(ticket({}))).rejects.toThrow(
      new BackendException('failed', 'Empty submit feedback response'),
    );
  });

  it('sends the pictures it is given in place of reading the paths', async () => {
    const forms = sentForms();
    // `gone.jpg` was never put into `files`, so touching the ticket's own paths would reject the
    // call. A non-empty second argument skips that loop entirely.
    await repository.submitFeedback(ticket({ imageLinks: ['gone.jpg'] }), [
      { path: 'squeak.jpg', data: new Blob(['jpeg']) },
    ]);
    expect(forms[0]?.filter(([name]) => name === 'images')).toEqual([['images', 'file:squeak.jpg']]);
  });

  it('fails an answer that carries no ticket id', async () => {
    // The extra member `other` keeps the answer from counting as empty, so the call gets past that
    // check and fails on the missing id instead.
    server.use(http.post(ticketUrl, () => HttpResponse.json({ httpStatus: 200, resultCode: 1, other: 1 })));
    await expect(repository.submitFeedback(ticket({}))).rejects.toThrow('"ticketId" is not a text');
  });

  it('sends nothing when a picture cannot be read', async () => {
    const forms = sentForms();
    // The reader rejects while the form is still being built, before postMultipart is reached,
    // hence no recorded form below.
    await expect(repository.submitFeedback(ticket({ imageLinks: ['gone.jpg'] }))).rejects.toThrow(
      'Cannot read the file gone.jpg',
    );
    expect(forms).toEqual([]);
  });
});
