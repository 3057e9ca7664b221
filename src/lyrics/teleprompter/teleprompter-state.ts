// The state of one teleprompter screen: play and scroll, the settings, the recording and its takes.

import { tr } from '../../app';
import { CameraError, type Logger, type Preferences, type VideoGallery } from '../../platform';
import { settingStep, TeleprompterSettings } from './teleprompter-settings';
import { takeFileName, type StoredTake } from './take-store';
import type { VideoRecorderService } from './video-recorder-service';

/** Fixed and shown untranslated, as the save error has always read. */
export const VIDEO_SAVE_ERROR = 'Error saving video to your gallery';
export const DOWNLOADED_MESSAGE = 'The video was downloaded';
export const RECORDED_MESSAGE = 'The video is recorded';
export const UNSAVED_MESSAGE = 'A video you recorded was not saved yet';
export const RECORDING_FAILED_MESSAGE = 'The recording failed';
export const CAMERA_STOPPED_MESSAGE = 'The camera stopped';

/** How long a message without an action stays at the top. */
export const MESSAGE_MS = 4000;

/** Why the camera area shows no image. */
export type CameraFault = 'permissionDenied' | 'notFound' | 'failed';

export interface TeleprompterMessage {
  readonly id: number;
  readonly text: string;
  readonly tone: 'plain' | 'error';
  /** A take the message offers to save. */
  readonly take: StoredTake | null;
}

export interface TeleprompterStateOptions {
  recorder: VideoRecorderService;
  gallery: VideoGallery;
  preferences: Preferences;
  logger: Logger;
  /** The message shown once a take reached the share sheet. */
  successMessage: string;
  timers?: { setTimeout(action: () => void, ms: number): unknown; clearTimeout(handle: unknown): void };
}

function faultOf(error: unknown): CameraFault {
  if (error instanceof CameraError) {
    if (error.code === 'permissionDenied') return 'permissionDenied';
    if (error.code === 'notFound' || error.code === 'unsupported') return 'notFound';
  }
  return 'failed';
}

/**
 * Made once per opening of the teleprompter. `start` prepares the camera, loads the settings and offers
 * the takes an earlier opening left unsaved; `dispose` stops a running recording (keeping its take) and
 * turns the camera and the microphone off.
 */
export class TeleprompterState extends TeleprompterSettings {
  playing = false;
  selectedSetting = 0;
  scrollOffset = 0;
  recording = false;
  cameraReady = false;
  /** Set while the camera could not be opened; the screen shows it with a retry. */
  cameraFault: CameraFault | null = null;
  /** Whether the camera was let go while the page was hidden. */
  released = false;
  colourDialogOpen = false;
  message: TeleprompterMessage | null = null;
  /** Whether a take is being handed to the share sheet or the download. */
  saving = false;

  private readonly recorder: VideoRecorderService;
  private readonly gallery: VideoGallery;
  private readonly successMessage: string;
  private readonly timers: NonNullable<TeleprompterStateOptions['timers']>;
  private disposed = true;
  private messageTimer: unknown = null;
  private nextMessageId = 1;
  private stopControllerWatch: (() => void) | null = null;
  private stopping = false;
  private unsaved: StoredTake[] = [];
  private cameraAttempt = 0;
  private visibilityChange: Promise<void> = Promise.resolve();
  private prepared: { id: string; blob: Promise<Blob> } | null = null;

  constructor(options: TeleprompterStateOptions) {
    super(options.preferences, options.logger);
    this.recorder = options.recorder;
    this.gallery = options.gallery;
    this.successMessage = options.successMessage;
    this.timers = options.timers ?? {
      setTimeout: (action, ms) => globalThis.setTimeout(action, ms),
      clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
    };
  }

  /** Whether the screen of this state is still shown. */
  get isActive(): boolean {
    return !this.disposed;
  }

  /** Starts the camera, the settings and the offer of unsaved takes; none of them is awaited. */
  start(): void {
    if (!this.disposed) return;
    this.disposed = false;
    this.stopControllerWatch = this.recorder.addListener(() => this.onRecorderChanged());
    this.openCamera();
    void this.loadTeleprompterSettings().then(() => this.refresh());
    void this.offerUnsavedTakes();
  }

  private openCamera(): void {
    const attempt = ++this.cameraAttempt;
    this.prepareCamera().then(
      () => this.refresh(),
      (error: unknown) => {
        // A later attempt replaced this one's camera; its failure says nothing about the camera now.
        if (this.disposed || attempt !== this.cameraAttempt) return;
        this.logger.error('The camera could not be opened', error);
        this.cameraFault = faultOf(error);
        this.refresh();
      },
    );
  }

  refresh(): void {
    if (this.disposed) return;
    this.notifyListeners();
    this.logger.debug('Teleprompter state refresh()');
  }

  /** Copies the text's scroll position without a rebuild. */
  keepScrollOffset(offset: number): void {
    this.scrollOffset = offset;
  }

  togglePlaying(): void {
    this.playing = !this.playing;
    this.refresh();
  }

  stopPlaying(): void {
    if (!this.playing) return;
    this.playing = false;
    this.refresh();
  }

  stepSettingUp(index: number): void {
    void this.adjustSetting(index, settingStep(index));
    this.refresh();
  }

  stepSettingDown(index: number): void {
    void this.adjustSetting(index, -settingStep(index));
    this.refresh();
  }

  selectSetting(index: number): void {
    this.selectedSetting = index;
    this.refresh();
  }

  openTextColourDialog(): void {
    this.colourDialogOpen = true;
    this.refresh();
  }

  closeTextColourDialog(): void {
    this.colourDialogOpen = false;
    this.refresh();
  }

  changeTextColour(colour: number): void {
    void this.setTextColour(colour);
    this.refresh();
  }

  // ---------------------------------------------------------------------------------------------------
  // The camera
  // ---------------------------------------------------------------------------------------------------

  async prepareCamera(): Promise<void> {
    await this.recorder.listCameras();
    await this.recorder.openFrontCameras(this);
    if (this.disposed) {
      // The screen closed while the camera was opening: it must not stay on.
      await this.recorder.release(this);
      return;
    }
    this.cameraFault = null;
    this.cameraReady = true;
  }

  /** The retry of the camera message. */
  retryCamera(): void {
    this.cameraFault = null;
    this.refresh();
    this.openCamera();
  }

  markCameraReleased(): void {
    this.cameraReady = false;
  }

  /**
   * The page went out of sight: a running recording is stopped and its take kept, and the camera and the
   * microphone are turned off until the page is seen again. Hiding and showing run one after the other, so
   * a page shown again before its recording has stopped is not left with the camera it opened turned off.
   */
  pageHidden(): Promise<void> {
    return this.queueVisibility(() => this.letCameraGo());
  }

  /** The page is seen again after `pageHidden`: the camera opens again. */
  pageShown(): Promise<void> {
    return this.queueVisibility(() => this.reopenCamera());
  }

  private queueVisibility(change: () => Promise<void>): Promise<void> {
    const next = this.visibilityChange.then(change);
    this.visibilityChange = next.catch(() => undefined);
    return next;
  }

  private async letCameraGo(): Promise<void> {
    if (this.disposed || this.released) return;
    this.released = true;
    this.stopPlaying();
    if (this.recording) await this.stopRecording();
    const take = await this.recorder.release(this);
    this.markCameraReleased();
    if (take) this.offerTake(take, tr(RECORDED_MESSAGE));
    this.refresh();
  }

  private async reopenCamera(): Promise<void> {
    if (this.disposed || !this.released) return;
    try {
      await this.prepareCamera();
    } catch (error) {
      this.cameraFault = faultOf(error);
    }
    this.released = false;
    this.refresh();
  }

  private onRecorderChanged(): void {
    if (this.disposed) return;
    const value = this.recorder.controller?.value;
    if (value?.recorderError && this.recording) {
      void this.failRecording();
      return;
    }
    if (value?.ended) {
      if (this.recording) void this.stopRecording();
      else if (!this.stopping) void this.cameraEnded();
    }
  }

  private async cameraEnded(): Promise<void> {
    await this.recorder.release(this);
    this.markCameraReleased();
    this.cameraFault = 'failed';
    this.showMessage(tr(CAMERA_STOPPED_MESSAGE), 'error');
  }

  private async failRecording(): Promise<void> {
    this.recording = false;
    this.refresh();
    const take = await this.recorder.abandonedTake();
    if (take) this.offerTake(take, tr(RECORDING_FAILED_MESSAGE), 'error');
    else this.showMessage(tr(RECORDING_FAILED_MESSAGE), 'error');
  }

  // ---------------------------------------------------------------------------------------------------
  // Recording
  // ---------------------------------------------------------------------------------------------------

  /**
   * The flag is set at once so the stop control shows; when the recording cannot start (no camera, a
   * recorder error) the flag goes back and the error is shown, so it never looks like recording.
   */
  async startRecording(): Promise<void> {
    if (this.recording) return;
    this.recording = true;
    this.refresh();
    try {
      await this.recorder.startVideoRecording(this);
    } catch (error) {
      this.logger.error('The recording could not start', error);
      this.recording = false;
      this.showMessage(
        error instanceof CameraError && error.code === 'notReady' ? tr('No camera is open') : tr(RECORDING_FAILED_MESSAGE),
        'error',
      );
      this.refresh();
      return;
    }
    // The screen closed or hid while the recorder was starting.
    if (this.disposed || this.released) await this.stopRecording();
  }

  /** Stops the recording; the message then offers to save the take, or says that nothing was kept. */
  async stopRecording(): Promise<StoredTake | null> {
    this.recording = false;
    this.stopping = true;
    this.refresh();
    let take: StoredTake | null;
    try {
      take = await this.recorder.stopAndSaveVideo();
    } finally {
      this.stopping = false;
    }
    this.refresh();
    if (this.disposed) return take;
    if (take) this.offerTake(take, tr(RECORDED_MESSAGE));
    else this.showMessage(VIDEO_SAVE_ERROR, 'error');
    return take;
  }

  // ---------------------------------------------------------------------------------------------------
  // Takes and messages
  // ---------------------------------------------------------------------------------------------------

  private async offerUnsavedTakes(): Promise<void> {
    try {
      this.unsaved = await this.recorder.takes.list();
    } catch (error) {
      this.logger.error('The kept videos could not be listed', error);
      return;
    }
    const first = this.unsaved.shift();
    if (first && !this.message?.take) this.offerTake(first, tr(UNSAVED_MESSAGE));
  }

  private offerTake(take: StoredTake, text: string, tone: TeleprompterMessage['tone'] = 'plain'): void {
    this.unsaved = this.unsaved.filter((each) => each.id !== take.id);
    this.prepareTake(take);
    this.setMessage({ id: this.nextMessageId++, text, tone, take });
  }

  showMessage(text: string, tone: TeleprompterMessage['tone'] = 'plain'): void {
    this.setMessage({ id: this.nextMessageId++, text, tone, take: null });
  }

  private setMessage(message: TeleprompterMessage | null): void {
    if (this.messageTimer !== null) this.timers.clearTimeout(this.messageTimer);
    this.messageTimer = null;
    this.message = message;
    // A message that offers a take stays until the take is saved or the message closed.
    if (message && !message.take) {
      const id = message.id;
      this.messageTimer = this.timers.setTimeout(() => {
        this.messageTimer = null;
        if (this.message?.id === id) this.dismissMessage();
      }, MESSAGE_MS);
    }
    this.refresh();
  }

  /** Closes the message; a take it offered stays kept and is offered at the next opening. */
  dismissMessage(): void {
    this.message = null;
    const next = this.unsaved.shift();
    if (next) this.offerTake(next, tr(UNSAVED_MESSAGE));
    else this.refresh();
  }

  /**
   * Reads the offered take while the user looks at the message: the share sheet opens only within a few
   * seconds of the tap, which reading a long take after the tap could use up.
   */
  private prepareTake(take: StoredTake): void {
    if (this.prepared?.id === take.id) return;
    const blob = this.recorder.takes.read(take);
    // A failed read is reported when the take is saved; here it must not go unhandled.
    blob.catch(() => undefined);
    this.prepared = { id: take.id, blob };
  }

  private takeBlob(take: StoredTake): Promise<Blob> {
    const prepared = this.prepared;
    this.prepared = null;
    return prepared?.id === take.id ? prepared.blob : this.recorder.takes.read(take);
  }

  /**
   * Hands the take to the share sheet or the download. Only a completed share counts as saved to the
   * gallery; a take is removed only once it was shared or downloaded, and a failure keeps it.
   */
  async saveTake(take: StoredTake): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    this.refresh();
    try {
      const blob = await this.takeBlob(take);
      const outcome = await this.gallery.saveVideo({ name: takeFileName(take), type: take.mimeType, blob });
      if (outcome === 'cancelled') return;
      await this.recorder.takes.remove(take).catch((error: unknown) => this.logger.error('A saved video could not be removed', error));
      const next = this.unsaved.shift();
      const text = outcome === 'shared' ? this.successMessage : tr(DOWNLOADED_MESSAGE);
      if (next) this.offerTake(next, `${text} · ${tr(UNSAVED_MESSAGE)}`);
      else this.showMessage(text);
    } catch (error) {
      this.logger.error('The video could not be saved', error);
      this.offerTake(take, VIDEO_SAVE_ERROR, 'error');
    } finally {
      this.saving = false;
      this.refresh();
    }
  }

  /** The screen closes: a running recording is stopped with its take kept, and every track is stopped. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.stopControllerWatch?.();
    this.stopControllerWatch = null;
    if (this.messageTimer !== null) this.timers.clearTimeout(this.messageTimer);
    this.messageTimer = null;
    this.recording = false;
    this.playing = false;
    this.prepared = null;
    await this.recorder.release(this);
    this.markCameraReleased();
  }
}
