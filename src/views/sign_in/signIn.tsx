import React from 'react';
import { Placeholder } from '../placeholder';

export function signIn(): React.JSX.Element {
  return <Placeholder title="تسجيل الدخول" />;
}
