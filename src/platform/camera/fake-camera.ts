// A camera for tests: it records a few bytes per step, and a test can refuse it, end it or break it.

import {
  CameraError,
  type CameraController,
  type CameraControllerOptions,
  type CameraDescription,
  type CameraPlatform,
  type PreviewPoint,
  type RecordedVideo,
  type VideoChunkSink,
} from './types';
import { CameraValueHolder } from './camera-value';

export interface FakeCameraOptions {
  cameras?: readonly CameraDescription[];
  /** Makes `initialize` fail with this error. */
  failInitialize?: CameraError | null;
  /** Makes `startVideoRecording` fail with this error. */
  failStart?: CameraError | null;
  /** Offers the focus and exposure points. */
  offersPoints?: boolean;
}

/** The header of a WebM file, so that a recorded fake video starts as a real one does. */
export const WEBM_MAGIC = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]);

export class FakeCameraController extends CameraValueHolder implements CameraController {
  private sink: VideoChunkSink | null = null;
  private written = 0;
  private pending: Promise<void> = Promise.resolve();
  disposed = false;
  /** Whether the fake's "tracks" are live: from initialisation to disposal. */
  tracksLive = false;
  readonly points: { focus: PreviewPoint[]; exposure: PreviewPoint[] } = { focus: [], exposure: [] };

  constructor(
    readonly description: CameraDescription,
    readonly options: CameraControllerOptions,
    private readonly platform: FakeCamera,
  ) {
    super();
  }

  get stream(): MediaStream | null {
    return null;
  }

  get videoMimeType(): string {
    return 'video/webm';
  }

  get capabilities() {
    const offered = this.platform.settings.offersPoints ?? false;
    return { focusPoint: offered, exposurePoint: offered };
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new CameraError('notReady', 'The camera was closed');
    const failure = this.platform.settings.failInitialize;
    if (failure) throw failure;
    this.tracksLive = true;
    this.set({ initialized: true });
  }

  async startVideoRecording(sink: VideoChunkSink): Promise<void> {
    if (!this.value.initialized || this.disposed) throw new CameraError('notReady', 'The camera is not open');
    const failure = this.platform.settings.failStart;
    if (failure) throw failure;
    this.sink = sink;
    this.written = 0;
    this.pending = Promise.resolve();
    this.set({ recording: true, recorderError: null });
    this.emit(WEBM_MAGIC);
  }

  /** Hands one more piece of video to the sink, as a second of recording would. */
  emit(bytes: Uint8Array = new Uint8Array([1, 2, 3, 4])): Promise<void> {
    const sink = this.sink;
    if (!sink) return Promise.resolve();
    this.pending = this.pending.then(async () => {
      await sink(bytes);
      this.written += bytes.length;
    });
    return this.pending;
  }

  async stopVideoRecording(): Promise<RecordedVideo> {
    if (!this.sink) throw new CameraError('notReady', 'No recording is running');
    this.sink = null;
    await this.pending;
    this.set({ recording: false });
    return { mimeType: 'video/webm', size: this.written };
  }

  /** A track ending by itself, as when the camera is unplugged. */
  endTracks(): void {
    this.tracksLive = false;
    this.set({ ended: true });
  }

  /** The recorder failing while it runs. */
  failRecorder(): void {
    this.sink = null;
    this.set({ recording: false, recorderError: new CameraError('recorder', 'The recorder failed') });
  }

  async setFocusPoint(point: PreviewPoint): Promise<void> {
    if (this.capabilities.focusPoint) this.points.focus.push(point);
  }

  async setExposurePoint(point: PreviewPoint): Promise<void> {
    if (this.capabilities.exposurePoint) this.points.exposure.push(point);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    if (this.sink) {
      this.sink = null;
      await this.pending;
    }
    this.tracksLive = false;
    this.set({ initialized: false, recording: false });
    this.clearListeners();
  }
}

export class FakeCamera implements CameraPlatform {
  readonly controllers: FakeCameraController[] = [];

  constructor(public settings: FakeCameraOptions = {}) {}

  async availableCameras(): Promise<CameraDescription[]> {
    return [...(this.settings.cameras ?? [{ id: 'front', name: 'Front', lensDirection: 'front' }])];
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): FakeCameraController {
    const controller = new FakeCameraController(camera, options, this);
    this.controllers.push(controller);
    return controller;
  }

  /** The controller made last. */
  get latest(): FakeCameraController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
}

export function createFakeCamera(options: FakeCameraOptions = {}): FakeCamera {
  return new FakeCamera(options);
}
