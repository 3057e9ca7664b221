// The unzip worker: inflates a dictionary archive away from the page, which stays responsive meanwhile.

import { answerZipRequest, type ZipRequest } from './zip-wire';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = (event: MessageEvent<ZipRequest>) => {
  void answerZipRequest(event.data).then(({ response, transfer }) => self.postMessage(response, transfer));
};
