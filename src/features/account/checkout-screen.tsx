// Stand-in until this area builds the screen.
import { PlaceholderPage } from '../../app/placeholder-page';

export function CheckoutScreen({ orderId }: { readonly orderId: number }) {
  return <PlaceholderPage screen="CheckoutScreen" args={{ orderId }} />;
}
