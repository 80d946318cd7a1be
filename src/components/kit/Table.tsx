import { FlashList } from '@shopify/flash-list';
import { type ReactNode, useState } from 'react';
import {
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { d } from '@/core/utils';

import { Text } from './Text';
import { Touchable } from './Touchable';
import { useSafeInsets } from './useSafeInsets';
import { colors } from './theme';

export type TableRow = Record<string, unknown>;

export interface TableColumn<Row extends TableRow = TableRow> {
  title: string;
  /** Field of the row shown in this column. */
  key: keyof Row & string;
  /** Alignment of the cell content; owners pass "center". */
  align?: 'flex-start' | 'center' | 'flex-end';
  /** Turns the field's value into the shown text. */
  format?: (value: Row[keyof Row]) => string | number;
  /** Most lines of a body cell (1 when absent). */
  lines?: number;
  textStyles?: StyleProp<TextStyle>;
  /** Vertical padding of a body cell, in design pixels. */
  paddingVertical?: number;
  /** Press on a body cell of this column; it gets the press event. */
  onPress?: (event: GestureResponderEvent) => void;
}

export interface TableProps<Row extends TableRow = TableRow> {
  tableData?: readonly Row[] | null;
  tableTitle: readonly TableColumn<Row>[];
  notDataText?: string;
  /** Added to the header row when there are rows. */
  headStyle?: StyleProp<ViewStyle>;
}

/**
 * A body cell of a column without a press action: it dims to 0.5 under a
 * finger as the other cells do, yet it is no control (no role, no focus, in a
 * browser too), so keyboards and screen readers meet only its text.
 */
function DimmingCell({ style, children }: { style: ViewStyle; children: ReactNode }) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <View
      testID="table-cell"
      style={[style, pressed ? { opacity: 0.5 } : null]}
      onStartShouldSetResponder={() => true}
      onResponderGrant={() => setPressed(true)}
      onResponderRelease={release}
      onResponderTerminate={release}
    >
      {children}
    </View>
  );
}

function cellText(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The least height of the table: its header and about four rows. */
const SHORTEST = d(360);

/** Rows drawn beyond the window on either side: a short table is drawn whole and then only scrolls. */
const TABLE_DRAW_DISTANCE = 1200;

/** A table of rows under a header row, with alternate shading and an empty-state text. */
export function Table<Row extends TableRow = TableRow>({
  tableData,
  tableTitle,
  notDataText,
  headStyle,
}: TableProps<Row>) {
  const insets = useSafeInsets();
  const window = useWindowDimensions();
  // the room the statistics screen leaves below its chart, in the window as it is now; a window
  // too short for that (a phone on its side) still gives the header and a few rows, and the
  // screen scrolls to them
  const height = Math.max(
    window.height - insets.top - insets.bottom - d(88) - d(80) - d(466) - d(220),
    SHORTEST,
  );
  const rows = tableData ?? [];
  const hasRows = rows.length > 0;
  const font: TextStyle = { fontSize: d(28) };
  const rowStyle: ViewStyle = {
    flexDirection: 'row',
    flexWrap: 'nowrap',
    borderBottomWidth: 1,
    borderBottomColor: colors.dividerFaint,
    paddingVertical: d(16),
  };

  const header = (
    <View testID="table-head" style={[rowStyle, hasRows ? headStyle : null]}>
      {tableTitle.map((column, columnIndex) => (
        <View
          key={columnIndex}
          style={{ flex: 1, flexDirection: 'column', justifyContent: column.align }}
        >
          <Text style={[font, { textAlign: 'center', color: colors.tableHeading }]}>
            {column.title}
          </Text>
        </View>
      ))}
    </View>
  );

  return (
    <View testID="table" style={{ height }}>
      {header}
      {hasRows ? (
        // rows leaving the window are reused for the ones coming in: a statistics table of a
        // large library holds a row per book, and mounting rows as they scroll in dropped frames
        <FlashList
          // the browser lets a keyboard scroll the rows: a group named by the column titles
          role="group"
          aria-label={tableTitle.map((column) => column.title).join(' ')}
          style={{ flex: 1 }}
          // the statistics page scrolls in a short window, and Android gives a scroll view inside
          // another one the drags on it only when it asks for them
          nestedScrollEnabled
          drawDistance={TABLE_DRAW_DISTANCE}
          data={rows}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => (
            <View
              testID="table-row"
              style={[
                rowStyle,
                index % 2 === 0 ? { backgroundColor: colors.pageBackground } : null,
              ]}
            >
              {tableTitle.map((column, columnIndex) => {
                const value = item[column.key];
                const cellStyle = {
                  flex: 1,
                  justifyContent: 'center',
                  alignItems: column.align,
                  paddingVertical: d(column.paddingVertical ?? 0),
                } as const;
                const text = (
                  <Text
                    numberOfLines={column.lines ?? 1}
                    style={[font, { textAlign: 'center', color: colors.text }, column.textStyles]}
                  >
                    {cellText(column.format ? column.format(value as Row[keyof Row]) : value)}
                  </Text>
                );
                // Every cell dims while pressed; only a column that acts on a press
                // makes its cells controls a keyboard reaches, the others stay text.
                return column.onPress ? (
                  <Touchable
                    key={columnIndex}
                    activeOpacity={0.5}
                    onPress={column.onPress}
                    style={cellStyle}
                    testID="table-cell"
                  >
                    {text}
                  </Touchable>
                ) : (
                  <DimmingCell key={columnIndex} style={cellStyle}>
                    {text}
                  </DimmingCell>
                );
              })}
            </View>
          )}
        />
      ) : (
        <Text style={[font, { marginTop: d(24), textAlign: 'center', color: colors.tableHeading }]}>
          {notDataText || '没有数据'}
        </Text>
      )}
    </View>
  );
}
