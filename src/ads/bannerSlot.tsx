import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config/activityConfig';
import { CubitProvider, useCubit, useCubitState } from '../platform/state/react';
import { BannerAdCubit } from './bannerAdCubit';
import { BannerAdHelper, pickBanner } from './bannerAdHelper';

/** The banner area at the bottom of an activity's page; none when the activity shows no banners. */
export function buildBannerAdSlot(config: ActivityConfig): ReactNode | null {
  if (!config.showBanner) return null;
  return (
    <CubitProvider type={BannerAdCubit} create={() => new BannerAdCubit()}>
      <BannerArea config={config} />
    </CubitProvider>
  );
}

/**
 * The picked banner under a thin top border, centred within the bottom and side safe areas (the
 * app bar takes the top one); a 0 by 0 box when there is no banner to show. On a screen narrower
 * than the banner the area clips it from its start, so the page never grows wider than the screen.
 */
function BannerArea({ config }: { readonly config: ActivityConfig }) {
  // The slot is rebuilt only with its page; its state never changes.
  useCubitState(useCubit(BannerAdCubit));
  const banner = pickBanner(BannerAdHelper.instance, config);
  if (banner == null) return <Box data-testid="banner-area" sx={{ width: 0, height: 0 }} />;
  return (
    <Box
      data-testid="banner-area"
      // Opaque, so that a page scrolling under it stays behind it.
      sx={{
        borderTop: '0.5px solid #000',
        pt: '16px',
        bgcolor: 'background.default',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          pr: 'env(safe-area-inset-right)',
          pb: 'env(safe-area-inset-bottom)',
          pl: 'env(safe-area-inset-left)',
          display: 'flex',
          // Centred while it fits; from the start, with its label, once it does not.
          justifyContent: 'safe center',
          alignItems: 'center',
        }}
      >
        {banner}
      </Box>
    </Box>
  );
}
