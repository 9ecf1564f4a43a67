import { configure } from '@testing-library/react-native';

// A suite's first draw loads and transforms its screen's libraries; on a busy machine that alone
// can outlast the library's one-second wait for text to appear, though nothing is wrong.
configure({ asyncUtilTimeout: 10000 });
