import type { LazyModule } from '#/utils/lazy-module';
import type { DialogContext } from './dialog-context';
import type { DialogPresenter } from './dialog-host';

/** How long a chunk may take before the loading overlay covers the screen. */
const quietWaitMs = 150;

/** How long the notice of a dialog that could not be fetched stays. */
const failureToastMs = 3000;

/** The chunk, with the loading overlay over the screen once it takes longer than a moment. */
async function arrive<M>(module: LazyModule<M>, dialogs: DialogPresenter): Promise<M> {
  const loading = module.load();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slow = await Promise.race([
    loading.then(
      () => false,
      () => false,
    ),
    new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(true), quietWaitMs);
    }),
  ]);
  clearTimeout(timer);
  return slow ? dialogs.showLoading(() => loading) : loading;
}

/**
 * The chunk at once when it is in, else as it arrives, with the loading overlay over a slow fetch; a
 * fetch that fails rejects.
 */
export async function chunkFor<M>(module: LazyModule<M>, dialogs: DialogPresenter): Promise<M> {
  return module.value ?? arrive(module, dialogs);
}

/**
 * Shows a dialog whose builder comes in a chunk of its own. Once the chunk is in it shows at once; before
 * that it shows as the chunk arrives. When the chunk cannot be fetched the user is told so by a toast and
 * the dialog answers `failed`, as one dismissed; the next show asks for the chunk again.
 */
export async function showFromChunk<M, R>(
  module: LazyModule<M>,
  context: Pick<DialogContext, 'dialogs' | 'texts'>,
  show: (module: M) => Promise<R>,
  failed: R,
): Promise<R> {
  const arrived = module.value;
  if (arrived !== undefined) return show(arrived);
  let loaded: M;
  try {
    loaded = await arrive(module, context.dialogs);
  } catch {
    // The module holder has logged the failure.
    context.dialogs.showToast(
      `${context.texts.generic_Error}: ${context.texts.account_PleaseTryAgain}`,
      failureToastMs,
    );
    return failed;
  }
  return show(loaded);
}

/** What showing a dialog needs of its context; a catalogue's own context has more. */
type ShowingContext = Pick<DialogContext, 'dialogs' | 'texts'>;

// biome-ignore lint/suspicious/noExplicitAny: a dialog builder of its own context and further arguments
type DialogBuilder = (context: any, ...rest: any[]) => Promise<unknown>;

/**
 * The forwarders of a catalogue whose builders come in a chunk: each takes the builder's own arguments,
 * brings the chunk in and then builds and shows the dialog (see `showFromChunk`). When the chunk cannot be
 * fetched a dialog answers false, or none where `answersNone` (one that answers none when dismissed).
 */
export function chunkForwarders<M, C extends { readonly [K in keyof C]: DialogBuilder }>(
  module: LazyModule<M>,
  catalogueOf: (module: M) => C,
) {
  return <K extends keyof C>(
    name: K,
    { answersNone = false }: { readonly answersNone?: boolean } = {},
  ): C[K] =>
    ((context: ShowingContext, ...rest: unknown[]) =>
      showFromChunk(
        module,
        context,
        (loaded) => catalogueOf(loaded)[name](context, ...rest),
        answersNone ? undefined : false,
      )) as C[K];
}
