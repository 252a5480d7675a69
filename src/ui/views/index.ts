// Small shared views: statuses, pills, cards, headers, rows, stars, the logo and order rows.
export { BrandLogo, BrandLogoView } from './brand-logo';
export type { BrandLogoProps, BrandLogoViewProps } from './brand-logo';
export { categoryIcon } from './category-icon';
export { ChoiceChip, ChoiceChips } from './choice-chips';
export type { ChoiceChipProps, ChoiceChipsProps, ChoiceOption } from './choice-chips';
export {
  conditionTeal,
  danger700,
  depositPurple,
  minTouch,
  orange800,
  overlay,
  primaryOnPage,
  readableInk,
  starAmber,
  success700,
  watchedRed,
} from './colors';
export { FitText } from './fit-text';
export type { FitTextProps } from './fit-text';
export { resolveImageUrl } from './image-url';
export { OrderCard, orderStatusIcon } from './order-card';
export type { OrderCardProps } from './order-card';
export {
  IconCircle,
  InfoPill,
  SectionCard,
  StarRating,
  SheetHandle,
  StatusChip,
  labelValueRow,
  sectionHeader,
  starKind,
  twoLines,
} from './small-views';
export type {
  IconCircleProps,
  InfoPillProps,
  LabelValueRowOptions,
  SectionCardProps,
  SectionHeaderOptions,
  Spacing,
  StarRatingProps,
  StatusChipProps,
} from './small-views';
export { useElementSize } from './use-element-size';
export type { ElementSize } from './use-element-size';
export { keyboardInset, useKeyboardInset } from './use-keyboard-inset';
export {
  BusyButton,
  RowActionsScope,
  rowSettleMs,
  useBusy,
  useBusyUntilLeave,
  useListRow,
  useRowActions,
} from './busy-button';
export type { BusyButtonProps, RowAction, RowActionList, RowActions, RowKey } from './busy-button';
export { MoneyField } from './money-field';
export { useSaveUntilChanged } from './save-until-changed';
export type { SaveUntilChanged } from './save-until-changed';
export type { MoneyFieldProps } from './money-field';
export { blendColors, contrastRatio, parseHexColor } from './hex-color';
export {
  pickImage,
  pickedImageMaxWidth,
  pickedImageQuality,
  resizeImage,
  scaledImageSize,
} from './pick-image';
