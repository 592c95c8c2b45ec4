/*
 * Turns the `id` route parameter into a number with routeNumber and renders ExpenseDetail.
 */
import { useLocalSearchParams } from 'expo-router';
import { routeNumber } from '@/format';
import { ExpenseDetail } from './ExpenseDetail';

export function ExpenseRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <ExpenseDetail id={routeNumber(id)} />;
}
