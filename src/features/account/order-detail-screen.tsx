// Stand-in until this area builds the screen.
import { PlaceholderPage } from '../../app/placeholder-page';

export function OrderDetailScreen({ orderId }: { readonly orderId: number }) {
  return <PlaceholderPage screen="OrderDetailScreen" args={{ orderId }} />;
}
