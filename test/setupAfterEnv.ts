import { configure } from '@testing-library/react-native';

// findBy… and waitFor poll for a second by default, which a render on a busy machine can
// outlast; they still return as soon as the element is there.
configure({ asyncUtilTimeout: 10_000 });
