/*
 * Shows whether an order succeeded or failed, as given by the route, and fetches the user record
 * once on opening. The two are independent: the fetch updates the store and the busy state but
 * does not alter the result shown.
 */
import { useEffect, useState } from 'react';
import { getUserDetails } from '../../auth/accountOperations';
import { useAppDispatch } from '../../core/store';
import { SetUserData, setShowSnackbar } from '../../core/store/actions';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { resetAboveDashboard } from '../../navigation/dashboardReset';
import { ResultView } from '../ResultView';
import { orderResultStatus } from '../rules/order';
import { useCommerceSession } from '../useCommerceSession';

/**
 * Holds a heading for both non-empty results. Another status from orderResultStatus would need an
 * entry here, because the key is looked up directly.
 */
const HEADING = { success: 'Order_successfully', failed: 'Order_failed' } as const;

export default function PaymentStatusScreen({ route }: ScreenProps<'PaymentStatusScreen'>) {
  const dispatch = useAppDispatch();
  const { headers } = useCommerceSession();
  const [isBusy, setIsBusy] = useState(false);
  // An empty status gives a blank heading and counts as not successful.
  const status = orderResultStatus(route.params?.status);

  // The last two callbacks switch the busy state on and off; a message from the fetch goes to the
  // snackbar and leaves the order result as it is.
  useEffect(() => {
    // The new balance reaches every screen through the refreshed user record.
    void getUserDetails(
      headers,
      (record) => dispatch(SetUserData(record)),
      (message) => dispatch(setShowSnackbar({ message })),
      () => setIsBusy(true),
      () => setIsBusy(false),
    );
    // Once, when the result opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ResultView
      testID="order-result"
      isSuccess={status === 'success'}
      heading={status === '' ? '' : Localization.t(HEADING[status])}
      isBusy={isBusy}
      onHistory={() => resetAboveDashboard({ name: 'PurchaseDetails' })}
      onHome={() => resetAboveDashboard()}
    />
  );
}
