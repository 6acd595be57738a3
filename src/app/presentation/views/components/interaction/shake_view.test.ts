import { ShakeController } from './shake_view';

describe('ShakeController', () => {
  it('plays each shake in the other direction than the one before', async () => {
    const controller = new ShakeController(300);
    await controller.shake();
    expect(controller.value.value).toBe(1);
    await controller.shake();
    expect(controller.value.value).toBe(0);
    await controller.shake();
    expect(controller.value.value).toBe(1);
  });
});
