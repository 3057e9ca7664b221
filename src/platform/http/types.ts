// The HTTP client's contract.

export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpRequestOptions {
  /** The whole request must finish within this many milliseconds, else `TimeoutError`. */
  timeoutMs?: number;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export interface HttpSendRequest extends HttpRequestOptions {
  method: 'GET' | 'PUT' | 'POST' | 'DELETE' | 'PATCH';
  url: string;
  body?: string;
}

/** Bytes received so far and the total announced by the response, -1 when it gives no length. */
export type DownloadProgress = (received: number, total: number) => void;

export interface DownloadOptions {
  onProgress?: DownloadProgress;
  /** Aborting it cancels the download with `CancelledError` and deletes the partial file. */
  signal?: AbortSignal;
  /** Longest silence between two chunks before the download fails with `TimeoutError`. */
  idleTimeoutMs?: number;
  /** Refuse a body larger than this many bytes (`DownloadTooLargeError`), before or while it comes. */
  maxBytes?: number;
  headers?: Record<string, string>;
}

export interface HttpClient {
  /** A non-2xx status throws `HttpStatusError`. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  /** Any method with an optional text body. A non-2xx status throws `HttpStatusError`. */
  send(request: HttpSendRequest): Promise<HttpResponse>;
  /** Writes the response body into the file at the path (through the file system given to the client). */
  download(url: string, path: string, options?: DownloadOptions): Promise<void>;
}
