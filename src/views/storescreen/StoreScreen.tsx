import React from 'react';
import { Placeholder } from '../placeholder';

export function StoreScreen(): React.JSX.Element {
  return <Placeholder title="المطعم" />;
}
