import { NotInitializedError } from '@kelvra/core';
import type { VideoPlayerFactory } from '@kelvra/platform';

// Apart from the player view, so that start-up handing the players over does not bring the view along.
let platformPlayers: VideoPlayerFactory | null = null;

/** Start-up hands over the platform's video players; tests hand over simulated ones. */
export function setVideoPlayers(players: VideoPlayerFactory | null): void {
  platformPlayers = players;
}

/** The platform's video players, for views that drive a player of their own; none before start-up. */
export function platformVideoPlayers(): VideoPlayerFactory | null {
  return platformPlayers;
}

/** The platform's video players; fails before start-up has handed them over. */
export function videoPlayers(): VideoPlayerFactory {
  if (!platformPlayers) throw new NotInitializedError('the video players');
  return platformPlayers;
}
