import { simulatedVideoClips } from './simulated-video-clips';

/** The demo's stand-in clips by name. */
type SimulatedVideoClipName = keyof typeof simulatedVideoClips;

const decoded = new Map<SimulatedVideoClipName, Uint8Array>();

/** The bytes of a stand-in clip: a small WebM file a browser plays. */
export function simulatedVideoClip(name: SimulatedVideoClipName): Uint8Array {
  let bytes = decoded.get(name);
  if (!bytes) {
    bytes = Uint8Array.from(atob(simulatedVideoClips[name].base64), (c) => c.charCodeAt(0));
    decoded.set(name, bytes);
  }
  return bytes;
}

const scenes = {
  sunset_beach: 'sunsetBeach',
  aurora_night: 'auroraNight',
  nature_bliss: 'natureBliss',
  sleep_well: 'sleepWell',
} as const;

/**
 * The clip a set's video file of this stem shows: the scene its program names ("…_sunset_beach_video2"
 * the second clip of the sunset), a calm landscape for any other.
 */
export function simulatedVideoClipOf(stem: string): Uint8Array {
  const named = /(sunset_beach|aurora_night|nature_bliss|sleep_well)_video([12])/.exec(stem);
  if (!named) return simulatedVideoClip('natureBliss1');
  const scene = scenes[named[1] as keyof typeof scenes];
  return simulatedVideoClip(`${scene}${named[2] as '1' | '2'}`);
}
