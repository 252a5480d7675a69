// Stand-in until this area builds the screen.
import { PlaceholderPage } from '../../app/placeholder-page';

export function InvoiceScreen({ orderId }: { readonly orderId: number }) {
  return <PlaceholderPage screen="InvoiceScreen" args={{ orderId }} />;
}
