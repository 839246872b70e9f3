import { memo } from 'react';

/** The height of every playlist row, its divider included. */
export const playlistRowHeight = 48;

export interface PlaylistRowProps {
  readonly index: number;
  /** How many rows the whole list has. */
  readonly count: number;
  readonly text: string;
  readonly selected: boolean;
  /** The row reacts to taps only when this is given. */
  readonly onTapped: ((index: number) => void) | null;
}

/**
 * One row at its place in the list, drawn again only when what it shows changes. Its look comes
 * from the list (class names and attributes), so a row inserts no styles of its own.
 */
export const PlaylistRow = memo(function PlaylistRow({
  index,
  count,
  text,
  selected,
  onTapped,
}: PlaylistRowProps) {
  const label = <span className="playlist-row-text">{text}</span>;
  return (
    <li
      aria-current={selected ? 'true' : undefined}
      aria-posinset={index + 1}
      aria-setsize={count}
      style={{ top: index * playlistRowHeight }}
    >
      {onTapped ? (
        <button type="button" className="playlist-row-button" onClick={() => onTapped(index)}>
          {label}
        </button>
      ) : (
        label
      )}
    </li>
  );
});
