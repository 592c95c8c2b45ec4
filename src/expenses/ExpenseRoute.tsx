import { useLocalSearchParams } from 'expo-router';
import { ExpenseDetail } from './ExpenseDetail';

/** Text that does not read as a number gives no number, which the detail treats as an unknown expense. */
export function expenseIdParam(value: string | string[] | undefined): number {
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text.trim() === '' ? Number.NaN : Number(text);
}

export function ExpenseRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <ExpenseDetail id={expenseIdParam(id)} />;
}
