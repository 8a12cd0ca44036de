import { sendAddCart } from '../../api/api_call';
import { failureWordOf } from '../../core/data/failure';
import { acceptedAnswer, failureToastKey, runSingleAction, type ActionAnswer } from '../../core/data/single_action';

/**
 * A 200 tells its "message", and one whose body we cannot read is no acceptance; a refusal
 * tells its "error" (or, lacking one, its "message").
 */
function cartToast(answer: ActionAnswer): string {
  if (answer.status === 200) return answer.body === undefined ? 'somethingWentWrong' : (answer.message ?? '');
  const error = answer.body?.['error'];
  return typeof error === 'string' && error !== '' ? error : (answer.message ?? 'somethingWentWrong');
}

/**
 * Puts the product into the backend cart in one blocking action; true when the backend took it
 * (a 200 with a JSON object).
 * After a 401 the session has ended and sign-in is showing, so that failure needs no toast.
 */
export async function addToCart(product: number | null, quantity: string, playerId: string): Promise<boolean> {
  const result = await runSingleAction({
    send: () => sendAddCart(String(product), quantity, playerId),
    toastFor: cartToast,
    failureToast: (error) => (failureWordOf(error) === 'server' ? undefined : failureToastKey(error)),
  });
  return acceptedAnswer(result) !== undefined;
}
