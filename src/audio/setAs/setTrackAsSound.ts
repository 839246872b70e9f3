import type { MediaItem } from '../../platform/backgroundAudio/mediaItem';
import { developerLog } from '../../platform/debug/debugPrint';
import { PermissionStatus, permissionsSlot } from '../../platform/permissions/permissions';
import { PlatformFailure } from '../../platform/platformFailure';
import { ringtoneSetterSlot } from '../../platform/ringtone/ringtoneSetter';
import type { SnackBarColors } from '../../platform/ui/snackBarController';
import type { SnackBars } from '../../platform/ui/snackBars';
import { assetPathOfId, isWebId } from '../mediaItemId';

/** The phone sound a track can be made. */
export enum RingtoneKind {
  ringtone,
  notification,
  alarm,
}

/** What the set-as flow reads of the page's state. */
export interface SetAsTrackSource {
  readonly tracks: readonly MediaItem[];
  readonly currentIndex: number;
}

/** What the set-as flow needs of the page it runs on. */
export interface SetAsContext {
  /** The current state of the page's state holder. */
  readonly currentState: () => SetAsTrackSource;
  /** The snack-bar host of the page. */
  readonly snackBars: SnackBars;
  /** The app's error snack bar colours. */
  readonly errorColors: SnackBarColors;
}

/** The permission the phone asks for before Android 10 (SDK level 29) to write a sound file. */
export const storagePermission = 'storage';
const firstLevelWithoutStoragePermission = 29;
const writeSettingsRefused = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** Asks for the storage permission; denied when the answer does not mention it. */
export async function requestStoragePermission(): Promise<PermissionStatus> {
  const answers = await permissionsSlot.get().request([storagePermission]);
  return answers.get(storagePermission) ?? PermissionStatus.denied;
}

/** The snack bar of a sound that could not be set. */
export function showErrorSnackBar(context: SetAsContext): void {
  context.snackBars.show({
    message: 'Error. Something went wrong',
    colors: context.errorColors,
  });
}

const labels: Readonly<Record<RingtoneKind, string>> = {
  [RingtoneKind.ringtone]: 'Ringtone',
  [RingtoneKind.notification]: 'Notification',
  [RingtoneKind.alarm]: 'Alarm',
};

/**
 * Makes the page's current track the phone's `kind` of sound and tells the outcome in a snack
 * bar. Nothing of the player changes.
 */
export async function setTrackAsSound(context: SetAsContext, kind: RingtoneKind): Promise<void> {
  try {
    const { tracks, currentIndex } = context.currentState();
    const track = tracks[currentIndex];
    if (!track) throw new RangeError(`No track at index ${currentIndex}`);
    const id = track.id;
    const setter = ringtoneSetterSlot.get();
    if ((await setter.sdkLevel()) < firstLevelWithoutStoragePermission) {
      await requestStoragePermission();
    }
    let answer: boolean;
    if (isWebId(id)) {
      answer = await [
        setter.setRingtoneFromUrl,
        setter.setNotificationFromUrl,
        setter.setAlarmFromUrl,
      ][kind].call(setter, id);
    } else {
      answer = await [
        setter.setRingtoneFromAsset,
        setter.setNotificationFromAsset,
        setter.setAlarmFromAsset,
      ][kind].call(setter, assetPathOfId(id));
    }
    if (answer) {
      context.snackBars.show({ message: `${labels[kind]} set` });
    } else {
      showErrorSnackBar(context);
      developerLog(`Ringtone not set. setRingtone() result: ${answer}`);
    }
  } catch (error) {
    if (error instanceof PlatformFailure) {
      if (error.platformMessage?.includes(writeSettingsRefused)) return;
      showErrorSnackBar(context);
      developerLog(`Ringtone set exception: ${error.platformMessage ?? ''}`);
      return;
    }
    showErrorSnackBar(context);
    developerLog(`Ringtone set exception: ${String(error)}`);
  }
}

/** Starts setting the current track as `kind` without waiting for it. */
export function onSetAsSelected(context: SetAsContext, kind: RingtoneKind): void {
  if (!(kind in labels)) return;
  void setTrackAsSound(context, kind);
}
