/** The pixel layouts a camera stream may deliver; anything else is `other`. */
export type CameraImageFormat = 'yuv420' | 'bgra8888' | 'other';

/** One plane of a frame: its bytes and strides. */
export interface CameraPlane {
  readonly bytes: Uint8Array;
  readonly bytesPerRow: number;
  /** Absent where the platform does not tell. */
  readonly bytesPerPixel?: number;
}

/** One frame of a camera's image stream. */
export interface CameraImage {
  readonly format: CameraImageFormat;
  readonly width: number;
  readonly height: number;
  readonly planes: readonly CameraPlane[];
}

export interface CameraDescription {
  readonly id: string;
  readonly lensDirection: 'back' | 'front' | 'external';
}

export type CameraResolution = 'low' | 'medium' | 'high';
export type CameraFlashMode = 'off' | 'torch';

export interface CameraControllerOptions {
  readonly resolution: CameraResolution;
  readonly enableAudio: boolean;
  readonly imageFormat: CameraImageFormat;
}

/** One opened camera: its image stream and its torch. */
export interface CameraController {
  readonly isInitialized: boolean;
  readonly isStreamingImages: boolean;
  readonly flashMode: CameraFlashMode;
  /** The live picture for a preview, where the platform gives one. */
  readonly previewStream?: MediaStream;
  initialize(): Promise<void>;
  /** Calls `onImage` with every frame until the stream is stopped. */
  startImageStream(onImage: (image: CameraImage) => void): Promise<void>;
  stopImageStream(): Promise<void>;
  setFlashMode(mode: CameraFlashMode): Promise<void>;
  dispose(): Promise<void>;
}

/** The phone's cameras. */
export interface CameraPlatform {
  /** The cameras in the platform's order; the rear one first on a phone. */
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController;
  isTorchAvailable(): Promise<boolean>;
}
