import { LazyModule } from '#/utils/lazy-module';

export type ErpParts = typeof import('./erp-service');

/** The session's standby countdown, fetched by the session code that starts it. */
export const erpPartsChunk = new LazyModule<ErpParts>('ErpParts', () => import('./erp-service'));

/** The standby countdown's class, once fetched; reading the session's entry before that is a fault of the caller. */
export function erpParts(): ErpParts {
  return erpPartsChunk.arrived('The standby countdown is read before its chunk was fetched');
}
