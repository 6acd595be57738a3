const v8 = require('node:v8');
const vm = require('node:vm');

// Each file loads its own copy of the app and its libraries; collected only when the engine sees
// fit, a worker's heap grows to a gigabyte of dead copies. A process that large takes longer than
// the half second jest allows a worker to exit on a busy machine, and jest then kills it with "A
// worker process has failed to exit gracefully". The earlier files' copies are collected as each
// file starts, before it loads anything, so a worker ends near the size of its last file and
// jest's own caches, some 400 MB resident instead of 750; the pause lands where the file's module
// loading pauses the worker anyway, never between its tests and their clean-up. Nothing is left
// running by then: what a worker still needs at the end is the system's time to free that memory,
// which a machine with every core busy can stretch past the half second (`npm run test:load`).
v8.setFlagsFromString('--expose-gc');
vm.runInNewContext('gc')();

// A test's screens are unmounted inside act() the moment it ends. The testing library's own
// clean-up, which runs next, first yields to the event loop: the timers that the navigators,
// lists and animations start on their own (a tab switch's 32 ms settle, a list's batched layout,
// an animation frame) would fire there, outside act(), and update a screen nobody looks at.
const { cleanupAsync } = require('@testing-library/react-native/pure');

afterEach(() => cleanupAsync());
