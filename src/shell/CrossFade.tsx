import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { fadeStyle } from '../shell/fadeStyle';

export interface CrossFadeProps {
  /** Which child shows: the first, or the second. */
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly durationMs: number;
}

/**
 * Fades between two children that both stay mounted (so each keeps its state). The shown one
 * lies in the flow and gives the height; the hidden one lies over it, out of reach.
 */
export function CrossFade({ showSecond, first, second, durationMs }: CrossFadeProps) {
  return (
    <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
      <FadeLayer shown={!showSecond} durationMs={durationMs} testId="cross-fade-first">
        {first}
      </FadeLayer>
      <FadeLayer shown={showSecond} durationMs={durationMs} testId="cross-fade-second">
        {second}
      </FadeLayer>
    </Box>
  );
}

function FadeLayer({
  shown,
  durationMs,
  testId,
  children,
}: {
  readonly shown: boolean;
  readonly durationMs: number;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      data-shown={shown}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}
      style={{
        // Aligned to the top centre; the incoming layer lies over the outgoing one.
        ...(shown
          ? { position: 'relative', flex: 1 }
          : {
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: '100%',
              overflow: 'hidden',
            }),
        ...fadeStyle(shown, durationMs),
      }}
    >
      {children}
    </Box>
  );
}
