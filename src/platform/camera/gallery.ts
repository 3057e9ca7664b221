// Where a finished video goes: the system share sheet where the browser can share files, else a download.

import type { GallerySaveOutcome, GalleryVideo, VideoGallery } from './types';

interface ShareNavigator {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
}

/** The object URL of a download lives long enough for the browser to start reading it. */
const REVOKE_AFTER_MS = 60_000;

export function createBrowserGallery(
  nav: ShareNavigator | undefined = globalThis.navigator,
  doc: Document | undefined = globalThis.document,
): VideoGallery {
  return {
    async saveVideo(video: GalleryVideo): Promise<GallerySaveOutcome> {
      const file = new File([video.blob], video.name, { type: video.type });
      const data: ShareData = { files: [file], title: video.name };
      if (nav?.share && nav.canShare?.(data)) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          // Closing the share sheet is the user's choice, not a failure; the video stays kept.
          if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
          // A share refused for want of a fresh tap still leaves the download.
          if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
        }
      }
      return download(file, doc);
    },
  };
}

/** Starts the browser's download of the file. */
function download(file: File, doc: Document | undefined): GallerySaveOutcome {
  if (!doc) throw new Error('There is no document to download from');
  const url = URL.createObjectURL(file);
  const link = doc.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
  return 'downloaded';
}

export interface RecordingGallery extends VideoGallery {
  readonly saved: GalleryVideo[];
  /** The outcome of the next saves; a thrown error when it is an Error. */
  outcome: GallerySaveOutcome | Error;
}

/** A gallery for tests that remembers what it was given. */
export function createRecordingGallery(outcome: GallerySaveOutcome | Error = 'downloaded'): RecordingGallery {
  const gallery: RecordingGallery = {
    saved: [],
    outcome,
    async saveVideo(video) {
      if (gallery.outcome instanceof Error) throw gallery.outcome;
      gallery.saved.push(video);
      return gallery.outcome;
    },
  };
  return gallery;
}
