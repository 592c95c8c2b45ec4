/*
 * Renders the new-expense flow with its default scan time.
 */
import { NewExpenseFlow } from './NewExpenseFlow';

export function NewExpenseRoute() {
  return <NewExpenseFlow />;
}
