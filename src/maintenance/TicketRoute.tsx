import { useLocalSearchParams } from 'expo-router';
import { TicketDetail } from './TicketDetail';

export function TicketRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // Only plain digits name a ticket: "2.5", "-3" or "abc" fall to the not-found state.
  const number = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : Number.NaN;
  return <TicketDetail id={number} />;
}
