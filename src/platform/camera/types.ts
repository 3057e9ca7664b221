// The contract of the camera, the video recorder on it and the gallery a finished video goes to.

/** Which way a camera looks; "external" stands for every camera that does not say (most webcams). */
export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  /** The platform's id of the camera; "" when the platform gives none before the user allows access. */
  readonly id: string;
  readonly name: string;
  readonly lensDirection: LensDirection;
}

export type ResolutionPreset = 'low' | 'medium' | 'high';

export interface CameraControllerOptions {
  resolution: ResolutionPreset;
  /** Records the microphone along with the image. */
  enableAudio: boolean;
}

/** What a controller reports to its listeners; a new object at every change. */
export interface CameraValue {
  readonly initialized: boolean;
  readonly recording: boolean;
  /** Set when a track of the camera or the microphone ended by itself (unplugged, taken by another app). */
  readonly ended: boolean;
  /** The last failure of the recorder while it ran, or null. */
  readonly recorderError: CameraError | null;
}

/** A point of the preview, each coordinate from 0 (left, top) to 1 (right, bottom). */
export interface PreviewPoint {
  x: number;
  y: number;
}

export interface CameraCapabilities {
  readonly focusPoint: boolean;
  readonly exposurePoint: boolean;
}

/** Receives the recorded bytes piece by piece, in order; the recorder waits for each before the next. */
export type VideoChunkSink = (bytes: Uint8Array) => Promise<void>;

export interface RecordedVideo {
  readonly mimeType: string;
  /** The bytes handed to the sink, in all. */
  readonly size: number;
}

/**
 * One camera opened for preview and recording. Nothing runs until `initialize`; `dispose` stops the
 * recorder (the sink keeps what it was given) and every track, and the controller can not be used again.
 */
export interface CameraController {
  readonly description: CameraDescription;
  readonly value: CameraValue;
  /** The live image and sound, for a preview; null until initialised and after disposal. */
  readonly stream: MediaStream | null;
  /** The container the recorder writes ("video/webm", "video/mp4"); known once initialised. */
  readonly videoMimeType: string;
  readonly capabilities: CameraCapabilities;
  addListener(listener: () => void): () => void;
  /** Opens the camera; throws `CameraError`. */
  initialize(): Promise<void>;
  /** Starts recording into the sink in pieces of about a second; throws `CameraError`. */
  startVideoRecording(sink: VideoChunkSink): Promise<void>;
  /** Stops the recording once every piece reached the sink; throws `CameraError` when none runs. */
  stopVideoRecording(): Promise<RecordedVideo>;
  /** Only where `capabilities` offers it; otherwise nothing happens. */
  setFocusPoint(point: PreviewPoint): Promise<void>;
  setExposurePoint(point: PreviewPoint): Promise<void>;
  dispose(): Promise<void>;
}

export interface CameraPlatform {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController;
}

export type CameraErrorCode =
  /** The user or the browser refused the camera or the microphone. */
  | 'permissionDenied'
  /** No camera (or microphone) is there. */
  | 'notFound'
  /** The camera is there but could not be started (taken by another app, hardware fault). */
  | 'notReadable'
  /** The browser offers no camera or recorder. */
  | 'unsupported'
  /** The controller is not in a state for the call (not initialised, disposed, not recording). */
  | 'notReady'
  /** The recorder failed while it ran. */
  | 'recorder';

export class CameraError extends Error {
  override name = 'CameraError';
  constructor(
    readonly code: CameraErrorCode,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/** The outcome of handing a video to the user. */
export type GallerySaveOutcome = 'shared' | 'downloaded' | 'cancelled';

export interface GalleryVideo {
  readonly name: string;
  readonly type: string;
  readonly blob: Blob;
}

/**
 * The browser has no gallery: a video goes to the system share sheet where the browser can share files,
 * else it is downloaded. Throws when neither worked.
 */
export interface VideoGallery {
  saveVideo(video: GalleryVideo): Promise<GallerySaveOutcome>;
}
