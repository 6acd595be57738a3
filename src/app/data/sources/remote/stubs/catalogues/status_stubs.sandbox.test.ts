/**
 * @jest-environment node
 */
import { startSandboxSession } from '../../../../../../test_support/sandbox_session';
import { sandboxRest } from '../../../../../../test_support/sandbox_sources';
import { StatusRemoteSourceImpl } from '../../domains/status_remote_source';
import { ResponseStubInterceptor } from '../response_stub_interceptor';
import type { StubEvent } from '../stub_event';
import type { StubManager } from '../stub_manager';
import { StatusStubs } from './status_stubs';

// Requests to a sandbox session can outlast Jest's default limit of five seconds.
jest.setTimeout(60_000);

const session = startSandboxSession();
const statusPath = '/b2c/api/status';

it('answers the status check with the global maintenance once, then lets it reach the sandbox', async () => {
  const rest = sandboxRest(session, {
    stubInterceptor: (manager: StubManager) => new ResponseStubInterceptor(manager),
  });
  const source = new StatusRemoteSourceImpl(rest);
  // Lets promise work started by the constructor finish before a choice is set on the method.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const method = StatusStubs.shared.getApiStatus;
  const answered: StubEvent[] = [];
  rest.stubEventNotifier.subscribe((event) => {
    if (event.kind === 'returned') answered.push(event);
  });
  // Set after the subscription, so the returned event cannot be missed.
  rest.setStubMethodById(method, 'maintenance-global');

  // The canned 503 is answered here; the client's one repeat after a 503 goes to the sandbox.
  const first = await source.getApiStatus();
  // One answer came from the stub and one request reached the sandbox, which is the repeat. The
  // choice is cleared once used.
  expect(answered.map(({ choice }) => choice?.id)).toEqual(['maintenance-global']);
  expect(await session.control.requests(statusPath)).toHaveLength(1);
  expect(rest.getStubChoice(method)).toBeUndefined();

  const second = await source.getApiStatus();
  // Both counts are cumulative: still one stubbed answer, but a second request at the sandbox, so
  // this call went straight through.
  expect(answered).toHaveLength(1);
  expect(await session.control.requests(statusPath)).toHaveLength(2);
  expect([first.globalStatus, second.globalStatus]).toEqual(['ok', 'ok']);
});
