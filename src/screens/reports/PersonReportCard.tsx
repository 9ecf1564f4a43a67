import { memo } from 'react';
import { Text, View } from 'react-native';
import { color } from '@/common/color';
import { t, useShownLanguage } from '@/common/i18n';
import { strings } from '@/common/strings';
import { wholeWords } from '@/common/TextStyles';
import { textOf } from '@/lib/readers';
import { BandButton, cardStyles, LabelValues, StatusBadge } from './parts';
import { capitalizeFirst, Rec, weightText } from './readers';

const NAME_COLUMN = { width: 135, ...wholeWords };

const BADGE_COLOURS: Record<string, string> = { Active: color.adminGreen, Inactive: color.red };

export function personBadgeColour(status: unknown): string {
  return BADGE_COLOURS[textOf(status)] ?? color.adminGold;
}

export interface PersonReportCardProps {
  item: Rec;
  nameKey: string;
  dateKey: string;
  onStockOrderClick: (item: Rec) => void;
  onCustomOrderClick: (item: Rec) => void;
}

export const PersonReportCard = memo(function PersonReportCard(p: PersonReportCardProps) {
  useShownLanguage();
  const { item } = p;
  const name = capitalizeFirst(item[p.nameKey]);
  return (
    <View style={cardStyles.card} testID="person-report-card">
      <View style={cardStyles.top}>
        <View style={NAME_COLUMN}>
          <Text style={cardStyles.name}>{name}</Text>
          <Text style={cardStyles.date}>{textOf(item[p.dateKey])}</Text>
          <StatusBadge label={capitalizeFirst(item.status)} colour={personBadgeColour(item.status)} />
        </View>
        <View style={cardStyles.divider} />
        <View style={cardStyles.right}>
          <LabelValues
            rows={[
              [strings.stockOrders, textOf(item.stock_orders)],
              [strings.stockQuantity, textOf(item.stock_quantity)],
              [strings.stockTotalWeight, weightText(item.stock_total_weight)],
              [strings.customOrders, textOf(item.custom_orders)],
              [strings.customTotalWeight, weightText(item.custom_total_weight)],
            ]}
          />
        </View>
      </View>
      <View style={cardStyles.band}>
        <BandButton
          title={strings.stockOrders}
          label={t('ordersOf', { orders: strings.stockOrders, name })}
          onPress={() => p.onStockOrderClick(item)}
        />
        <BandButton
          title={strings.customOrders}
          label={t('ordersOf', { orders: strings.customOrders, name })}
          onPress={() => p.onCustomOrderClick(item)}
        />
      </View>
    </View>
  );
});
