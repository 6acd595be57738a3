import { ShakeController } from './shake_view';

// The browser's way, in JavaScript: the values of a native-driven animation never reach jest.
jest.mock('../../../animations/animation_defaults', () => ({
  ...jest.requireActual<object>('../../../animations/animation_defaults'),
  nativeDriver: false,
}));

describe('ShakeController', () => {
  it('plays each shake in the other direction than the one before', async () => {
    const controller = new ShakeController(300);
    let position = 0;
    controller.value.addListener(({ value }) => (position = value));
    await controller.shake();
    expect(position).toBe(1);
    await controller.shake();
    expect(position).toBe(0);
    await controller.shake();
    expect(position).toBe(1);
  });
});
