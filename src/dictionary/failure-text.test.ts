/*
 * Runs failureText over a table of errors and compares the text each one yields. The rows mix
 * errors of the dictionary engine with those of the platform, and include a kind found only
 * through a cause and one of no listed kind, which has to reach the final fallback.
 */
import { describe, expect, it } from 'vitest';
import {
  CancelledError,
  DownloadInterruptedError,
  DownloadTooLargeError,
  HttpStatusError,
  NetworkError,
  TimeoutError,
  ZipError,
} from '../platform';
import { DictionaryCorruptError, DictionaryOfflineError, OnlineTimeoutError } from './errors';
import { FailureTexts, failureText } from './failure-text';

describe('failureText', () => {
  // A row is a label, the error and the expected text; the label only fills %s. In the 429 row the
  // outer Error matches no kind, so hasErrorKind must step to its cause to find the
  // HttpStatusError.
  it.each([
    ['a corrupt dictionary', new DictionaryCorruptError('fr', 'bad'), FailureTexts.brokenDownload],
    ['an archive that cannot be unpacked', new DictionaryCorruptError('fr', 'x', { cause: new ZipError('crc') }), FailureTexts.brokenDownload],
    ['a download above its cap', new DownloadTooLargeError('u', 10), FailureTexts.brokenDownload],
    ['a 500 of the server', new HttpStatusError('u', 500, ''), FailureTexts.serverError],
    ['a 429 wrapped in another error', new Error('x', { cause: new HttpStatusError('u', 429, '') }), FailureTexts.serverError],
    ['a body that broke off', new DownloadInterruptedError('ended after 3 of 9 bytes'), FailureTexts.connectionDropped],
    ['a request time-out', new TimeoutError('slow', 30_000), FailureTexts.noAnswer],
    ['an online-tree time-out', new OnlineTimeoutError('u'), FailureTexts.noAnswer],
    ['no network', new NetworkError('Failed to fetch'), FailureTexts.offline],
    ['an offline install', new DictionaryOfflineError('de'), FailureTexts.offline],
    ['a cancelled request', new CancelledError('gone'), FailureTexts.connectionDropped],
    ['anything else', new TypeError('Failed to fetch'), FailureTexts.offline],
  ])('names %s', (_name, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
