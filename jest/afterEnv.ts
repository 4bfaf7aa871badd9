import { configure } from '@testing-library/react-native';
import './quietLogs';

// A loaded machine (a cold transform cache, every core busy) renders a navigation tree in seconds, not
// milliseconds: screen queries wait up to five seconds before they fail.
configure({ asyncUtilTimeout: 5000 });
