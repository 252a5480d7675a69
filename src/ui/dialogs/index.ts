// The shared confirm and form dialogs, opened through one promise-based host.
export { DialogHost, formError, formResult, initialFormValues } from './dialog-host';
export { showConfirmDialog, showFormDialog } from './dialog-store';
export type { ConfirmDialogOptions, FormDialogOptions, FormValidator } from './dialog-store';
export { FieldKind, FormDialogResult, fieldKindName } from './dialog-types';
export type { DialogField, FieldOptions } from './dialog-types';
export { pushBackLayer, useBackLayer } from './back-layer';
export type { BackLayer } from './back-layer';
