import { useEffect, useState } from 'react';
import { exposeForBrowserTests } from '@/platform/testHandles';

/**
 * In a build made for the browser journeys only (EXPO_PUBLIC_E2E=1), a switch that makes the tree
 * under the root boundary fail to render, as a real fault in a screen would, so the journeys can
 * follow the failure to its crash report. Other builds render nothing here and expose nothing.
 */
export function JourneyRenderFault(): null {
  const [fault, setFault] = useState<string | null>(null);
  useEffect(() => exposeForBrowserTests('renderFault', (message: string) => setFault(message)), []);
  if (fault !== null) throw new Error(fault);
  return null;
}
