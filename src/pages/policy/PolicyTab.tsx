import { useTabLogic } from '../shared/tabLogic';
import { PolicyLogic } from './policyLogic';
import { PolicyPage } from './PolicyPage';

/** The main screen's "政策指南" tab. */
export default function PolicyTab() {
  const logic = useTabLogic(PolicyLogic);
  return <PolicyPage logic={logic} />;
}
