import { StyleSheet, Text, View } from 'react-native';
import { color, textColor } from '@/common/color';
import { strings } from '@/common/strings';
import { TextStyles, wholeWords } from '@/common/TextStyles';
import { capitalFirst } from '@/lib/capitalFirst';

export type CategoryReportRecord = {
  category_name: string;
  create_date: string;
  total_order: string;
  total_products: string;
};

/** One category of the report: name and date on the left, its order and product counts on the right. */
export function CategoryCard({ category }: { category: CategoryReportRecord }) {
  return (
    <View style={[styles.card, TextStyles.shadow]} testID="category-card">
      <View style={styles.left}>
        <Text style={[TextStyles.ffLatoBold15, styles.name]}>{capitalFirst(category.category_name)}</Text>
        <Text style={[TextStyles.ffLatoRegular12, styles.date]}>{category.create_date}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.right}>
        <View style={styles.figure}>
          <Text style={[TextStyles.ffLatoRegular13, styles.label]}>{`${strings.totalOrder}\u00a0-`}</Text>
          <Text style={[TextStyles.ffLatoBold14, styles.value]}>{category.total_order}</Text>
        </View>
        <View style={styles.figure}>
          <Text style={[TextStyles.ffLatoRegular13, styles.label]}>{`${strings.totalProducts}\u00a0-`}</Text>
          <Text style={[TextStyles.ffLatoBold14, styles.value]}>{category.total_products}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: color.white,
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
  },
  left: { width: 135, ...wholeWords, justifyContent: 'center' },
  name: { color: color.adminBrandColor },
  date: { color: textColor.gray1, marginTop: 4 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: color.adminGray1, marginHorizontal: 12 },
  right: { flex: 1, justifyContent: 'center' },
  // The dash stays with its label; with no room left the value goes under them, not off the card.
  figure: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 2 },
  label: { color: color.gray, marginRight: 6 },
  value: { color: color.black },
});
