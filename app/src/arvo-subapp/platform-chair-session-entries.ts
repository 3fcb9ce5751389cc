import { LineSessionProviders } from '#/services/line-session-providers';
import { arvoProviders, platformChairOpenerProviders } from './providers';
import { arvoPageChunk } from './route/arvo-page-chunk';

// The platform chairs' session entries, handed to the session join as this module loads: the platform's
// own entries first among the lines', and the chair opener, which reads the layered list and opens the
// chair's pages' chunk, first among the lines' task entries. Kept apart from `providers.ts`, which the
// pages' chunk reaches, so that the chunk's loader does not close an import cycle through it.
LineSessionProviders.register('platformChairs', arvoProviders);
LineSessionProviders.register(
  'platformChairs',
  (objects) => platformChairOpenerProviders(objects.locator, arvoPageChunk, objects.fileSystem),
  'tasks',
);
