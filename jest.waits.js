// Tests wait for states, never for time: findBy* and waitFor give up only after this long, which
// is far past what a state takes to appear even on a loaded CI machine. A state that never comes
// still fails, within the test's own limit (jest.config.js).
const { configure } = require("@testing-library/react-native");

configure({ asyncUtilTimeout: 30_000 });
