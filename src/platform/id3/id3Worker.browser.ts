// The ID3 reader's worker: one request at a time, picture bytes (or null) or an error back.
import { firstId3v2Picture } from './id3Picture';
import type { Id3Request, Id3Response } from './id3Messages';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Id3Request>) => void) | null;
  postMessage(message: Id3Response, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { id, bytes } = event.data;
  firstId3v2Picture(bytes).then(
    (picture) => scope.postMessage({ id, picture }, picture ? [picture.buffer] : []),
    (error: unknown) =>
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
};
