import { describe, expect, it } from 'vitest';
import { ApiLogService } from './api-log-service';

describe('ApiLogService', () => {
  it('keeps its log, its entries and its subscriptions out of reach and has no operations', () => {
    const service = new ApiLogService();
    expect(Object.keys(service)).toEqual([]);
    expect(Object.getOwnPropertyNames(service)).toEqual([]);
    expect('logs' in service).toBe(false);
    expect(Object.getOwnPropertyNames(ApiLogService.prototype)).toEqual(['constructor']);
  });
});
