import { useState } from 'react';
import type { Thunk } from '@/api/operation';
import { allParametersAdmin } from '@/api/parametersOperations';
import { allParametersSales } from '@/api/salesOperations';
import { allParametersWorker } from '@/api/workerOperations';
import { ShowToast } from '@/common/toast';
import { useAppSelector, useSignals } from '@/state/hooks';
import type { ClientType } from '@/state/signedInUser';
import { handlersFor, type CounterOf } from '@/state/sliceSignals';
import type { RootState, SliceKey } from '@/state/store';

// Everything in which the three account menus differ. The record is the all-parameters reply the
// menu reads its store links and rows from.
export type AccountVariant = {
  role: ClientType;
  /** The role's all-parameters request, carrying the user id under the role's own field. */
  parametersRequest: (userId: string) => Thunk;
  /** The record as this role's menu sees it. */
  useParameterRecord: () => unknown;
  rowsField: 'my_account_data' | 'worker_my_account' | 'sales_my_account';
  scrollIndicator: boolean;
};

// The admin menu draws from the Store on every redraw: an empty list until the reply arrives and
// after a failure (whose Toast is the application-wide one).
function useStoredAdminRecord(): unknown {
  return useAppSelector((state) => state.sceneReducer.allParameterDataAdmin);
}

type CopiedRecordSource<K extends SliceKey> = { slice: K; data: keyof RootState[K]; success: CounterOf<K>; error: CounterOf<K> };

// Worker and sales menus keep their own copy, taken when the role's signal grows; a failure
// drops the copy and shows the general error Toast.
function copiedRecord<K extends SliceKey>(source: CopiedRecordSource<K>) {
  return function useCopiedRecord(): unknown {
    const [record, setRecord] = useState<unknown>({});
    useSignals(
      source.slice,
      handlersFor<K>([
        [source.success, (slice) => setRecord(slice[source.data])],
        [
          source.error,
          () => {
            setRecord({});
            ShowToast('', false);
          },
        ],
      ]),
    );
    return record;
  };
}

export const ACCOUNT_VARIANTS: Record<ClientType, AccountVariant> = {
  admin: {
    role: 'admin',
    parametersRequest: (userId) => allParametersAdmin({ admin_id: userId }),
    useParameterRecord: useStoredAdminRecord,
    rowsField: 'my_account_data',
    scrollIndicator: true,
  },
  worker: {
    role: 'worker',
    parametersRequest: (userId) => allParametersWorker({ user_id: userId }),
    useParameterRecord: copiedRecord({
      slice: 'workerAllParamReducer',
      data: 'allParameterDataWorker',
      success: 'workerSuccessAllParameterVersion',
      error: 'workerErrorAllParamaterVersion',
    }),
    rowsField: 'worker_my_account',
    scrollIndicator: false,
  },
  sales: {
    role: 'sales',
    parametersRequest: (userId) => allParametersSales({ user_id: userId }),
    useParameterRecord: copiedRecord({
      slice: 'salesAllParamReducer',
      data: 'allParameterDataSales',
      success: 'salesSuccessAllParameterVersion',
      error: 'salesErrorAllParamaterVersion',
    }),
    rowsField: 'sales_my_account',
    scrollIndicator: false,
  },
};
