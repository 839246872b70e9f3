import type { MouseEvent } from 'react';

/** Marks a row of a search result list. */
export const searchResultRowAttribute = 'data-search-result';

/** Removes the keyboard focus (so the search keyboard closes), unless the tap landed on a row. */
export function unfocusOutsideRows(event: MouseEvent<HTMLElement>): void {
  if ((event.target as Element).closest(`[${searchResultRowAttribute}]`)) return;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused && 'blur' in focused && typeof focused.blur === 'function') focused.blur();
}
