// The one owner of the app's camera: it opens the front camera, records takes into the take store and
// makes sure no camera or microphone track stays on once nobody uses it.

import { ChangeNotifier } from '../../app';
import { CameraError, type CameraController, type CameraDescription, type CameraPlatform, type Logger } from '../../platform';
import type { StoredTake, TakeStore, TakeWriter } from './take-store';

/** The part of the teleprompter state the recorder reads and refreshes. */
export interface RecordingClient {
  readonly cameraReady: boolean;
  prepareCamera(): Promise<void>;
  refresh(): void;
}

export interface VideoRecorderServiceOptions {
  camera: CameraPlatform;
  takes: TakeStore;
  logger: Logger;
  /** Runs an action after a zero delay; tests pass one that runs at once. */
  later?: (action: () => void) => void;
}

/** Whether an error is the camera's own, which earns the one retry with freshly opened cameras. */
function isCameraError(error: unknown): error is CameraError {
  return error instanceof CameraError;
}

export class VideoRecorderService extends ChangeNotifier {
  /** The cameras the platform listed last. */
  cameraList: CameraDescription[] = [];
  private current: CameraController | null = null;
  private owner: unknown = null;
  private stopListening: (() => void) | null = null;
  private writer: TakeWriter | null = null;
  private readonly camera: CameraPlatform;
  private readonly logger: Logger;
  private readonly later: (action: () => void) => void;
  readonly takes: TakeStore;

  constructor(options: VideoRecorderServiceOptions) {
    super();
    this.camera = options.camera;
    this.takes = options.takes;
    this.logger = options.logger;
    this.later = options.later ?? ((action) => void setTimeout(action, 0));
  }

  /** The app's one camera controller, or null before the first camera is opened and after a release. */
  get controller(): CameraController | null {
    return this.current;
  }

  /** The take being recorded, if any. */
  get recordingTake(): StoredTake | null {
    return this.writer?.take ?? null;
  }

  async listCameras(): Promise<void> {
    this.cameraList = await this.camera.availableCameras();
  }

  /**
   * Opens every front camera in list order, so with several the last one is kept. Cameras that do not say
   * which way they face (most webcams) are no reason for a dark screen: without a front camera the first
   * camera of the list is opened.
   */
  async openFrontCameras(owner: unknown = null): Promise<void> {
    const fronts = this.cameraList.filter((camera) => camera.lensDirection === 'front');
    const chosen = fronts.length > 0 ? fronts : this.cameraList.slice(0, 1);
    if (chosen.length === 0) throw new CameraError('notFound', 'No camera found');
    for (const camera of chosen) await this.openCameraController(camera, owner);
  }

  /** A new controller replaces the held one, whose tracks are stopped; then it is initialised. */
  async openCameraController(camera: CameraDescription, owner: unknown = null): Promise<void> {
    const controller = this.camera.createController(camera, { resolution: 'medium', enableAudio: true });
    await this.replace(controller, owner);
    try {
      await controller.initialize();
    } catch (error) {
      // A controller that never opened is of no use; keeping it would leave a blank preview forever.
      if (this.current === controller) await this.replace(null, null);
      else await controller.dispose();
      throw error;
    }
  }

  private async replace(next: CameraController | null, owner: unknown): Promise<void> {
    const previous = this.current;
    this.stopListening?.();
    this.stopListening = null;
    this.current = next;
    this.owner = owner;
    if (next) {
      this.stopListening = next.addListener(() => {
        this.logger.debug(`camera event: ${JSON.stringify({ ...next.value, recorderError: next.value.recorderError?.message ?? null })}`);
        this.notifyListeners();
      });
    }
    this.notifyListeners();
    if (previous && previous !== next) {
      if (previous.value.recording) await this.finishTake(previous).catch(() => undefined);
      await previous.dispose();
    }
  }

  /** Whether this owner still holds the camera. */
  owns(owner: unknown): boolean {
    return this.current !== null && this.owner === owner;
  }

  async startVideoRecording(state: RecordingClient): Promise<void> {
    const controller = this.current;
    if (!controller || !controller.value.initialized) {
      this.logger.debug('Error: select a camera first.');
      throw new CameraError('notReady', 'Error: select a camera first.');
    }
    if (controller.value.recording) return;
    try {
      if (!state.cameraReady) await state.prepareCamera();
      await this.recordOn(this.current ?? controller);
    } catch (error) {
      if (!isCameraError(error) || error.code === 'permissionDenied') throw error;
      this.logger.debug(`Retrying the recording after a camera error: ${error.message}`);
      await this.openFrontCameras(this.owner);
      const fresh = this.current;
      if (!fresh) throw error;
      await this.recordOn(fresh);
      this.later(() => state.refresh());
    }
  }

  private async recordOn(controller: CameraController): Promise<void> {
    const writer = await this.takes.begin(controller.videoMimeType);
    try {
      await controller.startVideoRecording((bytes) => writer.append(bytes));
      this.writer = writer;
    } catch (error) {
      await this.takes.remove(writer.take).catch(() => undefined);
      throw error;
    }
  }

  /** Ends the recording of a controller; the take is kept when it holds anything. */
  private async finishTake(controller: CameraController): Promise<StoredTake | null> {
    const writer = this.writer;
    this.writer = null;
    try {
      const video = await controller.stopVideoRecording();
      if (!writer) return null;
      if (video.size > 0) return writer.take;
      await this.takes.remove(writer.take);
      return null;
    } catch (error) {
      // What reached the store before the failure is still a take worth keeping.
      if (writer && (await this.takes.hasContent(writer.take).catch(() => false))) {
        this.logger.error('The recording ended with an error; what was recorded is kept', error);
        return writer.take;
      }
      throw error;
    }
  }

  /**
   * Stops the recording; the take is already in the store, piece by piece. Null when nothing was recorded
   * or the stop failed.
   */
  async stopAndSaveVideo(): Promise<StoredTake | null> {
    const controller = this.current;
    if (!controller || !controller.value.recording) {
      // A recorder that failed on its own leaves its take behind: it is still offered.
      return this.abandonedTake();
    }
    try {
      return await this.finishTake(controller);
    } catch (error) {
      this.logger.error('The video could not be stopped and kept', error);
      return null;
    }
  }

  /** The take of a recording that ended without a stop (recorder failure), if it holds anything. */
  async abandonedTake(): Promise<StoredTake | null> {
    const writer = this.writer;
    this.writer = null;
    if (!writer) return null;
    if (await this.takes.hasContent(writer.take).catch(() => false)) return writer.take;
    await this.takes.remove(writer.take).catch(() => undefined);
    return null;
  }

  /**
   * Stops a running recording (its take is kept) and every track of the camera and the microphone. Only
   * the owner that opened the camera releases it, so a screen that closed late never turns off the camera
   * of the screen that replaced it.
   */
  async release(owner: unknown = null): Promise<StoredTake | null> {
    if (this.current && this.owner !== owner) return null;
    const controller = this.current;
    let take: StoredTake | null = null;
    if (controller?.value.recording) take = await this.finishTake(controller).catch(() => null);
    else take = await this.abandonedTake();
    await this.replace(null, null);
    return take;
  }
}
