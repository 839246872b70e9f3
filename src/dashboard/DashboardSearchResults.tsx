import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ActivityConfig } from '../config/activityConfig';
import { useNavigator } from '../platform/ui/navigator';
import { searchResultRowAttribute, unfocusOutsideRows } from '../search/unfocusOutsideRows';
import { ActivityNavigator } from '../shell/activityNavigator';

/** The height of one result row. */
export const resultRowHeight = 48;

/**
 * The activities matching the dashboard's search; a row opens its activity. They show over the
 * dashboard's dark background, so their texts take the colour for text on the primary colour.
 */
export function DashboardSearchResults({
  results,
}: {
  readonly results: readonly ActivityConfig[];
}) {
  const navigator = useNavigator();
  const color = useTheme().appColorScheme.onPrimary;
  return (
    <Box
      data-testid="dashboard-search-results"
      onClick={unfocusOutsideRows}
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', color }}
    >
      {results.length === 0 ? (
        <Typography variant="subtitle2" component="p" sx={{ m: 'auto', textAlign: 'center' }}>
          No matches found
        </Typography>
      ) : (
        <List disablePadding>
          {results.map((config) => (
            <ListItemButton
              key={config.id}
              {...{ [searchResultRowAttribute]: '' }}
              sx={{ height: resultRowHeight, py: 0 }}
              onClick={() => ActivityNavigator.instance.openActivityFromTile(navigator, config)}
            >
              <ListItemText primary={config.title} sx={{ my: 0 }} />
            </ListItemButton>
          ))}
        </List>
      )}
    </Box>
  );
}
