import { configure } from '@testing-library/react-native';

// Screens here wait on real local servers; a cold, loaded CI machine answers more slowly than the
// one-second default of findBy* and waitFor.
configure({ asyncUtilTimeout: 10000 });
