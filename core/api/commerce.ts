import {
  ADD_TO_CART,
  ADD_TO_STORE,
  CURRENCY_RATE,
  DELETE_TO_CART,
  FETCH_PAYMENT_STATUS,
  GET_APPLE_PAY_ORDER,
  GET_APPLE_PLANS,
  GET_ARTIST_DETAIL,
  GET_CART,
  GET_CONTENT_GRAND_TOTAL,
  GET_CONTENT_PRICE,
  ORDER_PAYMENT,
  PAYOUT_REQUEST,
  QUIL_CONVERSION,
} from '../endpoints';
import { emptyRequest, recordRequest, urlRequest } from './request';

export const fetchWishListContents = urlRequest();
export const fetchGetCart = emptyRequest(GET_CART);
export const fetchAddToCart = recordRequest(ADD_TO_CART);
export const fetchDeleteToCart = recordRequest(DELETE_TO_CART);
export const fetchAddToStore = recordRequest(ADD_TO_STORE);
export const fetchcontentPrice = recordRequest(GET_CONTENT_PRICE);
export const fetchcontentGrandTotal = recordRequest(GET_CONTENT_GRAND_TOTAL);
export const fetchOrderPayment = recordRequest(ORDER_PAYMENT);
export const fetchPaymentInfo = urlRequest();
export const fetchCoinInfo = urlRequest();
export const fetchCurrencyRate = emptyRequest(CURRENCY_RATE);
export const fetchAddQuil = recordRequest(CURRENCY_RATE);
export const fetchPaymentStatus = recordRequest(FETCH_PAYMENT_STATUS);
export const fetchApplePlans = emptyRequest(GET_APPLE_PLANS);
export const fetchApplePayOrder = recordRequest(GET_APPLE_PAY_ORDER);
export const fetchQuilConversion = recordRequest(QUIL_CONVERSION);
export const fetchPayoutRequest = recordRequest(PAYOUT_REQUEST);
export const fetchArtistDetail = recordRequest(GET_ARTIST_DETAIL);
