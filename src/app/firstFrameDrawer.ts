import { beforeTakeoverEnds, holdTakeover } from '../platform/ui/stagedViews';
import { openDrawerInPlace } from '../shell/drawerInPlace';
import { handOverFirstFrameDrawer } from './firstFrameTaps.browser';

/**
 * When the first frame shows its drawer as the root view is about to take it over, the live page
 * opens its own drawer in its place, and the frame goes once that one is drawn.
 */
export function takeOverFirstFrameDrawer(): void {
  beforeTakeoverEnds(() => {
    if (!handOverFirstFrameDrawer()) return;
    const release = holdTakeover();
    void openDrawerInPlace().finally(release);
  });
}
