// The value a camera controller reports and the listeners it tells, shared by both implementations.

import type { CameraValue } from './types';

export const INITIAL_CAMERA_VALUE: CameraValue = { initialized: false, recording: false, ended: false, recorderError: null };

export class CameraValueHolder {
  private current: CameraValue = INITIAL_CAMERA_VALUE;
  private readonly listeners = new Set<() => void>();

  get value(): CameraValue {
    return this.current;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A new value object at every change, so a reader can tell the change by identity. */
  protected set(change: Partial<CameraValue>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  protected clearListeners(): void {
    this.listeners.clear();
  }
}
