import AsyncStorage from '@react-native-async-storage/async-storage';
import { CatalogueCopy } from '@/services/catalogueCopy';

let copy: CatalogueCopy | null = null;

/** The app's copy of the catalogue, kept in AsyncStorage (the browser's local storage on the web). */
export function appCatalogueCopy(): CatalogueCopy {
  copy ??= new CatalogueCopy(AsyncStorage);
  return copy;
}
