/*
 * Runs a whole teleprompter state against the kit's camera, gallery and take store, and checks
 * what the screen would show together with what is left in the store. A test sets up the kit with
 * a fault or an outcome, opens a state, then acts either through the state's methods or by making
 * the camera emit, end or fail. Camera events reach the state through listeners nobody awaits, so
 * those tests call settle before they look. Takes stay in the kit's store when a state is
 * disposed, which lets one kit open a second state and find what the first one left.
 */
import { describe, expect, it } from 'vitest';
import { CameraError, type CameraDescription } from '../../platform';
import { settle, teleprompterKit } from '../testing/teleprompter-kit';
import { DOWNLOADED_MESSAGE, RECORDED_MESSAGE, RECORDING_FAILED_MESSAGE, UNSAVED_MESSAGE, VIDEO_SAVE_ERROR } from './teleprompter-state';

const front = (id: string): CameraDescription => ({ id, name: id, lensDirection: 'front' });
const back = (id: string): CameraDescription => ({ id, name: id, lensDirection: 'back' });
const webcam = (id: string): CameraDescription => ({ id, name: id, lensDirection: 'external' });

describe('opening the camera', () => {
  it.each([
    ['the last of two front cameras', [front('a'), back('b'), front('c')], 'c'],
    ['the first camera when none says it faces the front', [webcam('usb'), webcam('built-in')], 'usb'],
  ])('opens %s', async (_, cameras, opened) => {
    // Front cameras are opened in list order and each new controller disposes the one before: a
    // opens, b is skipped, c replaces a. External cameras do not count as front, so the second row
    // falls back to the first entry of the list.
    const kit = await teleprompterKit({ camera: { cameras } });
    const state = await kit.open();
    expect(state.cameraReady).toBe(true);
    expect(kit.services.recorder.controller?.description.id).toBe(opened);
    // A controller that another one replaced has its tracks stopped.
    expect(kit.platform.camera.controllers.filter((controller) => controller.tracksLive)).toHaveLength(1);
  });

  it.each([
    ['no camera', { cameras: [] }, 'notFound'],
    ['a refused permission', { failInitialize: new CameraError('permissionDenied', 'denied') }, 'permissionDenied'],
    ['a camera that cannot start', { failInitialize: new CameraError('notReadable', 'busy') }, 'failed'],
  ] as const)('shows why there is no image with %s, and a retry opens the camera once it can', async (_, camera, fault) => {
    // An empty list makes the recorder throw notFound itself. The code notReadable has no fault of
    // its own and ends up as the general failed.
    const kit = await teleprompterKit({ camera: { ...camera } });
    const state = await kit.open();
    expect(state.cameraFault).toBe(fault);
    expect(state.cameraReady).toBe(false);
    // No controller was created for the empty list, and one whose initialize threw is replaced by
    // null, so no half-opened camera is held.
    expect(kit.services.recorder.controller).toBeNull();
    // Dropping the settings lifts the fault. The retry lists the cameras again before opening, so
    // it also recovers from a list that was empty the first time.
    kit.platform.camera.settings = {};
    state.retryCamera();
    await settle();
    expect(state.cameraFault).toBeNull();
    expect(state.cameraReady).toBe(true);
  });
});

describe('recording', () => {
  it('keeps each piece in the store as it is recorded, and offers the take when the recording stops', async () => {
    const kit = await teleprompterKit();
    const state = await kit.open();
    await state.startRecording();
    expect(state.recording).toBe(true);
    await kit.platform.camera.latest!.emit(new Uint8Array(1000));
    // Before the stop, what was recorded is already kept: a crash here loses nothing of it.
    const [kept] = await kit.services.recorder.takes.list();
    // The 1000 emitted bytes plus four that the take holds besides them, all of it stored before
    // any stop.
    expect(await kit.services.recorder.takes.size(kept!)).toBe(1004);
    const take = await state.stopRecording();
    expect(state.recording).toBe(false);
    expect(take?.id).toBe(kept!.id);
    expect(state.message).toMatchObject({ text: RECORDED_MESSAGE, take: { id: kept!.id } });
  });

  it.each([
    ['no camera', { cameras: [] }],
    ['a recorder that fails twice', { failStart: new CameraError('recorder', 'broken') }],
  ])('never looks like recording with %s: the flag goes back and the error shows', async (_, camera) => {
    const kit = await teleprompterKit({ camera });
    const state = await kit.open();
    await state.startRecording();
    expect(state.recording).toBe(false);
    expect(state.message?.tone).toBe('error');
    // Without a camera the start is refused before a take is begun. With the failing recorder both
    // the first try and the retry begin a take, and each must remove its own when the start
    // throws.
    expect(await kit.services.recorder.takes.list()).toEqual([]);
  });

  it('retries a start that failed with a camera error once, on freshly opened cameras', async () => {
    const kit = await teleprompterKit({ camera: { failStart: new CameraError('notReadable', 'busy') } });
    const state = await kit.open();
    const first = kit.services.recorder.controller;
    // The camera recovers by the time the cameras are opened again.
    const originalCreate = kit.platform.camera.createController.bind(kit.platform.camera);
    // Replaced only after the state has opened, so the first start still meets the fault and the
    // settings are cleared just when the retry creates its new controller.
    kit.platform.camera.createController = (camera, options) => {
      kit.platform.camera.settings = {};
      return originalCreate(camera, options);
    };
    await state.startRecording();
    expect(state.recording).toBe(true);
    expect(kit.services.recorder.controller).not.toBe(first);
    expect(kit.services.recorder.controller?.value.recording).toBe(true);
  });

  it('stops the recording and keeps the take when a track ends by itself', async () => {
    const kit = await teleprompterKit();
    const state = await kit.open();
    await state.startRecording();
    // The ended track reaches the state as a controller change, which starts the stop without
    // awaiting it.
    kit.platform.camera.latest!.endTracks();
    await settle();
    expect(state.recording).toBe(false);
    expect(state.message?.take).not.toBeNull();
    expect(await kit.services.recorder.takes.list()).toHaveLength(1);
  });

  it('resets the flag and offers what was recorded when the recorder fails while it runs', async () => {
    const kit = await teleprompterKit();
    const state = await kit.open();
    await state.startRecording();
    // A recorder error takes another path than an ended track: the recorder is not asked to stop,
    // and the take left behind is offered if it holds anything.
    kit.platform.camera.latest!.failRecorder();
    await settle();
    expect(state.recording).toBe(false);
    expect(state.message).toMatchObject({ text: RECORDING_FAILED_MESSAGE, tone: 'error' });
    expect(state.message?.take).not.toBeNull();
  });

  it('reports a stop without a recording as not saved', async () => {
    const state = await (await teleprompterKit()).open();
    // With nothing recording and no writer left behind the service returns null, which the state
    // reports as an error.
    expect(await state.stopRecording()).toBeNull();
    expect(state.message).toMatchObject({ text: VIDEO_SAVE_ERROR, tone: 'error', take: null });
  });
});

describe('saving a take', () => {
  // The last column is the number of takes left in the store. A closed share sheet returns early,
  // so the message from the stop is still there; a failure offers the same take again.
  it.each([
    ['a completed share', 'shared', 'Saved to your gallery', 0],
    ['a download', 'downloaded', DOWNLOADED_MESSAGE, 0],
    ['a closed share sheet', 'cancelled', RECORDED_MESSAGE, 1],
    ['a failure', new Error('no room'), VIDEO_SAVE_ERROR, 1],
  ] as const)('after %s says %s and keeps the take only while it is not saved', async (_, outcome, text, kept) => {
    const kit = await teleprompterKit({ gallery: outcome });
    const state = await kit.open();
    await state.startRecording();
    const take = (await state.stopRecording())!;
    await state.saveTake(take);
    expect(state.message?.text).toBe(text);
    expect(await kit.services.recorder.takes.list()).toHaveLength(kept);
    if (kept) expect(state.message?.take?.id).toBe(take.id);
    if (outcome === 'downloaded') {
      const [saved] = kit.platform.gallery.saved;
      expect(saved?.name).toMatch(/^sonvek-\d{8}-\d{6}\.webm$/);
      expect(new Uint8Array(await saved!.blob.arrayBuffer()).subarray(0, 4)).toEqual(new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]));
    }
  });
});

describe('unsaved takes', () => {
  it('offers the takes an earlier opening left, one after another, and keeps a dismissed one for later', async () => {
    const kit = await teleprompterKit();
    // Written straight into the store before the state opens, because the state lists the kept
    // takes once, at its start.
    for (const bytes of [3, 5]) {
      const writer = await kit.services.recorder.takes.begin('video/webm');
      await writer.append(new Uint8Array(bytes));
    }
    const state = await kit.open();
    const [first, second] = await kit.services.recorder.takes.list();
    expect(state.message).toMatchObject({ text: UNSAVED_MESSAGE, take: { id: first!.id } });
    // Dismissing moves on to the next waiting take without putting the first back in the queue; it
    // stays in the store, as the last check shows.
    state.dismissMessage();
    expect(state.message).toMatchObject({ text: UNSAVED_MESSAGE, take: { id: second!.id } });
    await state.saveTake(second!);
    expect(state.message?.take).toBeNull();
    expect((await kit.services.recorder.takes.list()).map((take) => take.id)).toEqual([first!.id]);
  });
});

describe('the camera never stays on', () => {
  it('closing while recording stops the recorder, keeps the take and stops every track; the next opening offers it', async () => {
    const kit = await teleprompterKit();
    const state = await kit.open();
    await state.startRecording();
    const controller = kit.platform.camera.latest!;
    await state.dispose();
    expect(controller.tracksLive).toBe(false);
    expect(controller.value.recording).toBe(false);
    expect(kit.services.recorder.controller).toBeNull();

    // The disposed state no longer shows messages, so the kept take can only be offered by a new
    // state that lists the store.
    const next = await kit.open();
    expect(next.message).toMatchObject({ text: UNSAVED_MESSAGE });
    expect(next.message?.take).not.toBeNull();
  });

  it('hiding the page stops a recording with its take kept and lets the camera go; showing it opens the camera again', async () => {
    const kit = await teleprompterKit();
    const state = await kit.open();
    await state.startRecording();
    const controller = kit.platform.camera.latest!;
    await state.pageHidden();
    expect(controller.tracksLive).toBe(false);
    expect(state.recording).toBe(false);
    expect(state.cameraReady).toBe(false);
    expect(state.message?.take).not.toBeNull();
    state.pageShown();
    await settle();
    expect(state.released).toBe(false);
    expect(state.cameraReady).toBe(true);
    expect(kit.platform.camera.latest!.tracksLive).toBe(true);
  });

  it.each([
    ['shown', 1, true],
    ['shown and hidden again', 2, false],
  ] as const)('a page %s before its hiding finished ends with the camera it is seen with', async (_, changes, seen) => {
    const kit = await teleprompterKit();
    const state = await kit.open();
    await state.startRecording();
    const hiding = state.pageHidden();
    // Not awaited, so it queues behind the hiding that is still stopping the recording. With two
    // changes the order is hide, show, hide, and the last one turns the reopened camera off again.
    state.pageShown();
    if (changes === 2) void state.pageHidden();
    // Covers the first hiding only; settle lets the queued changes after it finish.
    await hiding;
    await settle();
    // Counts over every controller created, so an earlier one left running would show up too.
    const live = kit.platform.camera.controllers.filter((controller) => controller.tracksLive);
    expect(state.cameraFault).toBeNull();
    expect(state.cameraReady).toBe(seen);
    expect(live).toHaveLength(seen ? 1 : 0);
    // The second hiding finds no recording and offers nothing, so the offer made by the first must
    // survive it.
    expect(state.message?.take).not.toBeNull();
  });

  it('a screen closed while its camera was opening turns the camera off once it opens', async () => {
    const kit = await teleprompterKit();
    const state = kit.create();
    // The opening is still under way when dispose runs, so the release in dispose can come before
    // there is a controller. The opening itself has to notice the closed screen and release again.
    state.start();
    await state.dispose();
    await settle();
    // Needed because the check below would also pass on an empty list, without any camera having
    // been opened.
    expect(kit.platform.camera.controllers.length).toBeGreaterThan(0);
    expect(kit.platform.camera.controllers.every((controller) => !controller.tracksLive)).toBe(true);
  });
});
