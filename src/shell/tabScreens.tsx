import { PendingScreen } from './PendingScreen';

// Each tab gets its screens by role in a later version; until then it says so.
export const FinanceiroTab = () => <PendingScreen label="Financeiro" />;
