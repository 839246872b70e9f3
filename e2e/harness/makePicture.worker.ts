/// <reference lib="webworker" />
// Makes the harness's test pictures away from the page, so that their pixel buffers never
// burden the page's heap (and its garbage collector) while it is measured.
import { makePicture, type PictureOrder } from './pattern';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async ({ data }: MessageEvent<PictureOrder>) => {
  const bytes = await makePicture(data);
  scope.postMessage(bytes, [bytes.buffer]);
};
