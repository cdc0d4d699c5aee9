export * from './format';
export * from './validation';
export * from './paging';
export * from './utils';
export * from './platform';
export * from './toast';
export * from './permissions';
export { createFormData } from './formData';
export type { FormRecord, PickedFile } from './formData.types';
