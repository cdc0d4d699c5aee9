import { isValidElement, memo, type ReactNode } from 'react';
import { View, type CellRendererProps } from 'react-native';

type FixedCellProps = Pick<CellRendererProps<unknown>, 'children' | 'style' | 'item' | 'index'>;

function isSameElement(before: ReactNode, after: ReactNode): boolean {
  if (before === after) return true;
  if (!isValidElement(before) || !isValidElement(after)) return false;
  if (before.type !== after.type || before.key !== after.key) return false;
  const a = before.props as Record<string, unknown>;
  const b = after.props as Record<string, unknown>;
  const keys = Object.keys(a);
  // Children are compared as elements too: a list of several columns wraps each line's rows
  // in a new view on every pass.
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) =>
      key === 'children'
        ? isSameChildren(a[key] as ReactNode, b[key] as ReactNode)
        : Object.is(a[key], b[key]),
    )
  );
}

function isSameEach<T>(before: T[], after: T[], isSame: (a: T, b: T) => boolean): boolean {
  return before.length === after.length && before.every((entry, i) => isSame(entry, after[i]));
}

function isSameChildren(before: ReactNode, after: ReactNode): boolean {
  if (!Array.isArray(before) || !Array.isArray(after)) return isSameElement(before, after);
  return isSameEach<ReactNode>(before, after, isSameElement);
}

// A list of several columns hands each cell a new array of its line's items on every pass.
function isSameItem(before: unknown, after: unknown): boolean {
  if (Object.is(before, after)) return true;
  if (!Array.isArray(before) || !Array.isArray(after)) return false;
  return isSameEach<unknown>(before, after, Object.is);
}

/**
 * The cell of a list that places every row from `getItemLayout`. Such a list never reads a cell's
 * measured size, so this cell takes no layout callback: on the web each one would observe its
 * element and force a layout of the page per row drawn, which is what stalls a long scroll.
 * The list also redraws every cell it holds whenever its window moves, a few dozen per scroll
 * step; a cell whose row would draw the same (same item, place and row props, as a memoized row
 * compares them) is left as it is.
 */
export const FixedCell = memo(
  function FixedCell({ children, style }: FixedCellProps) {
    return <View style={style}>{children}</View>;
  },
  (before, after) =>
    isSameItem(before.item, after.item) &&
    before.index === after.index &&
    before.style === after.style &&
    isSameChildren(before.children, after.children),
);
