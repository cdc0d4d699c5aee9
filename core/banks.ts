/**
 * Holds the table of banks and looks up a bank's record or display name by its code.
 * getBankDisplayName relies on findBank, which compares codes as numbers and not as text. A code
 * that matches no bank gives undefined from the lookup and an empty string as the name.
 */
export type BankRecord = { id: string; en: string; Hangul: string; kr: string };

/**
 * Ids must stay distinct as whole numbers, not just as text: find returns the first match, so a
 * '3' added beside '03' would hide one of the two.
 */
export const bankList: readonly BankRecord[] = [
  { id: '39', en: 'Kyongnam Bank', Hangul: '경남', kr: '경남은행' },
  { id: '34', en: 'Kwangju Bank', Hangul: '광주', kr: '광주은행' },
  { id: '12', en: 'Unit Nonghyup', Hangul: '단위농협', kr: '단위농협' },
  { id: '32', en: 'Busan Bank', Hangul: '부산', kr: '부산은행' },
  { id: '45', en: 'Saemaul Geumgo', Hangul: '새마을', kr: '새마을금고' },
  { id: '64', en: 'Forestry Association', Hangul: '산림', kr: '산림조합' },
  { id: '88', en: 'Shinhan Bank', Hangul: '신한', kr: '신한은행' },
  { id: '48', en: 'credit union', Hangul: '신협', kr: '신협' },
  { id: '27', en: 'Citibank', Hangul: '씨티', kr: '씨티은행' },
  { id: '20', en: 'Our bank', Hangul: '우리', kr: '우리은행' },
  { id: '71', en: 'Postal Deposit Insurance', Hangul: '우체국', kr: '우체국예금보험' },
  { id: '50', en: 'Korea Savings Bank Federation', Hangul: '저축', kr: '저축은행중앙회' },
  { id: '37', en: 'Jeonbuk Bank', Hangul: '전북', kr: '전북은행' },
  { id: '35', en: 'Jeju Bank', Hangul: '제주', kr: '제주은행' },
  { id: '90', en: 'Kakao Bank', Hangul: '카카오', kr: '카카오뱅크' },
  { id: '89', en: 'K bank', Hangul: '케이', kr: '케이뱅크' },
  { id: '92', en: 'Toss Bank', Hangul: '토스', kr: '토스뱅크' },
  { id: '81', en: 'Hana Bank', Hangul: '하나', kr: '하나은행' },
  { id: '31', en: 'DGB Daegu Bank', Hangul: '대구', kr: 'DGB대구은행' },
  { id: '03', en: 'IBK Industrial Bank', Hangul: '기업', kr: 'IBK기업은행' },
  { id: '06', en: 'KB Kookmin Bank', Hangul: '국민', kr: 'KB국민은행' },
  { id: '02', en: 'KDB Industrial Bank', Hangul: '산업', kr: 'KDB산업은행' },
  { id: '11', en: 'NH Nonghyup Bank', Hangul: '농협', kr: 'NH농협은행' },
  { id: '23', en: 'SC First Bank', Hangul: 'SC제일', kr: 'SC제일은행' },
  { id: '07', en: 'Sh Suhyup Bank', Hangul: '수협', kr: 'Sh수협은행' },
];

// Payout details store the bank code without its leading zero ("2" for "02"), so codes are
// matched as whole numbers.
export function findBank(bankCode: unknown): BankRecord | undefined {
  // Both sides are parsed, so 2, "2" and "02" all find id '02'. Null and undefined become '' and
  // parse to NaN.
  const code = Number.parseInt(String(bankCode ?? ''), 10);
  if (Number.isNaN(code)) return undefined;
  return bankList.find((bank) => Number.parseInt(bank.id, 10) === code);
}

export function getBankDisplayName(bankCode: unknown, lang: string): string {
  const bank = findBank(bankCode);
  if (!bank) return '';
  // Every language other than 'en' gets the Korean name.
  return lang === 'en' ? bank.en : bank.kr;
}
