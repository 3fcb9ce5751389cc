import type { JsonObject } from './envelope';

/**
 * The document the devices service sends while no story runs for the user; apart from the stories, which
 * only a session that asks for one draws.
 */
export const simulatedReviewUnavailable: JsonObject = {
  startDate: '2026-12-01T00:00:00Z',
  endDate: '2027-01-31T00:00:00Z',
  region: 'SG',
  isAvailable: false,
  productType: 'NORVIK2',
  unavailableReason: 'NOT_ELIGIBLE',
};
