import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { color } from '@/common/color';
import { strings } from '@/common/strings';
import { capitalizeFirst, Rec, text } from './readers';
import { cardStyles, LabelValues, StatusBadge } from './parts';

const BADGE_COLOURS: Record<string, string> = { Working: color.adminGreen, Urgent: color.red };

export function orderBadgeColour(status: unknown): string {
  return BADGE_COLOURS[text(status)] ?? color.adminGold;
}

export interface OrderReportCardProps {
  item: Rec;
  onOrderItemClick: (item: Rec) => void;
}

export const OrderReportCard = memo(function OrderReportCard({ item, onOrderItemClick }: OrderReportCardProps) {
  const name = capitalizeFirst(item.client_name);
  return (
    <Pressable
      style={cardStyles.card}
      onPress={() => onOrderItemClick(item)}
      // Named by its own texts, so what a screen reader says is what the card shows.
      accessibilityRole="button"
      testID="order-report-card"
    >
      <View style={cardStyles.top}>
        <View style={cardStyles.left}>
          <Text style={cardStyles.name}>{name}</Text>
          <Text style={cardStyles.date}>{text(item.order_placed)}</Text>
          <StatusBadge label={text(item.status)} colour={orderBadgeColour(item.status)} />
        </View>
        <View style={cardStyles.divider} />
        <View style={cardStyles.right}>
          <LabelValues
            rows={[
              [strings.total, text(item.total_products)],
              [strings.assign, text(item.assign_products)],
              [strings.pending, text(item.pending_products)],
            ]}
          />
        </View>
      </View>
      <View style={cardStyles.band}>
        <Text style={cardStyles.bandText}>{`${strings.quantity} - ${text(item.quantity)}`}</Text>
        <Text style={cardStyles.bandText}>{`${strings.totalWeight} - ${text(item.total_weight)} ${strings.gram}`}</Text>
      </View>
    </Pressable>
  );
});
