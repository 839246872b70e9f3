import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import type { EdgeInsets, RoundedRectangleBorder } from '../config/dashboardItem';

export interface TileCardFrameProps {
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly cardColor: string;
  readonly children?: ReactNode;
}

/**
 * The flat card every dashboard tile sits in: its colour, margin and rounded outline, the border
 * drawn over the content and the content clipped to the outline.
 */
export function TileCardFrame({ margin, shape, cardColor, children }: TileCardFrameProps) {
  return (
    <Card
      elevation={0}
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        marginLeft: `${margin.left}px`,
        marginTop: `${margin.top}px`,
        marginRight: `${margin.right}px`,
        marginBottom: `${margin.bottom}px`,
        bgcolor: cardColor,
        border: 'none',
        borderRadius: `${shape.radius}px`,
        overflow: 'hidden',
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          border: `${shape.borderWidth}px solid ${shape.borderColor}`,
          pointerEvents: 'none',
        },
      }}
    >
      {children}
    </Card>
  );
}
