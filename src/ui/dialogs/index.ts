// The shared confirm and form dialogs, opened through one promise-based host.
export { DialogHost, formError, formResult, initialFormValues } from './dialog-host';
export { keepFormOpen, showConfirmDialog, showCustomDialog, showFormDialog } from './dialog-store';
export type {
  ConfirmDialogOptions,
  CustomDialogOptions,
  FieldRefusal,
  FormDialogOptions,
  FormSubmitter,
  FormValidator,
} from './dialog-store';
export { showCopyTextDialog } from './copy-text-dialog';
export { FieldKind, FormDialogResult, fieldKindName } from './dialog-types';
export type { DialogField, FieldOptions } from './dialog-types';
export { pushBackLayer, useBackLayer } from './back-layer';
export type { BackLayer } from './back-layer';
