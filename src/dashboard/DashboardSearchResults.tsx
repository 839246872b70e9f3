import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { MouseEvent } from 'react';
import type { ActivityConfig } from '../config/activityConfig';
import { useNavigator } from '../platform/ui/navigator';
import { ActivityNavigator } from '../shell/activityNavigator';

/** The height of one result row. */
export const resultRowHeight = 48;

const rowAttribute = 'data-search-result';

/** Removes the keyboard focus, unless the tap landed on a row. */
function unfocusOutsideRows(event: MouseEvent<HTMLElement>) {
  if ((event.target as Element).closest(`[${rowAttribute}]`)) return;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused && 'blur' in focused && typeof focused.blur === 'function') focused.blur();
}

/** The activities matching the dashboard's search; a row opens its activity. */
export function DashboardSearchResults({
  results,
}: {
  readonly results: readonly ActivityConfig[];
}) {
  const navigator = useNavigator();
  return (
    <Box
      data-testid="dashboard-search-results"
      onClick={unfocusOutsideRows}
      sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}
    >
      {results.length === 0 ? (
        <Typography
          variant="subtitle2"
          component="p"
          sx={{ m: 'auto', textAlign: 'center', color: 'text.primary' }}
        >
          No matches found
        </Typography>
      ) : (
        <List disablePadding>
          {results.map((config) => (
            <ListItemButton
              key={config.id}
              {...{ [rowAttribute]: '' }}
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
