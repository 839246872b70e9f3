import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { AppBarLeading, statusBarInset } from '../../shell/ActivityAppBar';

/** The viewer's app bar over the picture: the back button and the picture's name. */
export function ViewerAppBar({ title }: { readonly title: string }) {
  return (
    <AppBar position="absolute" sx={{ top: 0, pt: statusBarInset }}>
      <Toolbar disableGutters sx={{ pr: 2 }}>
        <AppBarLeading />
        <Typography variant="h6" component="h1" noWrap sx={{ pl: 2 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
