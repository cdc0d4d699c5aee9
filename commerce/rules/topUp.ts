import { SHOPPING_QUIL_WEBVIEW_URL } from '../../core/config';

export type TopUpFields = {
  method: string;
  money: number | string;
  currency: string;
  token: string;
  userType: string;
};

// Every value is encoded, so a token or amount holding "&" or "#" cannot add or change a field.
export function topUpAddress(
  fields: TopUpFields,
  base: string = SHOPPING_QUIL_WEBVIEW_URL,
): string {
  const e = encodeURIComponent;
  return (
    `${base}payment_m=${e(fields.method)}&money=${e(String(fields.money))}` +
    `&currency=${e(fields.currency)}&action_form=app&user_token=${e(fields.token)}` +
    `&user_type=${e(fields.userType)}`
  );
}
