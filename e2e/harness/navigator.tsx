// Test-only page: a navigator with a scrolling page, a guarded page and every overlay.
import {
  AppBar,
  Button,
  CssBaseline,
  DialogActions,
  DialogContent,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  Stack,
  Toolbar,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { documentScrollSlot } from '../../src/platform/ui/documentScroll';
import { BrowserDocumentScroll } from '../../src/platform/ui/documentScroll.browser';
import { navigationHistorySlot } from '../../src/platform/ui/history';
import { BrowserNavigationHistory } from '../../src/platform/ui/history.browser';
import {
  Navigator,
  useBackGuard,
  useNavigator,
  type NavigatorObserver,
  type PageBuilder,
} from '../../src/platform/ui/navigator';
import {
  openDrawer,
  showBottomSheet,
  showDialog,
  showPopupMenu,
} from '../../src/platform/ui/overlays';
import { useSnackBars } from '../../src/platform/ui/snackBars';

/**
 * The imports make this file a module, so the global Window type can only be widened inside a
 * declare global block. It adds a type and no value, so the assignment below has to run before
 * anything pushes.
 */
declare global {
  interface Window {
    navEvents: string[];
  }
}
// Set before the render at the end of the file, since the observer pushes straight into it. A page
// reload starts again from an empty list.
window.navEvents = [];
const observer: NavigatorObserver = {
  // A route without a name is written by its kind, and a missing route beneath it as "-". Opening
  // the guarded page from home gives "push guarded over home".
  didPush: (r, p) =>
    window.navEvents.push(`push ${r.name ?? r.kind} over ${p?.name ?? p?.kind ?? '-'}`),
  didPop: (r, p) =>
    window.navEvents.push(`pop ${r.name ?? r.kind} to ${p?.name ?? p?.kind ?? '-'}`),
};

/**
 * Each button made by act puts its outcome in the one result line, so a later outcome replaces the
 * earlier one.
 */
function Home() {
  const nav = useNavigator();
  const snackBars = useSnackBars();
  const [result, setResult] = useState('none');
  // Takes a function, not a promise, so that nothing opens until the click. The result line
  // changes only once the promise resolves, and String() turns even undefined or null into
  // readable text. A dialog resolving with "ok" reads "Dialog: ok".
  const act = (label: string, run: () => Promise<unknown>) => (
    <Button
      variant="outlined"
      onClick={() => void run().then((r) => setResult(`${label}: ${String(r)}`))}
    >
      {label}
    </Button>
  );
  // The bar is sticky, so "Next page" can still be pressed after scrolling down the 80 rows, and
  // the page can be left at any scroll offset.
  return (
    <>
      <AppBar position="sticky">
        <Toolbar>
          <Typography variant="h6" sx={{ flexGrow: 1 }}>
            Home
          </Typography>
          <Button color="inherit" onClick={() => void nav.pushNamed('guarded')}>
            Next page
          </Button>
        </Toolbar>
      </AppBar>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, p: 1 }}>
        {act('Guarded', () => nav.pushNamed('guarded'))}
        {act('Dialog', () =>
          showDialog<string>(nav, {
            barrierDismissible: false,
            builder: (close) => (
              <>
                <DialogContent>A dialog that a tap outside keeps open.</DialogContent>
                <DialogActions>
                  <Button onClick={() => close('ok')}>OK</Button>
                </DialogActions>
              </>
            ),
          }),
        )}
        {act('Menu', () =>
          showPopupMenu(nav, {
            anchor: { left: 340, top: 50 },
            items: [
              { value: 'about', label: 'About' },
              { value: 'share', label: 'Share' },
            ],
          }),
        )}
        {act('Sheet', () =>
          showBottomSheet(nav, {
            // The builder ignores the close callback, so the sheet offers no button of its own and
            // has to be dismissed from outside its content.
            builder: () => <Typography sx={{ p: 3 }}>A bottom sheet</Typography>,
          }),
        )}
        {act('Drawer', () =>
          openDrawer(nav, {
            // Here close is called without a value, unlike the dialog, which hands over "ok".
            builder: (close) => (
              <List>
                <ListItem>
                  <Typography variant="h5">Drawer</Typography>
                </ListItem>
                <ListItemButton onClick={() => close()}>
                  <ListItemText primary="Close me" />
                </ListItemButton>
              </List>
            ),
          }),
        )}
        <Button
          variant="outlined"
          onClick={() =>
            snackBars.show({
              message: 'Saved to the gallery',
              action: { label: 'Undo', onPressed: () => setResult('undone') },
            })
          }
        >
          Snack
        </Button>
      </Stack>
      <Typography data-testid="result" sx={{ p: 1 }}>
        Result: {result}
      </Typography>
      {Array.from({ length: 80 }, (_, i) => (
        <Typography key={i} sx={{ p: 1 }}>
          Row {i + 1}
        </Typography>
      ))}
    </>
  );
}

function Guarded() {
  const nav = useNavigator();
  // Starts as false, so the page lets back through until the button is pressed.
  const [blocking, setBlocking] = useState(false);
  // The timer puts the answer off to a later task, so the caller really has to wait for it. The
  // answer is the opposite of blocking: "Blocking back" resolves to false, "Allowing back" to
  // true.
  useBackGuard(() => new Promise((resolve) => setTimeout(() => resolve(!blocking), 0)));
  return (
    <Stack sx={{ p: 2, gap: 2 }}>
      <Typography variant="h5">Guarded page</Typography>
      <Button variant="contained" onClick={() => setBlocking(!blocking)}>
        {blocking ? 'Blocking back' : 'Allowing back'}
      </Button>
      <Button onClick={() => void nav.maybePop()}>Back</Button>
    </Stack>
  );
}

/**
 * The keys must match the names used elsewhere: "guarded" in pushNamed and "home" in initialRoute.
 */
const routes = new Map<string, PageBuilder>([
  ['home', () => <Home />],
  ['guarded', () => <Guarded />],
]);
// Both slots are filled before the render, so that code reading them while drawing finds them set.
navigationHistorySlot.set(new BrowserNavigationHistory());
documentScrollSlot.set(new BrowserDocumentScroll());
createRoot(document.getElementById('root')!).render(
  <>
    <CssBaseline />
    <Navigator routes={routes} initialRoute="home" observers={[observer]} />
  </>,
);
