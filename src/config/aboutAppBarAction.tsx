import IconButton from '@mui/material/IconButton';
import { GlyphIcon } from '../platform/glyphIcon';
import { IconData } from '../platform/iconGlyphs';
import { useNavigator, type NavigatorHandle } from '../platform/ui/navigator';
import type { AppBarAction } from './appBarAction';

/** The route of the About page. */
export const aboutRoute = '/about';

/** The information icon. */
export const infoIcon = new IconData(0xe33d, 'MaterialIcons');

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
