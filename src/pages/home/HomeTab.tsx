import type { JSX } from 'preact';
import { useTabLogic } from '../shared/tabLogic';
import { HomePage } from './HomePage';
import { ZQHomeLogic } from './zqHomeLogic';

/** The home tab of the main screen; its logic is permanent. */
export default function HomeTab(): JSX.Element {
  const logic = useTabLogic(ZQHomeLogic);
  return <HomePage logic={logic} />;
}
