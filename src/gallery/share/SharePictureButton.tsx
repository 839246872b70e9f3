/*
 * Draws the share button and runs one share per press: dialog up, picture handed over, dialog
 * down. The steps are awaited in turn, so the dialog is on screen before the picture is read.
 */
import Fab from '@mui/material/Fab';
import type { GalleryPictureEntry } from '../../config/galleryPictures';
import { GlyphIcon } from '../../platform/icons/glyphIcon';
import { IconData } from '../../platform/icons/iconGlyphs';
import { useNavigator } from '../../platform/ui/navigator';
import type { PageController } from '../viewer/pager/pageController';
import { showProgressDialog } from './progressDialog';
import { sharePicture } from './sharePicture';

const shareIcon = new IconData(0xe593, 'MaterialIcons');
export const sharingMessage = 'Sharing';

/** The viewer's share button: shares the picture the pager is nearest to, under a busy dialog. */
export function SharePictureButton({
  pictures,
  pageController,
}: {
  readonly pictures: readonly GalleryPictureEntry[];
  readonly pageController: PageController;
}) {
  const navigator = useNavigator();
  const onPressed = async () => {
    const dialog = await showProgressDialog(navigator, sharingMessage);
    try {
      // Read once the dialog is showing, so a pager still settling at the press counts where it is
      // now.
      const entry = pictures[pageController.nearestPage];
      // An index outside the list shares nothing, and the dialog still closes.
      if (entry) await sharePicture(entry);
    } finally {
      await dialog.hide();
    }
  };
  return (
    <Fab color="secondary" aria-label="Share" title="share" onClick={() => void onPressed()}>
      <GlyphIcon icon={shareIcon} />
    </Fab>
  );
}
