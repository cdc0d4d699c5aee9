import type { EditorEntry } from '../editorTypes';
import type { EditorRowHandlers } from './EditorRow';

/** What the editor can do to a row from outside: show or hide its delete action. */
export type RowControl = { open: () => void; close: () => void };

export type EditorListProps = EditorRowHandlers & {
  items: EditorEntry[];
  /** The rows in their new order once a drag ends. */
  onReorder: (items: EditorEntry[]) => void;
  rowControls: Map<string, RowControl>;
};

export const DRAG_HOLD_MS = 300;
