export * as banner from '../rules/banner';
export * as cards from '../rules/cards';
export * as editor from '../rules/editorList';
export * as picks from '../rules/picks';
export * as saveRequest from '../rules/saveRequest';
export * as timePicker from '../rules/timePicker';
export * as times from '../rules/times';
