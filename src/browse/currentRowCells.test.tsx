import { FlashList } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';
import { Text, type LayoutChangeEvent } from 'react-native';

import { useCurrentRowCells } from './currentRowCells';

const rows = (count: number) => Array.from({ length: count }, (_, i) => `row ${i}`);

const List = ({ data }: { data: string[] }) => {
  const cells = useCurrentRowCells(data.length);
  return <FlashList data={data} renderItem={({ item }) => <Text>{item}</Text>} CellRendererComponent={cells} />;
};

const sized = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } }) as LayoutChangeEvent;

test('a size reported late by a row that is gone is dropped, and the list stays drawn', () => {
  const { rerender } = render(<List data={rows(8)} />);
  // The cell of the last row, as it reports sizes from the measurement already under way.
  const lastCell = screen.getByText('row 7').parent?.parent;
  const report = lastCell?.props.onLayout as (event: LayoutChangeEvent) => void;
  expect(report).toBeInstanceOf(Function);

  rerender(<List data={rows(2)} />);
  expect(() => act(() => report(sized(60)))).not.toThrow();
  expect(screen.getByText('row 1')).toBeTruthy();
  expect(screen.queryByText('row 7')).toBeNull();
});
