import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, type CSSProperties } from 'react';
import type { PhotoGalleryConfig } from '../config/photoGalleryConfig';
import { debugPrint, developerLog } from '../platform/debug/debugPrint';
import { documentScrollSlot } from '../platform/ui/documentScroll';
import { CubitConsumer, CubitProvider, useCubit, useCubitState } from '../platform/state/react';
import { useSnackBars } from '../platform/ui/snackBars';
import { ActivityScaffold } from '../shell/ActivityScaffold';
import { ErrorDialog } from '../shell/ErrorDialog';
import { GalleryCubit } from './galleryCubit';
import { ConfiguredPictureSource } from './galleryPictureSource';
import {
  GalleryConnectionRestored,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryMessage,
  GalleryPageFailed,
  GalleryPageLoaded,
  GalleryPageLoading,
  GalleryRefreshFailed,
  GalleryRefreshing,
  picturesOf,
  type GalleryState,
} from './galleryState';
import { galleryTexts } from './galleryTexts';
import { CriticalErrorPanel } from './grid/CriticalErrorPanel';
import { GalleryTile } from './grid/GalleryTile';
import { PictureRetryCubit } from './grid/pictureRetryCubit';
import { useTileWindow } from './grid/useTileWindow';
import { TileStyleSheet } from './grid/tileStyleSheet';
import { PullToRefresh } from './grid/PullToRefresh';
import { usePaginationTrigger } from './grid/usePaginationTrigger';
import { useViewportSize } from './grid/useViewportSize';
import { PageFaultBoundary } from './PageFaultBoundary';
import { progressStroke, thicknessFor } from './share/progressDialog';
import type { WallpaperFlow } from './viewer/wallpaperFlow';
import { showAppErrorSnackBar } from '../shell/errorSnackBar';

/** How long the "Network connection restored" snack bar stays, in milliseconds. */
export const connectionRestoredMs = 20_000;
export const gridColumns = 2;
const gridGap = 4;
/** Rows of tiles drawn beyond each edge of the screen, so a scroll finds them ready. */
const overscanRows = 2;

/** The states that show the grid. */
const gridStates = [
  GalleryLoaded,
  GalleryRefreshing,
  GalleryRefreshFailed,
  GalleryPageLoading,
  GalleryPageLoaded,
  GalleryPageFailed,
  GalleryConnectionRestored,
];

export interface GalleryGridScreenProps {
  readonly config: PhotoGalleryConfig;
  /** The viewer's wallpaper flow; the viewer's own button alone when absent. */
  readonly wallpaperFlow?: WallpaperFlow;
}

/**
 * The photo gallery page: its pictures in a grid of square tiles with pull-to-refresh, or the
 * error panel; a tapped tile opens the picture viewer.
 */
export function GalleryGridScreen({ config, wallpaperFlow }: GalleryGridScreenProps) {
  return (
    <CubitProvider
      type={GalleryCubit}
      create={() => new GalleryCubit(new ConfiguredPictureSource(config.pictures))}
    >
      <CubitProvider type={PictureRetryCubit} create={() => new PictureRetryCubit()}>
        <ActivityScaffold config={config}>
          <PageFaultBoundary>
            <GalleryContent config={config} wallpaperFlow={wallpaperFlow} />
          </PageFaultBoundary>
        </ActivityScaffold>
      </CubitProvider>
    </CubitProvider>
  );
}

function GalleryContent({ config, wallpaperFlow }: GalleryGridScreenProps) {
  const gallery = useCubit(GalleryCubit);
  const retries = useCubit(PictureRetryCubit);
  const snackBars = useSnackBars();
  const theme = useTheme();
  const viewport = useViewportSize();
  // Every new screen size (a turn of the phone) loads anew.
  useEffect(() => {
    void gallery.loadPictures({ columns: gridColumns, viewportSize: viewport });
  }, [gallery, viewport]);

  // Pull-to-refresh and "REFRESH" keep the grid while they run; "Try again" loads from scratch.
  const refresh = () => gallery.reloadPictures();
  const tryAgain = () =>
    void gallery.loadPictures({ columns: gridColumns, viewportSize: viewport });

  const onGalleryStateChanged = (state: GalleryState) => {
    if (state instanceof GalleryRefreshing) {
      documentScrollSlot.get().scrollTo({ left: 0, top: 0 });
      // A refresh also tries again the pictures that could not be loaded.
      retries.retry();
    } else if (state instanceof GalleryPageFailed) {
      // The gallery's failures all share the app's error bar.
      showAppErrorSnackBar(snackBars, theme, state.message);
    } else if (state instanceof GalleryConnectionRestored) {
      snackBars.show({
        message: galleryTexts.connectionRestored,
        durationMs: connectionRestoredMs,
        action: { label: galleryTexts.refresh, onPressed: () => void refresh() },
      });
    }
  };

  return (
    <CubitConsumer
      type={GalleryCubit}
      listener={onGalleryStateChanged}
      builder={(state) => {
        if (state instanceof GalleryInitial || state instanceof GalleryLoading) return <Progress />;
        if (state instanceof GalleryMessage) {
          return (
            <Box sx={{ display: 'flex', justifyContent: 'center', pt: 2 }}>
              <ErrorDialog title={state.title} message={state.message} onRetry={tryAgain} />
            </Box>
          );
        }
        if (!gridStates.some((kind) => state instanceof kind)) {
          debugPrint('Error, unknown GalleryCubit state.');
          return <CriticalErrorPanel />;
        }
        return (
          <PullToRefresh onRefresh={refresh}>
            <GalleryGrid
              config={config}
              pictures={picturesOf(state)}
              wallpaperFlow={wallpaperFlow}
            />
            {state instanceof GalleryPageLoading && <Progress />}
          </PullToRefresh>
        );
      }}
    />
  );
}

function GalleryGrid({
  config,
  pictures,
  wallpaperFlow,
}: GalleryGridScreenProps & { readonly pictures: ReturnType<typeof picturesOf> }) {
  const gallery = useCubit(GalleryCubit);
  const retries = useCubit(PictureRetryCubit);
  const attempt = useCubitState(retries);
  const onPictureFailed = useCallback(() => retries.pictureFailed(), [retries]);
  const theme = useTheme();
  const grid = useRef<HTMLDivElement>(null);
  usePaginationTrigger(grid, () => {
    developerLog('onPaginationTriggered', 'gallery');
    void gallery.loadNextPage();
  });
  // Only the tiles near the screen are drawn; the grid keeps the height of all of them.
  const { shown, isOnScreen } = useTileWindow(grid, {
    count: pictures.length,
    columns: gridColumns,
    gap: gridGap,
    overscanRows,
  });
  const indices = Array.from({ length: shown.end - shown.first }, (_, i) => shown.first + i);
  // Each tile is placed on its own at a fixed size: a row coming in moves none of the others.
  const gridStyle = {
    position: 'relative',
    height: shown.height,
    '--tile-columns': gridColumns,
    '--tile-gap': `${gridGap}px`,
    '--tile-focus-ring': theme.palette.primary.main,
    '--tile-focus-line': theme.palette.primary.contrastText,
  } as CSSProperties;
  return (
    <div ref={grid} data-testid="gallery-grid" style={gridStyle}>
      <TileStyleSheet />
      {indices.map((index) => (
        <GalleryTile
          key={index}
          tileStyle="imageOnly"
          pictures={pictures}
          index={index}
          top={Math.floor(index / gridColumns) * shown.step}
          side={shown.step - gridGap}
          isOnScreen={isOnScreen}
          column={index % gridColumns}
          config={config}
          wallpaperFlow={wallpaperFlow}
          attempt={attempt}
          onPictureFailed={onPictureFailed}
        />
      ))}
    </div>
  );
}

function Progress() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 200, flex: 1 }}>
      <CircularProgress thickness={thicknessFor(progressStroke)} aria-label="Loading pictures" />
    </Box>
  );
}
