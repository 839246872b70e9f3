import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { AboutConfig } from '../config/aboutConfig';
import { useAppConfig } from '../config/appConfigContext';
import { launchDeveloperPage } from './developerPage';

const dimmed = 'rgba(0, 0, 0, 0.45)';

/** The version line: the builder version first, then the app's version name. */
export function versionLine(builderVersion: string, versionName: string): string {
  return `VERSION ${builderVersion} / ${versionName}`;
}

/**
 * The About page's content: version line, app title and developer name at the top, the button to
 * the developer's page below them. At least as high as its scroll view; of the free height one
 * fifth lies above the button and four fifths below it.
 */
export function AboutPageBody({ config }: { readonly config: AboutConfig }) {
  const appConfig = useAppConfig();
  const theme = useTheme();
  const color = theme.appColorScheme.onSurface;
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        px: 2,
        pt: 5,
        pb: 3,
        color,
      }}
    >
      <Typography variant="overline" component="p" sx={{ color }}>
        {versionLine(appConfig.builderVersion, appConfig.versionName)}
      </Typography>
      <Typography variant="h4" component="h2" sx={{ color, mt: 2 }}>
        {appConfig.appTitle}
      </Typography>
      <Typography variant="h5" component="p" sx={{ color, mt: 2 }}>
        {config.developerName}
      </Typography>
      <Box sx={{ flex: 1 }} />
      <Button
        variant="outlined"
        onClick={() => void launchDeveloperPage(config)}
        sx={{
          mt: 3,
          color,
          backgroundColor: dimmed,
          border: `1px solid ${color}`,
          px: '40px',
          py: '20px',
          '&:hover': { backgroundColor: dimmed, border: `1px solid ${color}` },
        }}
      >
        DEVELOPER&apos;S PAGE (AD)
      </Button>
      <Box sx={{ flex: 4 }} />
    </Box>
  );
}
