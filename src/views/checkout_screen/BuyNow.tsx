import React from 'react';
import { Placeholder } from '../placeholder';

export function BuyNow(): React.JSX.Element {
  return <Placeholder title="تأكيد عملية الشراء" />;
}
