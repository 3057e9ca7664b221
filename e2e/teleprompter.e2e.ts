/*
 * Drives the teleprompter in a browser page through three journeys: recording and saving a take,
 * closing in the middle of a recording, and recovering from a refused camera. Each journey enters
 * through openFromStory, and frames must arrive in the preview before anything is recorded. What
 * the app keeps is checked in its private file storage, apart from what the screen says.
 */
import { readFileSync } from 'node:fs';
import {
  heldTrackStates,
  holdPreviewTracks,
  keptTakeSizes,
  longLyric,
  openFromMenu,
  openFromStory,
  waitForPreviewFrames,
} from './support/teleprompter.ts';
import { howTheyLie } from './support/layout.ts';
import { expect, test } from './support/test.ts';

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['camera', 'microphone']);
});

test('opened from a story, the preview shows the camera, play scrolls the lyric, and a recorded take downloads as a video', async ({ page }) => {
  await openFromStory(page, 'My song', longLyric(600));
  await waitForPreviewFrames(page);
  // longLyric(600) builds 75 lines of 8 words, word0 to word599, so finding the last word shows
  // the whole lyric arrived.
  await expect(page.getByTestId('teleprompterText')).toContainText('word599');

  const text = page.getByTestId('teleprompterText');
  await page.getByRole('button', { name: 'Play' }).tap();
  await expect.poll(() => text.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Pause' }).tap();

  await page.getByRole('button', { name: 'Record' }).tap();
  await expect(page.getByRole('timer')).toBeVisible();
  await expect(page.getByRole('timer')).toHaveText('00:00:03', { timeout: 6000 });
  await page.getByRole('button', { name: 'Stop recording' }).tap();
  await expect(page.getByRole('status')).toContainText('The video is recorded');
  // Sizes are summed by take id, so a take stored in several pieces still counts as one entry.
  const sizes = Object.values(await keptTakeSizes(page));
  expect(sizes).toHaveLength(1);
  expect(sizes[0]).toBeGreaterThan(0);

  // The wait starts before the tap, since a download that began earlier would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save video' }).tap();
  const file = readFileSync(await (await download).path());
  // WebM opens with the four EBML bytes; MP4 has a four-byte box size first, so its "ftyp" mark
  // sits at bytes 4 to 7. Either container passes.
  const isWebm = file.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
  const isMp4 = file.subarray(4, 8).toString('latin1') === 'ftyp';
  expect(isWebm || isMp4).toBe(true);
  await expect(page.getByRole('status')).toContainText('The video was downloaded');
  await expect.poll(() => keptTakeSizes(page)).toEqual({});
});

test('closing the teleprompter while recording ends every track and keeps the take for the next opening', async ({ page }) => {
  const editor = await openFromStory(page, 'My song', 'one line');
  await waitForPreviewFrames(page);
  // The tracks are held while the preview still exists, because their state is read after it has
  // closed.
  await holdPreviewTracks(page);
  await page.getByRole('button', { name: 'Record' }).tap();
  await expect(page.getByRole('timer')).toHaveText('00:00:02', { timeout: 6000 });
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByTestId('teleprompter')).toBeHidden();
  await expect.poll(() => heldTrackStates(page)).toEqual(expect.arrayContaining(['video:ended', 'audio:ended']));
  // The poll above proves that a video and an audio track ended; this adds that no other track is
  // still live. Alone it would also pass on an empty list.
  expect((await heldTrackStates(page)).every((state) => state.endsWith(':ended'))).toBe(true);
  await expect.poll(async () => Object.values(await keptTakeSizes(page)).length).toBe(1);

  await openFromMenu(editor);
  const message = page.getByRole('status');
  await expect(message).toContainText('A video you recorded was not saved yet');
  await expect(page.getByRole('button', { name: 'Save video' })).toBeVisible();

  // A new take while the offer stays: its stopwatch is not hidden under the message.
  await page.getByRole('button', { name: 'Record' }).tap();
  const timer = page.getByRole('timer');
  await expect(timer).toBeVisible();
  await expect(message).toBeVisible();
  await expect.poll(() => howTheyLie(message, timer)).toBe('apart');
  await page.getByRole('button', { name: 'Stop recording' }).tap();
});

test('a refused camera shows the message with Retry, and Retry opens the camera once it is allowed', async ({ page }) => {
  // Chromium's fake media grants every request by itself, so the refusal is the browser's answer played here.
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    // Bound to its owner, because getUserMedia throws when called without its MediaDevices object.
    const real = devices.getUserMedia.bind(devices);
    const flags = window as unknown as { refuseCamera: boolean };
    flags.refuseCamera = true;
    // The flag is read on every call, so clearing it later lets Retry reach the real camera
    // without a reload, which would set the flag again.
    devices.getUserMedia = (constraints) =>
      flags.refuseCamera ? Promise.reject(new DOMException('Permission denied', 'NotAllowedError')) : real(constraints);
  });
  await openFromStory(page, 'My song', 'one line');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Allow the camera and the microphone for this site to use the teleprompter');
  await expect(page.getByTestId('cameraPreview')).toHaveCount(0);

  await page.evaluate(() => ((window as unknown as { refuseCamera: boolean }).refuseCamera = false));
  await alert.getByRole('button', { name: 'Retry' }).tap();
  await waitForPreviewFrames(page);
  await expect(page.getByRole('alert')).toBeHidden();
});
