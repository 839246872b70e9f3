import Box from '@mui/material/Box';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { useEffect, useRef, type ReactNode, type TouchEvent } from 'react';
import { useAppConfig } from '../config/appConfigContext';
import { useNavigator } from '../platform/ui/navigator';
import { PageDrawerContext } from './ActivityAppBar';
import { openAppDrawer, openAppDrawerInPlace } from './AppDrawer';
import { provideDrawerInPlace } from './drawerInPlace';

/** A drag that starts this close to the start edge and runs this far opens the drawer. */
const drawerEdgeWidth = 20;
const drawerDragDistance = 40;

/**
 * Gives the app bar the page's drawer when `enabled`: its drawer button, and a drag from the
 * start edge of the page, open it.
 */
export function PageDrawer({
  enabled,
  sx,
  children,
}: {
  readonly enabled: boolean;
  /** Layout of the box that takes the drag. */
  readonly sx?: SxProps<Theme>;
  readonly children: ReactNode;
}) {
  const navigator = useNavigator();
  const theme = useTheme();
  const appConfig = useAppConfig();
  const dragStart = useRef<{ x: number; y: number } | null>(null);
  useEffect(() => {
    if (!enabled) return;
    return provideDrawerInPlace(() => openAppDrawerInPlace(navigator, appConfig.drawer, theme));
  }, [enabled, navigator, appConfig.drawer, theme]);
  if (!enabled) return sx ? <Box sx={sx}>{children}</Box> : <>{children}</>;
  const rtl = theme.direction === 'rtl';
  const open = () => void openAppDrawer(navigator, appConfig.drawer, theme);
  const onTouchStart = (event: TouchEvent<HTMLElement>) => {
    const touch = event.touches[0];
    const { left, right } = event.currentTarget.getBoundingClientRect();
    const fromEdge = rtl ? right - touch.clientX : touch.clientX - left;
    dragStart.current = fromEdge <= drawerEdgeWidth ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLElement>) => {
    const start = dragStart.current;
    if (!start) return;
    const touch = event.touches[0];
    const dx = (touch.clientX - start.x) * (rtl ? -1 : 1);
    if (dx >= drawerDragDistance && dx > Math.abs(touch.clientY - start.y)) {
      dragStart.current = null;
      open();
    }
  };
  return (
    <PageDrawerContext.Provider value={open}>
      <Box
        sx={sx}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={() => (dragStart.current = null)}
      >
        {children}
      </Box>
    </PageDrawerContext.Provider>
  );
}
