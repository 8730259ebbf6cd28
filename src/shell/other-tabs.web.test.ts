/*
 * Runs otherTabsOver over real BroadcastChannels, one per pretended tab, inside one process.
 * Delivery is asynchronous, so each test posts, waits for delivered and only then reads its
 * counters.
 */
import { OTHER_TABS_CHANNEL, otherTabsOver } from './other-tabs.web';

const channels: BroadcastChannel[] = [];
// A channel left open would still hear the next test's posts, as the tabs share one name by
// default.
afterEach(() => {
  for (const channel of channels.splice(0)) channel.close();
});

/** One tab of the app, with its own channel, as each page has. */
function openTab(name = OTHER_TABS_CHANNEL) {
  const channel = new BroadcastChannel(name);
  channels.push(channel);
  return { tab: otherTabsOver(channel), channel };
}

/** Lets the channels deliver what was posted. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 20));

test('a play announced in one tab reaches the listeners of every other tab, not its own', async () => {
  const [first, second, third] = [openTab().tab, openTab().tab, openTab().tab];
  const heard = { first: 0, second: 0, third: 0 };
  const subscriptions = [
    first.onPlayElsewhere(() => void (heard.first += 1)),
    second.onPlayElsewhere(() => void (heard.second += 1)),
    third.onPlayElsewhere(() => void (heard.third += 1)),
  ];

  first.announcePlay();
  await delivered();
  expect(heard).toEqual({ first: 0, second: 1, third: 1 });

  // The second play leaves third at 1 because it cancelled, and second at 1 because it is the
  // sender; first alone rises.
  subscriptions[2]!.cancel();
  second.announcePlay();
  await delivered();
  expect(heard).toEqual({ first: 1, second: 1, third: 1 });
});

test('another message on the channel is no play', async () => {
  const { tab } = openTab();
  // The bare channel is used because announcePlay can post one fixed value only.
  const other = openTab().channel;
  let heard = 0;
  tab.onPlayElsewhere(() => void (heard += 1));
  for (const message of ['paused', { kind: 'playing' }, null, 1]) other.postMessage(message);
  await delivered();
  expect(heard).toBe(0);
});
