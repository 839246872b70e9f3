import { audioEngineSlot, audioStartPreparationSlot } from '../platform/audioEngine/audioEngine';
import { HtmlAudioEngine } from '../platform/audioEngine/audioEngine.browser';
import { PreparedMedia } from '../platform/audioEngine/preparedMedia.browser';
import { audioServiceSlot } from '../platform/backgroundAudio/backgroundAudio';
import { BrowserAudioService } from '../platform/backgroundAudio/backgroundAudio.browser';
import { deviceInfoSlot } from '../platform/deviceInfo/deviceInfo';
import { id3PictureReaderSlot } from '../platform/id3/id3Reader';
import { WorkerId3PictureReader } from '../platform/id3/id3Reader.browser';
import { ringtoneSetterSlot } from '../platform/ringtone/ringtoneSetter';
import { BrowserRingtoneSetter } from '../platform/ringtone/ringtoneSetter.browser';
import { installTempFiles } from './tempFilesPlatform.browser';

/**
 * Puts the browser services of the audio player into their slots. The audio service made here
 * stays for the rest of the session, so music and its notification outlive the page.
 */
export function installPlatform(): void {
  installTempFiles();
  const prepared = new PreparedMedia();
  audioStartPreparationSlot.set(prepared);
  audioEngineSlot.set(() => new HtmlAudioEngine({ prepared }));
  audioServiceSlot.set(new BrowserAudioService());
  id3PictureReaderSlot.set(new WorkerId3PictureReader());
  ringtoneSetterSlot.set(
    new BrowserRingtoneSetter(() =>
      deviceInfoSlot
        .get()
        .androidInfo()
        .then((info) => info.sdkInt),
    ),
  );
}
