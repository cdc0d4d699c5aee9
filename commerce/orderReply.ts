import { NavigationService } from '../navigation/NavigationService';
import { resetAboveDashboard } from '../navigation/dashboardReset';
import { Localization } from '../i18n';
import { setCustomAlert, setShowSnackbar } from '../core/store/actions';
import type { AppDispatch } from '../core/store';
import { orderOutcome } from './rules/order';

/**
 * The one way every order reply is answered, by the cart and the plan screens alike: success
 * resets to the result, "Insufficient Quil" offers Buy Quil with the caller's own shortfall, any
 * other refusal is a toast.
 */
export function answerOrderReply(
  reply: { status: unknown; message?: unknown },
  dispatch: AppDispatch,
  shortfall: () => number,
): void {
  const outcome = orderOutcome(reply);
  if (outcome.kind === 'success') {
    resetAboveDashboard({
      name: 'PaymentStatusScreen',
      params: { status: reply.status as boolean | number | string, message: outcome.message },
    });
    return;
  }
  if (outcome.kind === 'insufficient') {
    dispatch(
      setCustomAlert({
        active: true,
        title: outcome.title,
        btnArr: [
          {
            title: Localization.t('AddFund'),
            primary: true,
            onPress: () =>
              NavigationService.navigate('AddFund', { insufficientQuils: shortfall() }),
          },
          { title: Localization.t('Cancel'), primary: false },
        ],
      }),
    );
    return;
  }
  dispatch(setShowSnackbar({ message: outcome.message }));
}
