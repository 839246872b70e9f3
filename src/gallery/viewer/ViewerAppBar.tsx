import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { AppBarLeading, statusBarInset, toolbarHeight } from '../../shell/ActivityAppBar';

/** The viewer's app bar over the picture: the back button and the picture's name. */
export function ViewerAppBar({ title }: { readonly title: string }) {
  return (
    <AppBar position="absolute" sx={{ top: 0, pt: statusBarInset }}>
      {/* Dense: the regular toolbar grows to 64 px from 600 px wide, over any min-height. */}
      <Toolbar
        variant="dense"
        disableGutters
        sx={{ pr: 2, height: toolbarHeight, minHeight: `${toolbarHeight}px` }}
      >
        <AppBarLeading />
        <Typography variant="h6" component="h1" noWrap sx={{ pl: 2 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
