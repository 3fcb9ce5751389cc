import {
  SimulatedDataServices,
  SimulatedPurifierAndHealthServices,
  successEnvelope,
} from '@kelvra/simulator';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settledOnFakeClock } from '#/utils/testing/advance-until';
import { BackendException } from './backend-exception';
import {
  type BackendTestContext,
  createBackendTestContext,
  globalApiOrigin,
  signIn,
} from './backend-test-fixture';
import { DeviceStateTimeoutError, Vordane2API } from './vordane2-api';

const server = setupServer();
let context: BackendTestContext;
let services: SimulatedPurifierAndHealthServices;
let api: Vordane2API;

const stateUrl = `${globalApiOrigin()}/vordanesmart2/api/v1.0/state`;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  context = createBackendTestContext();
  services = new SimulatedPurifierAndHealthServices(new SimulatedDataServices(context.backend));
  server.use(...context.backend.handlers(globalApiOrigin()), ...services.handlers(globalApiOrigin()));
  api = new Vordane2API(context.preference, context.tokenStorage);
  await signIn(context);
});
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});

describe('Vordane2API state', () => {
  it('reads the reported state', async () => {
    services.purifier.states.set('V1', { PowerStatus: true, FilterTime: 1800, FaultCode: 2 });
    const state = await api.getDeviceState('V1');
    expect([state.isOn, state.filterPercentage, state.faultCode, state.isConnected]).toEqual([
      true,
      90,
      2,
      true,
    ]);
  });

  it('fails an empty answer, and a refusal with its kind', async () => {
    await expect(api.getDeviceState('V1')).rejects.toMatchObject({ type: 'noStateRecordFound' });
    server.use(http.get(stateUrl, () => new HttpResponse(null, { status: 200 })));
    await expect(api.getDeviceState('V1')).rejects.toThrow(
      new BackendException('failed', 'getDeviceState: empty response'),
    );
  });

  it('abandons a read that takes longer than five seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(http.get(stateUrl, () => new Promise<never>(() => {})));
    const read = api.getDeviceState('V1').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(4999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await read).toBeInstanceOf(DeviceStateTimeoutError);
  });
});

describe('Vordane2API state change', () => {
  it('sends one attribute', async () => {
    services.purifier.states.set('V1', { PowerStatus: false });
    expect(await api.updateDeviceState('V1', { PowerStatus: true })).toBe(true);
    expect(services.purifier.changes).toEqual([
      { productSN: 'V1', attributeName: 'PowerStatus', attributeValue: true },
    ]);
    expect(services.purifier.states.get('V1')?.PowerStatus).toBe(true);
  });

  it.each([[{}], [{ PowerStatus: true, Light: false }]])(
    'refuses %o at once, sending nothing',
    async (attributes) => {
      const calls = context.backend.calls.length;
      await expect(api.updateDeviceState('V1', attributes)).rejects.toThrow(
        new BackendException(
          'failed',
          `updateDeviceState expects exactly one attribute update, got ${Object.keys(attributes).length}`,
        ),
      );
      expect(context.backend.calls).toHaveLength(calls);
    },
  );

  it('tries again 200 ms and 400 ms after the service had no state record', async () => {
    const sentAt: number[] = [];
    server.use(
      http.patch(stateUrl, () => {
        sentAt.push(Date.now());
        if (sentAt.length === 3) services.purifier.states.set('V1', {});
        return undefined;
      }),
    );

    vi.useFakeTimers();
    expect(await settledOnFakeClock(api.updateDeviceState('V1', { AllStates: true }))).toBe(true);

    expect(sentAt.slice(1).map((at, index) => at - sentAt[index])).toEqual([200, 400]);
  });

  it('gives up after the third missing state record, and at once on another refusal', async () => {
    // The pauses between the tries run on the fake clock.
    vi.useFakeTimers();
    await expect(settledOnFakeClock(api.updateDeviceState('V1', { WifiStatus: 3 }))).rejects.toMatchObject({
      type: 'noStateRecordFound',
    });
    expect(context.backend.callsTo('/vordanesmart2/api/v1.0/state')).toHaveLength(3);

    services.purifier.refuse('PATCH', '/vordanesmart2/api/v1.0/state', {
      resultCode: 31000,
      detail: 'Bad value',
    });
    services.purifier.states.set('V1', {});
    await expect(api.updateDeviceState('V1', { Light: 'on' })).rejects.toMatchObject({
      type: 'inputInvalid',
    });
    expect(context.backend.callsTo('/vordanesmart2/api/v1.0/state')).toHaveLength(4);
  });
});

describe('Vordane2API certificate', () => {
  const certificateUrl = `${globalApiOrigin()}/vordanesmart2/api/v1.0/certificate/temporary`;

  it('puts the certificate and key on one line, and fails an empty answer', async () => {
    server.use(
      http.get(certificateUrl, () =>
        HttpResponse.json(
          successEnvelope({
            certificatePem: '-----BEGIN CERTIFICATE-----\nSIMULATED\n-----END CERTIFICATE-----',
            keyPair: { privateKey: '-----BEGIN PRIVATE KEY-----\nKEY\n-----END PRIVATE KEY-----' },
            awsEndpoint: 'iot.simulator.test',
          }),
        ),
      ),
    );
    const cert = await api.getTempCert();
    expect(cert.certificate).toBe('-----BEGIN CERTIFICATE-----*SIMULATED*-----END CERTIFICATE-----');
    expect(cert.privateKey).not.toContain('\n');
    expect(cert.awsEndpoint).toBe('iot.simulator.test');
    expect(String(cert)).not.toContain('PRIVATE');

    server.use(http.get(certificateUrl, () => new HttpResponse(null, { status: 200 })));
    await expect(api.getTempCert()).rejects.toMatchObject({
      type: 'failed',
      detail: 'getTempCert: empty response',
    });
  });
});
