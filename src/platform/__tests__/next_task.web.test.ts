import { nextTask } from '../next_task.web';

describe('the next task in the browser', () => {
  afterEach(() => jest.useRealTimers());

  it('comes after the microtasks queued before it, without waiting for any timer', async () => {
    jest.useFakeTimers();
    const order: string[] = [];
    const next = nextTask().then(() => order.push('task'));
    void Promise.resolve().then(() => order.push('microtask'));
    setTimeout(() => order.push('timer'), 0);
    await next;
    expect(order).toEqual(['microtask', 'task']);
  });
});
