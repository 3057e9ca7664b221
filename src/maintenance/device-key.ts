// The key under which a device files its entries of the cloud change log.
import type { DeviceInfo, Random } from '../platform';
import type { ReferenceDataAccess } from './ports';

export const DEVICE_ID_TYPE = 'deviceId';
const DEVICE_ID_LENGTH = 32;

export class DeviceKey {
  // The making of a new id is shared while it runs, so calls that overlap before the id is stored
  // agree on one id instead of each storing its own.
  private making: Promise<string> | null = null;

  constructor(
    private readonly device: DeviceInfo,
    private readonly referenceData: ReferenceDataAccess,
    private readonly random: Random,
  ) {}

  /** "devices/" + the device id: the platform's identifier, else the stored id, else a new stored one. */
  async deviceKey(): Promise<string> {
    return `devices/${await this.deviceId()}`;
  }

  async deviceId(): Promise<string> {
    const platformId = await this.device.deviceId();
    if (platformId !== '') return platformId;
    this.making ??= this.storedOrNewId().finally(() => {
      this.making = null;
    });
    return this.making;
  }

  private async storedOrNewId(): Promise<string> {
    const stored = await this.referenceData.loadReferenceData(DEVICE_ID_TYPE);
    const first = stored[0];
    if (typeof first === 'string' && first !== '') return first;
    const id = this.randomDeviceId();
    await this.referenceData.saveReferenceData(DEVICE_ID_TYPE, [id]);
    return id;
  }

  /** 32 capital letters A to Z. */
  randomDeviceId(): string {
    let id = '';
    for (let i = 0; i < DEVICE_ID_LENGTH; i += 1) id += String.fromCharCode(65 + this.random.nextInt(26));
    return id;
  }
}
