/** One side of a shipment as printed or exported: names of areas are the official Vietnamese ones. */
export interface DocumentParty {
  name: string;
  phoneNumber: string;
  address: string;
  ward: string;
  district: string;
  province: string;
}

/** An order as the documents need it, independent of how the service stores it. */
export interface OrderDocument {
  id: number;
  orderingCode: string;
  ladingCode: string;
  statusName: string;
  createdAt: Date;
  sender: DocumentParty;
  receiver: DocumentParty;
  productName: string;
  productTypeName: string | null;
  quantity: number;
  /** kg */
  weight: number;
  long: number | null;
  wide: number | null;
  height: number | null;
  /** VND */
  productValue: number;
  /** VND to collect from the receiver on delivery */
  collectedMoney: number;
  shippingFee: number;
  codFee: number;
  insurranceFee: number;
  paymentTypeName: string | null;
  reviewRuleName: string | null;
  note: string | null;
}
