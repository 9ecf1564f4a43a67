import { useCallback, useRef, useState } from 'react';
import { isUnconfirmed } from '@/api/outcome';
import { strings } from '@/common/strings';
import { enWorkspace } from '@/common/texts/enWorkspace';
import { showSuccessMsg, showToastMsg } from '@/common/toast';
import { textOf } from '@/lib/readers';
import { useActionSheet } from '@/platform/actionSheet';
import { useSignals, useSliceFields } from '@/state/hooks';
import { askChoice } from './askChoice';
import { OrderUpdateSheet } from './OrderUpdateSheet';
import { Rec, stageLabels, Worker, workerList } from './readers';
import { WorkerNameSheet } from './WorkerNameSheet';

export interface OrderUpdateForm {
  order_details_id: string;
  remarks: string;
  worker_id: string;
  order_stage: string;
}

// Shown after a successful update whose reply carries no message.
export const ORDER_UPDATED = enWorkspace.orderUpdated;

const CLOSED = { visible: false, orderDetailsId: '', stage: '', workerId: '', workerName: '', remarks: '' };

/**
 * The stage-and-worker update of one order line, shared by the order details and the client and
 * worker order screens. `send` posts the form with the screen's own update Operation; `reload`
 * asks for the screen's lines again after a successful update, so they show the new stage.
 */
export function useOrderUpdate(send: (form: OrderUpdateForm) => void, reload: () => void) {
  const [orderStages, setOrderStages] = useState<string[]>([]);
  const [workerNames, setWorkerNames] = useState<Worker[]>([]);
  const [sheet, setSheet] = useState(CLOSED);
  const stageSheet = useActionSheet();
  const [workerSheetOpen, setWorkerSheetOpen] = useState(false);
  // The worker search outlives the sheet: reopening shows the last text and its matches. Held
  // without a state of the screen's, so that typing does not redraw the screen.
  const lastWorkerSearch = useRef('');
  const keepWorkerSearch = useCallback((typed: string) => {
    lastWorkerSearch.current = typed;
  }, []);
  const lastSearch = useCallback(() => lastWorkerSearch.current, []);
  const chooseWorker = useCallback((w: Worker) => {
    setSheet((s) => ({ ...s, workerId: w.id, workerName: w.worker_name }));
    setWorkerSheetOpen(false);
  }, []);
  // Every update lands in the three report slices alike; this one is read.
  const { isFetchingUpdateOrder } = useSliceFields('orderReportReducer', ['isFetchingUpdateOrder']);

  const close = () => setSheet(CLOSED);
  useSignals('orderReportReducer', {
    successAdminUpdateOrderVersion: (slice) => {
      showSuccessMsg(slice.successMsg ?? '', strings.orderUpdated);
      close();
      reload();
    },
    errorAdminOrderUpdateVersion: (slice) => {
      showToastMsg(slice.errorMsg);
      close();
      // The stage may have changed after all: the order is shown as the server holds it.
      if (isUnconfirmed(slice.errorMsg)) reload();
    },
  });

  /** Takes the stage and worker choices from the parameters record held at the time. */
  const takeChoices = (allParameters: unknown) => {
    setOrderStages(stageLabels(allParameters));
    setWorkerNames(workerList(allParameters));
  };

  const open = useCallback((line: Rec) => setSheet({ ...CLOSED, visible: true, orderDetailsId: textOf(line.order_details_id) }), []);

  const update = () => {
    if (sheet.stage === '' || sheet.workerId === '') return;
    send({ order_details_id: sheet.orderDetailsId, remarks: sheet.remarks, worker_id: sheet.workerId, order_stage: sheet.stage });
  };

  const sheets = (
    <OrderUpdateSheet
      visible={sheet.visible}
      selectedOrderStage={sheet.stage}
      selectedWorkerName={sheet.workerName}
      remarks={sheet.remarks}
      isUpdating={Boolean(isFetchingUpdateOrder)}
      onStagePress={() =>
        askChoice(stageSheet.showActionSheetWithOptions, strings.selectOrderStage, orderStages, (stage) =>
          setSheet((s) => ({ ...s, stage })),
        )
      }
      onWorkerPress={() => setWorkerSheetOpen(true)}
      onRemarksChange={(remarks) => setSheet((s) => ({ ...s, remarks }))}
      onUpdate={update}
      onClose={close}
    >
      {stageSheet.actionSheet}
      <WorkerNameSheet
        visible={workerSheetOpen}
        workerNames={workerNames}
        lastSearch={lastSearch}
        onSearch={keepWorkerSearch}
        onChoose={chooseWorker}
        onClose={() => setWorkerSheetOpen(false)}
      />
    </OrderUpdateSheet>
  );

  return { takeChoices, open, sheets };
}
