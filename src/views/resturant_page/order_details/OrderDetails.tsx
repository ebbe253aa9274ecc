import React from 'react';
import { Placeholder } from '../../placeholder';

export function OrderDetails(): React.JSX.Element {
  return <Placeholder title="تفاصيل الطلبية" />;
}
