import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { color } from '@/common/color';
import { useShownLanguage } from '@/common/i18n';
import { strings } from '@/common/strings';
import { textOf } from '@/lib/readers';
import { cardStyles, LabelValues, StatusBadge } from './parts';
import { capitalizeFirst, Rec } from './readers';

const BADGE_COLOURS: Record<string, string> = { Working: color.adminGreen, Urgent: color.red };

export function orderBadgeColour(status: unknown): string {
  return BADGE_COLOURS[textOf(status)] ?? color.adminGold;
}

export interface OrderReportCardProps {
  item: Rec;
  onOrderItemClick: (item: Rec) => void;
}

export const OrderReportCard = memo(function OrderReportCard({ item, onOrderItemClick }: OrderReportCardProps) {
  useShownLanguage();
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
          <Text style={cardStyles.date}>{textOf(item.order_placed)}</Text>
          <StatusBadge label={textOf(item.status)} colour={orderBadgeColour(item.status)} />
        </View>
        <View style={cardStyles.divider} />
        <View style={cardStyles.right}>
          <LabelValues
            rows={[
              [strings.total, textOf(item.total_products)],
              [strings.assign, textOf(item.assign_products)],
              [strings.pending, textOf(item.pending_products)],
            ]}
          />
        </View>
      </View>
      <View style={cardStyles.band}>
        <Text style={cardStyles.bandText}>{`${strings.quantity} - ${textOf(item.quantity)}`}</Text>
        <Text style={cardStyles.bandText}>{`${strings.totalWeight} - ${textOf(item.total_weight)} ${strings.gram}`}</Text>
      </View>
    </Pressable>
  );
});
