/*
 * Builds a real `EcgViewModel` around a packet subject and an algorithm that only records what it
 * is fed. Packets go in through `packets`, results through `algo()`, and published events collect
 * in `events` once microtasks have run.
 */
import type { EcgAlgoCallbacks } from '@kelvra/ecg-algo';
import { Subject } from 'rxjs';
import type { EcgPacket } from './ecg-packet';
import { type ECGEvent, EcgViewModel } from './ecg-view-model';

/** A measurement on a Norvik chair whose algorithm is driven by hand through its callbacks. */
export function fakeMeasurement(username = 'amy@example.com') {
  const packets = new Subject<EcgPacket>();
  const fed = { raw: [] as number[][], samples: [] as number[][] };
  let callbacks: EcgAlgoCallbacks | undefined;
  const ecg = new EcgViewModel({
    packets,
    productType: 'norvik',
    productSN: 'NV0001',
    cdcSN: 'NVCDC01',
    mbVer: '12',
    cdcVer: '3',
    username,
    gender: 'female',
    dob: new Date(1990, 0, 31),
    height: 170,
    weight: 62.5,
    // The view model calls this inside its constructor, so `callbacks` is set before
    // `fakeMeasurement` returns and `algo()` can be used at once.
    createAlgorithm: (_, given) => {
      callbacks = given;
      return {
        processRawEcgData: (bytes) => fed.raw.push(Array.from(bytes)),
        processEcgData: (samples) => fed.samples.push([...samples]),
      };
    },
  });
  const events: ECGEvent[] = [];
  ecg.ecgEventStream.subscribe((e) => events.push(e));
  const algo = (): EcgAlgoCallbacks => {
    if (!callbacks) throw new Error('no algorithm');
    return callbacks;
  };
  return { ecg, packets, fed, events, algo };
}
