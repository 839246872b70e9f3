/*
 * Checks how the notification deals with its artwork source: which artwork it asks for, and when
 * it releases what it was given. `setUp` joins a bare session, a fake source and a quiet handler;
 * a test publishes an item on the handler, lets the promises settle, and looks at the session's
 * metadata or the source's own records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeArtworkImages } from '../artwork/artworkImages.fake';
import { BaseAudioHandler } from './baseAudioHandler';
import { logOutputSlot } from '../debug/debugPrint';
import { FakeLogOutput } from '../debug/debugPrint.fake';
import { FakeTempFiles } from '../files/tempFiles.fake';
import { MediaItem } from './mediaItem';
import { type MediaSessionPort, MediaSessionNotification } from './mediaNotification.browser';

class QuietHandler extends BaseAudioHandler {}

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function setUp() {
  const session: MediaSessionPort = {
    metadata: null,
    playbackState: 'none',
    setActionHandler: () => {},
  };
  const artworkImages = new FakeArtworkImages();
  const notification = new MediaSessionNotification({
    session,
    // A plain copy of the fields, so the tests need no browser `MediaMetadata` class and can read
    // the artwork back.
    makeMetadata: (init) => ({ ...init }) as unknown as MediaMetadata,
    tempFiles: () => new FakeTempFiles(),
    baseUrl: '/',
    now: () => 0,
    createObjectUrl: () => 'blob:unused',
    revokeObjectUrl: () => {},
    artworkImages,
  });
  const handler = new QuietHandler();
  notification.attach(handler);
  // A function, since `metadata` is replaced as items change; a value read here would stay at what
  // it was just after `attach`.
  const artwork = () => (session.metadata as unknown as MediaMetadataInit | null)?.artwork;
  return { artworkImages, notification, handler, artwork };
}

beforeEach(() => {
  logOutputSlot.set(new FakeLogOutput());
});

describe('media notification artwork from the temporary directory', () => {
  it('shows the pictures the artwork source gives for a file URI, and lets go of them on change', async () => {
    const { artworkImages, handler, artwork, notification } = setUp();
    const item = new MediaItem({ id: 'asset:///a.mp3', title: 'A', artUri: 'file:///tmp/a.jpg' });
    handler.mediaItem.next(item);
    await settle();
    expect(artwork()).toEqual([
      { src: 'served:file:///tmp/a.jpg', sizes: '512x512', type: 'image/png' },
    ]);
    // Only `artUri` differs, `id` and `title` being kept, so the change of picture alone has to
    // bring about the release.
    handler.mediaItem.next(item.copyWith({ artUri: 'file:///tmp/music.png' }));
    await settle();
    expect(artwork()?.[0]?.src).toBe('served:file:///tmp/music.png');
    expect(artworkImages.released).toBe(1);
    // The second picture is still held here; detaching gives it back, which takes the count from 1
    // to 2.
    notification.detach();
    expect(artworkImages.released).toBe(2);
  });

  it('asks nothing of it for asset or web artwork', async () => {
    const { artworkImages, handler } = setUp();
    handler.mediaItem.next(
      new MediaItem({ id: 'x', title: 'X', artUri: 'asset:///assets/samples/music-icon.png' }),
    );
    await settle();
    expect(artworkImages.asked).toEqual([]);
  });
});
