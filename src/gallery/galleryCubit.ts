import type { Subscription } from 'rxjs';
import type { GalleryPictureEntry } from '../config/galleryPictures';
import {
  ConnectivityResult,
  connectivitySlot,
  type ConnectivityMonitor,
} from '../platform/connectivity/connectivity';
import { debugPrint } from '../platform/debug/debugPrint';
import {
  SocketException,
  TimeoutException,
  hostLookupSlot,
  type HostLookup,
} from '../platform/hostLookup/hostLookup';
import { Cubit } from '../platform/state/cubit';
import { guardedZoneSlot } from '../platform/zone/guardedZone';
import type { GalleryPictureSource } from './galleryPictureSource';
import {
  GalleryConnectionRestored,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryMessage,
  GalleryRefreshFailed,
  GalleryRefreshing,
  picturesOf,
  type GalleryState,
} from './galleryState';
import { galleryTexts } from './galleryTexts';

/** A screen's size in logical pixels. */
export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

/** The host looked up to tell whether the internet is reachable again. */
export const probeHost = 'example.com';

/**
 * How many square tiles of `columns` per row a page holds: the rows that fit the viewport's
 * height plus one. Throws when the width gives no finite tile size.
 */
export function computePageSize(columns: number, viewportSize: ViewportSize): number {
  const tileSide = viewportSize.width / columns;
  const rows = viewportSize.height / tileSide + 1.0;
  const size = Math.trunc(rows * columns);
  if (!Number.isFinite(size)) {
    throw new RangeError(`No page size for ${columns} columns in ${viewportSize.width} pixels`);
  }
  return size;
}

const isNetworkFailure = (error: unknown) =>
  error instanceof SocketException || error instanceof TimeoutException;

/** The platform services the reconnect watch uses; the slots' when not given. */
export interface GalleryCubitServices {
  readonly connectivity?: ConnectivityMonitor;
  readonly hostLookup?: HostLookup;
}

/** The gallery grid's state holder: fetches the pictures and watches for a reconnection. */
export class GalleryCubit extends Cubit<GalleryState> {
  /** The pictures fetched last. */
  pictures: readonly GalleryPictureEntry[] = [];
  // Meant: paging state that nothing reads; every fetch sets the index back to 0 and none adds 1.
  pageSize = 0;
  pageIndex = 0;
  hasMore = true;
  connectivitySubscription: Subscription | null = null;

  constructor(
    readonly source: GalleryPictureSource,
    private readonly services: GalleryCubitServices = {},
  ) {
    super(new GalleryInitial());
  }

  /** A first load; shows the progress state, then the pictures or a message. Never rejects. */
  async loadPictures({
    columns,
    viewportSize,
  }: {
    readonly columns: number;
    readonly viewportSize: ViewportSize;
  }): Promise<void> {
    this.emit(new GalleryLoading());
    try {
      this.pageSize = computePageSize(columns, viewportSize);
      await this.fetchPictures();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(
          new GalleryMessage(galleryTexts.networkErrorTitle, galleryTexts.networkErrorMessage),
        );
      } else {
        debugPrint(String(error));
        this.emit(new GalleryMessage(galleryTexts.errorTitle, galleryTexts.errorMessage));
      }
    }
  }

  /** A reload that keeps the pictures on screen; a network failure starts the watch. */
  async reloadPictures(): Promise<void> {
    this.emit(new GalleryRefreshing(this.pictures));
    try {
      await this.fetchPictures();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(
          new GalleryRefreshFailed(
            galleryTexts.networkErrorTitle,
            galleryTexts.networkErrorMessage,
            this.pictures,
          ),
        );
        this.watchConnectivity();
      } else {
        debugPrint(String(error));
        this.emit(
          new GalleryRefreshFailed(
            galleryTexts.errorTitle,
            galleryTexts.errorMessage,
            this.pictures,
          ),
        );
      }
    }
  }

  /** The paging request of the grid's scroll trigger; no source here offers pages. */
  async loadNextPage(): Promise<void> {
    // Meant: it fetches nothing and changes nothing, in every state.
  }

  override close(): Promise<void> {
    this.connectivitySubscription?.unsubscribe();
    return super.close();
  }

  private async fetchPictures(): Promise<void> {
    this.pageIndex = 0;
    this.hasMore = true;
    const result = await this.source.fetchAll();
    this.pictures = result.items;
    if (this.pictures.length > 0) {
      this.emit(new GalleryLoaded(this.pictures));
    } else {
      this.emit(new GalleryMessage(galleryTexts.noPicturesTitle, galleryTexts.noPicturesMessage));
    }
  }

  private watchConnectivity(): void {
    this.connectivitySubscription?.unsubscribe();
    const monitor = this.services.connectivity ?? connectivitySlot.get();
    this.connectivitySubscription = monitor.onConnectivityChanged.subscribe((result) => {
      this.onConnectivityChanged(result).catch((error: unknown) =>
        guardedZoneSlot.get().handleError(error),
      );
    });
  }

  private async onConnectivityChanged(result: ConnectivityResult): Promise<void> {
    if (result !== ConnectivityResult.wifi && result !== ConnectivityResult.mobile) return;
    const lookup = this.services.hostLookup ?? hostLookupSlot.get();
    let addresses;
    try {
      addresses = await lookup.lookup(probeHost);
    } catch (error) {
      if (error instanceof SocketException) return;
      throw error;
    }
    if (addresses.length > 0 && addresses[0].rawAddress.length > 0) {
      this.emit(new GalleryConnectionRestored(picturesOf(this.state)));
      this.connectivitySubscription?.unsubscribe();
    }
  }
}
