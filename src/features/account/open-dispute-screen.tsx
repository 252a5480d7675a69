// Stand-in until this area builds the screen.
import { PlaceholderPage } from '../../app/placeholder-page';

export function OpenDisputeScreen({ orderId }: { readonly orderId: number }) {
  return <PlaceholderPage screen="OpenDisputeScreen" args={{ orderId }} />;
}
