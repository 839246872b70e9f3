import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ActivityConfig } from '../config/activityConfig';
import { searchResultRowAttribute, unfocusOutsideRows } from './unfocusOutsideRows';

/** The height of one result row. */
export const resultRowHeight = 48;

export interface SearchResultsProps {
  readonly results: readonly ActivityConfig[];
  /** Opens the activity of a tapped row. */
  readonly onOpen: (config: ActivityConfig) => void;
  /**
   * Over a dark background (the dashboard's) the texts take the colour for text on the primary
   * colour; elsewhere the page's.
   */
  readonly onPrimary?: boolean;
  /** Space above and below the rows, as a page's list has. */
  readonly padded?: boolean;
}

/**
 * The activities matching a search; a row opens its activity, and a tap outside the rows closes
 * the keyboard. It fills the box it is given.
 */
export function SearchResults({
  results,
  onOpen,
  onPrimary = false,
  padded = false,
}: SearchResultsProps) {
  const scheme = useTheme().appColorScheme;
  const color = onPrimary ? scheme.onPrimary : undefined;
  return (
    <Box
      data-testid="search-results-view"
      onClick={unfocusOutsideRows}
      sx={{ flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', color }}
    >
      {results.length === 0 ? (
        <Typography variant="subtitle2" component="p" sx={{ m: 'auto', textAlign: 'center' }}>
          No matches found
        </Typography>
      ) : (
        <List disablePadding={!padded}>
          {results.map((config) => (
            <ListItemButton
              key={config.id}
              {...{ [searchResultRowAttribute]: '' }}
              sx={{ height: resultRowHeight, py: 0 }}
              onClick={() => onOpen(config)}
            >
              <ListItemText primary={config.title} sx={{ my: 0 }} />
            </ListItemButton>
          ))}
        </List>
      )}
    </Box>
  );
}
