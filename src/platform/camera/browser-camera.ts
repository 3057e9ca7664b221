// The camera of the browser: getUserMedia for the image and sound, MediaRecorder for the video.

import type { Logger } from '../types';
import {
  CameraError,
  type CameraCapabilities,
  type CameraController,
  type CameraControllerOptions,
  type CameraDescription,
  type CameraPlatform,
  type LensDirection,
  type PreviewPoint,
  type RecordedVideo,
  type ResolutionPreset,
  type VideoChunkSink,
} from './types';
import { CameraValueHolder } from './camera-value';

/** The containers tried in order; the first the recorder supports is used. */
export const VIDEO_TYPES: readonly string[] = [
  'video/webm;codecs=vp8,opus',
  'video/webm;codecs=vp9,opus',
  'video/webm',
  'video/mp4;codecs=avc1,mp4a',
  'video/mp4',
];

/** The recorder hands over what it has every second, so a crash loses at most the last second. */
export const CHUNK_MS = 1000;

/**
 * These sizes are requested as ideal values, so a camera without the exact size still opens with
 * one of its own.
 */
const RESOLUTIONS: Record<ResolutionPreset, { width: number; height: number }> = {
  low: { width: 352, height: 288 },
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
};

/** The first container of the list that the recorder supports, or "" when it supports none of them. */
export function firstSupportedType(isSupported: (type: string) => boolean, types: readonly string[] = VIDEO_TYPES): string {
  // The empty string is falsy, and the controller uses that to leave the choice of container to
  // the recorder.
  return types.find((type) => isSupported(type)) ?? '';
}

/** The lens direction of a device from the facing modes it reports. */
export function lensDirectionOf(facingModes: readonly string[] | undefined): LensDirection {
  // A device that reports both modes counts as front, and one that reports no known mode, or no
  // list, as external.
  if (facingModes?.includes('user')) return 'front';
  if (facingModes?.includes('environment')) return 'back';
  return 'external';
}

/** Turns a failure of getUserMedia into our error kinds. */
export function cameraErrorOf(error: unknown): CameraError {
  // An error that already has our kind passes through unchanged, so its code is not replaced by
  // the default below.
  if (error instanceof CameraError) return error;
  // DOMException is tested by itself, so its name is read whether or not it also passes as an
  // Error.
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const message = error instanceof Error || error instanceof DOMException ? error.message : String(error);
  // Some browsers used other names for the same failures, so these stand beside the standard ones.
  // An empty message is replaced by the fixed text of the case.
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
    case 'PermissionDeniedError':
      return new CameraError('permissionDenied', message || 'Camera permission denied', { cause: error });
    case 'NotFoundError':
    case 'OverconstrainedError':
    case 'DevicesNotFoundError':
      return new CameraError('notFound', message || 'No camera found', { cause: error });
    case 'NotReadableError':
    case 'AbortError':
    case 'TrackStartError':
      return new CameraError('notReadable', message || 'The camera could not be started', { cause: error });
    default:
      return new CameraError('notReadable', message || 'The camera could not be started', { cause: error });
  }
}

/** The focus and exposure points a track takes, where the browser offers them. */
interface PointCapabilities extends MediaTrackCapabilities {
  focusMode?: string[];
  exposureMode?: string[];
  pointsOfInterest?: unknown;
}

/**
 * One opened camera with at most one recorder at a time. The order is initialize, then any number
 * of start and stop pairs, then dispose. Disposal is final: initialize refuses afterwards, so
 * opening the camera again takes a new controller.
 */
class BrowserCameraController extends CameraValueHolder implements CameraController {
  private media: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  /**
   * The tail of the write queue. Each piece is chained onto it, and awaiting it means that the
   * pieces queued so far are dealt with.
   */
  private writes: Promise<void> = Promise.resolve();
  private written = 0;
  /**
   * The failure that ended the keeping of pieces; it is held here until stopVideoRecording reports
   * it.
   */
  private writeError: unknown = null;
  private disposed = false;
  private mimeType = '';
  private points: CameraCapabilities = { focusPoint: false, exposurePoint: false };
  /**
   * Settles with the stop event of the current recorder, which comes after its last piece.
   */
  private stopped: Promise<void> | null = null;

  constructor(
    readonly description: CameraDescription,
    private readonly options: CameraControllerOptions,
    private readonly devices: MediaDevices,
    private readonly logger: Logger,
  ) {
    super();
  }

  get stream(): MediaStream | null {
    return this.media;
  }

  get videoMimeType(): string {
    return this.mimeType;
  }

  get capabilities(): CameraCapabilities {
    return this.points;
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new CameraError('notReady', 'The camera was closed');
    // Checked before getUserMedia, so the user is not asked for a camera in a browser that could
    // not record from it.
    if (typeof MediaRecorder === 'undefined') throw new CameraError('unsupported', 'This browser cannot record video');
    this.mimeType = firstSupportedType((type) => MediaRecorder.isTypeSupported(type));
    const size = RESOLUTIONS[this.options.resolution];
    const video: MediaTrackConstraints = {
      // A camera the platform names is asked for by its id; otherwise the front camera is preferred but
      // not required, so a laptop's webcam still answers.
      ...(this.description.id ? { deviceId: { exact: this.description.id } } : { facingMode: 'user' }),
      width: { ideal: size.width },
      height: { ideal: size.height },
    };
    let stream: MediaStream;
    try {
      stream = await this.devices.getUserMedia({ video, audio: this.options.enableAudio });
    } catch (error) {
      throw cameraErrorOf(error);
    }
    if (this.disposed) {
      // Closed while the browser was asking: the new tracks must not stay on.
      for (const track of stream.getTracks()) track.stop();
      throw new CameraError('notReady', 'The camera was closed');
    }
    this.media = stream;
    const track = stream.getVideoTracks()[0];
    // A missing video track or a browser without getCapabilities gives an empty object, and both
    // points are then off.
    const capabilities = (track?.getCapabilities?.() ?? {}) as PointCapabilities;
    // A point needs both pointsOfInterest and at least one mode; an empty focusMode list counts as
    // no support.
    this.points = {
      focusPoint: 'pointsOfInterest' in capabilities && (capabilities.focusMode?.length ?? 0) > 0,
      exposurePoint: 'pointsOfInterest' in capabilities && (capabilities.exposureMode?.length ?? 0) > 0,
    };
    for (const each of stream.getTracks()) each.addEventListener('ended', this.onTrackEnded);
    this.set({ initialized: true });
  }

  /**
   * An arrow function in a field keeps "this" and stays one and the same function, which dispose
   * needs to remove the listener.
   */
  private readonly onTrackEnded = (): void => {
    if (this.disposed) return;
    this.logger.debug('A camera track ended by itself');
    this.set({ ended: true });
  };

  async startVideoRecording(sink: VideoChunkSink): Promise<void> {
    const stream = this.media;
    if (!stream || !this.value.initialized || this.disposed) throw new CameraError('notReady', 'The camera is not open');
    // A call during a recording changes nothing: the running recorder keeps its first sink.
    if (this.recorder) return;
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, this.mimeType ? { mimeType: this.mimeType } : undefined);
    } catch (error) {
      throw new CameraError('recorder', 'The recorder could not be made', { cause: error });
    }
    // When none of the listed types was supported, the recorder has chosen one itself, and that
    // type is taken over for the result.
    if (!this.mimeType) this.mimeType = recorder.mimeType || 'video/webm';
    this.written = 0;
    this.writeError = null;
    this.writes = Promise.resolve();
    recorder.addEventListener('dataavailable', (event: BlobEvent) => {
      const data = event.data;
      if (!data || data.size === 0) return;
      // Each piece waits for the one before, so the sink sees them in order.
      this.writes = this.writes.then(async () => {
        // After one failed write the later pieces are dropped, so the sink is not given a video
        // with a gap. If the third of five pieces fails, the fourth and fifth are not sent and the
        // size counts the first two.
        if (this.writeError) return;
        try {
          const bytes = new Uint8Array(await data.arrayBuffer());
          await sink(bytes);
          this.written += bytes.length;
        } catch (error) {
          // The error is stored and not thrown on, so the queue does not reject and waiting for it
          // stays possible.
          this.writeError = error;
          this.logger.error('A piece of the video could not be kept', error);
        }
      });
    });
    recorder.addEventListener('error', (event: Event) => {
      // The event may carry the error itself; where it does not, the event serves as the cause.
      const cause = (event as Event & { error?: unknown }).error ?? event;
      this.logger.error('The recorder failed', cause);
      this.recorder = null;
      this.set({ recording: false, recorderError: new CameraError('recorder', 'The recorder failed', { cause }) });
    });
    // Listened for before start(), so a stop that comes early cannot be missed.
    this.stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }));
    try {
      recorder.start(CHUNK_MS);
    } catch (error) {
      throw new CameraError('recorder', 'The recorder could not start', { cause: error });
    }
    // Set only once start() has succeeded. After a failed start no recorder is held, and another
    // attempt is not taken for a running recording.
    this.recorder = recorder;
    this.set({ recording: true, recorderError: null });
  }

  /**
   * Ends the recording and gives its container and size once the last piece is kept. The waiting
   * order matters: the last piece is queued before the stop event, so the queue is complete only
   * after that event. Awaiting the queue first could miss that piece.
   */
  async stopVideoRecording(): Promise<RecordedVideo> {
    const recorder = this.recorder;
    if (!recorder) throw new CameraError('notReady', 'No recording is running');
    this.recorder = null;
    // A recorder becomes inactive by itself when its tracks end; then only its stop event is
    // waited for.
    if (recorder.state !== 'inactive') recorder.stop();
    await this.stopped;
    await this.writes;
    this.set({ recording: false });
    if (this.writeError) throw new CameraError('recorder', 'The video could not be kept', { cause: this.writeError });
    // The codecs are cut off: "video/webm;codecs=vp8,opus" becomes "video/webm".
    return { mimeType: this.mimeType.split(';')[0] ?? this.mimeType, size: this.written };
  }

  async setFocusPoint(point: PreviewPoint): Promise<void> {
    if (this.points.focusPoint) await this.applyPoint(point, 'focusMode');
  }

  async setExposurePoint(point: PreviewPoint): Promise<void> {
    if (this.points.exposurePoint) await this.applyPoint(point, 'exposureMode');
  }

  /**
   * A refusal is only logged, so a tap on the preview cannot disturb a recording with an error.
   */
  private async applyPoint(point: PreviewPoint, mode: 'focusMode' | 'exposureMode'): Promise<void> {
    const track = this.media?.getVideoTracks()[0];
    if (!track) return;
    try {
      await track.applyConstraints({ advanced: [{ pointsOfInterest: [point], [mode]: 'single-shot' } as MediaTrackConstraintSet] });
    } catch (error) {
      this.logger.debug(`The camera refused the point of interest: ${String(error)}`);
    }
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before the first wait, so an initialize still waiting for permission finds it and stops
    // the tracks it receives.
    this.disposed = true;
    const recorder = this.recorder;
    if (recorder) {
      this.recorder = null;
      try {
        // The recorder is finished before the tracks are stopped, so its last piece still reaches
        // the sink.
        if (recorder.state !== 'inactive') recorder.stop();
        await this.stopped;
        await this.writes;
      } catch (error) {
        this.logger.error('The recording could not be stopped', error);
      }
    }
    const stream = this.media;
    this.media = null;
    for (const track of stream?.getTracks() ?? []) {
      track.removeEventListener('ended', this.onTrackEnded);
      track.stop();
    }
    // The closing state is set before the listeners are cleared, so they still hear of it.
    this.set({ initialized: false, recording: false });
    this.clearListeners();
  }
}

/** The browser's cameras; before the user allows access the list may hold one camera without an id. */
export function createBrowserCamera(logger: Logger, devices: MediaDevices | undefined = globalThis.navigator?.mediaDevices): CameraPlatform {
  return {
    async availableCameras() {
      if (!devices?.getUserMedia) throw new CameraError('unsupported', 'This browser offers no camera');
      const found = devices.enumerateDevices ? await devices.enumerateDevices() : [];
      const cameras = found
        .filter((device) => device.kind === 'videoinput')
        .map((device, index): CameraDescription => {
          const info = device as InputDeviceInfo;
          // Where a device offers no getCapabilities, the facing mode stays undefined and the lens
          // counts as external.
          const facing = typeof info.getCapabilities === 'function' ? info.getCapabilities().facingMode : undefined;
          // Browsers leave the label empty until access is allowed. The number counts video inputs
          // only, since the filter runs first, so the first unnamed camera is "Camera 1".
          return { id: device.deviceId, name: device.label || `Camera ${index + 1}`, lensDirection: lensDirectionOf(facing) };
        });
      return cameras;
    },
    // Making a controller does not open the camera; that waits for initialize.
    createController(camera, options) {
      if (!devices) throw new CameraError('unsupported', 'This browser offers no camera');
      return new BrowserCameraController(camera, options, devices, logger);
    },
  };
}
