/*
 * Checks the rental tables through the fully wired container, and then that the calls other
 * features make on the rental controllers have no effect: they finish at once, notify no listener
 * and send no request.
 */
import { container, find } from '../container/Container';
import { TaxiChatController } from '../features/rental_module/chat/controllers/TaxiChatController';
import { TaxiProfileController } from '../features/rental_module/profile/controllers/TaxiProfileController';
import { TripController } from '../features/rental_module/trips/controllers/TripController';
import { wire, withSandbox } from '../testing/harness';
import { rentalControllers, rentalRepositories, rentalServices } from './rentalWiring';

const sandbox = withSandbox();

it('the wiring registers every rental repository, service and controller', async () => {
  await wire(sandbox.get());
  // Like every registration, each is built on its first lookup, not by the wiring.
  for (const [key] of [...rentalRepositories, ...rentalServices, ...rentalControllers]) {
    expect(container.isRegistered(key)).toBe(true);
    expect(container.isBuilt(key)).toBe(false);
    expect(find(key)).toBeDefined();
  }
  // The loop above passes for a table of any length, so this count is what catches a controller
  // dropped from the list.
  expect(rentalControllers).toHaveLength(8);
});

it('what other features call on the rental controllers completes at once, without a request or a notice', async () => {
  await wire(sandbox.get());
  const trips = find(TripController);
  const chat = find(TaxiChatController);
  const profile = find(TaxiProfileController);
  const notified = jest.fn();
  // Subscribed before the calls are made, so a notice sent synchronously inside one of them would
  // be counted too.
  for (const c of [trips, chat, profile]) c.subscribe(notified);
  const calls = [
    profile.getProfile(),
    trips.getTripDetails(7),
    trips.getRunningTrips(),
    chat.getConversationList(),
    chat.getMessages(3),
  ];
  let settled = 0;
  for (const call of calls) void call.then(() => settled++);
  // Two turns of the promise queue and no timer: a call that waited for a request or a delay would
  // not have settled yet, and the count would fall short.
  await Promise.resolve();
  await Promise.resolve();
  expect(settled).toBe(calls.length);
  expect(await Promise.all(calls)).toEqual(calls.map(() => undefined));
  expect(notified).not.toHaveBeenCalled();
  expect(sandbox.get().log).toEqual([]);
});
