import { useEffect, useRef } from 'react';
import { usePage } from '../../../core/base/page/base_page_state';
import { useAppAlertDialog } from '../../../core/widget/dialog/app_alert_dialog';
import { useFormKey } from '../../../core/widget/input/app_form';
import { writeUser } from '../../../data/model/responses/user';
import { send } from '../../../platform/message_ports';
import { useAppNavigator } from '../../../router/app_navigator';
import { Channels, useClosedByTabReselection } from '../../../router/channels';
import { OrderItemBloc } from '../bloc/order_item/order_item_bloc';
import { OrderItemEvent } from '../bloc/order_item/order_item_event';
import { BulkCreateOrderView } from '../widget/bulk_create_order/bulk_create_order_view';
import { commitPendingFields } from '../widget/order_form/order_change';

// Many orders from one sheet, all from one sender chosen or typed here. Closes with the holder's
// final state once the user has read the service's message; the order list then reloads.
export function BulkCreateOrderScreen() {
  const page = usePage(OrderItemBloc);
  const holder = page.holder;
  const dialog = useAppAlertDialog();
  const navigator = useAppNavigator();
  const formKey = useFormKey();
  const picked = useRef<File>(undefined);
  const latest = useRef({ dialog, navigator });
  latest.current = { dialog, navigator };

  useClosedByTabReselection(Channels.childRouteOrder);

  useEffect(() => {
    let shown = true;
    let previous = holder.state;
    const unsubscribe = holder.subscribe((next) => {
      const senderCreated = !previous.data.isCreateSender && next.data.isCreateSender;
      const created = !previous.isCreateSuccess && next.isCreateSuccess;
      previous = next;
      // A sender typed in here is now in the address book: an open sender list shows it at once.
      if (senderCreated) void send(Channels.scrollUpSender, JSON.stringify(writeUser(next.data.sender)));
      if (!created) return;
      void latest.current.dialog.ok(next.message).then(() => {
        if (shown) latest.current.navigator.pop(holder.state);
      });
    });
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [holder]);

  const submit = () => {
    commitPendingFields();
    if (!formKey.validate()) return;
    const file = picked.current;
    if (!file) return;
    holder.add(OrderItemEvent.createBulk(file));
  };

  return page.frame(
    <BulkCreateOrderView
      formKey={formKey}
      onFileChanged={(file) => {
        picked.current = file;
      }}
      onDownloadTemplate={() => holder.add(OrderItemEvent.downloadTheExcelTemplate())}
      onSubmit={submit}
    />,
  );
}
