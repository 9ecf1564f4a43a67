import { memo } from 'react';
import { Text, View } from 'react-native';
import { t, useShownLanguage } from '@/common/i18n';
import { strings } from '@/common/strings';
import { textOf } from '@/lib/readers';
import { BandButton, cardStyles, LabelValues } from './parts';
import { capitalizeFirst, Rec } from './readers';

export interface CatalogueCardProps {
  item: Rec;
  onAdd: (item: Rec) => void;
  onSend: (item: Rec) => void;
}

export const CatalogueCard = memo(function CatalogueCard({ item, onAdd, onSend }: CatalogueCardProps) {
  useShownLanguage();
  const name = capitalizeFirst(item.catalouge_name);
  return (
    <View style={cardStyles.card} testID="catalogue-card">
      <View style={cardStyles.top}>
        <View style={cardStyles.left}>
          <Text style={cardStyles.name}>{name}</Text>
          <Text style={cardStyles.date}>{textOf(item.create_date)}</Text>
        </View>
        <View style={cardStyles.divider} />
        <View style={cardStyles.right}>
          <LabelValues
            rows={[
              [strings.totalUsers, textOf(item.total_users)],
              [strings.totalProducts, textOf(item.total_products)],
            ]}
          />
        </View>
      </View>
      <View style={cardStyles.band}>
        <BandButton title={strings.add} label={t('addClientsTo', { add: strings.add, name })} onPress={() => onAdd(item)} />
        <BandButton
          title={strings.send}
          label={t('sendToClientsOf', { send: strings.send.toUpperCase(), name })}
          onPress={() => onSend(item)}
        />
      </View>
    </View>
  );
});
