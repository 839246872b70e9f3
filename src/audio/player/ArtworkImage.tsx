import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useEffect, useState } from 'react';

const fadeIn = 'opacity 500ms cubic-bezier(0.0, 0.0, 0.58, 1.0)';

/** An object URL of `bytes`, revoked when the bytes change or the view goes. */
function useObjectUrl(bytes: Uint8Array): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const next = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [bytes]);
  return url;
}

/**
 * The track's picture in a card that it covers. A picture that is not ready at once fades in
 * when its first frame is; one that is shows without fading.
 */
export function ArtworkImage({
  bytes,
  side,
}: {
  readonly bytes: Uint8Array;
  readonly side: string;
}) {
  const url = useObjectUrl(bytes);
  // Whether the picture was still loading when first drawn, and whether it has loaded since.
  const [shown, setShown] = useState<{ url: string; faded: boolean } | null>(null);
  const ready = shown !== null && shown.url === url;
  return (
    <Card
      elevation={0}
      data-testid="player-artwork"
      sx={{ width: side, height: side, bgcolor: 'transparent', overflow: 'hidden' }}
    >
      {url && (
        <Box
          component="img"
          src={url}
          alt=""
          decoding="async"
          data-ready={ready}
          ref={(img: HTMLImageElement | null) => {
            // Already decoded when put on screen: no fade.
            if (img?.complete && img.naturalWidth > 0 && !ready) setShown({ url, faded: false });
          }}
          onLoad={() => {
            if (!ready) setShown({ url, faded: true });
          }}
          sx={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
            imageRendering: 'auto',
            opacity: ready ? 1 : 0,
            transition: ready && shown.faded ? fadeIn : 'none',
          }}
        />
      )}
    </Card>
  );
}
