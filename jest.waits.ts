import { configure } from '@testing-library/react-native';

// A cold, loaded machine can take several seconds to draw a first screen: every findBy and waitFor waits
// for its state this long before failing, so no case depends on the machine's speed.
configure({ asyncUtilTimeout: 20000 });
