import Box from '@mui/material/Box';
import type { AboutConfig } from '../config/aboutConfig';
import { statusBarInset, toolbarHeight } from '../shell/ActivityAppBar';
import { ActivityScaffold } from '../shell/ActivityScaffold';
import { AboutPageBody } from './AboutPageBody';
import { VisibleScrollbarView } from './VisibleScrollbarView';

/** Laid over a background picture so that the texts stay readable. */
const overlayColor = 'rgba(0, 0, 0, 0.45)';

/**
 * The About page: its content scrolls in its own view under the app bar, with a scroll bar that
 * stays visible; the content is at least as high as that view.
 */
export function AboutPage({ config }: { readonly config: AboutConfig }) {
  return (
    <ActivityScaffold config={config}>
      <Box
        data-testid="about-body"
        sx={{
          height: `calc(100dvh - ${toolbarHeight}px - ${statusBarInset})`,
          bgcolor: config.backgroundImage ? overlayColor : undefined,
        }}
      >
        <VisibleScrollbarView testId="about-scroll-view">
          <AboutPageBody config={config} />
        </VisibleScrollbarView>
      </Box>
    </ActivityScaffold>
  );
}
