// @vitest-environment jsdom
// jsdom's Blob cannot hand over its bytes as the browser's does; Node's can.
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserCamera } from './browser-camera';
import type { CameraDescription } from './types';

/**
 * As in a browser, stop() ends the track without an "ended" event; only endByItself sends one. The
 * controller's listener can therefore be tested for the unplanned case alone.
 */
class FakeTrack extends EventTarget {
  readyState: 'live' | 'ended' = 'live';
  constructor(readonly kind: 'video' | 'audio') {
    super();
  }
  stop() {
    this.readyState = 'ended';
  }
  /**
   * With no capabilities reported, the controller offers neither a focus nor an exposure point.
   */
  getCapabilities() {
    return {};
  }
  /** The camera unplugged: the track ends without a stop. */
  endByItself() {
    this.readyState = 'ended';
    this.dispatchEvent(new Event('ended'));
  }
}

class FakeStream {
  /**
   * The order is relied on below: index 1 is the audio track.
   */
  readonly tracks = [new FakeTrack('video'), new FakeTrack('audio')];
  getTracks() {
    return this.tracks;
  }
  getVideoTracks() {
    return this.tracks.filter((track) => track.kind === 'video');
  }
}

/**
 * A recorder without a timer: pieces come only when a test calls piece() or when stop() sends the
 * final one.
 */
class FakeRecorder extends EventTarget {
  /**
   * Only the plain WebM type is accepted, so the two entries with codecs before it in the list are
   * refused and the third is chosen.
   */
  static supported = ['video/webm'];
  static isTypeSupported(type: string) {
    return FakeRecorder.supported.includes(type);
  }
  state: 'inactive' | 'recording' = 'inactive';
  constructor(
    readonly stream: FakeStream,
    readonly options?: { mimeType?: string },
  ) {
    super();
    // The controller makes its recorder internally; this list is how a test gets hold of it.
    recorders.push(this);
  }
  get mimeType() {
    return this.options?.mimeType ?? '';
  }
  start() {
    this.state = 'recording';
  }
  piece(text: string) {
    this.dispatchEvent(Object.assign(new Event('dataavailable'), { data: new NodeBlob([text]) }));
  }
  /**
   * The last piece goes out before the stop event, the order a real MediaRecorder keeps and the
   * controller's waiting depends on.
   */
  stop() {
    this.state = 'inactive';
    this.piece('last');
    this.dispatchEvent(new Event('stop'));
  }
}

const recorders: FakeRecorder[] = [];
const camera: CameraDescription = { id: 'cam', name: 'Camera', lensDirection: 'front' };
const quiet = { debug: () => {}, error: () => {} };

/**
 * The answer decides how getUserMedia ends: a stream at once, a stream later or a rejection.
 */
function devices(answer: () => Promise<FakeStream>) {
  return { getUserMedia: vi.fn(answer), enumerateDevices: vi.fn(async () => []) } as unknown as MediaDevices;
}

// Emptying the list makes recorders[0] the current test's own recorder.
afterEach(() => {
  recorders.length = 0;
  vi.unstubAllGlobals();
});

describe('browser camera controller', () => {
  it('records the pieces in order into the sink and stops every track when disposed while recording', async () => {
    vi.stubGlobal('MediaRecorder', FakeRecorder);
    const stream = new FakeStream();
    const controller = createBrowserCamera(quiet, devices(async () => stream)).createController(camera, { resolution: 'medium', enableAudio: true });
    await controller.initialize();
    expect(controller.videoMimeType).toBe('video/webm');
    const pieces: string[] = [];
    // The first write takes about 5 ms and the later ones none, so without a queue "two" would be
    // kept before "one".
    await controller.startVideoRecording(async (bytes) => {
      // A slow write must not let a later piece overtake it.
      await new Promise((resolve) => setTimeout(resolve, pieces.length === 0 ? 5 : 0));
      pieces.push(new TextDecoder().decode(bytes));
    });
    recorders[0]!.piece('one');
    recorders[0]!.piece('two');
    // Nothing has waited for the writes so far. Disposing must stop the recorder, which adds
    // "last", and then wait until all three pieces are kept.
    await controller.dispose();
    expect(pieces).toEqual(['one', 'two', 'last']);
    expect(stream.tracks.map((track) => track.readyState)).toEqual(['ended', 'ended']);
    expect(controller.stream).toBeNull();
  });

  it('stops the tracks of a camera that opened after it was closed', async () => {
    vi.stubGlobal('MediaRecorder', FakeRecorder);
    const stream = new FakeStream();
    // Holds the resolver of the pending getUserMedia promise, so the test decides when the camera
    // opens.
    let grant: (stream: FakeStream) => void = () => undefined;
    const controller = createBrowserCamera(quiet, devices(() => new Promise((resolve) => (grant = resolve)))).createController(camera, {
      resolution: 'medium',
      enableAudio: true,
    });
    // The call runs without a pause up to getUserMedia, so grant is already set when the
    // controller is disposed on the next line.
    const opening = controller.initialize();
    await controller.dispose();
    grant(stream);
    await expect(opening).rejects.toMatchObject({ code: 'notReady' });
    expect(stream.tracks.every((track) => track.readyState === 'ended')).toBe(true);
  });

  it('reports a track that ends by itself', async () => {
    vi.stubGlobal('MediaRecorder', FakeRecorder);
    const stream = new FakeStream();
    const controller = createBrowserCamera(quiet, devices(async () => stream)).createController(camera, { resolution: 'medium', enableAudio: true });
    await controller.initialize();
    // The audio track is enough: the controller listens to every track of the stream, not just the
    // image.
    stream.tracks[1]!.endByItself();
    expect(controller.value.ended).toBe(true);
  });

  it('turns a refused permission into its own error', async () => {
    vi.stubGlobal('MediaRecorder', FakeRecorder);
    // The error kind is chosen by the exception's name, "NotAllowedError"; its message is only
    // passed on.
    const refused = devices(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    const controller = createBrowserCamera(quiet, refused).createController(camera, { resolution: 'medium', enableAudio: true });
    await expect(controller.initialize()).rejects.toMatchObject({ code: 'permissionDenied' });
  });
});
