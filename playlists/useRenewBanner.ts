import { useEffect, useState } from 'react';
import { fetchUserSubscriptionDetail } from '../core/api/plans';
import type { RequestHeaders } from '../core/api/types';
import { shouldWarnRenew } from './rules/banner';

/** Asks once whether the membership ends soon without renewal; any failure shows no banner. */
export function useRenewBanner(planHeaders: RequestHeaders, onSettled?: () => void) {
  const [isShown, setIsShown] = useState(false);
  useEffect(() => {
    let isLive = true;
    fetchUserSubscriptionDetail(planHeaders, { subscriptionType: 'content' })
      .then((reply) => {
        if (isLive && reply.status === true && reply.data) {
          setIsShown(shouldWarnRenew(reply.data, Date.now()));
        }
      })
      .catch(() => undefined)
      .finally(() => {
        if (isLive) onSettled?.();
      });
    return () => {
      isLive = false;
    };
    // One ask per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { isShown, dismiss: () => setIsShown(false) };
}
