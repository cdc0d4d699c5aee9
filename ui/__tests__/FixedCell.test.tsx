/*
 * Checks that a list using the cell wrapper redraws a row whose props changed and leaves its
 * siblings alone. Row is memoised and logs its id in a shared array at each render, so that array
 * tells which rows were drawn.
 */
import { memo } from 'react';
import { FlatList, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { FixedCell } from '../FixedCell';

const renders: string[] = [];
const Row = memo(function Row({ id, label }: { id: string; label: string }) {
  renders.push(id);
  return <Text testID={`row-${id}`}>{label}</Text>;
});

const layout = (_: unknown, index: number) => ({ length: 40, offset: 40 * index, index });

function List({
  ids,
  labels,
  columns,
}: {
  ids: string[];
  labels: Record<string, string>;
  columns: number;
}) {
  return (
    <FlatList
      data={ids}
      numColumns={columns}
      keyExtractor={(id) => id}
      getItemLayout={layout}
      CellRendererComponent={FixedCell}
      renderItem={({ item }) => <Row id={item} label={labels[item] ?? item} />}
    />
  );
}

describe('FixedCell', () => {
  it.each([1, 3])(
    'in %i column(s), a row whose props changed is redrawn, the others kept',
    (columns) => {
      const ids = ['a', 'b', 'c', 'd', 'e', 'f'];
      const { rerender } = render(<List ids={ids} labels={{}} columns={columns} />);
      expect(screen.getByTestId('row-b')).toHaveTextContent('b');
      // The first draw logged all six ids, so the log is emptied to count the rerender alone. Only
      // b gets a new label; the others fall back to their id and keep equal props, also when three
      // share a line.
      renders.length = 0;

      rerender(<List ids={ids} labels={{ b: 'bought' }} columns={columns} />);
      expect(screen.getByTestId('row-b')).toHaveTextContent('bought');
      expect(screen.getByTestId('row-a')).toHaveTextContent('a');
      expect(renders).toEqual(['b']);
    },
  );

  it('a new item in a place draws that place again', () => {
    const { rerender } = render(<List ids={['a', 'b']} labels={{}} columns={1} />);
    // Putting z in front moves a from index 0 to 1 and b from 1 to 2.
    rerender(<List ids={['z', 'a', 'b']} labels={{}} columns={1} />);
    expect(screen.getAllByText(/^[abz]$/).map((node) => node.props.children)).toEqual([
      'z',
      'a',
      'b',
    ]);
  });
});
