// Lot views: list card, grid tile, generated picture, watch heart, condition report, bids.
export { BidHistoryList, ConditionReportCard, bidKindLabel } from './lot-details';
export type { BidHistoryListProps, ConditionReportCardProps } from './lot-details';
export { LotGridTile, LotListCard } from './lot-cards';
export type { LotGridTileProps, LotListCardProps } from './lot-cards';
export { lotIconKey, lotPhotoKey, useLotIconKey } from './lot-keys';
export {
  LotArtPainter,
  LotPicture,
  lotArtShapes,
  lotGradientPairs,
  lotPairIndex,
  photoNumberOf,
} from './lot-picture';
export type { LotArtPainterProps, LotArtShapes, LotPictureProps } from './lot-picture';
export { WatchButton, WatchButtonView, watchedLotIdsProvider } from './watch-button';
export type { WatchButtonProps, WatchButtonViewProps } from './watch-button';
