// Tells the page around the app which language it is drawn in (the app's code: "en", "kr", "ko").
export type ShowPageLanguage = (code: string) => void;
