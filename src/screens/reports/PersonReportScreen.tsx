import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import { getClientsAdmin, searchClientByName } from '@/api/clientReportOperations';
import { getWorkersAdmin, searchWorkerByName } from '@/api/workerReportOperations';
import { HeaderBar } from '@/common/HeaderBar';
import { useShownLanguage } from '@/common/i18n';
import { LoaderOverlay } from '@/common/LoaderOverlay';
import { LONG_LIST } from '@/common/longList';
import { NoDataView } from '@/common/NoDataView';
import { SearchFilter } from '@/common/SearchFilter';
import { strings } from '@/common/strings';
import { SubmitButton } from '@/common/SubmitButton';
import { showToastMsg } from '@/common/toast';
import { useTyping } from '@/common/useKeyboardShown';
import { useMountEffect } from '@/common/useMountEffect';
import { recordsOf, textOf } from '@/lib/readers';
import { useBusyWhileFocused } from '@/navigation/busyWhileFocused';
import { useRefreshable } from '@/navigation/refresh';
import { useActionSheet } from '@/platform/actionSheet';
import type { RouteParams } from '@/shell/routes';
import { useAsOf } from '@/state/asOf';
import { useAppDispatch, useSignals, useSliceFields } from '@/state/hooks';
import { userIdText } from '@/state/signedInUser';
import { handlersFor, type CounterOf } from '@/state/sliceSignals';
import type { RootState } from '@/state/store';
import { askChoice } from './askChoice';
import { cardStyles, FilterBar, SearchBox } from './parts';
import { PersonReportCard } from './PersonReportCard';
import { ALL, Rec } from './readers';
import { useDateRange } from './useDateRange';

/** Everything in which the worker report differs from the client report. */
type PersonSlice = 'clientReportReducer' | 'workerReportReducer';

export interface PersonReportKind<K extends PersonSlice> {
  title: string;
  slice: K;
  /** The list of people in the slice. */
  list: (slice: RootState[K]) => unknown;
  listSignals: readonly [CounterOf<K>, CounterOf<K>];
  searchSignals: readonly [CounterOf<K>, CounterOf<K>];
  getList: typeof getClientsAdmin;
  search: typeof searchClientByName;
  nameKey: string;
  dateKey: string;
  idKey: string;
  detailsRoute: 'ClientDetails' | 'WorkerDetails';
  idParam: 'clientUserId' | 'workerUserId';
}

export const CLIENT_REPORT: PersonReportKind<'clientReportReducer'> = {
  get title() {
    return strings.clientReport;
  },
  slice: 'clientReportReducer',
  list: (slice) => slice.adminClientsData,
  listSignals: ['successAdminClientsVersion', 'errorAdminClientsVersion'],
  searchSignals: ['successSearchClientVersion', 'errorSearchClientVersion'],
  getList: getClientsAdmin,
  search: searchClientByName,
  nameKey: 'client_name',
  dateKey: 'client_created',
  idKey: 'user_id',
  detailsRoute: 'ClientDetails',
  idParam: 'clientUserId',
};

export const WORKER_REPORT: PersonReportKind<'workerReportReducer'> = {
  get title() {
    return strings.workerReport;
  },
  slice: 'workerReportReducer',
  list: (slice) => slice.adminWorkersData,
  listSignals: ['successAdminWorkersVersion', 'errorAdminWorkersVersion'],
  searchSignals: ['successSearchWorkerVersion', 'errorSearchWorkerVersion'],
  getList: getWorkersAdmin,
  search: searchWorkerByName,
  nameKey: 'worker_name',
  dateKey: 'worker_created',
  idKey: 'worker_id',
  detailsRoute: 'WorkerDetails',
  idParam: 'workerUserId',
};

// The status filter as sent (lower-cased), and as shown in the language on show.
const STATUS_VALUES = ['Active', 'InActive', ALL] as const;
const statusLabels = () => [strings.active, strings.inActive, strings.all, strings.cancel];

type Props = NativeStackScreenProps<RouteParams, 'ClientReport' | 'WorkerReport'>;

export function PersonReportScreen<K extends PersonSlice>({ navigation, kind }: Props & { kind: PersonReportKind<K> }) {
  useShownLanguage();
  const dispatch = useAppDispatch();
  const [adminId] = useState(userIdText);
  const range = useDateRange();
  const [people, setPeople] = useState<Rec[]>([]);
  const [clicked, setClicked] = useState<string>(ALL);
  const statusSheet = useActionSheet();
  const [searchTerm, setSearchTerm] = useState('');
  // The empty view waits until the user has stopped typing a name.
  const { typing, focusProps } = useTyping();
  const { isFetching: busy, errorMsg } = useSliceFields(kind.slice, ['isFetching', 'errorMsg']);
  const isFetching = useBusyWhileFocused(busy);

  const listForm = (status: string) => ({ admin_id: adminId, from_date: range.fromDate, to_date: range.toDate, status });
  // A refresh asks again with the whole form last sent: dates typed since but not submitted stay out.
  const lastForm = useRef<ReturnType<typeof listForm> | null>(null);
  const requestList = (status: string) => {
    lastForm.current = listForm(status);
    dispatch(kind.getList(lastForm.current));
  };
  const repeatList = useCallback(() => {
    if (lastForm.current) dispatch(kind.getList(lastForm.current));
  }, [dispatch, kind]);
  const asOf = useAsOf(kind.slice, [kind.listSignals[0]]);
  const { refreshControl, refreshButton } = useRefreshable(repeatList, { asOf });

  useMountEffect(() => {
    requestList('all');
  });

  const take = (slice: RootState[K]) => setPeople(recordsOf(kind.list(slice)));
  const takeAfterFailure = (slice: RootState[K]) => {
    take(slice);
    showToastMsg(textOf(slice.errorMsg));
  };
  useSignals(
    kind.slice,
    handlersFor<K>([
      [kind.listSignals[0], take],
      [kind.listSignals[1], takeAfterFailure],
      [kind.searchSignals[0], take],
      [kind.searchSignals[1], takeAfterFailure],
    ]),
  );

  // One request per change of the text; whichever reply comes last fills the list.
  const onSearch = (typed: string) => {
    const status = clicked.toLowerCase();
    if (typed !== '') dispatch(kind.search({ ...listForm(status), search: typed }));
    setSearchTerm(typed);
    if (typed === '') requestList(status);
  };

  const shown = useMemo(() => people.filter(SearchFilter<Rec>(searchTerm, [kind.nameKey])), [people, searchTerm, kind.nameKey]);
  const openOrders = useCallback(
    (item: Rec, isFromStock: boolean) =>
      (navigation.navigate as (route: string, params: object) => void)(kind.detailsRoute, {
        [kind.idParam]: textOf(item[kind.idKey]),
        isFromStock,
      }),
    [navigation, kind],
  );
  const openStock = useCallback((item: Rec) => openOrders(item, true), [openOrders]);
  const openCustom = useCallback((item: Rec) => openOrders(item, false), [openOrders]);

  return (
    <View style={cardStyles.screen}>
      <HeaderBar Title={kind.title} LeftBtnPress={() => navigation.goBack()} />
      <FilterBar
        fromDate={range.fromDate}
        toDate={range.toDate}
        onFromPress={range.openFrom}
        onToPress={range.openTo}
        choice={statusLabels()[STATUS_VALUES.indexOf(clicked as (typeof STATUS_VALUES)[number])] ?? clicked}
        choiceLabel={strings.status}
        onChoicePress={() =>
          askChoice(statusSheet.showActionSheetWithOptions, strings.selectStatus, statusLabels(), (_label, index) =>
            setClicked(STATUS_VALUES[index] ?? ALL),
          )
        }
      />
      <SubmitButton title={strings.submit} propMarginVertical={10} onBtnPress={() => requestList(clicked.toLowerCase())} />
      <SearchBox value={searchTerm} onChangeText={onSearch} placeholder={strings.typeNamePH} {...focusProps} />
      {isFetching ? (
        <LoaderOverlay />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(item, i) => `${textOf(item[kind.idKey])}-${i}`}
          keyboardShouldPersistTaps="handled"
          {...LONG_LIST}
          renderItem={({ item }) => (
            <PersonReportCard
              item={item}
              nameKey={kind.nameKey}
              dateKey={kind.dateKey}
              onStockOrderClick={openStock}
              onCustomOrderClick={openCustom}
            />
          )}
          ListEmptyComponent={typing ? undefined : <NoDataView msg={textOf(errorMsg)} style={{ paddingTop: 60, alignItems: 'center' }} />}
          contentContainerStyle={cardStyles.list}
          ListHeaderComponent={refreshButton}
          refreshControl={refreshControl}
        />
      )}
      {statusSheet.actionSheet}
      {range.pickers}
    </View>
  );
}

export function ClientReportScreen(props: NativeStackScreenProps<RouteParams, 'ClientReport'>) {
  return <PersonReportScreen {...props} kind={CLIENT_REPORT} />;
}

export function WorkerReportScreen(props: NativeStackScreenProps<RouteParams, 'WorkerReport'>) {
  return <PersonReportScreen {...props} kind={WORKER_REPORT} />;
}
