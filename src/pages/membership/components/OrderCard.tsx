import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Text } from '@/components/kit/Text';

import { membershipStyles as ms } from '../membershipStyles';
import type { OrderRow } from '../orderRows';

/** One order as label and value rows, with an optional last row of its own. */
export function OrderCard({
  rows,
  extra,
  testID,
}: {
  rows: OrderRow[];
  extra?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={ms.card} testID={testID}>
      {rows.map((row) => (
        <View style={ms.cardRow} key={row.label}>
          <Text style={ms.cardLabel}>{row.label}</Text>
          <Text style={ms.cardValue}>{row.value}</Text>
        </View>
      ))}
      {extra}
    </View>
  );
}
