const v8 = require('node:v8');
const vm = require('node:vm');

// A test's screens are unmounted inside act() the moment it ends. The testing library's own
// clean-up, which runs next, first yields to the event loop: the timers that the navigators,
// lists and animations start on their own (a tab switch's 32 ms settle, a list's batched layout,
// an animation frame) would fire there, outside act(), and update a screen nobody looks at.
const { cleanupAsync } = require('@testing-library/react-native/pure');

afterEach(() => cleanupAsync());

// Each file loads its own copy of the app and its libraries; collected only when the engine sees
// fit, a worker's heap grows to a gigabyte of dead copies. A process that large takes longer than
// the half second jest allows a worker to exit on a busy machine, and jest then kills it with "A
// worker process has failed to exit gracefully". Collecting after every file keeps a worker near
// its live size, whichever file it ends on.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');

afterAll(() => collectGarbage());
