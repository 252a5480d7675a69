// Stand-in until this area builds the screen.
import { PlaceholderPage } from '../../app/placeholder-page';

export function OrderReviewScreen({ orderId }: { readonly orderId: number }) {
  return <PlaceholderPage screen="OrderReviewScreen" args={{ orderId }} />;
}
