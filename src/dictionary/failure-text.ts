// What the user is told when a download or an online lookup fails: the kind of failure, never a guess.
// The texts are keys of the text tables; the screens translate them.

import {
  CancelledError,
  DownloadInterruptedError,
  DownloadTooLargeError,
  HttpStatusError,
  NetworkError,
  TimeoutError,
  ZipError,
} from '../platform';
import { DictionaryCorruptError, DictionaryOfflineError, hasErrorKind, OnlineTimeoutError } from './errors';

export const FailureTexts = Object.freeze({
  offline: 'Check the internet connection',
  brokenDownload: 'The download was broken. Try again.',
  serverError: 'The server answered with an error. Try again later.',
  connectionDropped: 'The connection dropped. Try again.',
  noAnswer: 'The server did not answer in time. Try again.',
});

export type FailureText = (typeof FailureTexts)[keyof typeof FailureTexts];

/**
 * The text that names why a download or a read of the online tree failed. A broken or unreadable archive
 * is the download's fault, whatever the network did; a failure of unknown kind is told as a connection
 * problem, the one cause the user can act on.
 */
export function failureText(error: unknown): FailureText {
  if ([DictionaryCorruptError, ZipError, DownloadTooLargeError].some((kind) => hasErrorKind(error, kind)))
    return FailureTexts.brokenDownload;
  if (hasErrorKind(error, HttpStatusError)) return FailureTexts.serverError;
  if (hasErrorKind(error, DownloadInterruptedError)) return FailureTexts.connectionDropped;
  if (hasErrorKind(error, TimeoutError) || hasErrorKind(error, OnlineTimeoutError))
    return FailureTexts.noAnswer;
  if (hasErrorKind(error, DictionaryOfflineError) || hasErrorKind(error, NetworkError))
    return FailureTexts.offline;
  if (hasErrorKind(error, CancelledError)) return FailureTexts.connectionDropped;
  return FailureTexts.offline;
}
