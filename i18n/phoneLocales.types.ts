// The phone's (or the browser's) languages in its order of preference: the tag as given
// ("ko-KR") and its language alone ("ko").
export type PhoneLocale = { languageTag: string; languageCode: string | null };

export type ReadPhoneLocales = () => readonly PhoneLocale[];
