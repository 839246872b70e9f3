import type { CSSProperties } from 'react';

/** The visible mark of every stand-in ad. */
export const testAdLabel = 'Test ad';

/** Bold short labels: the medium label subset (ASCII), emboldened as the medium face was. */
export const boldLabel: CSSProperties = {
  fontFamily: "'Roboto Labels', Roboto, sans-serif",
  fontWeight: 700,
};
