import { LoanPage } from './LoanPage';

/** The main screen's loan tab (appended only when the build enables it). */
export default function LoanTab() {
  return <LoanPage />;
}
