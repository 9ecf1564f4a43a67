import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { getCategories } from '@/api/categoryOperations';
import { useFirstLoad } from '@/api/sentAhead';
import { color, textColor } from '@/common/color';
import { Glyph } from '@/common/Glyph';
import { HeaderBar } from '@/common/HeaderBar';
import { t, useShownLanguage } from '@/common/i18n';
import { LoaderOverlay } from '@/common/LoaderOverlay';
import { LONG_LIST } from '@/common/longList';
import { NoDataView } from '@/common/NoDataView';
import { icons } from '@/common/pictures';
import { SearchFilter } from '@/common/SearchFilter';
import { strings } from '@/common/strings';
import { TextStyles } from '@/common/TextStyles';
import { showToastMsg } from '@/common/toast';
import { hasRecords, recordsOf, textOf } from '@/lib/readers';
import { useRefreshable } from '@/navigation/refresh';
import { useActionSheet } from '@/platform/actionSheet';
import { useAsOf } from '@/state/asOf';
import { useAppDispatch, useSignals, useSliceFields } from '@/state/hooks';
import { userIdText } from '@/state/signedInUser';
import { CategoryCard, type CategoryReportRecord } from './CategoryCard';

// The type choice as shown, and what the server is asked for.
const CATEGORY_TYPES = [
  {
    get label() {
      return strings.allCategories;
    },
    type: 'all_category',
  },
  {
    get label() {
      return strings.runningCategories;
    },
    type: 'running_category',
  },
] as const;
type CategoryType = (typeof CATEGORY_TYPES)[number];
const typeOptions = () => [...CATEGORY_TYPES.map((t) => t.label), strings.cancel];

export function categoriesOf(categoriesData: unknown): CategoryReportRecord[] {
  return recordsOf(categoriesData).map((c) => ({
    category_name: textOf(c.category_name),
    create_date: textOf(c.create_date),
    total_order: textOf(c.total_order),
    total_products: textOf(c.total_products),
  }));
}

/** The product categories with their order and product counts; all or running ones, narrowed by name. */
export function CategoryReportScreen() {
  useShownLanguage();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [userId] = useState(userIdText);
  const [categories, setCategories] = useState<CategoryReportRecord[]>([]);
  const [choice, setChoice] = useState<CategoryType>(CATEGORY_TYPES[0]);
  const [searchText, setSearchText] = useState('');
  const { showActionSheetWithOptions, actionSheet } = useActionSheet();
  const { isFetching, errorMsg, categoriesData } = useSliceFields('categoryReportReducer', ['isFetching', 'errorMsg', 'categoriesData']);

  // A refresh asks again for the type on show: the last one sent.
  const lastType = useRef<CategoryType['type']>(CATEGORY_TYPES[0].type);
  const requestType = useCallback(
    (type: CategoryType['type']) => {
      lastType.current = type;
      dispatch(getCategories({ admin_id: userId, type }));
    },
    [dispatch, userId],
  );
  // All categories first (unless the press that opened the report asked already).
  const before = useFirstLoad('categoryReport', dispatch, userId)?.categoryReportReducer;
  const asOf = useAsOf('categoryReportReducer', ['successCategoriesVersion']);
  const { refreshControl, refreshButton } = useRefreshable(
    useCallback(() => requestType(lastType.current), [requestType]),
    { asOf },
  );

  useSignals(
    'categoryReportReducer',
    {
      successCategoriesVersion: (slice) => setCategories(categoriesOf(slice.categoriesData)),
      errorCategoriesVersion: (slice) => {
        showToastMsg(slice.errorMsg);
        setCategories(categoriesOf(slice.categoriesData));
      },
    },
    before,
  );

  const chooseType = () =>
    showActionSheetWithOptions(
      { title: strings.selectCategoryType, options: typeOptions(), cancelButtonIndex: CATEGORY_TYPES.length },
      (index) => {
        if (index !== undefined && index < CATEGORY_TYPES.length) setChoice(CATEGORY_TYPES[index]!);
      },
    );

  const shown = useMemo(
    () => categories.filter(SearchFilter<CategoryReportRecord>(searchText, ['category_name'])),
    [categories, searchText],
  );
  const storeEmpty = !hasRecords(categoriesData);

  return (
    <View style={styles.fill}>
      <HeaderBar Title={strings.categoryReport} LeftBtnPress={() => navigation.goBack()} />
      <Pressable
        onPress={chooseType}
        style={styles.typeButton}
        accessibilityRole="button"
        accessibilityLabel={t('categoryTypeNamed', { type: choice.label })}
      >
        <Text style={[TextStyles.ffLatoBold15, styles.typeText]}>{choice.label}</Text>
        <Glyph icon={icons.ddBlue} style={styles.dropDown} />
      </Pressable>
      <Pressable
        onPress={() => requestType(choice.type)}
        style={styles.submit}
        accessibilityRole="button"
        accessibilityLabel={strings.submit}
      >
        <Text style={[TextStyles.ffLatoBold15, styles.submitText]}>{strings.submit.toUpperCase()}</Text>
      </Pressable>
      <TextInput
        value={searchText}
        onChangeText={setSearchText}
        placeholder={strings.typeCategoryPH}
        placeholderTextColor={textColor.gray1}
        accessibilityLabel={strings.searchCategories}
        autoCorrect={false}
        style={styles.search}
        // Several lines, so that the placeholder wraps at large text rather than being cut.
        multiline
        submitBehavior="blurAndSubmit"
      />
      {isFetching ? (
        <LoaderOverlay />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={indexKey}
          renderItem={drawCategory}
          {...LONG_LIST}
          contentContainerStyle={styles.list}
          ListHeaderComponent={refreshButton}
          refreshControl={refreshControl}
        />
      )}
      {!isFetching && storeEmpty ? <NoDataView msg={errorMsg} /> : null}
      {actionSheet}
    </View>
  );
}

const indexKey = (_: CategoryReportRecord, index: number) => String(index);
const drawCategory = ({ item }: { item: CategoryReportRecord }) => <CategoryCard category={item} />;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color.extraLightGray },
  typeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 45,
    backgroundColor: color.adminBrandColor,
    paddingHorizontal: 16,
  },
  typeText: { color: color.white },
  // The drop-down glyph drawn white on the brand colour.
  dropDown: { width: 12, height: 12, marginLeft: 8, tintColor: color.white },
  submit: {
    minHeight: 45,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.adminLightBlue,
    borderBottomWidth: 1,
    borderBottomColor: color.adminGray2,
  },
  submitText: { color: color.adminBrandColor },
  search: {
    minHeight: 44,
    margin: 12,
    paddingHorizontal: 12,
    // A box of lines: the text sits where a one-line field's would, and the box grows with it.
    paddingVertical: 11,
    flexShrink: 0,
    borderWidth: 1,
    borderColor: color.borderGray,
    borderRadius: 5,
    backgroundColor: color.white,
    fontSize: 15,
    color: color.black,
  },
  list: { paddingBottom: 24 },
});
