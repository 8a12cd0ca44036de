import { sendAddCart } from '../../api/api_call';
import { failureWordOf } from '../../core/data/failure';
import { failureToastKey, runSingleAction, type ActionAnswer } from '../../core/data/single_action';

/** A 200 tells its "message"; a refusal its "error" (or, lacking one, its "message"). */
function cartToast(answer: ActionAnswer): string {
  if (answer.status === 200) return answer.message ?? '';
  const error = answer.body?.['error'];
  return typeof error === 'string' && error !== '' ? error : (answer.message ?? 'somethingWentWrong');
}

/**
 * Puts the product into the backend cart in one blocking action; true when the backend took it.
 * After a 401 the session has ended and sign-in is showing, so that failure needs no toast.
 */
export async function addToCart(product: number | null, quantity: string, playerId: string): Promise<boolean> {
  const result = await runSingleAction({
    send: () => sendAddCart(String(product), quantity, playerId),
    toastFor: cartToast,
    failureToast: (error) => (failureWordOf(error) === 'server' ? undefined : failureToastKey(error)),
  });
  return result.kind === 'answered' && result.answer.status === 200;
}
