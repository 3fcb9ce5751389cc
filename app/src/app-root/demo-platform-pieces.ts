// The demo platform's pieces that a start does not call: they come in a chunk of their own with the first
// call of one (`madeOnFirstCall`) or the first read of a measurement tool's stand-in picture.
export {
  BrowserImageCodec,
  BrowserMediaPicker,
  BrowserVideoProcessing,
  HtmlVideoPlayerFactory,
  SimulatedWeChatSdk,
} from '@kelvra/platform';
export { SimulatedCamera, simulatedFaceFramePng, simulatedFingerPulseStepPng } from '@kelvra/simulator';
export { DemoAudioPlayer } from './demo-audio-player';

import { SimulatedCodeScannerFactory } from '@kelvra/platform';
import {
  type PictureSize,
  type RppgPicture,
  type SimulatedVitalSignsOptions,
  SimulatedVitalSignsSdk,
  simulatedDisplayPicturePng,
  simulatedRppgPicturePng,
} from '@kelvra/simulator';

/** The camera measurement's explaining pictures, drawn as what each shows. */
const rppgPictures: Readonly<Record<string, RppgPicture>> = {
  rppgTutorial1: 'tutorial1',
  rppgTutorial2: 'tutorial2',
  rppgGetStarted: 'getStarted',
};

/**
 * A measurement tool's picture the demo installs: the camera measurement's explaining pictures drawn as
 * what they show, the others a picture of their own colour.
 */
export function measurementToolPicturePng(member: string, rgb: number, size: PictureSize): Uint8Array {
  const picture = rppgPictures[member];
  return picture ? simulatedRppgPicturePng(picture, size) : simulatedDisplayPicturePng(rgb, size);
}

/**
 * The session-storage entry that shapes the demo's camera measurement: JSON with `measurementMs` (how
 * long a scan runs), `lowConfidence` (a poor scan), `pulseRate` (null: no pulse is found) and
 * `createFailure` (`{ code, text }`: the vendor kit refuses to start, e.g. code 4 for low-power mode) and
 * `imageValidity` (the vendor's validity code of every camera frame, e.g. 6 for a face off centre).
 */
const demoRppgScanKey = 'kelvra.demo.rppgScan';

// Read at each use, so that a browser test can change the scan between two measurements.
const demoRppgScanOptions: SimulatedVitalSignsOptions = {
  get measurementMs() {
    return demoRppgScan().measurementMs;
  },
  get lowConfidence() {
    return demoRppgScan().lowConfidence;
  },
  get pulseRate() {
    return demoRppgScan().pulseRate;
  },
  get createFailure() {
    return demoRppgScan().createFailure;
  },
  get imageValidity() {
    return demoRppgScan().imageValidity;
  },
};

function demoRppgScan(): SimulatedVitalSignsOptions {
  try {
    const stored: unknown = JSON.parse(globalThis.sessionStorage?.getItem(demoRppgScanKey) ?? '{}');
    if (typeof stored !== 'object' || stored === null) return { pulseRate: 72 };
    const { measurementMs, lowConfidence, pulseRate, createFailure, imageValidity } = stored as Record<
      string,
      unknown
    >;
    const failure = createFailure as { code?: unknown; text?: unknown } | undefined;
    return {
      measurementMs: typeof measurementMs === 'number' ? measurementMs : undefined,
      lowConfidence: lowConfidence === true,
      pulseRate: pulseRate === null ? undefined : typeof pulseRate === 'number' ? pulseRate : 72,
      createFailure:
        typeof failure?.code === 'number'
          ? { code: failure.code, text: typeof failure.text === 'string' ? failure.text : '' }
          : undefined,
      imageValidity: typeof imageValidity === 'number' ? imageValidity : undefined,
    };
  } catch {
    return { pulseRate: 72 };
  }
}

/** The session-storage entry naming the code texts the demo's camera sees. */
const demoCodesInViewKey = 'kelvra.demo.codesInView';

function demoCodesInView(): readonly string[] {
  try {
    const stored: unknown = JSON.parse(globalThis.sessionStorage?.getItem(demoCodesInViewKey) ?? '[]');
    return Array.isArray(stored) ? stored.filter((text): text is string => typeof text === 'string') : [];
  } catch {
    return [];
  }
}

/** The vendor kit of the camera measurement, a face well in view unless a browser test asks otherwise. */
export function demoVitalSignsSdk(): SimulatedVitalSignsSdk {
  return new SimulatedVitalSignsSdk(demoRppgScanOptions);
}

/** The camera code readers, seeing the codes a browser test holds in front of the camera. */
export function demoCodeScanners(): SimulatedCodeScannerFactory {
  return new SimulatedCodeScannerFactory(demoCodesInView);
}
