// Page helpers of the teleprompter journeys: opening it, watching the camera preview, the kept takes.

import type { Page } from '@playwright/test';
import { readTable, startWithStored } from './app.ts';
import { StoryEditor } from './story.ts';
import { expect } from './test.ts';

/** A lyric long enough to scroll on a phone. */
export function longLyric(words: number): string {
  const lines: string[] = [];
  for (let i = 0; i < words; i += 8) lines.push(Array.from({ length: 8 }, (_, j) => `word${i + j}`).join(' '));
  return lines.join('\n');
}

/** Taps the editor menu's "Teleprompter" entry, opening the menu first unless it is still open. */
export async function openFromMenu(editor: StoryEditor): Promise<void> {
  const entry = editor.page.getByRole('button', { name: editor.say('Teleprompter'), exact: true });
  if (await entry.isVisible()) await entry.click();
  else await editor.openMenuEntry('Teleprompter');
}

/** Starts in the story editor, gives the story a title and a lyric, and opens the teleprompter from its menu. */
export async function openFromStory(page: Page, title: string, lyric: string): Promise<StoryEditor> {
  await startWithStored(page, { Mode: 'Editor', Language: 'en' });
  const editor = new StoryEditor(page, readTable('en'));
  await editor.waitForStory(editor.say('Untitled'));
  await editor.field('Title').fill(title);
  await editor.showTab('Story');
  await editor.lyric.fill(lyric);
  await openFromMenu(editor);
  await expect(page.getByTestId('teleprompter')).toBeVisible();
  await expect(page.getByTestId('teleprompter').getByRole('heading', { name: title })).toBeVisible();
  return editor;
}

/** Waits until the preview shows frames of the camera. */
export async function waitForPreviewFrames(page: Page): Promise<void> {
  const preview = page.getByTestId('cameraPreview');
  await expect(preview).toBeVisible();
  await expect
    .poll(() =>
      preview.evaluate(
        (video: HTMLVideoElement) =>
          new Promise<number>((resolve) => {
            if (video.readyState < 2) return resolve(0);
            video.requestVideoFrameCallback(() => resolve(video.videoWidth));
            setTimeout(() => resolve(0), 2000);
          }),
      ),
    )
    .toBeGreaterThan(0);
}

/** The kept takes in the app's files: the total size of their pieces, by take id. */
export async function keptTakeSizes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const sizes: Record<string, number> = {};
    let folder: FileSystemDirectoryHandle;
    try {
      const root = await navigator.storage.getDirectory();
      folder = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('takes');
    } catch {
      return sizes;
    }
    for await (const [name, handle] of (folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      const match = /^(take-.+)-\d+\.part$/.exec(name);
      if (!match || handle.kind !== 'file') continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      sizes[match[1]!] = (sizes[match[1]!] ?? 0) + file.size;
    }
    return sizes;
  });
}

/** Keeps the live tracks of the preview in the page, so a journey can check them after the page closes. */
export async function holdPreviewTracks(page: Page): Promise<void> {
  await page.getByTestId('cameraPreview').evaluate((video: HTMLVideoElement) => {
    (window as unknown as { heldTracks: MediaStreamTrack[] }).heldTracks = (video.srcObject as MediaStream).getTracks();
  });
}

export async function heldTrackStates(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { heldTracks: MediaStreamTrack[] }).heldTracks.map((track) => `${track.kind}:${track.readyState}`));
}
