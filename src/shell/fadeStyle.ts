import type { CSSProperties } from 'react';

/**
 * Style of one layer of a cross-fade: the incoming layer lies over the outgoing one, and the
 * outgoing one turns invisible (out of reach) once its fade has run.
 */
export function fadeStyle(shown: boolean, durationMs: number): CSSProperties {
  const fade = `opacity ${durationMs}ms ease-in-out`;
  return {
    zIndex: shown ? 1 : 0,
    opacity: shown ? 1 : 0,
    visibility: shown ? 'visible' : 'hidden',
    transition: shown ? `${fade}, visibility 0s` : `${fade}, visibility 0s linear ${durationMs}ms`,
  };
}
