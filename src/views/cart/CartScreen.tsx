import React from 'react';
import { Placeholder } from '../placeholder';

export function CartScreen(): React.JSX.Element {
  return <Placeholder title="سلة المشتريات" />;
}
