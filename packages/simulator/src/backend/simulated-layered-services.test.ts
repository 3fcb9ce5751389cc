/*
 * Exercises the program paths of SimulatedLayeredServices through real fetch calls that msw
 * intercepts. Each test builds its own backend and service with signedInLayered, assigns
 * programCatalogueOnRequest, then sends requests with the signed-in account's token. The loader is
 * read when a request arrives, so it may be set after the handlers are registered, but must be set
 * before the first program request. The tests cover one load shared by several requests, a retry
 * after a failed load, and wording chosen by language.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { simulatedProgramCatalogue } from '../content/simulated-program-catalogue';
import type { SimulatedProgramCatalogue } from '../content/simulated-program-catalogue-shape';
import { SimulatedBackend } from './simulated-backend';
import { SimulatedLayeredServices } from './simulated-layered-services';

const origin = 'https://api.simulator.test';
const server = setupServer();
// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers added with server.use, which close over one test's backend, so the next test
// can't be answered by them.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

function signedInLayered() {
  const backend = new SimulatedBackend({ accounts: [{ userName: 'ada', password: 'pw', uuid: 'u-1' }] });
  // The token must come from the same backend the service is built on, since that backend
  // authorizes each request.
  const token = String(backend.issueTokens('u-1').idToken);
  const layered = new SimulatedLayeredServices(backend);
  server.use(...layered.handlers(origin));
  const get = async (path: string, language?: string) => {
    const answer = await fetch(`${origin}/versioncontrol/api/v1.0${path}`, {
      headers: { authorization: `Bearer ${token}`, ...(language ? { 'accept-language': language } : {}) },
    });
    // The body is parsed only for a 200, because the 503 answer has no body and json() would throw
    // on it.
    return {
      status: answer.status,
      body: answer.status === 200 ? ((await answer.json()) as Record<string, unknown>) : undefined,
    };
  };
  return { layered, get };
}

it('answers the programs from a catalogue fetched with their first request, fetched once', async () => {
  const { layered, get } = signedInLayered();
  const catalogue = simulatedProgramCatalogue('https://cdn.simulator.test/ArvoApp');
  const asked: string[] = [];
  layered.programCatalogueOnRequest = async () => {
    asked.push('catalogue');
    return catalogue;
  };
  expect(asked).toEqual([]);
  // Sent together so that the second request arrives while the load may still be pending; it has
  // to wait for that load rather than start another.
  const [categories, programs] = await Promise.all([
    get('/programs/categories?ProgramType=specialty'),
    get('/programs?ProgramType=fullbody'),
  ]);
  expect(categories.body?.items).toEqual(catalogue.categories.specialty);
  expect(programs.body?.items).toEqual(catalogue.programs.fullbody);
  expect((await get('/programs/QX4406-FB-RECOVERY/assets')).body?.assets).toEqual(
    catalogue.assets['QX4406-FB-RECOVERY'],
  );
  expect(asked).toEqual(['catalogue']);
});

it('fails a request whose catalogue cannot be fetched, and fetches it again for the next', async () => {
  const { layered, get } = signedInLayered();
  const catalogue = simulatedProgramCatalogue('https://cdn.simulator.test/ArvoApp');
  const answers: (() => Promise<SimulatedProgramCatalogue>)[] = [
    () => Promise.reject(new Error('offline')),
    () => Promise.resolve(catalogue),
  ];
  // Each load takes the next answer: the first rejects and gives the 503, which puts the loader
  // back, and the second resolves.
  layered.programCatalogueOnRequest = () => answers.shift()!();
  expect((await get('/programs/categories?ProgramType=fullbody')).status).toBe(503);
  expect((await get('/programs/categories?ProgramType=fullbody')).body?.items).toEqual(
    catalogue.categories.fullbody,
  );
});

// The codes stay the same in every language and only the names change; ko-KR expects the same
// English names as en-SG.
it.each([
  ['zh-CN', '放松', '森林静心', '深度恢复'],
  ['zh-TW', '放鬆', '森林靜心', '深度恢復'],
  ['zh-HK', '放鬆', '森林靜心', '深度恢復'],
  ['en-SG', 'Relax', 'Forest Calm', 'Deep Recovery'],
  ['ko-KR', 'Relax', 'Forest Calm', 'Deep Recovery'],
])('answers the programs in the wording of %s', async (language, category, specialty, fullBody) => {
  const { layered, get } = signedInLayered();
  layered.programCatalogueOnRequest = async () =>
    simulatedProgramCatalogue('https://cdn.simulator.test/ArvoApp');
  const categories = (await get('/programs/categories?ProgramType=specialty', language)).body?.items;
  expect(categories).toEqual([expect.objectContaining({ code: 'specialty.relax', name: category })]);
  const programs = (await get('/programs?ProgramType=specialty', language)).body?.items;
  expect(programs).toEqual([expect.objectContaining({ code: 'QX4406-SP-FOREST', name: specialty })]);
  const detail = (await get('/programs/QX4406-FB-RECOVERY', language)).body;
  expect(detail).toMatchObject({ code: 'QX4406-FB-RECOVERY', name: fullBody });
});
