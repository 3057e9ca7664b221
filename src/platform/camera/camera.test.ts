// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { cameraErrorOf, firstSupportedType, lensDirectionOf } from './browser-camera';
import { createBrowserGallery } from './gallery';

describe('browser camera', () => {
  // Each predicate stands in for the browser's own support check, so the result shows the order in
  // which the types are tried.
  it('records into the first container the browser supports, webm before mp4', () => {
    // Every type starting with video/mp4 is accepted here, so getting the one with codecs shows
    // that it is tried before the bare video/mp4.
    expect(firstSupportedType((type) => type.startsWith('video/mp4'))).toBe('video/mp4;codecs=avc1,mp4a');
    expect(firstSupportedType((type) => type === 'video/webm' || type === 'video/mp4')).toBe('video/webm');
    expect(firstSupportedType(() => false)).toBe('');
  });

  // An empty list and a missing one both end as external: a camera that does not say which way it
  // looks is still given a direction.
  it.each([
    [['user'], 'front'],
    [['environment'], 'back'],
    [[], 'external'],
    [undefined, 'external'],
  ])('takes the facing modes %j as the lens direction %s', (modes, direction) => {
    expect(lensDirectionOf(modes)).toBe(direction);
  });

  it.each([
    ['NotAllowedError', 'permissionDenied'],
    ['NotFoundError', 'notFound'],
    ['NotReadableError', 'notReadable'],
    ['TypeError', 'notReadable'],
  ])('reads a %s of the browser as %s', (name, code) => {
    expect(cameraErrorOf(new DOMException('x', name)).code).toBe(code);
  });
});

describe('browser gallery', () => {
  const video = { name: 'take.webm', type: 'video/webm', blob: new Blob(['x'], { type: 'video/webm' }) };

  it('shares the file where the browser can share files', async () => {
    const share = vi.fn(async () => undefined);
    const gallery = createBrowserGallery({ canShare: () => true, share }, document);
    expect(await gallery.saveVideo(video)).toBe('shared');
    expect(share).toHaveBeenCalledOnce();
  });

  it('counts a closed share sheet as cancelled and passes other share failures on', async () => {
    // canShare answers true so that saveVideo gets as far as share. The rejection has to be a
    // DOMException, because the gallery checks the class as well as the name before it returns
    // 'cancelled'.
    const aborted = createBrowserGallery({ canShare: () => true, share: () => Promise.reject(new DOMException('closed', 'AbortError')) }, document);
    expect(await aborted.saveVideo(video)).toBe('cancelled');
    // DataError is neither AbortError nor NotAllowedError, so saveVideo rethrows it and does not
    // fall back to a download.
    const broken = createBrowserGallery({ canShare: () => true, share: () => Promise.reject(new DOMException('no', 'DataError')) }, document);
    await expect(broken.saveVideo(video)).rejects.toThrow('no');
  });

  // Two ways lead to the download: a false canShare skips share altogether, while a
  // NotAllowedError is caught and falls through to it.
  it.each([
    ['cannot share files', () => false, () => Promise.resolve()],
    ['refuses the share for want of a fresh tap', () => true, () => Promise.reject(new DOMException('no', 'NotAllowedError'))],
  ])('downloads the file where the browser %s', async (_, canShare, share) => {
    // jsdom has no object URLs, so both functions are put in place by hand. The revoking one is
    // called from a timer a minute after the click, which the test does not wait for.
    URL.createObjectURL = vi.fn(() => 'blob:video');
    URL.revokeObjectURL = vi.fn();
    const clicked: string[] = [];
    // A plain function, not an arrow, so that `this` is the clicked link. The name is noted during
    // the click because the link is removed from the page right after it.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    const gallery = createBrowserGallery({ canShare, share }, document);
    expect(await gallery.saveVideo(video)).toBe('downloaded');
    expect(clicked).toEqual(['take.webm']);
    click.mockRestore();
  });
});
