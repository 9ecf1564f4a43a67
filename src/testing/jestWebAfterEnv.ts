import { configure } from '@testing-library/react';

// As on phones: a first draw that loads a screen's libraries can outlast the one-second wait.
configure({ asyncUtilTimeout: 5000 });

// Each test starts on a page with nothing kept, as a new browser profile does (a file run without a page has no storage).
beforeEach(() => globalThis.localStorage?.clear());
