import { useLayoutEffect, useMemo, useRef, type ComponentProps, type Ref } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

type CellProps = ComponentProps<typeof View> & { index: number; ref?: Ref<View> };

/**
 * The cells of a FlashList whose rows can disappear under it. A cell reports its size after the
 * browser has measured it, which can come after the list has shrunk (a letter typed in the search
 * box): the list would then look up a row it no longer has and throw "index out of bounds, not
 * enough layouts". A cell of a row that is gone keeps its report to itself.
 */
export const useCurrentRowCells = (rowCount: number) => {
  const rows = useRef(rowCount);
  useLayoutEffect(() => {
    rows.current = rowCount;
  }, [rowCount]);
  return useMemo(() => {
    const CurrentRowCell = ({ index, onLayout, ...props }: CellProps) => (
      <View
        {...props}
        onLayout={(event: LayoutChangeEvent) => {
          if (index < rows.current) onLayout?.(event);
        }}
      />
    );
    return CurrentRowCell;
  }, []);
};
