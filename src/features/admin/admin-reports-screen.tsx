// Sales totals over the orders that count as sales, sales by category as a chart and rows,
// and the whole sales report as CSV text to copy.
import SellOutlined from '@mui/icons-material/SellOutlined';
import AddCardOutlined from '@mui/icons-material/AddCardOutlined';
import PercentOutlined from '@mui/icons-material/PercentOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { formatMoney } from '../../core/format/format';
import { translate } from '../../core/i18n/translate';
import { copyText } from '../../core/platform/clipboard';
import { runAction, showError, showGlobalMessage, useMountedContext } from '../../core/messages';
import { useAppContainer } from '../../core/providers/hooks';
import {
  adminOrdersPrefix,
  invalidateStaff,
  salesSummaryPrefix,
} from '../../core/providers/staff-queries';
import { useAdminOrders, useSalesSummary } from '../../core/providers/staff-hooks';
import type { CategorySales } from '../../data/models/admin';
import type { Order } from '../../data/models/order';
import { AsyncValueView, SkeletonList } from '../../ui/async';
import { BarChart, KpiCard, KpiGrid, wholeMoney } from '../../ui/charts';
import { useBackLayer } from '../../ui/dialogs';
import { BusyButton, SectionCard, minTouch, sectionHeader, useBusy } from '../../ui/views';
import { countedText } from './counted-text';
import { ConsolePage, usePageTextColor } from './console-page';
import { categoryBarLabel, ordersCapReached, salesTotals } from './finance-figures';
import { OrdersCapNote } from './money-views';
import { fetchSalesCsv } from './settings-actions';
import { StaffSectionGate } from '../../core/screens/staff-section-gate';

/**
 * The content is a component of its own so that its hooks, and the requests they start, run only
 * once the gate renders its children.
 */
export function AdminReportsScreen() {
  return (
    <StaffSectionGate section="reports" title={translate('Reports')}>
      <AdminReportsScreenContent />
    </StaffSectionGate>
  );
}

/**
 * The order list and the category summary are two separate queries, each with its own view and its
 * own retry. One can fail or still be loading while the other shows its figures. The CSV is not
 * loaded with the page; it is fetched on each tap of the button.
 */
function AdminReportsScreenContent() {
  const container = useAppContainer();
  const context = useMountedContext();
  const orders = useAdminOrders();
  const summary = useSalesSummary();
  const [busy, runBusy] = useBusy();
  // Null means that no dialog is open. The check in the markup is against null and not for
  // truthiness, so a report that came back as an empty string would still open the dialog.
  const [csv, setCsv] = useState<string | null>(null);
  const textColor = usePageTextColor();

  // Runs under the busy flag that the button also shows, from the tap until the text has arrived
  // or the request has failed. Success stores the text, which mounts the dialog; failure shows the
  // error and leaves csv as it was.
  const openCsv = () =>
    runBusy(async () => {
      // Declared outside the try block so that the catch covers the fetch alone. The return in the
      // catch guarantees that text is assigned by the time it is stored.
      let text: string;
      try {
        text = await fetchSalesCsv(container);
      } catch (error) {
        // Staff may leave the page during the download. The error needs this page's context, so it
        // is dropped when the page is gone.
        if (context.mounted) showError(context, error);
        return;
      }
      // The same rule holds for success: a report that arrives after the page was left opens
      // nothing.
      if (context.mounted) setCsv(text);
    });

  return (
    <ConsolePage title={translate('Reports')} screen="AdminReportsScreen">
      <Box sx={{ p: '12px', pb: '24px' }}>
        <AsyncValueView
          value={orders}
          onRetry={() => invalidateStaff(container, adminOrdersPrefix)}
          loading={<SkeletonList count={2} />}
          builder={(list) => <SalesTotalCards orders={list} />}
        />
        {sectionHeader(translate('Sales by category'))}
        <AsyncValueView
          value={summary}
          onRetry={() => invalidateStaff(container, salesSummaryPrefix)}
          loading={<Box sx={{ height: 120 }} />}
          builder={(rows) => <CategorySalesView rows={rows} />}
        />
        <BusyButton
          busy={busy}
          variant="outlined"
          fullWidth
          startIcon={<TableChartOutlined />}
          onClick={() => void openCsv()}
          sx={{ mt: '16px', minHeight: minTouch, color: textColor, borderColor: textColor }}
        >
          {translate('Open the sales CSV')}
        </BusyButton>
      </Box>
      {csv !== null && <SalesCsvDialog csv={csv} onClose={() => setCsv(null)} />}
    </ConsolePage>
  );
}

/**
 * The cards and the note about the cap are worked out from the same list, so they cannot disagree
 * about which orders were counted. The figures are recomputed on each render and nothing is
 * stored, so a reloaded list changes them at once.
 */
function SalesTotalCards({ orders }: { orders: readonly Order[] }) {
  const totals = salesTotals(orders);
  return (
    <>
      <KpiGrid>
        <KpiCard
          label={translate('Hammer total')}
          icon={SellOutlined}
          value={totals.hammer}
          format={wholeMoney}
        />
        <KpiCard
          label={translate('Buyer premium')}
          icon={AddCardOutlined}
          value={totals.buyerPremium}
          format={wholeMoney}
        />
        <KpiCard
          label={translate('Seller commission')}
          icon={PercentOutlined}
          value={totals.commission}
          format={wholeMoney}
        />
        <KpiCard
          label={translate('Tax collected')}
          icon={ReceiptLongOutlined}
          value={totals.tax}
          format={wholeMoney}
        />
      </KpiGrid>
      {ordersCapReached(orders) && <OrdersCapNote />}
    </>
  );
}

/**
 * Receives rows only after the summary has loaded, so an empty array here means there are no
 * sales, not that loading is under way or has failed.
 */
function CategorySalesView({ rows }: { rows: readonly CategorySales[] }) {
  if (rows.length === 0) {
    return (
      <Typography variant="body2" sx={{ textAlign: 'center', py: '20px' }}>
        {translate('No sales yet')}
      </Typography>
    );
  }
  // The chart and the rows below it show the same gmv values in the same order. The chart uses a
  // bar label derived from the category and whole money amounts, while the rows give the category
  // name as it is, the order count and the amount from formatMoney. The index is part of the row
  // key, so two rows with the same category name would still have different keys.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <SectionCard>
        <BarChart
          height={150}
          bars={rows.map((r) => ({ label: categoryBarLabel(r.category), value: r.gmv }))}
          format={wholeMoney}
        />
      </SectionCard>
      {rows.map((row, i) => (
        <Card
          key={`${i}-${row.category}`}
          data-category-row={row.category}
          sx={{ p: '12px', display: 'flex', alignItems: 'center', gap: '12px' }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{row.category}</Typography>
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {countedText('{n} orders', row.orders)}
            </Typography>
          </Box>
          <Typography sx={{ fontWeight: 800, whiteSpace: 'nowrap' }}>
            {formatMoney(row.gmv)}
          </Typography>
        </Card>
      ))}
    </Box>
  );
}

/**
 * Mounted only while the page holds a report, so closing means calling onClose, which sets the
 * page's csv back to null. It has a busy flag of its own, separate from the one on the page's
 * button.
 */
function SalesCsvDialog({ csv, onClose }: { csv: string; onClose: () => void }) {
  const context = useMountedContext();
  const [busy, runBusy] = useBusy();
  // The flag can be a constant true because this component exists only while the dialog is open.
  // Back and the Close button share one handler, so both leave the page in the same state.
  useBackLayer(true, onClose);
  const copy = () =>
    runBusy(async () => {
      // A copy that did not succeed ends here with the dialog still open, so the text stays on
      // screen, where it can be selected by hand.
      const copied = await runAction(context, () => copyText(csv));
      if (!copied) return;
      // The dialog may have been closed while the copy was running, so onClose is called only if
      // it is still there. The message below is outside that check and takes no context, because
      // the dialog is on its way out and the text has been copied in either case.
      if (context.mounted) onClose();
      showGlobalMessage(translate('Copied to the clipboard'));
    });
  return (
    <Dialog open onClose={onClose} fullWidth maxWidth="md" aria-labelledby="sales-csv-title">
      <DialogTitle id="sales-csv-title">{translate('Sales report (CSV)')}</DialogTitle>
      <DialogContent>
        <Box
          component="pre"
          data-csv=""
          tabIndex={0}
          sx={{
            m: 0,
            fontFamily: 'monospace',
            fontSize: 11,
            lineHeight: 1.5,
            whiteSpace: 'pre',
            overflowX: 'auto',
            userSelect: 'text',
          }}
        >
          {csv}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ minHeight: minTouch, px: 2 }}>
          {translate('Close')}
        </Button>
        <BusyButton
          busy={busy}
          variant="contained"
          startIcon={<ContentCopy />}
          onClick={() => void copy()}
          sx={{ minHeight: minTouch, px: 2 }}
        >
          {translate('Copy CSV')}
        </BusyButton>
      </DialogActions>
    </Dialog>
  );
}
