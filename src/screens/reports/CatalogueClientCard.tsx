import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Glyph, type GlyphSpec } from '@/common/Glyph';
import { t, useShownLanguage } from '@/common/i18n';
import { icons } from '@/common/pictures';
import { strings } from '@/common/strings';
import { textOf } from '@/lib/readers';
import { BandButton, cardStyles, LabelValues } from './parts';
import { capitalizeFirst, Rec } from './readers';

export interface CatalogueClientCardProps {
  item: Rec;
  isFromAdd: boolean;
  onAdd: (item: Rec) => void;
  onRemove: (item: Rec) => void;
  onWhatsApp: (item: Rec) => void;
  onSms: (item: Rec) => void;
}

export const CatalogueClientCard = memo(function CatalogueClientCard(p: CatalogueClientCardProps) {
  useShownLanguage();
  const { item } = p;
  const name = capitalizeFirst(item.full_name);
  return (
    <View style={cardStyles.card}>
      <View style={cardStyles.top}>
        <LabelValues
          style={styles.figures}
          labelShare="40%"
          rows={[
            [strings.fullName, name],
            [strings.mobileNo, textOf(item.mobile_number)],
          ]}
        />
      </View>
      <View style={cardStyles.band}>
        {p.isFromAdd ? (
          <BandButton title={strings.add} label={t('addNamed', { add: strings.add, name })} onPress={() => p.onAdd(item)} />
        ) : (
          <>
            <BandButton
              title={strings.remove}
              label={t('removeNamed', { remove: strings.remove, name })}
              onPress={() => p.onRemove(item)}
            />
            <View style={styles.sends}>
              <SendPicture picture={icons.whatsapp} label={t('whatsAppNamed', { name })} onPress={() => p.onWhatsApp(item)} />
              <SendPicture picture={icons.sms} label={t('smsNamed', { name })} onPress={() => p.onSms(item)} />
            </View>
          </>
        )}
      </View>
    </View>
  );
});

function SendPicture({ picture, label, onPress }: { picture: GlyphSpec; label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.send} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={6}>
      <Glyph icon={picture} style={styles.picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The card's width, so that a row too long for it wraps.
  figures: { flex: 1 },
  sends: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  send: { minWidth: 44, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 26, height: 26 },
});
