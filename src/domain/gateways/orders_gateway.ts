/*
 * Fetches the order list for a filter and unwraps the decoded reply, so callers get the orders
 * themselves instead of an `OrderData`.
 */
import { CommonApiGateway } from '../../core/data/common_gateway';
import { BaseResponse } from '../../core/data/base_response';
import type { MyOrdersRequest } from '../../model/order/my_orders_request';
import { OrderData, type Order } from '../../model/order/order_data';

/** The order list through the typed gateway. */
export class OrdersGateway extends CommonApiGateway {
  protected readonly gatewayName = 'OrdersGateway';

  async getMyOrders(request: MyOrdersRequest): Promise<BaseResponse<Order[]>> {
    const response = await this.getRequestObj(`/orders${request.toQueryParams()}`, OrderData.fromJson);
    // A reply whose `data` is null gives an empty list; undefined is kept for a response that
    // carries no decoded record.
    return new BaseResponse(
      response.isSuccess,
      response.data ? (response.data.data ?? []) : undefined,
      response.failureWord,
    );
  }
}
