/*
 * Checks how TempCert reads a service answer, then how the log, the sync record and the phone's
 * stress tool behave. The cases build their own objects from fixed values and share only `answer`,
 * which the refusal cases copy instead of changing.
 */
import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { type AppTool, PpgBehaviour, PpgTool } from './app-tool';
import { Log, LogItem } from './log';
import { SyncRecord } from './sync-record';
import { TempCert } from './temp-cert';

describe('TempCert', () => {
  // The certificate mixes \n and \r\n on purpose: "\r\n" has to become one "*", not two.
  const answer = {
    certificatePem: '-----BEGIN CERTIFICATE-----\nAAA\r\nBBB\n-----END CERTIFICATE-----',
    keyPair: { privateKey: '-----BEGIN KEY-----\nSECRET\n-----END KEY-----' },
    awsEndpoint: 'iot.kelvra.test',
  };

  it('puts the PEM texts on one line with "*" for each line break', () => {
    const cert = TempCert.fromJson(answer);
    expect(cert.certificate).toBe('-----BEGIN CERTIFICATE-----*AAA*BBB*-----END CERTIFICATE-----');
    expect(cert.privateKey).toBe('-----BEGIN KEY-----*SECRET*-----END KEY-----');
    expect(cert.awsEndpoint).toBe('iot.kelvra.test');
  });

  it('keeps the private key out of its text form', () => {
    expect(String(TempCert.fromJson(answer))).not.toContain('SECRET');
  });

  // Each row spoils one field of a good answer. The spread comes first, so the later key wins and
  // is present with the value undefined, or holds a number where a text is needed.
  it.each([
    [{ ...answer, awsEndpoint: undefined }],
    [{ ...answer, keyPair: undefined }],
    [{ ...answer, keyPair: { privateKey: 5 } }],
  ])('refuses %j', (json) => {
    expect(() => TempCert.fromJson(json)).toThrow(FormatError);
  });
});

describe('small records', () => {
  // The dates are built from local parts with months counted from 0, so (2025, 2, 4) is 4 March.
  // The milliseconds 0 and 42 show the padding to three digits, .000 and .042.
  it('joins the log lines, each with its time to the millisecond', () => {
    const log = new Log([new LogItem(new Date(2024, 0, 2, 3, 4, 5, 678), 'scan started')]);
    log.add('connected', new Date(2024, 0, 2, 3, 4, 6, 0));
    log.add('measured', new Date(2025, 2, 4, 9, 5, 3, 42));
    expect(log.logString).toBe(
      '2024-01-02T03:04:05.678: scan started\n2024-01-02T03:04:06.000: connected\n2025-03-04T09:05:03.042: measured',
    );
  });

  // The times are compared as numbers because create copies `now` into two separate Date objects.
  it('makes a sync record of one moment, not stored yet', () => {
    const now = new Date(2024, 5, 1);
    const record = SyncRecord.create('sleep', now);
    expect([record.id, record.name, record.start.getTime(), record.end.getTime()]).toEqual([
      0,
      'sleep',
      now.getTime(),
      now.getTime(),
    ]);
  });

  it('makes the stress tool and hands its result on', () => {
    const tool: AppTool = PpgTool.create();
    expect([tool.id, tool.type]).toEqual(['ppg', 'ppg']);
    const results: number[] = [];
    const behaviour = new PpgBehaviour<number>((score) => results.push(score), true);
    behaviour.onResult(42);
    expect([results, behaviour.takeOver]).toEqual([[42], true]);
  });
});
