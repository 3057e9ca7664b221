// The contract of the connectivity service.

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'other' | 'none' | 'unknown';

export interface ConnectivityStatus {
  kind: ConnectionKind;
  /**
   * Only Wi-Fi and mobile count as online; where the platform does not tell the kind ("unknown"),
   * a platform that says it is online counts as online.
   */
  online: boolean;
}

export interface Connectivity {
  check(): Promise<ConnectivityStatus>;
  /** Called on every change; returns the function that stops listening. */
  onChange(listener: (status: ConnectivityStatus) => void): () => void;
}
