/**
 * What the platform must fetch before its `createPlayer` can answer: the browser's player comes in a
 * chunk of its own. The music parts' chunks wait for it, so every reader of a player has it.
 */
let preparation: (() => Promise<unknown>) | undefined;

/** Set by the platform whose player code is fetched apart. */
export function setAudioPlayerPreparation(prepare: () => Promise<unknown>): void {
  preparation = prepare;
}

/** Fetches the platform's player code, when it has any apart; a failure fails the music parts' fetch. */
export async function prepareAudioPlayer(): Promise<void> {
  await preparation?.();
}
