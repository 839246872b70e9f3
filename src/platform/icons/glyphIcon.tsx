import type { CSSProperties } from 'react';
import { iconGlyphsSlot, type IconData } from './iconGlyphs';

interface GlyphIconProps {
  readonly icon: IconData;
  /** Size in pixels; 24 when absent. */
  readonly size?: number;
  readonly color?: string;
  readonly opacity?: number;
  readonly className?: string;
}

const baseStyle: CSSProperties = {
  display: 'inline-block',
  fontStyle: 'normal',
  lineHeight: 1,
  letterSpacing: 'normal',
  textTransform: 'none',
  whiteSpace: 'nowrap',
  wordWrap: 'normal',
  direction: 'ltr',
  fontFeatureSettings: "'liga'",
  WebkitFontSmoothing: 'antialiased',
  userSelect: 'none',
  textAlign: 'center',
  overflow: 'hidden',
};

/**
 * An icon font glyph by code point; decorative, so hidden from assistive technology. The app is
 * laid out left to right only, so mirrored icons never flip.
 */
export function GlyphIcon({ icon, size = 24, color, opacity, className }: GlyphIconProps) {
  const glyph = iconGlyphsSlot.get().glyph(icon);
  const style: CSSProperties = {
    ...baseStyle,
    fontFamily: glyph?.cssFontFamily,
    fontWeight: glyph?.fontWeight,
    fontSize: size,
    width: size,
    height: size,
    color,
    opacity,
  };
  return (
    <span
      aria-hidden="true"
      className={className}
      data-glyph={glyph?.glyphName ?? 'missing'}
      style={style}
    >
      {glyph?.text ?? ''}
    </span>
  );
}
