/** The drawer's views: header, entries, dividers and the About row. */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import {
  DrawerDivider,
  type AppDrawer,
  type DrawerActivityEntry,
  type DrawerEntry,
} from '../config/appDrawer';
import { GlyphIcon } from '../platform/icons/glyphIcon';
import { useNavigator } from '../platform/ui/navigator';
import { statusBarInset } from './ActivityAppBar';
import { ActivityNavigator } from './activityNavigator';
import { infoIcon, openAboutPage } from './appBarActions';
import { backgroundDecoration } from './backgroundDecoration';

/** The header's height below the status bar, as the toolkit's drawer header has it. */
const headerHeight = 160;

/** The drawer's content: header, scrollable entries, a line and the About entry. */
export function AppDrawerView({ drawer }: { readonly drawer: AppDrawer }) {
  const theme = useTheme();
  const scheme = theme.appColorScheme;
  return (
    <Box
      component="nav"
      aria-label="Navigation menu"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        height: '100%',
        bgcolor: scheme.background,
        color: scheme.onBackground,
      }}
    >
      <DrawerHeaderView drawer={drawer} />
      <List sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 0 }}>
        {drawer.entries.map((entry, index) => (
          <DrawerEntryView key={index} entry={entry} />
        ))}
      </List>
      <Box role="separator" sx={{ borderTop: `0.4px solid ${scheme.onBackground}` }} />
      <List sx={{ py: 0 }}>
        <DrawerAboutEntry />
      </List>
    </Box>
  );
}

function DrawerHeaderView({ drawer }: { readonly drawer: AppDrawer }) {
  const theme = useTheme();
  const onPrimary = theme.textThemes.primary;
  return (
    <Box
      component="header"
      sx={{
        ...backgroundDecoration(theme.appColorScheme.primary, drawer.headerImage),
        flexShrink: 0,
        boxSizing: 'content-box',
        height: headerHeight,
        pt: `calc(16px + ${statusBarInset})`,
        px: '16px',
        pb: '8px',
        mb: '8px',
        borderBottom: `0.75px solid ${theme.palette.divider}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        textAlign: 'start',
      }}
    >
      <Typography variant="h5" component="p" sx={onPrimary.h5}>
        {drawer.headerTitle}
      </Typography>
      {drawer.headerSubtitle !== '' && (
        <Typography variant="subtitle1" component="p" sx={onPrimary.subtitle1}>
          {drawer.headerSubtitle}
        </Typography>
      )}
    </Box>
  );
}

function DrawerEntryView({ entry }: { readonly entry: DrawerEntry }) {
  if (entry instanceof DrawerDivider) return <DrawerDividerLine divider={entry} />;
  return <DrawerActivityEntryView entry={entry} />;
}

/** A divider entry: its own height, thickness and indent, in the drawer theme's colour. */
function DrawerDividerLine({ divider }: { readonly divider: DrawerDivider }) {
  return (
    <Box
      component="li"
      role="separator"
      sx={{
        height: divider.height,
        display: 'flex',
        alignItems: 'center',
        pl: `${divider.indent}px`,
      }}
    >
      <Box
        sx={{ flex: 1, borderTop: (t) => `${divider.thickness}px solid ${t.palette.divider}` }}
      />
    </Box>
  );
}

/** A drawer row: a leading icon in a box at least 5 wider than the icon, then the title. */
function DrawerRow({
  icon,
  title,
  onClick,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly onClick: () => void;
}) {
  const theme = useTheme();
  return (
    <ListItemButton onClick={onClick} sx={{ minHeight: 56, px: '16px' }}>
      <ListItemIcon sx={{ minWidth: theme.iconThemes.base.size + 5, mr: '16px', color: 'inherit' }}>
        {icon}
      </ListItemIcon>
      <ListItemText primary={title} />
    </ListItemButton>
  );
}

/** The row of an activity: closes the drawer, then opens the activity through its checks. */
export function DrawerActivityEntryView({ entry }: { readonly entry: DrawerActivityEntry }) {
  const navigator = useNavigator();
  const { size, color, opacity } = useTheme().iconThemes.base;
  const { config } = entry;
  return (
    <DrawerRow
      icon={<GlyphIcon icon={config.icon} size={size} color={color} opacity={opacity} />}
      title={config.title}
      onClick={() => ActivityNavigator.instance.openActivityFromDrawer(navigator, config)}
    />
  );
}

/** The About row: closes the drawer, then pushes "/about" on the same navigator, no checks. */
export function DrawerAboutEntry() {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <DrawerRow
      icon={
        <GlyphIcon
          icon={infoIcon}
          size={theme.iconThemes.base.size}
          color={theme.appColorScheme.primaryVariant}
        />
      }
      title="About"
      onClick={() => {
        navigator.pop();
        openAboutPage(navigator);
      }}
    />
  );
}
