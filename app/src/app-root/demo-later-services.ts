import {
  SimulatedAccountServices,
  type SimulatedBackend,
  SimulatedCustomizedProgramService,
  SimulatedEventTrackingService,
  SimulatedFeedbackService,
  SimulatedFirmwareService,
  SimulatedOtpAccountService,
  SimulatedPurifierService,
  type SimulatedServiceWithPaths,
  SimulatedTicketStatus,
  simulatedFileLink,
} from '@kelvra/simulator';
import type { HttpHandler } from 'msw';
import type { LineDemo } from '#/route/product-line';
import { DemoNotice } from '#/services/platform/demo-notice';
import { madeOnce } from '#/utils/made-once';
import type { DemoBackendState } from './demo-backend-state';

/** What the demo's later services are made with. */
export interface DemoLaterServicesContext {
  readonly backend: SimulatedBackend;
  readonly lines: readonly LineDemo[];
  /** The setup switches of the session (see `demo-platform.ts`). */
  readonly setup: readonly unknown[];
  /** What the previous page load kept, and what this one keeps. */
  readonly state: DemoBackendState;
  /** Puts the demo's purifiers in the purifiers' cloud, with the code that describes them. */
  readonly seedPurifiers: (purifier: SimulatedPurifierService) => Promise<void>;
}

/** A service of the backend, as the demo's stand-in handlers ask it for its handlers. */
export interface DemoLaterService {
  handlers(baseUrl: string): HttpHandler[];
}

/** The demo's services that no start needs made, by their paths' names, each made with its first call. */
export type DemoLaterServices = Record<SimulatedServiceWithPaths, () => Promise<DemoLaterService>>;

/** "true": the simulated customer service closes a ticket once the user has written in its chat. */
const demoFeedbackClosesOnReplyKey = 'kelvra.demo.feedbackClosesOnReply';

/**
 * The services of the demo's backend that the start pages do not need (the analytics service, the account
 * codes and notifications, firmware, customised programs, feedback, one-time passwords, the purifiers' cloud),
 * each made when one of its paths is first asked: seeded as the demo seeds it, then given what the previous
 * page load kept of it. A signed-in start asks the notifications, which makes the account services and the
 * two small ones the page names; the firmware of every line, the tickets and the purifiers' cloud wait for
 * their own pages.
 */
export function demoLaterServices(context: DemoLaterServicesContext): DemoLaterServices {
  const { backend, setup, state } = context;
  const accounts = madeOnce(async () => {
    const made = new SimulatedAccountServices(backend);
    // The older accounts' code pages show the notice's code too: their confirmations take the same one.
    made.confirmationCode = otpAccounts.code;
    if (setup.includes('inbox')) seedDemoNotifications(made, new Date());
    if (setup.includes('manyNotifications')) seedManyDemoNotifications(made, new Date());
    // One request for a later page and the HTTP client's three retries of it.
    if (setup.includes('inboxLaterPageFails')) made.inboxLaterPageFailures = 4;
    return made;
  });
  const firmware = madeOnce(async () => {
    const made = new SimulatedFirmwareService(backend);
    for (const line of context.lines) await line.addFirmware?.(made);
    return made;
  });
  // Made with the first of them all, as the page names them: the code page shows the code the notice is
  // given, and the browser tests read the analytics service's uploads.
  const eventTracking = demoEventTracking();
  const otpAccounts = new SimulatedOtpAccountService(backend);
  DemoNotice.setOtpCode(otpAccounts.code);
  applyOtpSetupSwitches(otpAccounts, setup);
  state.restoreLater({ otpAccounts });
  const feedback = madeOnce(async () => {
    const made = demoFeedbackService(backend);
    made.networkDown = setup.includes('feedbackOffline');
    state.restoreLater({ feedback: made });
    return made;
  });
  const purifier = madeOnce(async () => {
    const made = await demoPurifierService(backend, await accounts(), context.seedPurifiers);
    state.restoreLater({ purifier: made });
    return made;
  });
  return {
    eventTracking: async () => eventTracking,
    accounts,
    firmware,
    customizedPrograms: madeOnce(async () => new SimulatedCustomizedProgramService(backend)),
    feedback,
    otpAccounts: async () => otpAccounts,
    purifier,
  };
}

/** The analytics service, named on the page so that the browser tests can read what was uploaded. */
function demoEventTracking(): SimulatedEventTrackingService {
  const service = new SimulatedEventTrackingService();
  (globalThis as { kelvraDemoEventTracking?: SimulatedEventTrackingService }).kelvraDemoEventTracking =
    service;
  return service;
}

/** Two product updates, one with a call to action to the store tab and one whose extra is no JSON. */
function seedDemoNotifications(accounts: SimulatedAccountServices, now: Date): void {
  const sent = (hoursAgo: number) => new Date(now.getTime() - hoursAgo * 3_600_000).toISOString();
  accounts.notifications.push(
    {
      id: 'p-demo-1',
      title: 'Your chair has a new program',
      content: 'Read more at https://kelvra.test/programs. Open the store to see it.',
      sendTime: sent(2),
      isRead: false,
      additionalInfo: JSON.stringify({
        custom: { cta: { text: 'Open the Store', target: 'kelvra://app/store' } },
      }),
    },
    {
      id: 'p-demo-2',
      title: 'Firmware notes',
      content: 'The latest firmware improves the shoulder detection.',
      sendTime: sent(50),
      isRead: false,
      additionalInfo: 'not json',
    },
  );
}

/** How many older, read notifications the "manyNotifications" switch adds to the account's inbox. */
const manyDemoNotifications = 300;

/** A long inbox: a notification every day, all read, older than those of the "inbox" switch. */
function seedManyDemoNotifications(accounts: SimulatedAccountServices, now: Date): void {
  for (let i = 1; i <= manyDemoNotifications; i++)
    accounts.notifications.push({
      id: `p-many-${i}`,
      title: `Weekly tip ${i}`,
      content: `Tip ${i} of the wellness series.`,
      sendTime: new Date(now.getTime() - (72 + i * 24) * 3_600_000).toISOString(),
      isRead: true,
      additionalInfo: '',
    });
}

/** The setup steps the demo's accounts still need: an e-mail address to link, or two accounts to merge. */
function applyOtpSetupSwitches(otpAccounts: SimulatedOtpAccountService, setup: readonly unknown[]): void {
  if (setup.includes('withoutEmail')) otpAccounts.withoutEmail = true;
  if (setup.includes('linkAccountsServerErrors')) {
    // Every request of a long run and the HTTP client's retries of each.
    otpAccounts.refuse(
      'GET',
      '/identity/api/v1.0/linkaccounts',
      { resultCode: 12000, detail: 'Simulated failure', httpStatus: 500 },
      100,
    );
  }
  if (!setup.includes('duplicates')) return;
  otpAccounts.conflictingUsers = [
    {
      userId: 'demo-user',
      displayName: 'Demo',
      linked: [0],
      lastLoginTime: '2026-12-01T08:00:00Z',
      createdTime: '2025-03-01T08:00:00Z',
    },
    {
      userId: 'demo-user-old',
      displayName: 'Demo (old)',
      linked: [1],
      mobile: '6591234567',
      lastLoginTime: '2025-06-01T08:00:00Z',
      createdTime: '2024-01-01T08:00:00Z',
    },
  ];
}

/**
 * A closed and rated ticket with two pictures, an open one with a reply and a closed one still to rate, so
 * that the feedback pages have something to show.
 */
function demoFeedbackService(backend: SimulatedBackend): SimulatedFeedbackService {
  const feedback = new SimulatedFeedbackService(backend);
  feedback.addTicket({
    ticketId: 'T-demo',
    description: 'The chair lost its connection during a program.',
    ticketStatus: SimulatedTicketStatus.completed,
    rating: 4,
    lastModifiedTime: new Date().toISOString(),
    imageLinks: [simulatedFileLink('connection-1.png'), simulatedFileLink('connection-2.png')],
  });
  feedback.addTicket({
    ticketId: 'T-open',
    description: 'The timer of my program stops early.',
    ticketStatus: SimulatedTicketStatus.inProgress,
  });
  feedback.replyAsCustomerService('T-open', 'Thank you, we are looking into it.');
  // Set in a session to see the chat hand over to the rating once customer service closes the ticket.
  feedback.completesOnUserComment =
    globalThis.sessionStorage?.getItem(demoFeedbackClosesOnReplyKey) === 'true';
  feedback.addTicket({
    ticketId: 'T-closed',
    description: 'The app asked me to sign in twice.',
    ticketStatus: SimulatedTicketStatus.completed,
    lastModifiedTime: new Date().toISOString(),
  });
  return feedback;
}

/** The purifiers' cloud, sharing the schedules with the account services, seeded as the demo asks. */
async function demoPurifierService(
  backend: SimulatedBackend,
  accounts: SimulatedAccountServices,
  seed: (purifier: SimulatedPurifierService) => Promise<void>,
): Promise<SimulatedPurifierService> {
  const purifier = new SimulatedPurifierService(backend, { schedules: accounts.schedules });
  await seed(purifier);
  // Browser tests reset a purifier's filter as the user does on the purifier itself.
  (globalThis as { kelvraDemoPurifiers?: SimulatedPurifierService }).kelvraDemoPurifiers = purifier;
  return purifier;
}
