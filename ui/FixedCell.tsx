import { View, type CellRendererProps } from 'react-native';

type FixedCellProps = Pick<CellRendererProps<unknown>, 'children' | 'style'>;

/**
 * The cell of a list that places every row from `getItemLayout`. Such a list never reads a cell's
 * measured size, so this cell takes no layout callback: on the web each one would observe its
 * element and force a layout of the page per row drawn, which is what stalls a long scroll.
 */
export function FixedCell({ children, style }: FixedCellProps) {
  return <View style={style}>{children}</View>;
}
