import type { CSSProperties } from 'react';
import type { NativeAdTextStyle } from './adsSdk';
import { readableTextColor } from './readableTextColor';

/** A configured text style, in a colour that can be read on its background. */
export const textStyle = (style: NativeAdTextStyle): CSSProperties => ({
  display: style.visible ? undefined : 'none',
  fontSize: style.fontSize,
  color: readableTextColor(style.color, style.backgroundColor),
  background: style.backgroundColor,
});

export const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 3 };

/** One line, cut with an ellipsis. */
export const oneLine: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** At most two lines, cut with an ellipsis. */
export const clamped: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
