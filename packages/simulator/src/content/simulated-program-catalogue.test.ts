/*
 * Checks the demo's program catalogue from the outside. One test fetches its addresses through a
 * mock server and compares the answers with the MD5s and sizes it states; the other shows that a
 * catalogue is drawn once, whichever part is read first.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { SimulatedContentHost } from './simulated-content-host';
import { simulatedProgramCatalogue } from './simulated-program-catalogue';

const base = 'https://cdn.simulator.test/ArvoApp';
const server = setupServer();
// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

type Listed = { url: string; md5: string; sizeBytes: number };

it('serves, from its set alone, every file its answers name, with the MD5 and size they name', async () => {
  const catalogue = simulatedProgramCatalogue(base);
  // The host knows the files only through the set, which it draws on its first request.
  server.use(...new SimulatedContentHost([], [catalogue.contentSet]).handlers(base));
  const listed: Listed[] = [
    ...Object.values(catalogue.categories).flatMap((list) => list.map((entry) => entry.img as Listed)),
    ...Object.values(catalogue.programs).flatMap((list) => list.map((entry) => entry.img as Listed)),
    ...Object.values(catalogue.assets)
      .flat()
      .map((entry) => entry as unknown as Listed),
  ];
  // Two category pictures, two program pictures and ten assets, eight of them the specialty
  // program's. The count also keeps the loop below from passing on an empty list.
  expect(listed.length).toBe(14);
  for (const file of listed) {
    const answer = await fetch(file.url);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    // The address stands on both sides so that a failure shows which file differs.
    expect([file.url, answer.status, bytes.length, bytesToHex(md5(bytes))]).toEqual([
      file.url,
      200,
      file.sizeBytes,
      file.md5,
    ]);
  }
});

it('draws its files once, whichever is read first', () => {
  const readFirst = simulatedProgramCatalogue(base);
  const files = readFirst.contentSet.files();
  // `toBe` compares identity: a second drawing would give equal files in another array and fail
  // here.
  expect(readFirst.files).toBe(files);
  const askedFirst = simulatedProgramCatalogue(base);
  const details = askedFirst.details;
  expect(askedFirst.details).toBe(details);
  expect(askedFirst.contentSet.files()).toBe(askedFirst.files);
  expect(askedFirst.files.map((file) => [file.relativePath, file.md5])).toEqual(
    files.map((file) => [file.relativePath, file.md5]),
  );
});
