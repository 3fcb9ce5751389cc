/*
 * Rates an error code: error if the library lists it as high severity, otherwise caution.
 */
import { MiravelErrorCode } from '@kelvra/miravel-sync-command';
import type { Severity } from '../../shared/alerts/severity';

export const MiravelErrorCodeExtension = {
  severity(code: MiravelErrorCode): Severity {
    return MiravelErrorCode.highServerityErrors.includes(code) ? 'error' : 'caution';
  },
} as const;
