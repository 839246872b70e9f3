import type { Playlist } from './playlist';
import { ActivityConfig, type ActivityConfigFields } from './activityConfig';
import type { AppBarAction } from './appBarAction';

export interface AudioPlayerConfigFields extends ActivityConfigFields {
  readonly playlist: Playlist;
  readonly audioFlag1: boolean;
  readonly allowSetAsNotification: boolean;
  readonly allowSetAsAlarm: boolean;
  readonly audioFlag2: boolean;
  readonly audioFlag3: boolean;
}

/** The audio player activity's configuration. The two sound flags take no part in equality. */
export class AudioPlayerConfig extends ActivityConfig {
  readonly playlist: Playlist;
  readonly audioFlag1: boolean;
  readonly allowSetAsNotification: boolean;
  readonly allowSetAsAlarm: boolean;
  readonly audioFlag2: boolean;
  readonly audioFlag3: boolean;

  constructor(fields: AudioPlayerConfigFields) {
    super(fields);
    this.playlist = fields.playlist;
    this.audioFlag1 = fields.audioFlag1;
    this.allowSetAsNotification = fields.allowSetAsNotification;
    this.allowSetAsAlarm = fields.allowSetAsAlarm;
    this.audioFlag2 = fields.audioFlag2;
    this.audioFlag3 = fields.audioFlag3;
    Object.freeze(this);
  }

  protected get ownProps(): readonly unknown[] {
    return [this.playlist, this.audioFlag1, this.audioFlag2, this.audioFlag3];
  }

  /**
   * A copy showing `actions` in its app bar. Only the fields the page frame reads are copied;
   * the rest take fixed values, so the copy allows neither notification nor alarm sound.
   */
  copyWithAppBarActions(actions: readonly AppBarAction[]): AudioPlayerConfig {
    return new AudioPlayerConfig({
      id: this.id,
      icon: this.icon,
      title: this.title,
      extraText1: this.extraText1,
      extraText2: this.extraText2,
      searchKeywords: this.searchKeywords,
      navigationStyle: this.navigationStyle,
      appBarBackground: this.appBarBackground,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      showBanner: this.showBanner,
      bannerAdTypes: this.bannerAdTypes,
      interstitialAdTypes: this.interstitialAdTypes,
      nativeAdTypes: this.nativeAdTypes,
      playlist: this.playlist,
      appBarActions: actions,
      extraFlag1: true,
      extraFlag2: true,
      extraFlag3: false,
      extraText3: 'null',
      permissions: [],
      extraValue1: null,
      extraValue2: null,
      audioFlag1: true,
      allowSetAsNotification: false,
      allowSetAsAlarm: false,
      audioFlag2: true,
      audioFlag3: true,
    });
  }
}
