import { LazyModule } from '#/utils/lazy-module';

/** The confirm dialogs' card and the fixed dialogs' builders. */
export const confirmDialogChunk = new LazyModule(
  'confirm dialogs',
  () => import('./confirm-dialog-catalogue'),
);
