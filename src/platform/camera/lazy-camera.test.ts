/*
 * Checks that the lazy camera puts off its loader until the first listing, shares one load between
 * callers and recovers from a failed one. Each test passes a loader that resolves to a fake
 * camera, so the wrapper's answers can be compared with those of the fake behind it. The order
 * matters throughout: a listing has to finish before a controller can be made.
 */
import { describe, expect, it } from 'vitest';
import { createFakeCamera } from './fake-camera';
import { createLazyCamera } from './lazy-camera';
import { CameraError, type CameraPlatform } from './types';

const OPTIONS = { resolution: 'medium', enableAudio: true } as const;

describe('lazy camera', () => {
  it('loads the camera once, when the cameras are first listed, and then makes its controllers', async () => {
    const fake = createFakeCamera();
    let loads = 0;
    const camera = createLazyCamera(async () => {
      loads += 1;
      return fake;
    });
    expect(loads).toBe(0);
    // The second call starts while the first load is still pending and has to join that promise;
    // the later third call has to reuse the finished load.
    const [listed] = await Promise.all([camera.availableCameras(), camera.availableCameras()]);
    await camera.availableCameras();
    expect(loads).toBe(1);
    const controller = camera.createController(listed[0]!, OPTIONS);
    // Identity, not equality: the wrapper hands out the loaded platform's own controller.
    expect(fake.latest).toBe(controller);
  });

  it('refuses a controller before the cameras were listed', () => {
    const camera = createLazyCamera(async () => createFakeCamera());
    const description = { id: 'front', name: 'Front', lensDirection: 'front' } as const;
    // The error is thrown synchronously, not as a rejected promise, hence the wrapping function.
    expect(() => camera.createController(description, OPTIONS)).toThrow(CameraError);
  });

  it('reports a failed load as a camera error and loads again on the next listing', async () => {
    const fake = createFakeCamera();
    // Each load takes the next answer: the first rejects, the second gives the fake. There is no
    // third, so a further load would fail on undefined.
    const answers: (() => Promise<CameraPlatform>)[] = [
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      async () => fake,
    ];
    const camera = createLazyCamera(() => answers.shift()!());
    await expect(camera.availableCameras()).rejects.toMatchObject({ name: 'CameraError', code: 'notReadable' });
    // This only succeeds because the failure cleared the remembered promise; otherwise the second
    // listing would get the same rejection again.
    expect(await camera.availableCameras()).toEqual(await fake.availableCameras());
  });
});
