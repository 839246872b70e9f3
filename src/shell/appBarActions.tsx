import IconButton from '@mui/material/IconButton';
import { Fragment, type ReactNode } from 'react';
import type { AppBarAction } from '../config/appBarAction';
import { GlyphIcon } from '../platform/icons/glyphIcon';
import { IconData } from '../platform/icons/iconGlyphs';
import { useNavigator, type NavigatorHandle } from '../platform/ui/navigator';
import { showPopupMenu } from '../platform/ui/overlays';

export type { AppBarAction, AppBarMenuItem } from '../config/appBarAction';

/** The route of the About page. */
export const aboutRoute = '/about';

/** The information icon. */
export const infoIcon = new IconData(0xe33d, 'MaterialIcons');

/** The overflow menu's icon. */
export const moreIcon = new IconData(0xe404, 'MaterialIcons');

/** At most this many actions show inline; with more, the first two do and the rest overflow. */
export const maxInlineActions = 3;

/** How far below the overflow button's top edge its menu opens. */
export const overflowMenuOffset = 50;

/** Opens the About page directly, without the activity navigator's checks. */
export function openAboutPage(navigator: NavigatorHandle): void {
  void navigator.pushNamed(aboutRoute);
}

/** The app-bar button that opens the About page. */
export function AboutActionButton() {
  const navigator = useNavigator();
  return (
    <IconButton aria-label="About" color="inherit" onClick={() => openAboutPage(navigator)}>
      <GlyphIcon icon={infoIcon} size={24} />
    </IconButton>
  );
}

/** The action that opens the About page. */
export class AboutAppBarAction implements AppBarAction {
  readonly key = 'about';
  readonly inlineView = (<AboutActionButton />);
  readonly menuItem = Object.freeze({ label: 'About', onSelected: openAboutPage });

  constructor() {
    Object.freeze(this);
  }
}

/** The one About action, shared by every generated configuration. */
export const aboutAppBarAction = new AboutAppBarAction();

/** The button whose menu holds the actions that do not fit inline. */
function OverflowMenuButton({
  navigator,
  actions,
}: {
  readonly navigator: NavigatorHandle;
  readonly actions: readonly AppBarAction[];
}) {
  return (
    <IconButton
      aria-label="More options"
      aria-haspopup="menu"
      color="inherit"
      onClick={(event) => {
        const { left, top } = event.currentTarget.getBoundingClientRect();
        const items = actions.map(({ menuItem }) => ({
          value: menuItem.onSelected,
          label: menuItem.label,
        }));
        void showPopupMenu(navigator, {
          anchor: { left, top: top + overflowMenuOffset },
          items,
        }).then((selected) => selected?.(navigator));
      }}
    >
      <GlyphIcon icon={moreIcon} size={24} />
    </IconButton>
  );
}

/**
 * The views of an app bar's action area: every action inline when there are at most three,
 * else the first two and an overflow menu with the rest, whose choice runs with `navigator`.
 * No list gives no action area.
 */
export function buildAppBarActions(
  navigator: NavigatorHandle,
  actions: readonly AppBarAction[] | null | undefined,
): ReactNode[] | null {
  if (!actions) return null;
  const inline = (list: readonly AppBarAction[]) =>
    list.map((action) => <Fragment key={action.key}>{action.inlineView}</Fragment>);
  if (actions.length <= maxInlineActions) return inline(actions);
  return [
    ...inline(actions.slice(0, 2)),
    <OverflowMenuButton key="overflow" navigator={navigator} actions={actions.slice(2)} />,
  ];
}
