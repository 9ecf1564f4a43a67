import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';
import { addRemoveClient, sendTemplate, toAddClientList, toRemoveClientList } from '@/api/catalogueOperations';
import { HeaderBar } from '@/common/HeaderBar';
import { useShownLanguage } from '@/common/i18n';
import { LoaderOverlay } from '@/common/LoaderOverlay';
import { NoDataView } from '@/common/NoDataView';
import { SearchFilter } from '@/common/SearchFilter';
import { strings } from '@/common/strings';
import { showSuccessMsg, showToastMsg } from '@/common/toast';
import { useMountEffect } from '@/common/useMountEffect';
import { whatsappAddress } from '@/common/whatsapp';
import { recordsOf, textOf } from '@/lib/readers';
import { useRefreshable } from '@/navigation/refresh';
import { openUrl } from '@/platform/links';
import type { RouteParams } from '@/shell/routes';
import { useAsOf } from '@/state/asOf';
import { useAppDispatch, useSignals, useSliceFields } from '@/state/hooks';
import { userIdText } from '@/state/signedInUser';
import { CatalogueClientCard } from './CatalogueClientCard';
import { cardStyles, SearchBox } from './parts';
import { asRecord, Rec } from './readers';

type Props = NativeStackScreenProps<RouteParams, 'AddRemove'>;

/** The WhatsApp address of a message reply, or null when there is nothing to send. */
export function templateAddress(sendTemplateData: unknown): string | null {
  const reply = asRecord(sendTemplateData);
  const template = textOf(reply?.template);
  if (!reply || template === '') return null;
  return whatsappAddress(textOf(reply.mobile_number), template);
}

export function AddRemoveClientScreen({ navigation, route }: Props) {
  useShownLanguage();
  const dispatch = useAppDispatch();
  const [adminId] = useState(userIdText);
  const [isFromAdd] = useState(() => {
    const v = route.params?.isFromAdd as unknown;
    return v === true || v === 'true';
  });
  const [catalogueId] = useState(() => textOf(route.params?.catalogueId));
  const [addList, setAddList] = useState<Rec[]>([]);
  const [removeList, setRemoveList] = useState<Rec[]>([]);
  const [searchTerm, setSearchTerm] = useState('');
  const { isFetching, errorMsg, addClientListData, removeClientListData } = useSliceFields('catalogueReducer', [
    'isFetching',
    'errorMsg',
    'addClientListData',
    'removeClientListData',
  ]);

  const listForm = { admin_id: adminId, catalogue_id: catalogueId };
  const load = useCallback(() => {
    const form = { admin_id: adminId, catalogue_id: catalogueId };
    dispatch(isFromAdd ? toAddClientList(form) : toRemoveClientList(form));
  }, [dispatch, isFromAdd, adminId, catalogueId]);
  useMountEffect(() => {
    load();
  });
  const asOf = useAsOf('catalogueReducer', ['successAddClientListVersion', 'successRemoveClientListVersion']);
  const { refreshControl, refreshButton } = useRefreshable(load, { asOf });

  useSignals('catalogueReducer', {
    successAddClientListVersion: (s) => setAddList(recordsOf(s.addClientListData)),
    errorAddClientListVersion: (s) => {
      setAddList(recordsOf(s.addClientListData));
      showToastMsg(s.errorMsg);
    },
    successRemoveClientListVersion: (s) => setRemoveList(recordsOf(s.removeClientListData)),
    errorRemoveClientListVersion: (s) => {
      setRemoveList(recordsOf(s.removeClientListData));
      showToastMsg(s.errorMsg);
    },
    successAddRemoveClientVersion: (s) => {
      showSuccessMsg(s.successMsg ?? '');
      // The client moves from one list to the other.
      dispatch(toAddClientList(listForm));
      dispatch(toRemoveClientList(listForm));
    },
    errorAddRemoveClientVersion: (s) => showToastMsg(s.errorMsg),
    successSendTemplateVersion: (s) => {
      const address = templateAddress(s.sendTemplateData);
      // When no application takes the address nothing is reported.
      if (address) void openUrl(address);
      showSuccessMsg(s.successMsg ?? '');
    },
    errorSendTemplateVersion: (s) => showToastMsg(s.errorMsg),
  });

  const change = useCallback(
    (type: 'add' | 'remove' | 'whatsapp' | 'sms', item: Rec) => {
      const form = { admin_id: adminId, catalogue_id: catalogueId, type, user_id: textOf(item.user_id) };
      dispatch(type === 'add' || type === 'remove' ? addRemoveClient(form) : sendTemplate(form));
    },
    [dispatch, adminId, catalogueId],
  );
  const onAdd = useCallback((item: Rec) => change('add', item), [change]);
  const onRemove = useCallback((item: Rec) => change('remove', item), [change]);
  const onWhatsApp = useCallback((item: Rec) => change('whatsapp', item), [change]);
  const onSms = useCallback((item: Rec) => change('sms', item), [change]);

  const list = isFromAdd ? addList : removeList;
  const shown = useMemo(
    () => list.filter((c) => textOf(c.full_name) !== '').filter(SearchFilter<Rec>(searchTerm, ['full_name'])),
    [list, searchTerm],
  );
  // A client without a name is not listed, yet still counts: the empty view is for an empty reply.
  const modeIsEmpty = recordsOf(isFromAdd ? addClientListData : removeClientListData).length === 0;

  return (
    <View style={cardStyles.screen}>
      <HeaderBar Title={isFromAdd ? strings.addClient : strings.sendClient} LeftBtnPress={() => navigation.goBack()} />
      <View style={{ height: 10 }} />
      <SearchBox value={searchTerm} onChangeText={setSearchTerm} placeholder={strings.typeNamePH} />
      {isFetching ? null : refreshButton}
      {!isFetching && modeIsEmpty ? (
        <NoDataView msg={errorMsg} />
      ) : (
        <FlatList
          data={shown}
          refreshControl={refreshControl}
          keyExtractor={(item, i) => `${textOf(item.user_id)}-${i}`}
          renderItem={({ item }) => (
            <CatalogueClientCard
              item={item}
              isFromAdd={isFromAdd}
              onAdd={onAdd}
              onRemove={onRemove}
              onWhatsApp={onWhatsApp}
              onSms={onSms}
            />
          )}
          contentContainerStyle={cardStyles.list}
        />
      )}
      {isFetching ? <LoaderOverlay /> : null}
    </View>
  );
}
