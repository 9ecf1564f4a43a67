import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';
import { getCatalogueData } from '@/api/catalogueOperations';
import { HeaderBar } from '@/common/HeaderBar';
import { useShownLanguage } from '@/common/i18n';
import { LoaderOverlay } from '@/common/LoaderOverlay';
import { NoDataView } from '@/common/NoDataView';
import { SearchFilter } from '@/common/SearchFilter';
import { strings } from '@/common/strings';
import { showToastMsg } from '@/common/toast';
import { hasRecords, recordsOf, textOf } from '@/lib/readers';
import { useBusyWhileFocused } from '@/navigation/busyWhileFocused';
import { useRefreshable } from '@/navigation/refresh';
import type { RouteParams } from '@/shell/routes';
import { useAsOf } from '@/state/asOf';
import { useAppDispatch, useSignals, useSliceFields } from '@/state/hooks';
import { userIdText } from '@/state/signedInUser';
import { useReloadAfter, type ChangeSignal } from '@/state/sliceSignals';
import { CatalogueCard } from './CatalogueCard';
import { cardStyles, SearchBox } from './parts';
import { Rec } from './readers';

type Props = NativeStackScreenProps<RouteParams, 'Catalogue'>;

const CHANGED_BY: readonly ChangeSignal[] = [{ slice: 'catalogueReducer', counter: 'successAddRemoveClientVersion' }];

export function CatalogueScreen({ navigation }: Props) {
  useShownLanguage();
  const dispatch = useAppDispatch();
  const [adminId] = useState(userIdText);
  const [catalogue, setCatalogue] = useState<Rec[]>([]);
  const [searchTerm, setSearchTerm] = useState('');
  const { isFetching: busy, errorMsg, catalogueData } = useSliceFields('catalogueReducer', ['isFetching', 'errorMsg', 'catalogueData']);
  const isFetching = useBusyWhileFocused(busy);

  const load = useCallback(() => {
    dispatch(getCatalogueData({ admin_id: adminId }));
  }, [dispatch, adminId]);
  useEffect(load, [load]);
  // A client added or removed on the assignment screen changes the counts shown here.
  useReloadAfter(CHANGED_BY, load);
  const asOf = useAsOf('catalogueReducer', ['successCatalogueDataVersion']);
  const { refreshControl, refreshButton } = useRefreshable(load, { asOf });

  useSignals('catalogueReducer', {
    successCatalogueDataVersion: (s) => setCatalogue(recordsOf(s.catalogueData)),
    errorCatalogueDataVersion: (s) => {
      showToastMsg(s.errorMsg);
      setCatalogue(recordsOf(s.catalogueData));
    },
  });

  const shown = useMemo(() => catalogue.filter(SearchFilter<Rec>(searchTerm, ['catalouge_name'])), [catalogue, searchTerm]);
  const open = useCallback(
    (item: Rec, isFromAdd: boolean) => navigation.navigate('AddRemove', { isFromAdd, catalogueId: textOf(item.catalogue_id) }),
    [navigation],
  );
  const onAdd = useCallback((item: Rec) => open(item, true), [open]);
  const onSend = useCallback((item: Rec) => open(item, false), [open]);

  return (
    <View style={cardStyles.screen}>
      <HeaderBar Title={strings.catalogue} LeftBtnPress={() => navigation.goBack()} />
      <View style={{ height: 10 }} />
      <SearchBox value={searchTerm} onChangeText={setSearchTerm} placeholder={strings.typeCataloguePH} />
      {isFetching ? null : refreshButton}
      {isFetching ? (
        <LoaderOverlay />
      ) : !hasRecords(catalogueData) ? (
        <NoDataView msg={errorMsg} />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(item, i) => `${textOf(item.catalogue_id)}-${i}`}
          renderItem={({ item }) => <CatalogueCard item={item} onAdd={onAdd} onSend={onSend} />}
          contentContainerStyle={cardStyles.list}
          refreshControl={refreshControl}
        />
      )}
    </View>
  );
}
