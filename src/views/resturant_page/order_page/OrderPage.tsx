import React from 'react';
import { Placeholder } from '../../placeholder';

export function OrderPage(): React.JSX.Element {
  return <Placeholder title="صفحة الطلبيات" />;
}
