import { beforeTakeoverEnds, holdTakeover } from '../platform/ui/stagedViews';
import { loadOverlayViews } from '../platform/ui/overlays';
import { loadAppDrawerViews } from '../shell/AppDrawer';
import { openDrawerInPlace } from '../shell/drawerInPlace';
import { handOverFirstFrameDrawer, whenFirstFrameDrawerShown } from './firstFrameTaps.browser';

/**
 * When the first frame shows its drawer as the root view is about to take it over, the live page
 * opens its own drawer in its place, and the frame goes once that one is drawn.
 */
export function takeOverFirstFrameDrawer(): void {
  // Its views are fetched as soon as the frame shows its drawer; a failure is left to the opening.
  whenFirstFrameDrawerShown(() => {
    loadOverlayViews().catch(() => {});
    loadAppDrawerViews().catch(() => {});
  });
  beforeTakeoverEnds(() => {
    if (!handOverFirstFrameDrawer()) return;
    const release = holdTakeover();
    void openDrawerInPlace().finally(release);
  });
}
