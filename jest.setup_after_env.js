// A test's screens are unmounted inside act() the moment it ends. The testing library's own
// clean-up, which runs next, first yields to the event loop: the timers that the navigators,
// lists and animations start on their own (a tab switch's 32 ms settle, a list's batched layout,
// an animation frame) would fire there, outside act(), and update a screen nobody looks at.
const { cleanupAsync } = require('@testing-library/react-native/pure');

afterEach(() => cleanupAsync());
