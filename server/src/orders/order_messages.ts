/** The answer of every route that names an order the account does not have. */
export const ORDER_NOT_FOUND = 'Không tìm thấy đơn hàng';
