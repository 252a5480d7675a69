// Stand-in until this area builds the screen.
import { PlaceholderPage } from '../../app/placeholder-page';

export function TicketDetailScreen({
  ticketId,
  staff,
}: {
  readonly ticketId: number;
  readonly staff: boolean;
}) {
  return <PlaceholderPage screen="TicketDetailScreen" args={{ ticketId, staff }} />;
}
