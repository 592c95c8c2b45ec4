/*
 * Turns the route's id parameter into a number and shows that ticket's detail.
 */
import { useLocalSearchParams } from 'expo-router';
import { routeNumber } from '@/format';
import { TicketDetail } from './TicketDetail';

export function TicketRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <TicketDetail id={routeNumber(id)} />;
}
