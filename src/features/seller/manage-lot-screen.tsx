// The seller's own page of one lot: its state, prices, condition report and bids, and the
// actions its state allows (edit, send for review, offer to the next bidder, cancel).
import Block from '@mui/icons-material/Block';
import Edit from '@mui/icons-material/Edit';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Redo from '@mui/icons-material/Redo';
import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { formatAmount, formatMoney } from '../../core/format/format';
import { translate } from '../../core/i18n/translate';
import { runAction, useMountedContext } from '../../core/messages';
import { useAppContainer, useCategories, useLot, useLotBids } from '../../core/providers/hooks';
import type { Lot } from '../../data/models/lot';
import type { Order } from '../../data/models/order';
import {
  AsyncValueView,
  BidHistoryList,
  BusyButton,
  ConditionReportCard,
  CountdownLabel,
  LotPicture,
  SectionCard,
  StatusChip,
  danger700,
  labelValueRow,
  lotIconKey,
  lotPhotoKey,
  minTouch,
  orange800,
  sectionHeader,
  showConfirmDialog,
  useBusy,
  useBusyUntilLeave,
  useRowActions,
} from '../../ui';
import type { RowAction } from '../../ui';
import { cancelLot, offerToNextBidder, refreshSellerLot, submitLot } from './seller-actions';
import { SellerPage } from './seller-page';

/**
 * Codes the moderation note can hold on an unsold lot that open the offer to the next bidder. The
 * match is exact, so a note with any other text leaves the offer hidden.
 */
const offerReasons = new Set(['winner_defaulted', 'reserve_not_met']);
/**
 * Statuses in which a lot can be cancelled whatever its bid count. An active lot is left out
 * because its answer depends on the bids; `canCancel` adds that case.
 */
const cancellable = new Set(['draft', 'pending', 'scheduled']);

/**
 * Reads the lot and hands it to the body once loaded. The row actions are created here, above
 * `AsyncValueView`, so their lock does not depend on the body staying mounted while the lot is
 * read again. A retry goes through `refreshSellerLot`, which refreshes the seller data along with
 * the lot.
 */
export function ManageLotScreen({ lotId }: { readonly lotId: number }) {
  const container = useAppContainer();
  const lot = useLot(lotId);
  // Its actions hold until the lot has been read again: the buttons change with its status.
  const actions = useRowActions(lot);
  return (
    <SellerPage title={translate('Manage lot')} screen="ManageLotScreen">
      <AsyncValueView
        value={lot}
        onRetry={() => refreshSellerLot(container, lotId)}
        builder={(l) => <ManageLotBody lot={l} row={actions.row(l.id)} />}
      />
    </SellerPage>
  );
}

/**
 * Shows one loaded lot and runs its three server actions. Each action has its own busy flag, so
 * only the pressed button shows progress, while `anyBusy` disables all three. The actions refresh
 * the queries themselves, and the new status then decides which buttons are drawn.
 */
function ManageLotBody({ lot, row }: { lot: Lot; row: RowAction }) {
  const container = useAppContainer();
  const navigate = useNavigate();
  const screen = useMountedContext();
  const categories = useCategories();
  const [submitting, runSubmit] = useBusy();
  const [offering, runOffer] = useBusyUntilLeave();
  const [cancelling, runCancel] = useBusy();
  // `row.locked` is needed besides the three flags: an action's promise may settle before the lot
  // has been read again, and until then the buttons still reflect the old status.
  const anyBusy = submitting || offering || cancelling || row.locked;
  // Both parts must hold: an unsold lot noted `reserve_not_met` can be offered, a rejected lot
  // with the same note cannot.
  const canOffer = lot.status === 'unsold' && offerReasons.has(lot.moderationNote);
  // An active lot can be cancelled only before its first bid: with 0 bids this is true, with 1 it
  // is false. A draft passes through the set without its bids being looked at.
  const canCancel = cancellable.has(lot.status) || (lot.status === 'active' && lot.bidCount < 1);

  // From the outside in: `runSubmit` drives the button's busy state, `row.run` holds the row, and
  // `runAction` reports the outcome. `submitLot` refreshes the lot only after the server call
  // succeeds, so a failure leaves the draft and its button in place.
  const submit = () =>
    runSubmit(() =>
      row.run(() =>
        runAction(screen, () => submitLot(container, lot.id), {
          successMessage: translate('Sent for moderation. We review lots within a few hours.'),
        }),
      ),
    );
  // Unlike the other two actions this one ends on another page, so it runs under
  // `useBusyUntilLeave` without `row.run`. Its callback reports whether it succeeded: true once an
  // order exists, false otherwise.
  const offer = () =>
    runOffer(async () => {
      // `runAction` is used here only for its success flag, so the order leaves the callback
      // through this object. A plain `let` set to null would still be narrowed to null after the
      // call, since TypeScript does not follow assignments made inside callbacks.
      const answer: { order: Order | null } = { order: null };
      const done = await runAction(
        screen,
        async () => {
          answer.order = await offerToNextBidder(container, lot.id);
        },
        { successMessage: translate('Offer sent to the next bidder.') },
      );
      // On failure the order is still null and the page stays as it is. The null check also lets
      // the compiler accept `answer.order.id` below.
      if (!done || answer.order === null) return false;
      // The offer already stands on the server here, so a seller who left meanwhile is not pulled
      // to the order page; the result is true either way.
      if (screen.mounted) void navigate(`/orders/${answer.order.id}`);
      return true;
    });
  const cancel = () =>
    runCancel(async () => {
      // The question is asked inside `runCancel`, so the other actions are disabled while the
      // dialog is open. The row is taken only after a yes, and declining changes nothing.
      const confirmed = await showConfirmDialog(translate('Cancel this lot?'), { danger: true });
      // The page may have been left while the dialog was open; in that case the lot is not
      // cancelled even after a yes.
      if (!confirmed || !screen.mounted) return;
      await row.run(() =>
        runAction(screen, () => cancelLot(container, lot.id), {
          successMessage: translate('Lot cancelled'),
        }),
      );
    });

  // Tells how the reserve stands, not its amount. Any value other than `met` and `none` reads as
  // not met.
  const reserve =
    lot.reserveStatus === 'met'
      ? translate('Met')
      : lot.reserveStatus === 'none'
        ? translate('None')
        : translate('Not met');

  // Status decides the notes and buttons. A draft gets edit, send and cancel; a rejected lot gets
  // the moderator's note and edit; an active lot with 2 bids gets only the link to its public
  // page. `moderationNote` has two roles: text shown as it is on a rejected lot, and a code that
  // picks the sentence on an unsold one.
  return (
    <Box sx={{ p: '14px', pb: '32px' }}>
      <Box sx={{ height: 180 }}>
        <LotPicture
          lotId={lot.id}
          iconKey={lotIconKey(lot, categories.data)}
          photoKey={lotPhotoKey(lot)}
          radius={18}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '12px' }}>
        <Typography
          component="h2"
          sx={{ flex: 1, minWidth: 0, fontSize: 20, fontWeight: 900, lineHeight: 1.25 }}
        >
          {lot.title}
        </Typography>
        <StatusChip status={lot.status} />
      </Box>
      {lot.status === 'rejected' && lot.moderationNote !== '' && (
        <NoteBox color={danger700} tint={0.08} icon={<InfoOutlined sx={{ color: danger700 }} />}>
          {`${translate('Moderator note')}: ${lot.moderationNote}`}
        </NoteBox>
      )}
      {canOffer && (
        <NoteBox color={orange800} tint={0.1}>
          {lot.moderationNote === 'reserve_not_met'
            ? translate(
                'The top bid stayed below your reserve. You can offer the lot to the top bidder at their bid.',
              )
            : translate('The winner did not pay. You can offer the lot to the next bidder.')}
        </NoteBox>
      )}
      {sectionHeader(translate('Prices'))}
      <SectionCard>
        {labelValueRow(translate('Start price'), formatMoney(lot.startPrice))}
        {labelValueRow(translate('Current price'), formatMoney(lot.currentPrice))}
        {labelValueRow(translate('Reserve'), reserve)}
        {lot.buyNowPrice !== null &&
          labelValueRow(translate('Buy Now'), formatMoney(lot.buyNowPrice))}
        {labelValueRow(translate('Shipping'), formatMoney(lot.shippingFee))}
        {labelValueRow(translate('Bids'), formatAmount(lot.bidCount))}
      </SectionCard>
      {lot.status === 'active' && (
        <Box sx={{ mt: '6px' }}>
          <CountdownLabel endsAt={lot.endAt} showIcon style={{ fontWeight: 700, fontSize: 18 }} />
        </Box>
      )}
      {sectionHeader(translate('Condition report'))}
      <ConditionReportCard items={lot.conditionReport} />
      {lot.bidCount > 0 && (
        <>
          {sectionHeader(translate('Bids'))}
          <LotBids lotId={lot.id} />
        </>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mt: '16px' }}>
        {(lot.status === 'draft' || lot.status === 'rejected') && (
          <Button
            variant="contained"
            startIcon={<Edit />}
            onClick={() => void navigate(`/seller/lots/${lot.id}/edit`)}
            sx={{ minHeight: minTouch }}
          >
            {translate('Edit lot')}
          </Button>
        )}
        {lot.status === 'draft' && (
          <BusyButton
            variant="outlined"
            // The brand colour as text on the page background falls below 4.5:1.
            color="inherit"
            startIcon={<Send />}
            busy={submitting}
            disabled={anyBusy}
            onClick={() => void submit()}
            sx={{ minHeight: minTouch }}
          >
            {translate('Send for review')}
          </BusyButton>
        )}
        {canOffer && (
          <BusyButton
            variant="contained"
            startIcon={<Redo />}
            busy={offering}
            disabled={anyBusy}
            onClick={() => void offer()}
            sx={{ minHeight: minTouch }}
          >
            {translate('Offer to the next bidder')}
          </BusyButton>
        )}
        {canCancel && (
          <BusyButton
            variant="outlined"
            color="error"
            startIcon={<Block />}
            busy={cancelling}
            disabled={anyBusy}
            onClick={() => void cancel()}
            sx={{ minHeight: minTouch }}
          >
            {translate('Cancel lot')}
          </BusyButton>
        )}
        <Button
          variant="text"
          color="inherit"
          startIcon={<OpenInNew />}
          onClick={() => void navigate(`/lot/${lot.id}`)}
          sx={{ minHeight: minTouch }}
        >
          {translate('See the public page')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * A component of its own so that its query hook runs only when the parent draws it, which is when
 * the lot has at least one bid.
 */
function LotBids({ lotId }: { lotId: number }) {
  const bids = useLotBids(lotId);
  // Data is checked before the error, so bids already loaded stay visible when a later reload
  // fails. With an error and no data nothing is drawn, and the rest of the page stays usable.
  if (bids.data !== undefined) return <BidHistoryList bids={bids.data} limit={6} />;
  if (bids.isError) return null;
  return <CircularProgress size={24} aria-label={translate('Loading')} />;
}

/**
 * A tinted note with an optional icon. The colour goes only into the background; the text keeps
 * the theme's own colour.
 */
function NoteBox({
  color,
  tint,
  icon,
  children,
}: {
  /**
   * Must be a colour value that `alpha` can parse, such as a hex string; a theme path like
   * `error.main` would throw.
   */
  color: string;
  /**
   * Opacity of the background from 0 to 1: 0.08 lays the colour on at 8 percent.
   */
  tint: number;
  icon?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        mt: '10px',
        p: '12px',
        borderRadius: '12px',
        bgcolor: alpha(color, tint),
        display: 'flex',
        gap: '8px',
        alignItems: 'flex-start',
      }}
    >
      {icon}
      <Typography variant="body2" sx={{ flex: 1, minWidth: 0 }}>
        {children}
      </Typography>
    </Box>
  );
}
