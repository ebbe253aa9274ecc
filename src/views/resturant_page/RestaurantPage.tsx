import React from 'react';
import { Placeholder } from '../placeholder';

export function RestaurantPage(): React.JSX.Element {
  return <Placeholder title="الصفحة الرئيسية للمطعم" />;
}
