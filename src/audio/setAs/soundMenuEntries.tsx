import IconButton from '@mui/material/IconButton';
import type { AppBarAction, AppBarMenuItem } from '../../config/appBarAction';
import { GlyphIcon } from '../../platform/icons/glyphIcon';
import type { IconData } from '../../platform/icons/iconGlyphs';
import { useNavigator, type NavigatorHandle } from '../../platform/ui/navigator';
import { showPopupMenu, type PopupMenuItem } from '../../platform/ui/overlays';
import { alarmIcon, notificationIcon, ringtoneIcon, setAsIcon } from '../player/playerIcons';
import { onSetAsSelected, RingtoneKind, type SetAsContext } from './setTrackAsSound';

/** Which sound targets a menu lists; the ringtone always is. */
export interface SoundTargetFlags {
  readonly alarm: boolean;
  readonly notification: boolean;
  readonly ringtone: boolean;
}

const targets: readonly {
  readonly kind: RingtoneKind;
  readonly flag: keyof SoundTargetFlags;
  readonly icon: IconData;
  readonly label: string;
}[] = [
  { kind: RingtoneKind.ringtone, flag: 'ringtone', icon: ringtoneIcon, label: 'Set as ringtone' },
  {
    kind: RingtoneKind.notification,
    flag: 'notification',
    icon: notificationIcon,
    label: 'Set as notification',
  },
  { kind: RingtoneKind.alarm, flag: 'alarm', icon: alarmIcon, label: 'Set as alarm' },
];

/** The menu items of the targets that `flags` allow, ringtone, notification, alarm. */
export function buildSoundTargetItems(flags: SoundTargetFlags): PopupMenuItem<RingtoneKind>[] {
  return targets
    .filter((target) => flags[target.flag])
    .map((target) => ({
      value: target.kind,
      label: target.label,
      icon: <GlyphIcon icon={target.icon} size={24} />,
    }));
}

// The menu keeps on screen, so a far-right anchor puts it at the right edge under the app bar.
const rightEdgeAnchor = { left: 100_000, top: 50 };

/** Opens the target menu at `anchor`; a choice sets the current track as that sound. */
function openTargetMenu(
  navigator: NavigatorHandle,
  anchor: { readonly left: number; readonly top: number },
  flags: SoundTargetFlags,
  context: SetAsContext,
): void {
  void showPopupMenu(navigator, { anchor, items: buildSoundTargetItems(flags) }).then((kind) => {
    if (kind !== undefined) onSetAsSelected(context, kind);
  });
}

/** The app-bar button whose menu lists the sound targets. */
export function SetAsIconMenu({
  flags,
  context,
}: {
  readonly flags: SoundTargetFlags;
  readonly context: SetAsContext;
}) {
  const navigator = useNavigator();
  return (
    <IconButton
      aria-label="Set as"
      aria-haspopup="menu"
      color="inherit"
      onClick={(event) => {
        const { left, top } = event.currentTarget.getBoundingClientRect();
        openTargetMenu(navigator, { left, top }, flags, context);
      }}
    >
      <GlyphIcon icon={setAsIcon} size={24} />
    </IconButton>
  );
}

/** The overflow menu's "Set as..." item, which opens the target menu in its place. */
export function setAsSubmenu(flags: SoundTargetFlags, context: SetAsContext): AppBarMenuItem {
  return {
    label: 'Set as...',
    onSelected: (navigator) => openTargetMenu(navigator, rightEdgeAnchor, flags, context),
  };
}

/** The "Set as" entry with a menu of targets. */
export class SetAsMenuAction implements AppBarAction {
  readonly key = 'setAs';
  readonly inlineView: AppBarAction['inlineView'];
  readonly menuItem: AppBarMenuItem;

  constructor(
    readonly flags: SoundTargetFlags,
    context: SetAsContext,
  ) {
    this.inlineView = <SetAsIconMenu flags={flags} context={context} />;
    this.menuItem = setAsSubmenu(flags, context);
    Object.freeze(this);
  }
}

/** The app-bar button that sets the ringtone at once. */
export function SetAsRingtoneIconButton({ context }: { readonly context: SetAsContext }) {
  return (
    <IconButton
      aria-label="Set as ringtone"
      color="inherit"
      onClick={() => onSetAsSelected(context, RingtoneKind.ringtone)}
    >
      <GlyphIcon icon={ringtoneIcon} size={24} />
    </IconButton>
  );
}

/** The entry that sets the ringtone directly, when no other target is allowed. */
export class SetAsRingtoneAction implements AppBarAction {
  readonly key = 'setAsRingtone';
  readonly inlineView: AppBarAction['inlineView'];
  readonly menuItem: AppBarMenuItem;

  constructor(context: SetAsContext) {
    this.inlineView = <SetAsRingtoneIconButton context={context} />;
    this.menuItem = {
      label: 'Set as ringtone',
      onSelected: () => onSetAsSelected(context, RingtoneKind.ringtone),
    };
    Object.freeze(this);
  }
}

/** The page's one set-as entry for the activity's two flags. */
export function buildSoundMenuEntries(
  allowSetAsAlarm: boolean,
  allowSetAsNotification: boolean,
  context: SetAsContext,
): AppBarAction[] {
  if (!allowSetAsAlarm && !allowSetAsNotification) return [new SetAsRingtoneAction(context)];
  return [
    new SetAsMenuAction(
      { alarm: allowSetAsAlarm, notification: allowSetAsNotification, ringtone: true },
      context,
    ),
  ];
}
