// Device information: the browser gives no device identifier, so the app's own fallback applies.

import type { DeviceInfo } from './types';
import { APP_VERSION } from './app-version';

export function createDeviceInfo(deviceId = '', appVersion: string = APP_VERSION): DeviceInfo {
  return {
    deviceId: async () => deviceId,
    appVersion: () => appVersion,
  };
}
