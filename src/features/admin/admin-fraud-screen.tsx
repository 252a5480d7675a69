// Stand-in until this area builds the screen.
import { PlaceholderPage } from '../../app/placeholder-page';

export function AdminFraudScreen({ embedded }: { readonly embedded: boolean }) {
  return <PlaceholderPage screen="AdminFraudScreen" args={{ embedded }} embedded={embedded} />;
}
