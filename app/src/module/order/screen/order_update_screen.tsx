import { OrderFormScreen } from './create_order_screen';

// The order form over a stored order, titled with its lading code.
export function OrderUpdateScreen({ id }: { id: number }) {
  return <OrderFormScreen mode={{ kind: 'update', id }} />;
}
