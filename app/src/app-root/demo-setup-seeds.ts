// What the demo's setup switches seed its backend with beyond what a start needs (a long history, a full
// inbox, last night, a year in review): fetched beside the lines' demo records as the demo
// starts, only where the session asks for one of them, so that a start without them carries none.
import {
  type SimulatedLayeredServices,
  type SimulatedReviewPersonality,
  type SimulatedWellBeingService,
  simulatedReviewMalformed,
  simulatedReviewPrograms,
  simulatedYearInReview,
} from '@kelvra/simulator';

/** The account a seeded reading belongs to. */
interface DemoReadingOwner {
  readonly owner: string;
}

/**
 * The year in review a session's switch asks for: "<tier>" or "<tier>:<personality>" ("P90", "none:thai"),
 * or "malformed" for a document the app refuses.
 */
export function demoYearInReview(stored: string): Record<string, unknown> {
  if (stored === 'malformed') return simulatedReviewMalformed;
  const [tier, personality] = stored.split(':');
  const tiers = ['P30', 'P50', 'P70', 'P90', 'none'] as const;
  const known = tiers.find((candidate) => candidate === tier) ?? 'P90';
  const personalities = Object.keys(simulatedReviewPrograms) as SimulatedReviewPersonality[];
  return simulatedYearInReview(
    known,
    personalities.find((candidate) => candidate === personality),
  );
}

/** Last night of the demo account as the well-being service holds it, labelled with today's date. */
export function demoLastNight(now: Date): Record<string, string | number> {
  const pad = (value: number) => String(value).padStart(2, '0');
  const label = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 7, 0);
  const start = new Date(end.getTime() - 7.5 * 3_600_000);
  return {
    label,
    date: Number(label.replaceAll('-', '')),
    awake: 1200,
    deep: 5100,
    sleep: 0,
    light: 14_400,
    out_of_bed: 0,
    rem: 6300,
    sleep_unspecified: 0,
    total: 25_800,
    timezone: -now.getTimezoneOffset(),
    score: 72,
    start: start.toISOString(),
    end: end.toISOString(),
  };
}

/**
 * The inbox of the demo user: three unread marketing messages and one already clicked (its product updates
 * come with the notifications' service, `demo-later-services.ts`).
 */
export function seedDemoInbox(
  layered: SimulatedLayeredServices,
  now: Date,
  switches: readonly unknown[],
  banner: string,
): void {
  const seconds = Math.floor(now.getTime() / 1000);
  const marketing = (id: string, subject: string, status: string, hoursAgo: number) => ({
    id,
    subject,
    region: 'SG',
    status,
    expired: false,
    banner,
    category: 'Offers',
    description: `${subject}: a treat for Kelvra members, in stores and online this week.`,
    sendAt: seconds - hoursAgo * 3600,
    content: `<h2>${subject}</h2><p>Visit a Kelvra store near you.</p>`,
    cta: 'https://kelvra.test/offers',
    ctaLabel: 'Shop Now',
    ctaType: 'url' as const,
  });
  const sale = marketing('m-demo-1', 'Year-end massage sale', 'delivered', 1);
  // "unreadableOffer": the service answers the sale's detail with a list, which is no message.
  const unreadable = switches.includes('unreadableOffer');
  layered.marketing.push(
    unreadable ? { ...sale, detailAnswer: [sale.subject] } : sale,
    marketing('m-demo-2', 'New wellness programs', 'sent', 30),
    marketing('m-demo-3', 'Members night', 'delivered', 60),
    marketing('m-demo-4', 'Spring relaxation week', 'clicked', 200),
  );
  if (switches.includes('manyMessages')) {
    for (let i = 1; i <= manyDemoMessages; i++)
      layered.marketing.push(marketing(`m-many-${i}`, `Weekly offer ${i}`, 'clicked', 200 + i * 24));
  }
}

/** How many older messages the "manyMessages" switch adds to the demo inbox, for a long list. */
const manyDemoMessages = 300;

/** How many monitor readings the "manyReadings" switch gives the demo account, for a long history. */
const manyDemoReadings = 5_000;

/** The monitor's readings of the last day, one every few seconds, so that its history is thousands long. */
export function seedManyDemoReadings(
  wellBeing: SimulatedWellBeingService,
  now: Date,
  owner: DemoReadingOwner,
): void {
  const spacingMs = Math.floor((20 * 3_600_000) / manyDemoReadings);
  for (let i = 0; i < manyDemoReadings; i++) {
    wellBeing.addReading(
      'bloodPressure',
      {
        productSN: '132-SG-0001',
        productType: '132',
        systolic: 100 + (i % 50),
        diastolic: 60 + (i % 30),
        heartRate: 60 + (i % 40),
        irregularHeartRate: false,
        recordedDate: new Date(now.getTime() - 3 * 3_600_000 - i * spacingMs).toISOString(),
      },
      owner,
    );
  }
}

/** How many camera measurements the "manyCameraReadings" switch gives the demo account, for a long history. */
const manyDemoCameraReadings = 400;

/**
 * Camera measurements of the last ten hours, one every minute and a half, so that a history of a day (at
 * noon) is hundreds long, as a year's history of a user who measures every day is.
 */
export function seedManyDemoCameraReadings(
  wellBeing: SimulatedWellBeingService,
  now: Date,
  owner: DemoReadingOwner,
  first: Record<string, unknown> | undefined,
): void {
  const spacingMs = Math.floor((10 * 3_600_000) / manyDemoCameraReadings);
  for (let i = 0; i < manyDemoCameraReadings; i++) {
    wellBeing.addReading(
      'rppg',
      {
        ...first,
        // Scores of every band, all within the range a history keeps.
        bodyTensionScore: 5 + (i % 91),
        pulseRate: 60 + (i % 40),
        recordedDate: new Date(now.getTime() - 60_000 - i * spacingMs).toISOString(),
      },
      owner,
    );
  }
}
